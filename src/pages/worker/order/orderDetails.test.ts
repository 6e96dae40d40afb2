/*
 * Drives the worker's order details page on a simulated phone and checks the moves it sends, what
 * it shows in each order state, its alarm button and its skeleton before the first answer.
 * `openDetails` scripts the server's answers, opens the worker home and then the details above it,
 * so going back has a page to land on. A test then taps, answers the confirm question, steps the
 * clock with `later` and reads the requests, toasts and routes the phone recorded. The order sits
 * in a variable that the detail route reads at each request, so a test can change it between two
 * loads.
 */
import { describe, expect, it } from 'vitest'
import { later, tapButton, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { OrderRecord } from '@/api/order'
import { DAY_SERVICE_PHONE, DETAILS, moves, orderRow, WORKER_HOME, workerPhone } from '../workerTestKit'

useFakeClock()

/**
 * `contacts` falls back to an empty list, while `params` goes to `workerPhone` as given. An empty
 * `params` object therefore differs from leaving it out: the alarm tests use `{}` to have no
 * service phone at all.
 */
interface Setup {
  contacts?: unknown[]
  params?: Record<string, unknown>
}

/** The worker home with the details of the order on top. */
async function openDetails(row: Partial<OrderRecord>, setup: Setup = {}): Promise<Phone> {
  const phone = await workerPhone({ params: setup.params })
  let record = orderRow(row)
  // A function rather than a fixed answer, so `record` is read when the request comes and a
  // replacement shows at the next load. The routes are scripted before the pages open because the
  // details load while opening.
  phone.fake.on('GET', '/api/order/order/detail/*', () => ({ code: 200, data: record }))
  phone.fake.on('GET', '/api/contacts/list', { code: 200, data: setup.contacts ?? [] })
  phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: { cityCode: '500100000000', areaCode: '500103000000', address: '重庆市渝中区' } })
  phone.fake.on('POST', '/api/user/alarm', { code: 200, data: null })
  await phone.open(WORKER_HOME)
  await phone.open(`${DETAILS}?orderId=501`)
  // Tests that change the order on the server.
  ;(phone as Phone & { setRecord(r: Partial<OrderRecord>): void }).setRecord = (r) => (record = orderRow(r))
  return phone
}

/**
 * Works with a phone from `openDetails` alone, which attaches the method; the cast is needed
 * because `Phone` does not declare it. The new order is built from `r` by itself, so overrides
 * given at opening do not carry over.
 */
const setRecord = (phone: Phone, r: Partial<OrderRecord>) => (phone as Phone & { setRecord(r: Partial<OrderRecord>): void }).setRecord(r)

describe('the moves of the details', () => {
  // Columns: button, order fields, question, state sent, toast. In state 2 the transport mode
  // picks the wording: 0 and 1 ask about departing, 2 and 3 about being prepared, and 3 also
  // renames the button. The word "nothing" in the last column stands for no toast.
  it.each([
    ['确认接单', { orderStatus: 1 }, '是否确认接单', 2, '已确认接单'],
    ['确认出发', { orderStatus: 2, orderTransportMode: 0 }, '是否确认已出发', 3, '已确认出发'],
    ['确认出发', { orderStatus: 2, orderTransportMode: 1 }, '是否确认已出发', 3, '已确认出发'],
    ['确认出发', { orderStatus: 2, orderTransportMode: 2 }, '是否确认已准备', 3, '已确认准备'],
    ['确认准备', { orderStatus: 2, orderTransportMode: 3 }, '是否确认已准备', 3, '已确认准备'],
    ['开始服务', { orderStatus: 5 }, '是否确认开始服务', 6, 'nothing'],
  ])('"%s" of %j asks "%s", moves to %s, toasts %s and goes back 500 ms later', async (button, row, modal, target, toast) => {
    const phone = await openDetails(row)
    await tapButton(phone, button)
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: modal })
    await phone.answerModal('确定')
    // `toEqual` also compares types: `orderId` must be the number 501, although the page was
    // opened with it as text in the address.
    expect(moves(phone)).toEqual([{ orderFinishSign: '', orderId: 501, orderStatus: target }])
    // `at(-1)` of an empty list is undefined, so the "nothing" row proves that no toast was shown,
    // not merely that the last one differs.
    expect(phone.fake.toastTexts().at(-1)).toBe(toast === 'nothing' ? undefined : toast)
    // Checking at 499 ms and again 1 ms later pins the delay from both sides: a page leaving early
    // fails the first check, one leaving late the second.
    await later(phone, 499)
    expect(phone.top().route).toBe('pages/worker/order/orderDetails')
    await later(phone, 1)
    expect(phone.top().route).toBe('pages/worker/index')
  })

  it('"删除" toasts "订单删除成功" and returns to the worker home, which reloads', async () => {
    const phone = await openDetails({ orderStatus: 11 })
    // The home already loaded its list when it was opened beneath the details, so the reload is
    // measured as one request more than this count.
    const loads = phone.fake.requestsTo('/api/order/worker/pageable').length
    await tapButton(phone, '删除')
    expect(phone.fake.modals[0].content).toBe('是否确认删除该订单')
    await phone.answerModal('确定')
    expect(phone.fake.lastToast()).toBe('订单删除成功')
    await later(phone, 500)
    expect(phone.top().route).toBe('pages/worker/index')
    expect(phone.fake.requestsTo('/api/order/worker/pageable').length).toBe(loads + 1)
  })

  it('a refused move keeps the page with the server\'s msg', async () => {
    const phone = await openDetails({ orderStatus: 1 })
    phone.fake.on('POST', '/api/order/status/update', { code: 500, msg: '订单状态已变更' })
    await tapButton(phone, '确认接单')
    await phone.answerModal('确定')
    expect(phone.fake.lastToast()).toBe('订单状态已变更')
    // Waits beyond the 500 ms after which an accepted move goes back, so a page that left in spite
    // of the refusal would be noticed.
    await later(phone, 600)
    expect(phone.top().route).toBe('pages/worker/order/orderDetails')
  })

  it('reloads the order on every show after the first, so an arrival sent from it no longer offers "确认到达"', async () => {
    const phone = await openDetails({ orderStatus: 3 })
    await tapButton(phone, '确认到达')
    expect(phone.top().route).toBe('pages/worker/order/confirmArrival')
    expect(phone.top().options).toMatchObject({ orderId: '501', isPage: '1', modal: '0' })
    // The arrival itself is not sent in this test; replacing the order stands for the server
    // having taken it while the other page was on top.
    setRecord(phone, { orderStatus: 4 })
    await phone.back()
    // One request from opening and one from the return. A third would mean that the first show
    // loads again on top of the opening.
    expect(phone.fake.requestsTo('/api/order/order/detail/501')).toHaveLength(2)
    // Compares whole button labels, because the page text does not settle it: "待用户确认到达", expected
    // below, itself contains "确认到达".
    const buttons = Array.from(topPage(phone).querySelectorAll('button')).map((b) => b.textContent?.trim())
    expect(buttons).not.toContain('确认到达')
    expect(phone.text()).toContain('待用户确认到达')
  })
})

