/*
 * Checks the stored-value rules as plain functions, without a page: inputs go in as table rows and
 * the returned text, flag or object is compared. The tables mix numbers, numeric texts and missing
 * values, since the rules accept all of these.
 */
import { describe, expect, it } from 'vitest'
import { couponLine, packageQuoteFields, payTypeText, rechargeOrderBody, refundProblem, showsRefund, statusLines } from './rechargeRules'

describe('package tiles and the order', () => {
  it.each([
    [{ rechargePrice: 100, rechargeRewardPrice: 100, rechargeRewardTimes: 5 }, '送现金券20.00x5'],
    [{ rechargePrice: 100, rechargeRewardPrice: 100, rechargeRewardTimes: 3 }, '送现金券33.33x3'],
    [{ rechargePrice: 100, rechargeRewardPrice: 20, rechargeRewardTimes: '2' }, '送现金券10.00x2'],
    [{ rechargePrice: 100, rechargeRewardPrice: 20, rechargeRewardTimes: 0 }, ''],
  ])('%j: %j', (p, line) => {
    // 100 over 5 coupons is 10000 cents / 5 = 2000, shown as 20.00; over 3 it is 3333.33 cents,
    // shown as 33.33. The times may be text, and 0 gives no line.
    expect(couponLine(p)).toBe(line)
  })

  it.each([
    [100, 20, 120],
    [0.1, 0.2, 0.3],
    ['99.99', '0.01', 100],
  ])('amounts of %j + %j is %j', (price, reward, sum) => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which toBe would reject; 10 + 20
    // cents gives exactly 0.3.
    expect(rechargeOrderBody({ rechargePrice: price, rechargeRewardPrice: reward, rechargeRewardTimes: 1 }, '', 1, '5001').amounts).toBe(sum)
  })
})

describe('recharge records', () => {
  // orderRefund, orderStatus, examineStatus, currentAmount → button
  it.each([
    [1, 1, null, '12.5', true],
    [1, 1, null, '', false],
    [1, 1, null, '0', false],
    [1, 1, null, '0.00', false],
    [1, 1, null, undefined, false],
    [0, 1, null, '12.5', false],
    [1, 3, 0, '12.5', false],
    [1, 3, 2, '12.5', true],
    [1, 4, 1, '12.5', false],
    ['1', '1', null, '12.5', true],
  ])('orderRefund %j, orderStatus %j, examineStatus %j, stored %j: %j', (orderRefund, orderStatus, examineStatus, current, shown) => {
    // A refund under review (3, 0) hides the button and a refused one (3, 2) brings it back. Codes
    // are compared as text, so '1' and 1 behave alike.
    expect(showsRefund({ orderRefund, orderStatus, examineStatus }, current)).toBe(shown)
  })

  it.each([
    [{ orderStatus: 1, examineStatus: null, examineRemark: null }, { status: '', reason: '' }],
    [{ orderStatus: 3, examineStatus: 0, examineRemark: null }, { status: '待审核', reason: '' }],
    [{ orderStatus: 3, examineStatus: 2, examineRemark: null }, { status: '审核拒绝', reason: '拒绝原因：暂无说明' }],
    [{ orderStatus: 3, examineStatus: 2, examineRemark: '充值赠送的现金券已使用' }, { status: '审核拒绝', reason: '拒绝原因：充值赠送的现金券已使用' }],
    [{ orderStatus: 4, examineStatus: 1, examineRemark: null }, { status: '已退款', reason: '' }],
  ])('status lines of %j', (row, lines) => {
    // The reason depends on examineStatus 2 alone; without a remark it falls back to "暂无说明"
    // instead of ending after the colon.
    expect(statusLines(row)).toEqual(lines)
  })

  it('pay method texts', () => {
    // Code 0 is a real method and must not be taken for a missing one; only null, undefined and ''
    // lead to "暂无".
    expect([0, 1, 2, null, undefined].map(payTypeText)).toEqual(['微信支付', '支付宝支付', '账户余额', '暂无', '暂无'])
  })
})

describe('refund application', () => {
  it.each([
    ['', '138', '10.00', '请输入退款理由'],
    ['不用了', '', '10.00', '请输入手机号'],
    ['不用了', 'x', '0', '退款金额为0，不能退款'],
    ['不用了', 'x', '0.00', '退款金额为0，不能退款'],
    ['不用了', 'x', 0, '退款金额为0，不能退款'],
    ['不用了', 'x', undefined, ''],
    ['不用了', 'abc', '190.00', ''],
  ])('reason %j, phone %j, total %j: %j', (reason, tel, total, problem) => {
    // The first failing check wins. An undefined total is not an amount, so it does not count as
    // zero and passes.
    expect(refundProblem(reason, tel, total)).toBe(problem)
  })

  it('a package quote is read into the fields both modes show', () => {
    // A partial match is used because the result also keeps the quote's own fields.
    expect(packageQuoteFields({ orderPackagePrice: '1088.00', refundOrderPackagePrice: '979.20', refundAmounts: '881.28', goodsTimesRefundPunish: 10 })).toMatchObject({ orderAmounts: '1088.00', totalRefundAmounts: '881.28' })
  })
})
