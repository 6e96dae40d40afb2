/*
 * Checks what the buttons of an order card lead to: the question asked, the request sent, the
 * toast shown and whether the list reloads. The first group calls the text functions directly; the
 * others tap a card on the fake phone, answer the modal and then read the recorded requests. A
 * fake answer has to be set before the tap that needs it, and a later one for the same path
 * replaces it. One list request means only the opening load, two mean that the action reloaded the
 * list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { held, later, useFakeClock } from '@/testing/kit'
import { operatTipsText, statusToast } from './orderActions'
import { listRequests, openOrderTab, orderRow, tapCardButton } from './orderTestKit'

useFakeClock()

/**
 * 10:00 on 1 March 2027, local time, as months count from 0. It lies between the 09:00 and 11:00
 * used for code 9 below, and it is also the clock for the tests of the time picker.
 */
const NOW = new Date(2027, 2, 1, 10, 0).getTime()

describe('the questions of clickOperatTips', () => {
  // Two codes depend on more than their number. Code 5 reads the transport mode: 0 and 1 say
  // "已到达", 2 and 3 say "已预备". Code 9 compares `goodsContinueDateTime` with the time passed in:
  // 09:00 is past at 10:00 and gives "即将完成", while 11:00 is ahead and gives the warning. Null
  // counts as past, but a missing field or unreadable text gets the warning, so null and undefined
  // must not be treated alike.
  it.each<[1 | 3 | 5 | 7 | 8 | 9 | 11, Partial<OrderRecord>, unknown, string]>([
    [1, {}, undefined, '是否确认一键报警'],
    [3, {}, undefined, '是否确认取消该订单'],
    [5, {}, 0, '是否确定工作者已到达'],
    [5, {}, 1, '是否确定工作者已到达'],
    [5, {}, 2, '是否确定工作者已预备'],
    [5, {}, 3, '是否确定工作者已预备'],
    [7, {}, undefined, '是否确认结束交谈，服务即将开始'],
    [8, {}, undefined, '人员结束，订单未结束，请勿点结束服务'],
    [9, { goodsContinueDateTime: '2027-03-01 09:00:00' }, undefined, '结束服务订单即将完成，是否结束'],
    [9, { goodsContinueDateTime: '2027-03-01 11:00:00' }, undefined, '你的服务是否完成，完成点结束，未完成请勿点结束？'],
    [9, { goodsContinueDateTime: null }, undefined, '结束服务订单即将完成，是否结束'],
    [9, {}, undefined, '你的服务是否完成，完成点结束，未完成请勿点结束？'],
    [9, { goodsContinueDateTime: '不是时间' }, undefined, '你的服务是否完成，完成点结束，未完成请勿点结束？'],
    [11, {}, undefined, '是否确认删除该订单'],
  ])('code %i of %j (transport %j) asks %s', (code, order, mode, text) => {
    expect(operatTipsText(code, order, mode, NOW)).toBe(text)
  })

  // The same move is worded differently by place: the card uses one general text for 7, 8 and 9,
  // the details page names the step. For 5 the card's text is empty, and the test of the moves
  // below expects no success toast there.
  it.each<[5 | 7 | 8 | 9, string, string]>([
    [5, '', '确认到达'],
    [7, '操作成功', '已结束交谈'],
    [8, '操作成功', '人员结束'],
    [9, '操作成功', '服务结束'],
  ])('a move to %i is told %j on the card and %j on the details page', (state, card, details) => {
    expect([statusToast('card', state), statusToast('details', state)]).toEqual([card, details])
  })
})

