import { describe, expect, it } from 'vitest'
import { $dataObj, codeText } from './dataObj'
import { orderCardStatusKey, orderCardStatusText, orderDetailStatusText, userTypeText } from './codeTexts'

describe('looking a code up', () => {
  it.each([
    ['payTypeObj', 1, '支付宝支付'],
    ['payTypeObj', '3', '储值金额'],
    ['travelModeObj', '1', '公交/地铁'],
    ['examineStatusObj', 2, '审核拒绝'],
    ['orderPackageObj', '02', '使用中'],
    ['continueTypeObj', 1, '小时'],
    ['applyTypeObj', '4', '团队经理'],
    ['couponTypeObj', 3, '充值现金券'],
  ] as const)('%s[%s] reads %s, whether the code is a number or a text of digits', (name, code, expected) => {
    expect($dataObj[name][code]).toBe(expected)
    expect(codeText($dataObj[name], code)).toBe(expected)
  })

  it.each([
    ['a status no table holds', 'orderTypeObj', 12],
    ['a pay type beyond the table', 'payTypeObj', '4'],
    ['code 0 of the apply types', 'applyTypeObj', 0],
    ['coupon type 0', 'couponTypeObj', 0],
  ] as const)('%s shows an empty text', (_name, table, code) => {
    expect($dataObj[table][code]).toBe('')
    expect(codeText($dataObj[table], code)).toBe('')
  })

  it.each([null, undefined, '', 'abc', -1, 1.5, true])('codeText of %s is empty', (code) => {
    expect(codeText($dataObj.payTypeObj, code)).toBe('')
  })

  it.each([null, undefined, '', -1, 1.5, true, Number.NaN])('a record whose code is %s reads an empty text, never "undefined"', (code) => {
    const byCode = $dataObj.payTypeObj as unknown as Record<string, string>
    expect(byCode[String(code)]).toBe('')
  })

  it('still behaves as a record for the code that reads it', () => {
    expect(Object.keys($dataObj.continueTypeObj)).toEqual(['0', '1', '2'])
    expect(JSON.stringify($dataObj.continueTypeObj)).toBe('{"0":"分钟","1":"小时","2":"天"}')
    expect(String($dataObj.continueTypeObj)).toBe('[object Object]')
  })

  it('offers exactly the ten tables', () => {
    expect(Object.keys($dataObj).sort()).toEqual(
      [
        'userTypeObj', 'applyTypeObj', 'payTypeObj', 'examineStatusObj', 'travelModeObj',
        'orderTypeObj', 'orderWorkTypeObj', 'orderPackageObj', 'continueTypeObj', 'couponTypeObj',
      ].sort(),
    )
  })

  it('cannot be changed at run time', () => {
    expect(() => {
      ;($dataObj.payTypeObj as Record<string, string>)['0'] = 'x'
    }).toThrow()
    expect($dataObj.payTypeObj[0]).toBe('微信支付')
  })
})

describe('the role line', () => {
  it.each([
    ['0', '普通用户'],
    ['0,1', '工作者'],
    ['1', '工作者'],
    ['0,1,2', '工作者-城市经理'],
    ['1, 4', '工作者-团队经理'],
    ['3,0', '区域经理'],
    ['', ''],
    [null, ''],
    ['9', ''],
  ])('quorviUserType %j shows %j', (codes, line) => {
    expect(userTypeText(codes)).toBe(line)
  })
})

describe('order status texts', () => {
  it.each([
    // side, status, transport mode, card text
    ['customer', 4, 3, '工作者已预备'],
    ['customer', 3, 3, '工作者已准备'],
    ['customer', 5, 3, '等待服务'],
    ['customer', 4, 0, '工作者已到达'],
    ['customer', '3', '2', '工作者已出发'],
    ['worker', 4, 3, '待用户确认预备'],
    ['worker', 3, '3', '已准备'],
    ['worker', 5, 3, '用户已确认预备'],
    ['worker', 6, 3, '交谈中'],
    ['worker', 5, 1, '用户已确认到达'],
    ['worker', 4, null, '待用户确认到达'],
    ['customer', 12, 3, ''],
  ] as const)('a %s card of status %s with transport mode %s reads %s', (side, status, mode, text) => {
    expect(orderCardStatusText(side, status, mode)).toBe(text)
  })

  it('an online order in status 4 reads differently on the cards and in the details', () => {
    expect(orderCardStatusText('customer', 4, 3)).toBe('工作者已预备')
    expect(orderCardStatusText('worker', 4, 3)).toBe('待用户确认预备')
    expect(orderDetailStatusText('customer', 4)).toBe('工作者已到达')
    expect(orderDetailStatusText('worker', 4)).toBe('待用户确认到达')
  })

  it.each([
    ['customer', 3, 3, 31],
    ['customer', 5, 3, 5],
    ['worker', 5, 3, 51],
    ['worker', 2, 3, 2],
    ['worker', '', 3, null],
  ] as const)('the %s card of status %j, mode %j shows the text of display key %j', (side, status, mode, key) => {
    expect(orderCardStatusKey(side, status, mode)).toBe(key)
  })
})
