/*
 * Drives the worker home page's order card on a fake phone and checks what the card sends, shows
 * and dials. A test seeds one order row, opens the home page through `homeWith`, taps a button and
 * answers the question that comes up; it then reads the fake's record of requests, toasts, modals
 * and phone calls. The row's status decides which button the card offers, so the row is the main
 * input of each case. Answers scripted with `fake.on` have to be in place before the tap or
 * confirmation that triggers their request. The countdown cases depend on the clock as well, and
 * set it before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { held, later, tapButton, topElement, useFakeClock, type Phone } from '@/testing/kit'
import type { OrderRecord } from '@/api/order'
import { DAY_SERVICE_PHONE, listLoads, moves, orderRow, WORKER_HOME, workerPhone, type WorkerPhoneSetup } from '@/pages/worker/workerTestKit'

useFakeClock()

/**
 * Opening the home page makes the first list load, so later counts start from one: 2 means the
 * card reloaded the list, 1 means it did not. `setup` is spread last, so a `rows` in it would
 * replace the single row built here.
 */
async function homeWith(row: Partial<OrderRecord>, setup: WorkerPhoneSetup = {}): Promise<Phone> {
  const phone = await workerPhone({ rows: [orderRow(row)], ...setup })
  await phone.open(WORKER_HOME)
  return phone
}

describe('the moves of the card', () => {
  it.each([
    ['确认接单', { orderStatus: 1 }, '是否确认接单', 2, '已确认接单'],
    ['确认出发', { orderStatus: 2, orderTransportMode: 0 }, '是否确认已出发', 3, '已确认出发'],
    ['确认出发', { orderStatus: 2, orderTransportMode: 1 }, '是否确认已出发', 3, '已确认出发'],
    ['确认出发', { orderStatus: 2, orderTransportMode: 2 }, '是否确认已出发', 3, '已确认出发'],
    ['确认准备', { orderStatus: 2, orderTransportMode: 3 }, '是否确认已准备', 3, '已确认准备'],
    ['开始服务', { orderStatus: 5 }, '是否确认开始服务', 6, 'nothing'],
  ])('"%s" of %j asks "%s", moves to %s, toasts %s and reloads the list', async (button, row, modal, target, toast) => {
    const phone = await homeWith(row)
    await tapButton(phone, button)
    // The question is checked while it is still open, because answering it takes it out of
    // `modals`.
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: modal })
    await phone.answerModal('确定')
    // Comparing the whole array also proves that one move was sent and no more. The 501 comes from
    // `orderRow`, since the rows above set no id.
    expect(moves(phone)).toEqual([{ orderFinishSign: '', orderId: 501, orderStatus: target }])
    // 'nothing' in the table stands for no toast: `at(-1)` of an empty list is undefined, so the
    // 开始服务 row passes only if no toast came up during the test.
    expect(phone.fake.toastTexts().at(-1)).toBe(toast === 'nothing' ? undefined : toast)
    // One load from opening the page and one after the move.
    expect(listLoads(phone)).toHaveLength(2)
  })

  it('"删除" asks "是否确认删除该订单", deletes the order, toasts "订单删除成功" and reloads', async () => {
    const phone = await homeWith({ orderStatus: 11 })
    await tapButton(phone, '删除')
    expect(phone.fake.modals[0].content).toBe('是否确认删除该订单')
    await phone.answerModal('确定')
    // Filtering by method leaves the list loads out, and the exact array shows that one delete
    // went out, with the order id in its path.
    expect(phone.fake.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/order/delete/501'])
    expect(phone.fake.lastToast()).toBe('订单删除成功')
    expect(listLoads(phone)).toHaveLength(2)
  })

  it('"取消" on the question sends nothing', async () => {
    const phone = await homeWith({ orderStatus: 1 })
    await tapButton(phone, '确认接单')
    await phone.answerModal('取消')
    expect(moves(phone)).toEqual([])
  })

  it('a move the server refuses shows its msg and keeps the card and its button', async () => {
    const phone = await homeWith({ orderStatus: 1 })
    // The refusal is an ordinary answer whose body carries code 500, not a lost request, so it has
    // a `msg` to show. It must be scripted before 确定, which sends the move.
    phone.fake.on('POST', '/api/order/status/update', { code: 500, msg: '订单已被取消' })
    await tapButton(phone, '确认接单')
    await phone.answerModal('确定')
    expect(phone.fake.lastToast()).toBe('订单已被取消')
    // Still only the load from opening: a refused move does not fetch the list again, and the card
    // keeps its old state.
    expect(listLoads(phone)).toHaveLength(1)
    expect(phone.text()).toContain('确认接单')
  })

  it('a second tap while the move is on its way sends nothing more', async () => {
    const phone = await homeWith({ orderStatus: 1 })
    // `held` leaves the request unanswered until `release`, which gives the second tap a moment
    // when the move is still under way.
    const answer = held()
    phone.fake.on('POST', '/api/order/status/update', answer.handler)
    await tapButton(phone, '确认接单')
    await phone.answerModal('确定')
    await tapButton(phone, '确认接单')
    // The first question left this list when it was answered, so zero here means the second tap
    // did not even ask again.
    expect(phone.fake.modals).toHaveLength(0)
    answer.release({ code: 200, msg: 'ok', data: null })
    await phone.flush()
    // Counted after the answer has arrived and been processed, so a second move that was merely
    // postponed until then would show up too.
    expect(moves(phone)).toHaveLength(1)
  })

  it('a frozen order shows "请联系平台客服处理" and takes no tap', async () => {
    // Status 1 alone would let 确认接单 ask its question, as the first table shows; the freeze flag is
    // the only difference here.
    const phone = await homeWith({ orderStatus: 1, orderFreezeStatus: 1 })
    expect(phone.text()).toContain('请联系平台客服处理')
    await tapButton(phone, '确认接单')
    // The heading is tried as well as the button, since on an order that is not frozen it opens
    // the details page. The route check below shows that it stayed shut.
    topElement(phone, '.worker-order__head').click()
    await phone.flush()
    expect(phone.fake.modals).toHaveLength(0)
    expect(phone.top().route).toBe('pages/worker/index')
  })

  // In the two confirmArrival rows `modal` repeats the order's transport mode, so mode 2 gives '2'
  // and mode 3 gives '3'. The expected values are strings because they travel in the page's query.
  it.each([
    ['确认到达', 'pages/worker/order/confirmArrival', { orderStatus: 3, orderTransportMode: 2 }, { orderId: '501', isPage: '0', modal: '2' }],
    ['预备服务', 'pages/worker/order/confirmArrival', { orderStatus: 3, orderTransportMode: 3 }, { orderId: '501', isPage: '0', modal: '3' }],
    ['确认签字', 'pages/worker/order/sign', { orderStatus: 9 }, { orderId: '501' }],
  ])('"%s" opens %s', async (button, route, row, query) => {
    const phone = await homeWith(row)
    // Position lookups fail from here on, so the cases show that the page opens without a
    // position.
    phone.fake.setPosition(new Error('off'))
    await tapButton(phone, button)
    expect(phone.top().route).toBe(route)
    expect(phone.top().options).toEqual(query)
  })

  it('a tap on the heading opens the details', async () => {
    const phone = await homeWith({ orderStatus: 2 })
    // The details page gets its answers before the click that opens it; the `*` takes the place of
    // the order id in the path.
    phone.fake.on('GET', '/api/order/order/detail/*', { code: 200, data: orderRow({ orderStatus: 2 }) })
    phone.fake.on('GET', '/api/contacts/list', { code: 200, data: [] })
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: {} })
    topElement(phone, '.worker-order__head').click()
    await phone.flush()
    expect(phone.top().route).toBe('pages/worker/order/orderDetails')
    expect(phone.top().options).toEqual({ orderId: '501' })
  })
})