describe('the status moves from the card', () => {
  // The number is the state sent, one above the row's current state, such as 4 to 5 or 8 to 9.
  // Both rows in state 4 send 5; the transport mode changes only the button and the question.
  it.each<[string, Partial<OrderRecord>, string, number, string | undefined]>([
    ['确认到达', { orderStatus: 4 }, '是否确定工作者已到达', 5, undefined],
    ['确认预备', { orderStatus: 4, orderTransportMode: 3 }, '是否确定工作者已预备', 5, undefined],
    ['结束交谈', { orderStatus: 6, appCancellation: 0 }, '是否确认结束交谈，服务即将开始', 7, '操作成功'],
    ['人员结束', { orderStatus: 7, goodsContinueTime: 4 }, '人员结束，订单未结束，请勿点结束服务', 8, '操作成功'],
    ['结束服务', { orderStatus: 8, goodsContinueDateTime: null }, '结束服务订单即将完成，是否结束', 9, '操作成功'],
  ])('"%s" asks, moves the order and reloads the list', async (button, over, question, to, toast) => {
    const { phone } = await openOrderTab({ rows: [orderRow(over)] })
    phone.fake.on('POST', '/api/order/status/update', { code: 200, msg: '操作成功' })
    await tapCardButton(phone, 501, button)
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: question, showCancel: true })
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/order/status/update')[0].body).toEqual({ orderFinishSign: '', orderId: 501, orderStatus: to })
    // `[0]` of an empty filter result is undefined, so one check covers both cases. The server's
    // msg is the same "操作成功" in each row, so the undefined rows also show that the card does not
    // pass that msg on.
    expect(phone.fake.toastTexts().filter((t) => t === '操作成功')[0]).toBe(toast)
    expect(listRequests(phone)).toHaveLength(2)
    // The customer's own move refreshes the counters along with the list, unlike an order push,
    // which reloads the list alone.
    expect(phone.fake.requestsTo('/api/order/statistics')).toHaveLength(2)
  })

  it('"取消" on the question sends nothing; a refusal shows its msg and does not reload', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 4 })] })
    // The refusal is set for the whole test, but the first round never reaches it because "取消"
    // stops before the request.
    phone.fake.on('POST', '/api/order/status/update', { code: 500, msg: '当前订单状态不可操作' })
    await tapCardButton(phone, 501, '确认到达')
    await phone.answerModal('取消')
    expect(phone.fake.requestsTo('/api/order/status/update')).toHaveLength(0)
    // The same button must ask again here, so answering "取消" has to release the hold that keeps a
    // card to one tap at a time.
    await tapCardButton(phone, 501, '确认到达')
    await phone.answerModal('确定')
    expect(phone.fake.lastToast()).toBe('当前订单状态不可操作')
    expect(listRequests(phone)).toHaveLength(1)
  })

  it('takes one tap at a time: a second tap while the question is open asks nothing more', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 4 })] })
    await tapCardButton(phone, 501, '确认到达')
    // The first question is still unanswered, so the first tap is not finished when this one
    // arrives.
    await tapCardButton(phone, 501, '确认到达')
    await tapCardButton(phone, 501, '举报投诉')
    expect(phone.fake.modalHistory).toHaveLength(1)
  })
})

