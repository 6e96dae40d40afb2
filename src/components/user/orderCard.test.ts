/*
 * Pins the rules of the customer's order card as tables: the buttons by state, when payment and
 * rating are offered, the status colour and text, the time left to a deadline and the texts for
 * missing fields. Button cases start from one base order and override the fields under test. The
 * date or time is passed in, so the results do not depend on the day the tests run. Button lists
 * are mostly compared whole and in order, so moving an add() call in cardButtons shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { cardButtons, cardStatusText, cardTexts, deadlineLeftMs, offersPayment, statusColour } from './orderCard'

/**
 * 15 March 2027, since months count from 0. The order dates in the rating cases are measured from
 * this day.
 */
const TODAY = new Date(2027, 2, 15, 10, 0)

/**
 * The empty orderPackageStatus matters: a 0 there would add 立即支付 in every state. The date is one
 * day before TODAY, which keeps the order inside the rating window.
 */
function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return { orderId: 1, orderStatus: 0, orderTransportMode: 0, appCancellation: 1, goodsContinueTime: 0, orderDate: '2027-03-14', userEvaluationId: null, orderPackageStatus: '', ...over }
}

/**
 * Outlined buttons read in brackets, so one array of strings checks text, order and outline
 * together.
 */
const texts = (o: OrderRecord) => cardButtons(o, TODAY).map((b) => (b.outline ? `(${b.text})` : b.text))

describe('the card buttons', () => {
  // The second list is the first without 取消订单, the one button that depends on appCancellation.
  // States 4 and 5 lack it even with 1, because plain cancelling ends at state 4 and the other
  // cancel button belongs to state 6.
  it.each<[number, string[], string[]]>([
    [0, ['取消订单', '立即支付'], ['立即支付']],
    [1, ['取消订单', '修改时间', '修改地址'], ['修改时间', '修改地址']],
    [2, ['取消订单'], []],
    [3, ['取消订单', '举报投诉'], ['举报投诉']],
    [4, ['举报投诉', '确认到达'], ['举报投诉', '确认到达']],
    [5, ['举报投诉'], ['举报投诉']],
    [6, ['取消订单', '举报投诉', '结束交谈'], ['举报投诉', '结束交谈']],
    [7, ['举报投诉', '结束服务'], ['举报投诉', '结束服务']],
    [8, ['举报投诉', '结束服务'], ['举报投诉', '结束服务']],
    [9, ['(等待签字)', '举报投诉', '再次购买'], ['(等待签字)', '举报投诉', '再次购买']],
    [10, ['(删除)', '评价工作者'], ['(删除)', '评价工作者']],
    [11, ['(删除)', '再次购买'], ['(删除)', '再次购买']],
  ])('state %i offers %j with appCancellation 1 and %j with 0', (orderStatus, withCancel, without) => {
    expect(texts(order({ orderStatus, appCancellation: 1 }))).toEqual(withCancel)
    expect(texts(order({ orderStatus, appCancellation: 0 }))).toEqual(without)
  })

  it('the two cancel buttons are different actions: the state-6 one goes straight to the fee check', () => {
    // Both buttons read 取消订单, so the text table above cannot tell them apart.
    expect(cardButtons(order({ orderStatus: 2 }), TODAY)[0].action).toBe('cancel')
    expect(cardButtons(order({ orderStatus: 6 }), TODAY)[0].action).toBe('cancelStarted')
  })

  // Transport 3 changes the wording alone; the action is confirmArrival in each row.
  it.each<[number, number, string]>([
    [3, 4, '确认预备'],
    [2, 4, '确认到达'],
    [0, 4, '确认到达'],
  ])('transport %i in state %i asks %s', (orderTransportMode, orderStatus, text) => {
    expect(texts(order({ orderStatus, orderTransportMode }))).toContain(text)
  })

  it('state 7 of a goods with a continuation ends the worker\'s part instead', () => {
    // Any finite time other than 0 counts as a continuation; the base order's 0 gives 结束服务 in the
    // same state.
    expect(texts(order({ orderStatus: 7, goodsContinueTime: 4 }))).toEqual(['举报投诉', '人员结束'])
    expect(cardButtons(order({ orderStatus: 7, goodsContinueTime: 4 }), TODAY)[1].action).toBe('endWorkerPart')
  })

  // From 1 March to 15 March is 14 days, the last day inside the window; 28 February is 15 days
  // back and outside. A date ahead is still inside, while a missing one closes the window. 删除 does
  // not depend on the date.
  it.each<[string, string | null, string[]]>([
    ['14 days ago', '2027-03-01', ['(删除)', '评价工作者']],
    ['15 days ago', '2027-02-28', ['(删除)']],
    ['a day ahead', '2027-03-16', ['(删除)', '评价工作者']],
    ['today', '2027-03-15', ['(删除)', '评价工作者']],
    ['no date', null, ['(删除)']],
  ])('a completed order dated %s', (_name, orderDate, buttons) => {
    expect(texts(order({ orderStatus: 10, orderDate }))).toEqual(buttons)
  })

  it('a rated order shows "已评价"', () => {
    expect(texts(order({ orderStatus: 10, userEvaluationId: 88 }))).toEqual(['(删除)', '已评价'])
  })

  // An empty or null package status is no code. Number('') and Number(null) would both give 0, the
  // unpaid code, so orderCode has to sort them out before converting, or orders without a package
  // would ask for payment.
  it.each<[unknown, unknown, boolean]>([
    [0, '', true],
    [1, '', false],
    [1, null, false],
    [1, 0, true],
    [1, '0', true],
    [1, 1, false],
    [2, undefined, false],
  ])('state %j with package status %j offers "立即支付": %s', (orderStatus, orderPackageStatus, shown) => {
    expect(offersPayment({ orderStatus: orderStatus as number, orderPackageStatus: orderPackageStatus as number })).toBe(shown)
  })

  it('an order without a state offers nothing', () => {
    // An empty state must not turn into 0, which is the unpaid state and would offer 立即支付.
    expect(cardButtons(order({ orderStatus: '' }), TODAY)).toEqual([])
  })
})

