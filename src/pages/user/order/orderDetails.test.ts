/*
 * Opens the real details page on a fake phone with scripted server answers and checks what the
 * customer sees and what goes out: requests, toasts, questions, phone calls and opened pages.
 * `openDetails` starts a fresh phone and log and registers the answers before the page loads,
 * because the page sends its requests on opening. A test that needs a different answer later
 * registers it again just before the action that triggers the next request. The other helpers read
 * the shared `phone`, so they work only after `openDetails` has been awaited.
 */
import { describe, expect, it } from 'vitest'
import type { OrderProgressStep, OrderRecord } from '@/api/order'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { AREA, customer, signedInStorage } from '@/testing/fixtures'
import { held, later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'
import { orderRow } from './orderTestKit'

// Runs at module level so that it covers the tests below; the check at 499 ms and then 1 ms more
// needs time that moves only when told to.
useFakeClock()

/**
 * The wildcard answers for whatever id is asked; tests that care about the id count requests under
 * the full path ending in 50003.
 */
const DETAIL = '/api/order/order/detail/*'
const ALARM = '/api/user/alarm'
const KEFU = '400-800-1234'
/**
 * Recording pages stand in for these routes, so a navigation leaves a `name:load {query}` line in
 * `log` instead of running the real page with its own requests.
 */
const OPENED = ['/pages/user/order/modifyAddress', '/pages/user/index/confirmOrder', '/pages/user/mine/storageAmount/applyRefund', '/pages/user/order/complainWorker']

/**
 * `reached` sets the time and the status together, so a fixture step can't have one without the
 * other.
 */
const step = (orderProgressName: string, reached: boolean): OrderProgressStep => ({ orderProgressName, orderProgressTime: reached ? '2027-03-01 10:00:00' : null, progressStatus: reached ? 1 : 0 })
const PROGRESS = [step('用户下单', true), step('用户支付', true), step('工作者接单', true), step('工作者出发', false), step('工作者到达', false), step('开始服务', false)]

/**
 * `over` is spread last and wins over the defaults here, which in turn win over those of
 * `orderRow`. The default is state 7 with 1200 seconds of service left.
 */
function record(over: Partial<OrderRecord> = {}): OrderRecord {
  return orderRow({
    orderId: 50003,
    orderStatus: 7,
    workerMobile: '13800000002',
    workerAvatar: '',
    workerOutgoingAddress: null,
    addressName: '张三',
    addressPhone: '13800000001',
    addressDetail: '重庆市渝中区解放碑八一路88号',
    totalPrice: '202.15',
    couponPrice: 10,
    farePrice: 12.35,
    totalPayPrice: 202.15,
    payType: 2,
    orderProgressList: PROGRESS,
    orderGoodsList: [],
    goodsServiceSeconds: 1200,
    ...over,
  })
}

/**
 * The default contact b sits between two others, so code that took the first or the last contact
 * would dial a wrong number and fail.
 */
const a = { contactsId: 1, contactsMobile: '13900000001', defaultStatus: 0 }
const b = { contactsId: 2, contactsMobile: '13900000002', defaultStatus: 1 }
const c = { contactsId: 3, contactsMobile: '13900000003', defaultStatus: 0 }
const CITY = { ...AREA, address: '重庆市渝中区解放碑' }

/**
 * The function form may return a promise, which lets a test hold an answer back and look at the
 * page while the request is still open.
 */
type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

/**
 * Each field replaces one default answer. `query` replaces everything after the order id: an empty
 * string is kept by `??` and so opens the page without `isPageType`, as a notice does.
 */
interface Setup {
  query?: string
  detail?: Handler
  contacts?: Handler
  params?: Handler
  city?: Handler
  alarm?: Handler
}

let phone: Phone
let log: string[]

/**
 * `over` changes fields of the default record and has no effect when `s.detail` is given, since
 * that replaces the whole answer.
 */
async function openDetails(over: Partial<OrderRecord> = {}, s: Setup = {}): Promise<Phone> {
  log = []
  phone = await startPhone({ storage: signedInStorage(), extraPages: recordingPages(log, OPENED) })
  phone.fake.on('GET', DETAIL, s.detail ?? { code: 200, data: record(over) })
  phone.fake.on('GET', '/api/contacts/list', s.contacts ?? { code: 200, data: [a, b, c] })
  phone.fake.on('GET', '/api/params', s.params ?? { code: 200, data: { dayKefuMobile: KEFU } })
  phone.fake.on('GET', '/api/index/cityCode', s.city ?? { code: 200, data: CITY })
  phone.fake.on('POST', ALARM, s.alarm ?? { code: 200, data: null })
  await phone.open(`/pages/user/order/orderDetails?orderId=50003${s.query ?? '&isPageType=0'}`)
  return phone
}

const screen = () => topPage(phone).textContent ?? ''
const footTexts = () => Array.from(topPage(phone).querySelectorAll('.order-details__buttons button')).map((el) => (el.textContent ?? '').trim())
/**
 * Gives '' both for an empty count-down and for no count-down element at all.
 */
const running = () => (topPage(phone).querySelector('[data-running]')?.textContent ?? '').trim()

/**
 * Looks in the foot only, because a label such as "立即支付" also stands on the payment popup. The
 * text must match in full, and a miss throws with the labels that are there.
 */
async function tapFoot(text: string): Promise<void> {
  const button = Array.from(topPage(phone).querySelectorAll<HTMLButtonElement>('.order-details__buttons button')).find((el) => (el.textContent ?? '').trim() === text)
  if (!button) throw new Error(`no "${text}" in the foot: ${footTexts().join(', ')}`)
  button.click()
  await phone.flush()
}

/**
 * Without an answer the question, if one came, stays open for the test to inspect.
 */
async function alarmTapped(answer?: '确定' | '取消'): Promise<void> {
  await phone.tap('一键报警')
  if (answer) await phone.answerModal(answer)
}

describe('loading', () => {
  // The goods amount is derived, not sent: 202.15 + 10 coupon − 12.35 fare = 199.80.
  it('asks for the record, the contacts, the parameters and the position side by side, and shows the state and its figures', async () => {
    await openDetails()
    expect(phone.fake.requestsTo('/api/order/order/detail/50003')).toHaveLength(1)
    expect(phone.fake.requestsTo('/api/contacts/list').map((r) => r.query)).toEqual([{ quorviUserId: String(customer.quorviUserId) }])
    expect(phone.fake.requestsTo('/api/params')).toHaveLength(1)
    expect(phone.fake.locationAsks).toMatchObject([{ type: 'gcj02', geocode: true }])
    expect(topElement(phone, '[data-status]').textContent).toBe('服务中')
    expect(screen()).toContain('服务项目全身推拿 ￥199.80')
    expect(screen()).toContain('项目金额￥199.80')
    expect(screen()).toContain('项目总价￥202.15')
    expect(screen()).toContain('服务时长60分钟')
  })

  // Units that are zero are left out: 36000 is 10 × 3600 and shows hours alone, 86520 is 86400 +
  // 120 and skips the hours. 11109 is 3 × 3600 + 5 × 60 + 9. Zero and null both read as nothing.
  it.each([
    [36000, '10时'],
    [11109, '03时5分9秒'],
    [86520, '1天2分'],
    [0, ''],
    [null, ''],
  ])('a count-down of %j seconds reads %j', async (seconds, text) => {
    await openDetails({ orderStatus: 7, goodsServiceSeconds: seconds })
    expect(running()).toBe(text)
  })

  // The 36000 service seconds are a decoy: read by mistake they would show "10时". In state 8 a
  // null continuation must stay empty and not fall back to them.
  it('counts the talk in state 6 and the continuation in state 8', async () => {
    await openDetails({ orderStatus: 6, goodsTalkSeconds: 600, goodsServiceSeconds: 36000 })
    expect(running()).toBe('10分')
    await openDetails({ orderStatus: 8, goodsContinueSeconds: null, goodsServiceSeconds: 36000 })
    expect(running()).toBe('')
  })

  // The row drops the first step, "用户下单", which is why three reached steps leave two highlighted.
  // The full list keeps all six with their whole names, and an unreached step shows "未开始" in place
  // of a time. Digits are stripped from the row's titles so that only the names are compared.
  it('draws six steps with three reached as a row of five, two highlighted, each without its first "工作者"', async () => {
    await openDetails()
    const row = Array.from(topElement(phone, '[data-steps]').querySelectorAll('.van-step'))
    expect(row.map((s) => (s.querySelector('.van-step__title')?.textContent ?? '').replace(/\d/g, '').trim())).toEqual(['用户支付', '接单', '出发', '到达', '开始服务'])
    expect(row.filter((s) => s.querySelector('.order-details__dot--done')).length).toBe(2)
    const all = Array.from(topElement(phone, '[data-all-steps]').querySelectorAll('.van-step')).map((s) => (s.textContent ?? '').trim())
    expect(all).toEqual(['用户下单2027-03-01 10:00:00', '用户支付2027-03-01 10:00:00', '工作者接单2027-03-01 10:00:00', '工作者出发未开始', '工作者到达未开始', '开始服务未开始'])
  })

  // Masking and calling go together: where only the first three digits show, a tap on the number
  // must not dial either.
  it.each([
    [2, '13800000002', true],
    [6, '13800000002', true],
    [7, '138********', false],
    [1, '138********', false],
  ])('in state %i shows the worker’s number as %s', async (orderStatus, shown, callable) => {
    await openDetails({ orderStatus })
    expect(topElement(phone, '[data-worker-phone]').textContent).toBe(shown)
    expect(screen().includes('联系工作者')).toBe(callable)
    topElement(phone, '[data-worker-phone]').click()
    expect(phone.fake.phoneCalls).toEqual(callable ? ['13800000002'] : [])
  })

  it('shows "暂无" for a worker without name or set-off address', async () => {
    await openDetails({ workerName: null, workerOutgoingAddress: null })
    expect(screen()).toContain('暂无')
  })

  // Transport mode 3 changes only the button; the status text still speaks of arrival.
  it('shows the plain state of an online order in state 4 with "确认预备"', async () => {
    await openDetails({ orderStatus: 4, orderTransportMode: 3 })
    expect(topElement(phone, '[data-status]').textContent).toBe('工作者已到达')
    expect(footTexts()).toContain('确认预备')
  })

  it('a refused record shows its message and leaves the page empty', async () => {
    await openDetails({}, { detail: { code: 500, msg: '订单不存在' } })
    expect(phone.fake.toastTexts()).toContain('订单不存在')
    expect(footTexts()).toEqual([])
  })
})

describe('the foot', () => {
  it('shows with isPageType "0" from the route', async () => {
    await openDetails({ orderStatus: 7 })
    expect(footTexts()).toEqual(['举报投诉', '加项', '结束服务'])
  })

  // The alarm has to stand outside the foot, since leaving out `isPageType` removes the foot as a
  // whole.
  it.each([6, 7, 8])('opened from a notice there is no foot, but state %i still offers "一键报警"', async (orderStatus) => {
    await openDetails({ orderStatus }, { query: '' })
    expect(topPage(phone).querySelector('.order-details__foot')).toBeNull()
    expect(screen()).toContain('一键报警')
  })

  it.each([5, 9])('state %i offers no alarm', async (orderStatus) => {
    await openDetails({ orderStatus })
    expect(screen()).not.toContain('一键报警')
  })

  // Ending the talk moves state 6 to 7, and 7 is the number sent. The two steps of 499 and 1 ms
  // pin the delay from both sides, so the toast stays readable before the page goes.
  it('a status change shows the details’ toast and returns to the page below 500 ms later', async () => {
    await openDetails({ orderStatus: 6 })
    phone.fake.on('POST', '/api/order/status/update', { code: 200, data: null })
    await tapFoot('结束交谈')
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/order/status/update').map((r) => r.body)).toEqual([{ orderFinishSign: '', orderId: 50003, orderStatus: 7 }])
    expect(phone.fake.toastTexts()).toContain('已结束交谈')
    await later(phone, 499)
    expect(phone.stack()).toContain('pages/user/order/orderDetails')
    await later(phone, 1)
    expect(phone.stack()).not.toContain('pages/user/order/orderDetails')
  })

  // Query values arrive as text, so the numbers are quoted here and the goods record is a JSON
  // string inside the JSON. The comparison is of whole strings, so the order of the keys counts
  // too.
  it('"立即使用" opens the package use with the category and one use’s minutes', async () => {
    await openDetails({ orderStatus: 11, orderPackageId: 80001, orderPackageStatus: 1, categoryId: 201, orderTotalMinutes: 60 })
    await tapFoot('立即使用')
    expect(log.find((l) => l.startsWith('confirmOrder:load'))).toBe(
      `confirmOrder:load ${JSON.stringify({
        orderPackageId: '80001',
        goodsId: '2004',
        categoryId: '201',
        categoryIdnew: '201',
        workerId: '10002',
        isWay: '3',
        orderGoods: JSON.stringify({ goodsName: '全身推拿', goodsImg: 'https://files.example/g.png', goodsMinutes: 60, minuteTimes: 60 }),
      })}`,
    )
  })

  it('"申请退款" opens the package refund', async () => {
    await openDetails({ orderStatus: 11, orderPackageId: 80001, orderPackageStatus: 1 })
    await tapFoot('申请退款')
    expect(log).toContain(`applyRefund:load ${JSON.stringify({ isPage: '1', id: '80001' })}`)
  })
})

describe('the order as it is now', () => {
  it('reads the record again on a return, so a return from "修改地址" shows the new address', async () => {
    await openDetails({ orderStatus: 1 })
    await tapFoot('修改地址')
    expect(log.find((l) => l.startsWith('modifyAddress:load'))).toBe(`modifyAddress:load ${JSON.stringify({ orderId: '50003' })}`)
    // The new answer must be in place before going back, because the return itself triggers the
    // second read.
    phone.fake.on('GET', DETAIL, { code: 200, data: record({ orderStatus: 1, addressDetail: '重庆市江北区观音桥步行街9号' }) })
    await phone.back()
    expect(topElement(phone, '[data-address]').textContent).toContain('重庆市江北区观音桥步行街9号')
  })

  // "立即支付" is tapped twice: in the foot it opens the popup, in the popup it pays. The paid record
  // is registered between the two, so the read after the payment finds state 1. The payment counts
  // as done only because the answer's data is exactly true.
  it('reads it again after a balance payment: "立即支付" goes', async () => {
    await openDetails({ orderStatus: 0 })
    phone.fake.on('POST', '/api/order/pay', { code: 200, data: true })
    await tapFoot('立即支付')
    phone.fake.on('GET', DETAIL, { code: 200, data: record({ orderStatus: 1 }) })
    await phone.tap('账户余额')
    await phone.tap('立即支付')
    expect(phone.fake.requestsTo('/api/order/pay').map((r) => r.body)).toEqual([{ orderId: 50003, payType: 2 }])
    expect(phone.fake.toastTexts()).toContain('支付成功')
    expect(footTexts()).not.toContain('立即支付')
  })

  // State 1 is not the talk, so the cancel goes out after one question with no fee check. Two
  // detail requests are the one on opening and the one after the change.
  it.each([
    ['a cancel', { orderStatus: 1 }, '取消订单', 'PUT', '/api/order/cancel'],
  ])('reads it again after %s', async (_case, over, button, method, path) => {
    await openDetails(over)
    phone.fake.on(method, path, { code: 200, data: null })
    await tapFoot(button)
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/order/order/detail/50003')).toHaveLength(2)
  })
})

describe('the one-touch alarm', () => {
  // Address and area codes come from the city answer, the coordinates from the phone's position.
  // The order id goes as text here, while the status update sends it as a number.
  it('with a, b (default) and c sends the record field by field with b and calls b', async () => {
    await openDetails()
    await alarmTapped('确定')
    expect(phone.fake.modalHistory.map((m) => [m.title, m.content])).toEqual([['温馨提示', '是否确认一键报警']])
    expect(phone.fake.requestsTo(ALARM).map((r) => r.body)).toEqual([
      {
        address: '重庆市渝中区解放碑',
        alarmMobile: '13900000002',
        areaCode: AREA.areaCode,
        cityCode: AREA.cityCode,
        latitude: 29.56,
        longitude: 106.55,
        mobile: customer.mobile,
        orderId: '50003',
        quorviUserId: customer.quorviUserId,
      },
    ])
    expect(phone.fake.phoneCalls).toEqual(['13900000002'])
  })

  // An empty list and a refused one end alike: the service phone from the parameters becomes both
  // the recorded number and the one dialled.
  it.each([
    ['without contacts', { code: 200, data: [] }],
    ['when the list was refused', { code: 500, msg: '系统繁忙' }],
  ])('%s asks first, then records and calls the service phone', async (_case, contacts) => {
    await openDetails({}, { contacts })
    await alarmTapped()
    expect(phone.fake.modals.map((m) => m.content)).toEqual(['是否确认一键报警'])
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo(ALARM).map((r) => (r.body as { alarmMobile: string }).alarmMobile)).toEqual([KEFU])
    expect(phone.fake.phoneCalls).toEqual([KEFU])
  })

  // The call must not wait for the server, so the answer is held until the call has been checked.
  // Toasts are counted from before the tap to leave out those of loading; a lost request adds
  // none.
  it.each([
    ['refuses the record', { code: 500, msg: '报警记录失败' }, ['报警记录失败']],
    ['loses it', 'transport-error' as const, []],
  ])('calls b before any answer when the server %s, and shows its message once it comes', async (_case, answer, toasts) => {
    const slow = held()
    await openDetails({}, { contacts: { code: 200, data: [b] }, alarm: slow.handler })
    const before = phone.fake.toastTexts().length
    await alarmTapped('确定')
    expect(phone.fake.requestsTo(ALARM)).toHaveLength(1)
    expect(phone.fake.phoneCalls).toEqual(['13900000002'])
    slow.release(answer)
    await phone.flush()
    expect(phone.fake.toastTexts().slice(before)).toEqual(toasts)
  })

  it('calls b while the record never answers', async () => {
    await openDetails({}, { contacts: { code: 200, data: [b] }, alarm: held().handler })
    await alarmTapped('确定')
    expect(phone.fake.phoneCalls).toEqual(['13900000002'])
  })

  // The record needs a city code, the call doesn't: a failed lookup drops the record but still
  // dials. The count starts after loading, which takes a fix of its own.
  it('without a city code shows 请先定位, locates again and calls b with no record', async () => {
    await openDetails({}, { contacts: { code: 200, data: [b] }, city: { code: 500, msg: '定位服务异常' } })
    const before = phone.fake.locationCalls.length
    await alarmTapped('确定')
    expect(phone.fake.toastTexts()).toContain('请先定位')
    // One fix for the tap, one more after "请先定位".
    expect(phone.fake.locationCalls.length).toBe(before + 2)
    expect(phone.fake.requestsTo(ALARM)).toHaveLength(0)
    expect(phone.fake.phoneCalls).toEqual(['13900000002'])
  })

  // With no number to dial there is nothing to confirm, so the toast comes in place of the
  // question. Two requests each are the one on opening and the retry, which gives the next tap a
  // chance.
  it('with neither the list nor the parameters says 请设置默认报警电话 without a question, and asks for both again', async () => {
    await openDetails({}, { contacts: { code: 500, msg: '系统繁忙' }, params: { code: 500, msg: '系统繁忙' } })
    const before = phone.fake.toastTexts().length
    await alarmTapped()
    expect(phone.fake.toastTexts()[before]).toBe('请设置默认报警电话')
    expect(phone.fake.modalHistory).toHaveLength(0)
    expect(phone.fake.requestsTo('/api/contacts/list')).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/params')).toHaveLength(2)
    expect(phone.fake.phoneCalls).toEqual([])
  })

  it('"取消" sends and calls nothing', async () => {
    await openDetails()
    await alarmTapped('取消')
    expect(phone.fake.requestsTo(ALARM)).toHaveLength(0)
    expect(phone.fake.phoneCalls).toEqual([])
  })

  // The position moves after the page has loaded, so a record built from the first fix would still
  // carry the old coordinates and city.
  it('locates again at the tap, and the record carries the newest position', async () => {
    await openDetails()
    phone.fake.setPosition({ latitude: 30.66, longitude: 104.07, address: '成都市' })
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: { ...CITY, cityCode: '510100000000', address: '成都市锦江区' } })
    await alarmTapped('确定')
    expect(phone.fake.requestsTo(ALARM).map((r) => r.body)).toMatchObject([{ latitude: 30.66, longitude: 104.07, cityCode: '510100000000', address: '成都市锦江区' }])
  })

  it('works from a notice too', async () => {
    await openDetails({}, { query: '' })
    await alarmTapped('确定')
    expect(phone.fake.phoneCalls).toEqual(['13900000002'])
  })
})