describe('cancelling from the card', () => {
  it('in state 2 asks once and cancels without a fee check', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 2 })] })
    phone.fake.on('PUT', '/api/order/cancel', { code: 200, msg: 'ok' })
    await tapCardButton(phone, 501, '取消订单')
    expect(phone.fake.modals[0].content).toBe('是否确认取消该订单')
    await phone.answerModal('确定')
    // State 2 goes straight to the ordinary question; the fee is asked for in state 6, as the
    // tests below show.
    expect(phone.fake.requestsTo('/api/order/cancel/amounts')).toHaveLength(0)
    expect(phone.fake.requestsTo('/api/order/cancel')[0].body).toEqual({ orderId: 501 })
    expect(phone.fake.lastToast()).toBe('订单取消成功')
    expect(listRequests(phone)).toHaveLength(2)
  })

  // The wording and the amount come from the server's msg and are shown unchanged as the modal's
  // content.
  const FEE = '工作者已开始服务，取消将扣除服务费￥36.00，是否确认取消？'

  it('in state 6 shows the server\'s fee notice at once; "取消" leaves the order running', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 6 })] })
    // Code 502 in the answer's body is not treated as a failure here: its msg becomes a question
    // the customer can accept. Compare code 500 below, whose msg is only a toast.
    phone.fake.on('GET', '/api/order/cancel/amounts', { code: 502, msg: FEE })
    await tapCardButton(phone, 501, '取消订单')
    expect(phone.fake.requestsTo('/api/order/cancel/amounts')[0].query).toEqual({ orderId: '501' })
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: FEE })
    await phone.answerModal('取消')
    // The fee check went to `/api/order/cancel/amounts` and still counts for nothing here, so
    // `requestsTo` compares the whole path and not its beginning.
    expect(phone.fake.requestsTo('/api/order/cancel')).toHaveLength(0)
  })

  it('in state 6 a fee notice accepted cancels', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 6 })] })
    phone.fake.on('GET', '/api/order/cancel/amounts', { code: 502, msg: FEE })
    phone.fake.on('PUT', '/api/order/cancel', { code: 200, msg: 'ok' })
    await tapCardButton(phone, 501, '取消订单')
    // One answer is enough: the fee notice stands in place of the ordinary question, and no second
    // one follows before the cancel request.
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/order/cancel')).toHaveLength(1)
    expect(phone.fake.lastToast()).toBe('订单取消成功')
  })

  it('in state 6 a fee check answering 200 asks "是否确认取消该订单" and then cancels', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 6 })] })
    // With code 200 there is no notice to show, so the ordinary question is asked after the check
    // and the cancel request waits for its answer.
    phone.fake.on('GET', '/api/order/cancel/amounts', { code: 200, msg: 'ok', data: { cancelAmounts: '0.00' } })
    phone.fake.on('PUT', '/api/order/cancel', { code: 200, msg: 'ok' })
    await tapCardButton(phone, 501, '取消订单')
    expect(phone.fake.modals[0].content).toBe('是否确认取消该订单')
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/order/cancel')).toHaveLength(1)
  })

  it('a fee check refused shows its msg', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 6 })] })
    phone.fake.on('GET', '/api/order/cancel/amounts', { code: 500, msg: '当前订单状态不可取消' })
    await tapCardButton(phone, 501, '取消订单')
    expect(phone.fake.lastToast()).toBe('当前订单状态不可取消')
    // A refused check ends the attempt: without a modal there is nothing to confirm, so no cancel
    // request can follow.
    expect(phone.fake.modals).toHaveLength(0)
  })
})

describe('deleting from the card', () => {
  it('asks, deletes and reloads', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 11 })] })
    // The order's id travels in the path, so the fake answer needs the wildcard, while the check
    // below names the full path for 501.
    phone.fake.on('DELETE', '/api/order/delete/*', { code: 200, msg: 'ok' })
    await tapCardButton(phone, 501, '删除')
    expect(phone.fake.modals[0].content).toBe('是否确认删除该订单')
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/order/delete/501')).toHaveLength(1)
    expect(phone.fake.lastToast()).toBe('订单删除成功')
    expect(listRequests(phone)).toHaveLength(2)
  })
})