describe('the status line', () => {
  // State 7 takes the accent between the red 6 and 8, so red cannot be written as one range.
  it.each<[number, string]>([
    [0, 'accent'], [1, 'accent'], [2, 'blue'], [3, 'blue'], [4, 'blue'], [5, 'red'],
    [6, 'red'], [7, 'accent'], [8, 'red'], [9, 'grey'], [10, 'grey'], [11, 'grey'],
  ])('state %i is %s', (s, colour) => {
    expect(statusColour(s)).toBe(colour)
  })

  it.each<[number, number, string]>([
    [3, 3, '工作者已准备'],
    [4, 3, '工作者已预备'],
    [3, 0, '工作者已出发'],
    [4, 1, '工作者已到达'],
    [5, 3, '等待服务'],
  ])('state %i by transport %i reads %s', (orderStatus, orderTransportMode, text) => {
    expect(cardStatusText({ orderStatus, orderTransportMode })).toBe(text)
  })
})

describe('the deadline count-down', () => {
  const now = new Date(2027, 2, 15, 10, 0, 0).getTime()
  // State 0 reads the pay deadline and state 1 the accept deadline: 10:00:00 to 11:15:30 leaves
  // 75.5 minutes. In the fourth row the deadline is ahead but in the field state 0 does not read,
  // so nothing is left. 'soon' parses to NaN, which also ends as 0.
  it.each<[number, string | null, string | null, number]>([
    [0, '2027-03-15 10:15:00', null, 15 * 60000],
    [1, null, '2027-03-15 11:15:30', 75.5 * 60000],
    [1, null, '2027-03-15 09:00:00', 0],
    [0, null, '2027-03-15 11:00:00', 0],
    [2, '2027-03-15 11:00:00', '2027-03-15 11:00:00', 0],
    [0, 'soon', null, 0],
  ])('state %i, pay by %j, accept by %j: %i ms left', (orderStatus, pay, receive, left) => {
    expect(deadlineLeftMs({ orderStatus, orderPayDeadlineTime: pay, orderReceiveDeadlineTime: receive }, now)).toBe(left)
  })
})

describe('missing fields', () => {
  it('show "暂无", 0 minutes and a price of 0', () => {
    // A missing price is the plain text '0', while a present one is formatted, so 138 reads
    // 138.00.
    expect(cardTexts(order({ workerName: null, orderTotalMinutes: null, totalPayPrice: null }))).toEqual({ workerName: '暂无', minutes: '0', price: '0' })
    expect(cardTexts(order({ workerName: '李师傅', orderTotalMinutes: 60, totalPayPrice: 138 }))).toEqual({ workerName: '李师傅', minutes: '60', price: '138.00' })
  })
})