describe('the countdown', () => {
  // Gives the deadline text for an offset from 10:00:00. `Date` carries minutes over, so `at(125)`
  // is 12:05:00 and `at(-1)` is 09:59:00. The date part is fixed text, so an offset must stay
  // within the same day, from -600 to 839 minutes. Month index 2 is March.
  const at = (minutes: number, seconds = 0) => {
    const d = new Date(2027, 2, 1, 10, minutes, seconds)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `2027-03-01 ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
  // Gives undefined when the card has no countdown element, so a missing countdown fails the
  // comparison instead of passing as 00:00.
  const shown = () => document.querySelector('.worker-order__count')?.textContent?.trim()

  it('90 seconds to the acceptance deadline show 01:30 and count down to 00:00', async () => {
    // Set before the page opens, so that the first reading is the full 90 seconds.
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0))
    const phone = await homeWith({ orderStatus: 1, orderReceiveDeadlineTime: at(1, 30) })
    expect(phone.text()).toContain('剩余时间：')
    expect(shown()).toBe('01:30')
    await later(phone, 30_000)
    expect(shown()).toBe('01:00')
    // 30 + 61 = 91 seconds have now passed, one more than the deadline allows, so this also checks
    // that the display stops at zero and does not turn negative.
    await later(phone, 61_000)
    expect(shown()).toBe('00:00')
  })

  // Minutes are not folded into hours: 2 hours and 5 minutes show as 125:00. A passed or absent
  // deadline shows 00:00, and state 0 counts towards the payment deadline instead of the
  // acceptance one.
  it.each([
    ['2 hours and 5 minutes away', '125:00', { orderStatus: 1, orderReceiveDeadlineTime: at(125) }],
    ['a deadline passed', '00:00', { orderStatus: 1, orderReceiveDeadlineTime: at(-1) }],
    ['no deadline', '00:00', { orderStatus: 1 }],
    ['a payment deadline in state 0', '10:00', { orderStatus: 0, orderPayDeadlineTime: at(10) }],
  ])('%s shows %s', async (_case, text, row) => {
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0))
    await homeWith(row)
    expect(shown()).toBe(text)
  })
})

describe('the one-touch alarm of the card', () => {
  const contacts = (list: unknown) => ({ code: 200, data: list })

  // Takes an alarm up to and including its confirmation; the callers check only the outcome. The
  // answer's type is read from `fake.on`, so a plain answer and 'transport-error' both fit.
  async function alarmWith(contactAnswer: Parameters<Phone['fake']['on']>[2], setup: WorkerPhoneSetup = {}): Promise<Phone> {
    const phone = await homeWith({ orderStatus: 6 }, setup)
    phone.fake.on('GET', '/api/contacts/list', contactAnswer)
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: { cityCode: '500100000000', areaCode: '500103000000', address: '重庆市渝中区八一路' } })
    phone.fake.on('POST', '/api/user/alarm', { code: 200, data: null })
    await tapButton(phone, '一键报警')
    expect(phone.fake.modals[0].content).toBe('是否确认一键报警')
    await phone.answerModal('确定')
    return phone
  }

  // A contact with `defaultStatus` 1 wins wherever it stands in the list, otherwise the first one
  // is used. In the last row the default contact exists, but 110abc is not a phone number, so the
  // service phone is dialled.
  it.each([
    ['the default one, whatever follows it', [{ contactsMobile: '13911112222', defaultStatus: 0 }, { contactsMobile: '13933334444', defaultStatus: 1 }, { contactsMobile: '13955556666', defaultStatus: 0 }], '13933334444'],
    ['the first without a default', [{ contactsMobile: '13911112222', defaultStatus: 0 }, { contactsMobile: '13933334444', defaultStatus: 0 }], '13911112222'],
    ['the service phone without contacts', [], DAY_SERVICE_PHONE],
    ['the service phone when the number is no phone number', [{ contactsMobile: '110abc', defaultStatus: 1 }], DAY_SERVICE_PHONE],
  ])('calls %s', async (_case, list, number) => {
    const phone = await alarmWith(contacts(list))
    expect(phone.fake.phoneCalls).toEqual([number])
    // The record has to name the number that was dialled, including when that is the service
    // phone. Address and both codes come from the city answer scripted in `alarmWith`.
    expect(phone.fake.requestsTo('/api/user/alarm').map((r) => r.body)).toEqual([
      {
        address: '重庆市渝中区八一路',
        alarmMobile: number,
        areaCode: '500103000000',
        cityCode: '500100000000',
        latitude: 29.56,
        longitude: 106.55,
        mobile: '13900000009',
        orderId: 501,
        quorviUserId: 9,
      },
    ])
  })

  // A refusal and a lost request end alike: the alarm must not depend on the list arriving. `as
  // const` keeps 'transport-error' a literal, which the parameter type of `alarmWith` needs.
  it.each([
    ['a refused list', { code: 500, msg: '系统繁忙' }],
    ['a list lost in transport', 'transport-error'],
  ] as const)('calls the service phone after %s', async (_case, answer) => {
    const phone = await alarmWith(answer)
    expect(phone.fake.phoneCalls).toEqual([DAY_SERVICE_PHONE])
  })

  it('"确定" waits for the contact list it started', async () => {
    const phone = await homeWith({ orderStatus: 6 })
    const list = held()
    phone.fake.on('GET', '/api/contacts/list', list.handler)
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: { cityCode: '500100000000' } })
    phone.fake.on('POST', '/api/user/alarm', { code: 200, data: null })
    await tapButton(phone, '一键报警')
    await phone.answerModal('确定')
    // 确定 has been pressed but the list is still open, so nothing may be dialled yet; dialling now
    // would have to fall back on the service phone although a contact exists.
    expect(phone.fake.phoneCalls).toEqual([])
    list.release({ code: 200, data: [{ contactsMobile: '13933334444', defaultStatus: 1 }] })
    await phone.flush()
    expect(phone.fake.phoneCalls).toEqual(['13933334444'])
  })

  it('places the call whatever the alarm record answers', async () => {
    const phone = await homeWith({ orderStatus: 6 })
    phone.fake.on('GET', '/api/contacts/list', { code: 200, data: [] })
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: { cityCode: '500100000000' } })
    // Only the record is refused here. Its message is shown, yet the call goes out.
    phone.fake.on('POST', '/api/user/alarm', { code: 500, msg: '报警失败' })
    await tapButton(phone, '一键报警')
    await phone.answerModal('确定')
    expect(phone.fake.phoneCalls).toEqual([DAY_SERVICE_PHONE])
    expect(phone.fake.lastToast()).toBe('报警失败')
  })

  it('without a position shows "请先定位", locates again, sends no record and still calls', async () => {
    const phone = await homeWith({ orderStatus: 6 })
    phone.fake.setPosition(new Error('off'))
    phone.fake.on('GET', '/api/contacts/list', { code: 200, data: [{ contactsMobile: '13933334444', defaultStatus: 1 }] })
    phone.fake.on('POST', '/api/user/alarm', { code: 200, data: null })
    await tapButton(phone, '一键报警')
    await phone.answerModal('确定')
    expect(phone.fake.toastTexts()).toContain('请先定位')
    expect(phone.fake.requestsTo('/api/user/alarm')).toEqual([])
    // Counts the lookups of the whole test, so the failed position is asked for again but not over
    // and over.
    expect(phone.fake.locationCalls).toHaveLength(2)
    expect(phone.fake.phoneCalls).toEqual(['13933334444'])
  })
})