describe('what the details show', () => {
  it('states 0 and 1 mask the customer\'s phone and offer no "联系客户"', async () => {
    // State 1 lies below the 2 to 6 in which `customerPhone` gives the full number and
    // `offersContact` holds, yet within the 0 to 4 of `offersNavigation`. The worker's phone needs
    // at least state 2, so its element is missing altogether.
    const phone = await openDetails({ orderStatus: 1 })
    expect(topElement(phone, '[data-customer-phone]').textContent).toBe('138********')
    expect(phone.text()).not.toContain('联系客户')
    expect(phone.text()).toContain('导航')
    expect(topPage(phone).querySelector('[data-worker-phone]')).toBeNull()
  })

  it('state 7 masks both phones and counts the service down as 03时5分9秒', async () => {
    // 11109 seconds. After 9 seconds 11100 remain, which is 3 hours, 5 minutes and 0 seconds, and
    // the seconds part disappears because `runningTimeText` leaves out a zero part.
    const phone = await openDetails({ orderStatus: 7, goodsServiceSeconds: 3 * 3600 + 5 * 60 + 9 })
    expect(topElement(phone, '[data-customer-phone]').textContent).toBe('138********')
    expect(topElement(phone, '[data-worker-phone]').textContent).toBe('139********')
    expect(topElement(phone, '[data-running]').textContent?.trim()).toBe('03时5分9秒')
    await later(phone, 9000)
    expect(topElement(phone, '[data-running]').textContent?.trim()).toBe('03时5分')
  })

  it('state 4 shows both phones in full and "联系客户", which calls the customer after its question', async () => {
    const phone = await openDetails({ orderStatus: 4 })
    expect(topElement(phone, '[data-customer-phone]').textContent).toBe('13800000001')
    expect(topElement(phone, '[data-worker-phone]').textContent).toBe('13900000009')
    await phone.tap('联系客户')
    expect(phone.fake.modals[0].content).toBe('是否确认联系用户')
    await phone.answerModal('确定')
    expect(phone.fake.phoneCalls).toEqual(['13800000001'])
  })

  it('an online order in state 3 shows "已出发", no "导航" and "预备服务"', async () => {
    // State 3 alone would offer "导航", being within 0 to 4; it is transport mode 3, the online one,
    // that takes it away.
    const phone = await openDetails({ orderStatus: 3, orderTransportMode: 3 })
    expect(phone.text()).toContain('已出发')
    expect(phone.text()).not.toContain('导航')
    expect(phone.text()).toContain('预备服务')
  })

  it('six progress entries with three done show five steps, two highlighted, and all six below with the third current', async () => {
    // An entry not done has no time, which is what makes the lower list print "未开始" for it.
    const entry = (name: string, done: boolean) => ({ orderProgressName: name, orderProgressTime: done ? '2027-03-01 10:00:00' : null, progressStatus: done ? 1 : 0 })
    const phone = await openDetails({
      orderStatus: 3,
      orderProgressList: [entry('下单', true), entry('工作者接单', true), entry('工作者出发', true), entry('工作者到达', false), entry('开始服务', false), entry('完成', false)],
    })
    // Three done entries give `current` = 3 - 1 = 2, the third in the full list. The card drops
    // the first entry, so `active` = 1 there and its steps 0 and 1 are highlighted.
    const steps = topElement(phone, '[data-steps]')
    expect(steps.querySelectorAll('.van-step')).toHaveLength(5)
    expect(steps.querySelectorAll('.van-step--finish, .van-step--process')).toHaveLength(2)
    const all = topElement(phone, '[data-all-steps]')
    expect(all.querySelectorAll('.van-step')).toHaveLength(6)
    expect(all.querySelectorAll('.van-step')[2].classList.contains('van-step--process')).toBe(true)
    expect(all.textContent).toContain('未开始')
  })

  it('"导航" hands the address\'s two numbers to the map app', async () => {
    const phone = await openDetails({ orderStatus: 2 })
    // The text holds the longitude first, the latitude second. The expected place below has them
    // under their names, so reading them in the opposite order fails.
    phone.fake.on('GET', '/api/order/address/location', { code: 200, data: '106.57,29.56' })
    await phone.tap('导航')
    expect(phone.fake.requestsTo('/api/order/address/location')[0].query).toEqual({ address: '重庆市渝中区八一路88号' })
    expect(phone.fake.openedPlaces).toEqual([{ latitude: 29.56, longitude: 106.57, address: '重庆市渝中区八一路88号' }])
  })

  // Three ways to end without a usable pair: two parts that are not numbers, one number with no
  // second, and an answer whose `code` is a refusal.
  it.each([
    ['a text that holds no numbers', { code: 200, data: 'abc,def' }],
    ['one number alone', { code: 200, data: '106.57' }],
    ['a refusal', { code: 500, msg: '地址无法定位' }],
  ])('"导航" hands nothing off after %s', async (_case, answer) => {
    const phone = await openDetails({ orderStatus: 2 })
    phone.fake.on('GET', '/api/order/address/location', answer)
    await phone.tap('导航')
    expect(phone.fake.openedPlaces).toEqual([])
  })
})

