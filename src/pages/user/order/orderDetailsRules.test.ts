/*
 * Checks the pure rules behind the details page by direct calls, without a page or a server: which
 * foot buttons an order gets and in what order, its amounts and minutes, and the query for using a
 * package. The button tests vary one base order through `order` and compare the labels that
 * `texts` returns against a fixed day.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { detailsButtons, goodsAmount, packageUseQuery, serviceMinutes } from './orderDetailsRules'

/**
 * Months count from 0, so this is 20 March 2027, local time.
 */
const TODAY = new Date(2027, 2, 20, 10, 0)
/**
 * The base order has the cancel right, no continuation, no package and no rating, and dates from
 * the day before `TODAY`, inside the rating window. A test names only the fields it changes.
 */
const order = (over: Partial<OrderRecord>): OrderRecord => ({ orderId: 50003, orderStatus: 0, appCancellation: 1, orderTransportMode: 0, goodsContinueTime: 0, orderPackageStatus: '', userEvaluationId: null, orderDate: '2027-03-19', ...over })
const texts = (over: Partial<OrderRecord>) => detailsButtons(order(over), TODAY).map((b) => b.text)

// The cancel is not a simple range: it ends at state 4 and comes back for the talk in state 6.
// Changing time or address ends at state 3, where the complaint begins.
describe('the foot buttons of the details', () => {
  it.each([
    [0, ['取消订单', '立即支付', '修改时间', '修改地址']],
    [1, ['取消订单', '修改时间', '修改地址']],
    [2, ['取消订单', '修改时间', '修改地址']],
    [3, ['取消订单', '举报投诉']],
    [4, ['确认到达', '举报投诉']],
    [5, ['举报投诉']],
    [6, ['取消订单', '结束交谈', '举报投诉']],
    [7, ['举报投诉', '加项', '结束服务']],
    [8, ['结束服务', '举报投诉']],
    [9, ['等待签字', '举报投诉']],
    [10, ['评价工作者', '再次购买']],
    [11, []],
  ])('state %i with the cancel right: %j', (orderStatus, shown) => {
    expect(texts({ orderStatus })).toEqual(shown)
  })

  it.each([
    [0, ['立即支付', '修改时间', '修改地址']],
    [3, ['举报投诉']],
    [6, ['结束交谈', '举报投诉']],
  ])('state %i without the cancel right has no 取消订单', (orderStatus, shown) => {
    expect(texts({ orderStatus, appCancellation: 0 })).toEqual(shown)
  })

  it('an online order confirms the readiness in state 4', () => {
    expect(texts({ orderStatus: 4, orderTransportMode: 3 })).toEqual(['确认预备', '举报投诉'])
  })

  // With a continuation the service isn't over when the worker's part is, so "人员结束" takes the
  // place of "结束服务".
  it('state 7 of goods with a continuation ends the worker’s part', () => {
    expect(texts({ orderStatus: 7, goodsContinueTime: 30 })).toEqual(['举报投诉', '加项', '人员结束'])
  })

  // The 14th day still counts: 20 − 14 gives 6 March, and 5 March is out. Buying again has no such
  // limit.
  it.each([
    ['14 days back', '2027-03-06', ['评价工作者', '再次购买']],
    ['15 days back', '2027-03-05', ['再次购买']],
  ])('a completed order dated %s', (_case, orderDate, shown) => {
    expect(texts({ orderStatus: 10, orderDate })).toEqual(shown)
  })

  it('a rated order shows 已评价', () => {
    expect(texts({ orderStatus: 10, userEvaluationId: 7 })).toEqual(['已评价', '再次购买'])
  })

  // State 11 brings no button of its own, so whatever shows here comes from the package status.
  it.each([
    [0, ['立即支付']],
    [1, ['申请退款', '立即使用']],
    ['', []],
    [4, []],
  ])('package status %j of a completed-and-cancelled order adds %j', (orderPackageStatus, shown) => {
    expect(texts({ orderStatus: 11, orderPackageStatus })).toEqual(shown)
  })

  // An empty state is no number, so the comparisons by state all fail, while the package check
  // doesn't look at the state.
  it('shows nothing of the state for a record without one, but the package still counts', () => {
    expect(texts({ orderStatus: '', orderPackageStatus: 1 })).toEqual(['申请退款', '立即使用'])
  })
})

describe('the figures of the details', () => {
  // Worked in cents: 20215 + 1000 − 1235 = 19980, which avoids rounding errors of decimal
  // fractions.
  it('the goods amount is the total plus the coupon less the fare: "202.15" + 10 − 12.35 = "199.80"', () => {
    expect(goodsAmount({ totalPrice: '202.15', couponPrice: 10, farePrice: 12.35 })).toBe('199.80')
  })

  it('an amount missing reads as 0', () => {
    expect(goodsAmount({ totalPrice: 128, couponPrice: null, farePrice: undefined })).toBe('128.00')
  })

  // Minutes times quantity: 30 × 2 = 60. Missing minutes give 0, but a missing quantity counts as
  // one, so 45 stays 45.
  it.each([
    [{ orderTotalMinutes: 30, orderNum: 2 }, 60],
    [{ orderTotalMinutes: null, orderNum: 2 }, 0],
    [{ orderTotalMinutes: 45, orderNum: null }, 45],
  ])('service minutes of %j: %i', (fields, minutes) => {
    expect(serviceMinutes(fields)).toBe(minutes)
  })
})

describe('"立即使用"', () => {
  // The category goes out under two keys and the minutes of one use under two more. Values keep
  // their types here; they turn into text only on the way through the route.
  it('opens the package use with the category and one use’s minutes', () => {
    const o = order({ orderPackageId: 80001, goodsId: 2004, categoryId: 201, workerId: 10002, goodsName: '全身推拿', goodsImg: 'https://x/p.png', orderTotalMinutes: 60 })
    expect(packageUseQuery(o)).toEqual({
      orderPackageId: 80001,
      goodsId: 2004,
      categoryId: 201,
      categoryIdnew: 201,
      workerId: 10002,
      isWay: 3,
      orderGoods: { goodsName: '全身推拿', goodsImg: 'https://x/p.png', goodsMinutes: 60, minuteTimes: 60 },
    })
  })
})