describe('paying from the card', () => {
  // "立即支付" is pressed twice with different meanings: first on the card, which opens the chooser,
  // then in the chooser, which confirms the method picked in between. The order of the three taps
  // matters.
  async function choose(phone: Awaited<ReturnType<typeof openOrderTab>>['phone'], method: string): Promise<void> {
    await tapCardButton(phone, 501, '立即支付')
    await phone.tap(method)
    await phone.tap('立即支付')
  }

  it('the chooser offers all four methods', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 0 })] })
    await tapCardButton(phone, 501, '立即支付')
    expect(phone.text()).toContain('选择支付方式')
    for (const m of ['储值金额', '账户余额', '微信支付', '支付宝支付']) expect(phone.text()).toContain(m)
  })

  it('WeChat Pay failing shows "支付失败"; Alipay then pays: "支付成功", the list reloads, then the order tab', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 0 })] })
    // The two providers get their data in different shapes, an object for WeChat Pay and a string
    // for Alipay. The check of `payments` below expects each to be handed on just as the server
    // sent it.
    phone.fake.on('POST', '/api/wx/goods/appPay', { code: 200, msg: 'ok', data: { orderInfo: { prepayid: 'p1' } } })
    phone.fake.on('POST', '/api/ali/goods/appPay', { code: 200, msg: 'ok', data: { orderInfo: 'biz_content=x' } })
    // Both server requests answer 200, so the failure comes from the payment step on the phone. It
    // must leave the list alone and still let the customer open the chooser again.
    phone.fake.setPaymentAnswer('fail')
    await choose(phone, '微信支付')
    expect(phone.fake.lastToast()).toBe('支付失败')
    expect(listRequests(phone)).toHaveLength(1)
    phone.fake.setPaymentAnswer('success')
    await choose(phone, '支付宝支付')
    expect(phone.fake.requestsTo('/api/ali/goods/appPay')[0].body).toEqual({ orderId: 501 })
    expect(phone.fake.payments.map((p) => [p.provider, p.orderInfo])).toEqual([
      ['wxpay', { prepayid: 'p1' }],
      ['alipay', 'biz_content=x'],
    ])
    expect(phone.fake.lastToast()).toBe('支付成功')
    expect(listRequests(phone)).toHaveLength(2)
    // The page is read one second after the toast, so that a delayed move to the order tab has run
    // by then.
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/user/order/order')
  })

  // These two methods are settled by the server in a single request, told apart by `payType`: 2
  // for "账户余额" and 3 for "储值金额".
  it.each([
    ['账户余额', 2],
    ['储值金额', 3],
  ])('%s pays with one call and reloads the list', async (method, payType) => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 0 })] })
    phone.fake.on('POST', '/api/order/pay', { code: 200, msg: 'ok', data: true })
    await choose(phone, method)
    expect(phone.fake.requestsTo('/api/order/pay')[0].body).toEqual({ orderId: 501, payType })
    expect(phone.fake.lastToast()).toBe('支付成功')
    expect(listRequests(phone)).toHaveLength(2)
  })

  it('a balance payment answered data false shows "支付失败" without a reload', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 0 })] })
    // The code alone does not decide: 200 with data false still counts as a failed payment.
    phone.fake.on('POST', '/api/order/pay', { code: 200, msg: 'ok', data: false })
    await choose(phone, '账户余额')
    expect(phone.fake.lastToast()).toBe('支付失败')
    expect(listRequests(phone)).toHaveLength(1)
  })

  it('a second press while a payment runs, or after it succeeded, pays nothing more', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 0 })] })
    // The held answer keeps the payment under way until `release`, so the second press of the
    // chooser's button falls inside it. The press on the card comes after the success, and the
    // single request at the end covers both.
    const answer = held()
    phone.fake.on('POST', '/api/order/pay', answer.handler)
    await tapCardButton(phone, 501, '立即支付')
    await phone.tap('账户余额')
    await phone.tap('立即支付')
    await phone.tap('立即支付')
    answer.release({ code: 200, msg: 'ok', data: true })
    await phone.flush()
    await tapCardButton(phone, 501, '立即支付')
    expect(phone.fake.requestsTo('/api/order/pay')).toHaveLength(1)
  })
})

describe('the pages the card opens', () => {
  // Page parameters arrive as text. An order not yet evaluated therefore passes the word "null",
  // which is a non-empty string and so truthy for the page that reads it; an evaluated one passes
  // its id, 77, in both fields.
  it.each<[string, Partial<OrderRecord>, string]>([
    ['修改地址', { orderStatus: 1 }, 'modifyAddress:load {"orderId":"501"}'],
    ['举报投诉', { orderStatus: 3 }, 'complainWorker:load {"orderId":"501","workerId":"10002","isPage":"0"}'],
    ['评价工作者', { orderStatus: 10, orderDate: '2027-02-28' }, 'appraiseWorker:load {"orderId":"501","evaluationId":"null","evaluation":"null","workerId":"10002","isPage":"0"}'],
    ['已评价', { orderStatus: 10, orderDate: '2027-02-28', userEvaluationId: 77 }, 'appraiseWorker:load {"orderId":"501","evaluationId":"77","evaluation":"77","workerId":"10002","isPage":"0"}'],
  ])('"%s" opens its page', async (button, over, load) => {
    const { phone, log } = await openOrderTab({ rows: [orderRow(over)] })
    await tapCardButton(phone, 501, button)
    expect(log).toContain(load)
  })
})