describe('the alarm of the details', () => {
  it('with no number known at all shows "请设置默认报警电话" and no question', async () => {
    // No contacts and no service phone, so neither source yields a number; the toast has to come
    // before any question is asked.
    const phone = await openDetails({ orderStatus: 6 }, { params: {} })
    await tapButton(phone, '一键报警')
    expect(phone.fake.lastToast()).toBe('请设置默认报警电话')
    expect(phone.fake.modals).toHaveLength(0)
  })

  it('without alarm contacts calls the service phone after the question, as the card does', async () => {
    const phone = await openDetails({ orderStatus: 7 })
    await tapButton(phone, '一键报警')
    expect(phone.fake.modals[0].content).toBe('是否确认一键报警')
    await phone.answerModal('确定')
    expect(phone.fake.phoneCalls).toEqual([DAY_SERVICE_PHONE])
    expect(phone.fake.requestsTo('/api/user/alarm')).toHaveLength(1)
    // Loaded once, when the page was created.
    expect(phone.fake.requestsTo('/api/contacts/list')).toHaveLength(1)
  })

  it('calls the default contact', async () => {
    // The default contact stands second, so taking the first of the list would call the wrong
    // number.
    const phone = await openDetails({ orderStatus: 8 }, { contacts: [{ contactsMobile: '13911112222', defaultStatus: 0 }, { contactsMobile: '13933334444', defaultStatus: 1 }] })
    await tapButton(phone, '一键报警')
    await phone.answerModal('确定')
    expect(phone.fake.phoneCalls).toEqual(['13933334444'])
  })
})

describe('before the answer', () => {
  it.each([
    ['an order', { code: 200, data: orderRow({ orderStatus: 1 }) }, '服务项目'],
    ['a refusal', { code: 500, msg: '订单不存在' }, '服务项目'],
  ] as const)('a skeleton holds the cards until %s comes, then the cards show', async (_what, answer, card) => {
    // `openDetails` does not fit here, as its detail route answers at once. This one stays pending
    // until `release` is called.
    const phone = await workerPhone()
    // A placeholder until the request arrives; the route's promise then puts its own `resolve`
    // here. Calling `release` before the page has asked would therefore do nothing.
    let release: (a: typeof answer) => void = () => undefined
    phone.fake.on('GET', '/api/order/order/detail/*', () => new Promise((resolve) => (release = resolve)))
    phone.fake.on('GET', '/api/contacts/list', { code: 200, data: [] })
    await phone.open(WORKER_HOME)
    await phone.open(`${DETAILS}?orderId=501`)
    expect(topPage(phone).querySelector('.van-skeleton')).not.toBeNull()
    expect(topPage(phone).textContent).not.toContain(card)
    release(answer)
    await phone.flush()
    expect(topPage(phone).querySelector('.van-skeleton')).toBeNull()
    expect(topPage(phone).textContent).toContain(card)
  })
})