describe('changing the time from the card', () => {
  const slot = (time: string) => ({ time, overtime: 1, choose: 1, order: 0 })
  const DAY = { code: 200, msg: 'ok', data: { scheduleDate: '2027-03-01', scheduleDetail: { scheduleTimes: ['14:00', '22:30', '23:00'].map(slot) } } }

  // The clock is set before the tab opens, so the day is 1 March and the slots offered lie ahead
  // of 10:00. Both answers are in place before the tap that opens the picker, and the length of
  // the order is the only thing the tests vary.
  async function openTime(minutes: number) {
    vi.setSystemTime(NOW)
    const tab = await openOrderTab({ rows: [orderRow({ orderStatus: 1, orderTotalMinutes: minutes })] })
    tab.phone.fake.on('GET', '/api/schedule/detail', DAY)
    tab.phone.fake.on('POST', '/api/order/datetime/update', { code: 200, msg: 'ok', data: null })
    await tapCardButton(tab.phone, 501, '修改时间')
    return tab
  }
  // A function rather than a stored element, so each use looks the picker up afresh in the page as
  // it is at that moment.
  const picker = () => document.querySelector('[data-appoint-time]')!
  // A null time presses the confirm button without choosing a slot.
  async function confirmSlot(phone: Awaited<ReturnType<typeof openOrderTab>>['phone'], time: string | null): Promise<void> {
    if (time) picker().querySelector<HTMLElement>(`[data-slot="${time}"]`)!.click()
    await phone.flush()
    picker().querySelector<HTMLElement>('.appoint-time__ok')!.click()
    await phone.flush()
  }
  // Presence in the document does not show whether the picker is open, so its display style is
  // read instead, from the popup around it or, without one, from the picker itself.
  const pickerShown = () => getComputedStyle(picker().closest('.van-popup') ?? picker()).display !== 'none'

  it('"请先选择时间" without a slot; a 90-minute order moves to four half-hours and the list reloads', async () => {
    const { phone } = await openTime(90)
    await confirmSlot(phone, null)
    expect(phone.fake.lastToast()).toBe('请先选择时间')
    expect(phone.fake.requestsTo('/api/order/datetime/update')).toEqual([])
    // 90 minutes from 14:00 end at 15:30, and `orderTimes` lists each half-hour including the end:
    // 90 / 30 + 1 = 4 entries. The day offers only 14:00 of these, so the others are worked out
    // from the length and not taken from the schedule.
    await confirmSlot(phone, '14:00')
    expect(phone.fake.requestsTo('/api/order/datetime/update').map((r) => r.body)).toEqual([
      { orderId: 501, orderDate: '2027-03-01', orderStart: '14:00', orderEnd: '15:30', orderTimes: '14:00,14:30,15:00,15:30' },
    ])
    expect(phone.fake.lastToast()).toBe('预约时间修改成功')
    expect(listRequests(phone)).toHaveLength(2)
  })

  // 23:00 plus 60 minutes is exactly 24:00, and that already counts as running into the next day.
  // 22:30 ends at 23:30 and is accepted, chosen in the same picker without reopening it.
  it.each([
    ['23:00 for 60 minutes', 60, '23:00', '服务时间不能跨天，请选择其他时间'],
  ])('a time running past midnight (%s) is refused and the picker stays open', async (_n, minutes, time, toast) => {
    const { phone } = await openTime(minutes)
    await confirmSlot(phone, time)
    expect(phone.fake.lastToast()).toBe(toast)
    expect(phone.fake.requestsTo('/api/order/datetime/update')).toEqual([])
    expect(pickerShown()).toBe(true)
    await confirmSlot(phone, '22:30')
    expect(phone.fake.requestsTo('/api/order/datetime/update').map((r) => (r.body as { orderEnd: string }).orderEnd)).toEqual(['23:30'])
  })

  it('a refusal of the server keeps the picker open', async () => {
    const { phone } = await openTime(60)
    // Replaces the success answer set by `openTime`, so it has to come after that call.
    phone.fake.on('POST', '/api/order/datetime/update', { code: 500, msg: '该时间段已被预约，请重新选择', data: null })
    await confirmSlot(phone, '14:00')
    expect(phone.fake.lastToast()).toBe('该时间段已被预约，请重新选择')
    expect(pickerShown()).toBe(true)
  })
})

it('"再次购买" shows the book-this-worker popup of the order\'s worker', async () => {
  const { phone } = await openOrderTab({ rows: [orderRow({ orderStatus: 11, workerId: 10002 })] })
  // An empty `goodsList` must not keep the popup from showing the worker's name.
  phone.fake.on('GET', '/api/worker/detail', { code: 200, msg: 'ok', data: { quorviUserId: 10002, nickname: '李师傅', goodsList: [] } })
  await tapCardButton(phone, 501, '再次购买')
  expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query.workerId)).toEqual(['10002'])
  expect(phone.text()).toContain('李师傅')
})
