/*
 * Drives the purchase of an add-on from the order details, from the popup's choice through the
 * pay-method chooser to the payment, against scripted server answers. `openDetails` scripts the
 * answers and opens the page, then the small helpers press what a customer would press and flush
 * after it, and the tests read requests, toasts and page text. The helpers share one `phone`, so a
 * test has to call `openDetails` before any of them. The second half depends on the page keeping
 * its unpaid add-on: the order ids sent for payment show whether a creation was reused or made
 * anew.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { customer, signedInStorage } from '@/testing/fixtures'
import { held, later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'
import { orderRow } from './orderTestKit'

useFakeClock()

const DETAIL = '/api/order/order/detail/*'
const CREATE = '/api/order/goods/addition/add'
const PAY = '/api/order/addition/pay'

/**
 * The order the details page shows. It starts without add-ons, and `over` is spread last, so a
 * test can replace a field, as the balance test does with `orderGoodsList`.
 */
const parent = (over: Partial<OrderRecord> = {}): OrderRecord =>
  orderRow({
    orderId: 50003,
    orderStatus: 7,
    goodsId: 2005,
    workerId: 30004,
    categoryId: 202,
    orderTransportMode: 2,
    addressName: '张三',
    addressPhone: '13800000001',
    addressDetail: '重庆市渝中区解放碑八一路88号',
    orderProgressList: [
      { orderProgressName: '用户下单', orderProgressTime: '2027-03-01 09:00:00', progressStatus: 1 },
      { orderProgressName: '开始服务', orderProgressTime: '2027-03-01 10:00:00', progressStatus: 1 },
    ],
    orderGoodsList: [],
    ...over,
  })

const CHILDREN = [
  { goodsId: 3001, goodsName: '加钟30分钟', goodsImg: '', goodsPrice: '50.00', goodsMinutes: 30 },
  { goodsId: 3002, goodsName: '热敷理疗', goodsImg: '', goodsPrice: '38.00', goodsMinutes: 20 },
]
/**
 * Only the first goods carries the id of the booked order, 2005. The second, with an add-on of its
 * own, is there to show that the popup leaves it out.
 */
const WORKER = {
  quorviUserId: 30004,
  realname: '刘师傅',
  avatar: '',
  workLevel: '金牌',
  userScore: 4.5,
  goodsList: [
    { goodsId: 2005, goodsName: '足疗', goodsPrice: '98.00', goodsMinutes: 45, orderNum: 12, childGoodsList: CHILDREN },
    { goodsId: 2009, goodsName: '刮痧', goodsPrice: '60.00', goodsMinutes: 30, orderNum: 3, childGoodsList: [{ goodsId: 3009, goodsName: '拔罐', goodsPrice: '20.00', goodsMinutes: 10 }] },
  ],
}

type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

let phone: Phone
/**
 * Numbers the creations within one test: the default answer gives 60001 to the first add-on order
 * and 60002 to the next. `openDetails` sets it back to 0, so the ids don't depend on the tests run
 * before.
 */
let created = 0

/**
 * Scripts each answer before the page opens, because the page sends requests while it loads. The
 * order tab is added as a recording page so that the jump after a WeChat payment has somewhere to
 * land.
 */
async function openDetails(s: { worker?: Handler; create?: Handler } = {}): Promise<Phone> {
  created = 0
  phone = await startPhone({ storage: signedInStorage(), extraPages: recordingPages([], ['/pages/user/order/order']) })
  phone.fake.on('GET', DETAIL, { code: 200, data: parent() })
  phone.fake.on('GET', '/api/contacts/list', { code: 200, data: [] })
  phone.fake.on('GET', '/api/params', { code: 200, data: { dayKefuMobile: '400-800-1234' } })
  phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: { cityCode: '500100000000' } })
  phone.fake.on('GET', '/api/worker/detail', s.worker ?? { code: 200, data: WORKER })
  phone.fake.on('POST', CREATE, s.create ?? (() => ({ code: 200, data: 60001 + created++ })))
  await phone.open('/pages/user/order/orderDetails?orderId=50003&isPageType=0')
  return phone
}

/**
 * The popup, its rows and its total are looked up anew on each call, so a test reads what is
 * rendered now and not an element from before the last flush.
 */
const popup = () => topElement(phone, '[data-project-add]')
const addOnRows = () => Array.from(popup().querySelectorAll<HTMLElement>('[data-add-on]'))
const total = () => (popup().querySelector('[data-add-on-total]')?.textContent ?? '').trim()
const createBodies = () => phone.fake.requestsTo(CREATE).map((r) => r.body as Record<string, unknown>)

async function openAddOns(): Promise<void> {
  // Finds the button by its trimmed text, so its place in the row doesn't matter. If the order
  // offers no such button, the throw below names it instead of failing on an undefined element.
  const button = Array.from(topPage(phone).querySelectorAll<HTMLButtonElement>('.order-details__buttons button')).find((b) => (b.textContent ?? '').trim() === '加项')
  if (!button) throw new Error('no "加项"')
  button.click()
  await phone.flush()
}

/** Taps "+" on the add-on row `index` (0-based) `times` times. */
async function plus(index: number, times = 1): Promise<void> {
  // Flushes after each tap, so the next one acts on the quantity already rendered.
  for (let i = 0; i < times; i++) {
    addOnRows()[index].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await phone.flush()
  }
}

async function minus(index: number): Promise<void> {
  addOnRows()[index].querySelector<HTMLElement>('.van-stepper__minus')!.click()
  await phone.flush()
}

async function payNowInPopup(): Promise<void> {
  // The second button is "立即支付"; the reopening test presses the first one to leave the popup.
  popup().querySelectorAll<HTMLButtonElement>('.project-add__btn')[1].click()
  await phone.flush()
}

/**
 * Pays in two presses: the method is picked first, and the chooser's own button then confirms it.
 */
async function payInChooser(method: '账户余额' | '微信支付' | '储值金额'): Promise<void> {
  await phone.tap(method)
  topElement(phone, '[data-pay-pop]').querySelector<HTMLElement>('.circle-btn, button')!.click()
  await phone.flush()
}

/** A tap beside the popup that is open. */
async function tapOutside(): Promise<void> {
  // A closed popup may leave its overlay in the document with display none, so the hidden ones are
  // dropped and the last of the rest is taken as the one on top.
  const open = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter((el) => el.style.display !== 'none')
  open.at(-1)!.click()
  await phone.flush()
}

describe('the add-on popup', () => {
  it('loads the worker with the stored city and lists only the booked goods with its add-on items', async () => {
    await openDetails()
    await openAddOns()
    // The expected ids are text because they travel in a query string, although the order holds
    // 30004 as a number.
    expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query)).toEqual([{ cityCode: '500100000000', workerId: '30004' }])
    expect(popup().textContent).toContain('刘师傅')
    expect(popup().textContent).toContain('足疗')
    expect(popup().textContent).toContain('12人选择')
    expect(popup().textContent).not.toContain('刮痧')
    // With the white space removed, each row reads as name, unit price and minutes: "加钟30分钟",
    // "￥50.00", "30分钟".
    expect(addOnRows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['加钟30分钟￥50.0030分钟', '热敷理疗￥38.0020分钟'])
  })

  it('with the worker no longer offering the goods lists nothing, and "立即支付" says 请先选择加项项目', async () => {
    // Leaves just the goods 2009, which doesn't match the order's 2005, so there is no add-on list
    // to show.
    await openDetails({ worker: { code: 200, data: { ...WORKER, goodsList: [WORKER.goodsList[1]] } } })
    await openAddOns()
    expect(addOnRows()).toHaveLength(0)
    await payNowInPopup()
    expect(phone.fake.lastToast()).toBe('请先选择加项项目')
    expect(createBodies()).toEqual([])
  })

  it('shows what the chosen quantity costs: 2 × 50.00 is ￥100.00, and sends the unit price with the quantity', async () => {
    await openDetails()
    await openAddOns()
    await plus(0, 2)
    expect(total()).toBe('￥100.00')
    await payNowInPopup()
    // Compares the whole body. The quantity stands only in `orderNum`: price and minutes stay
    // those of one item, '50.00' and 30, although the popup shows ￥100.00. `goodsId` is the
    // add-on's 3001, and `parentOrderId` ties it to the order 50003.
    expect(createBodies()).toEqual([
      {
        addressName: '张三',
        addressPhone: '13800000001',
        addressDetail: '重庆市渝中区解放碑八一路88号',
        categoryId: 202,
        cityCode: '500100000000',
        couponPrice: 0,
        farePrice: 0,
        goodsId: 3001,
        orderDate: '',
        orderStart: '',
        orderEnd: '',
        orderTimes: '',
        orderKilometre: 0,
        orderNum: 2,
        orderPackageId: '',
        orderRemark: '',
        orderTotalMinutes: 30,
        orderTransportMode: 2,
        parentOrderId: 50003,
        payPrice: '50.00',
        pid: 0,
        quorviUserId: customer.quorviUserId,
        totalPrice: '50.00',
        workerId: 30004,
      },
    ])
    expect(topElement(phone, '[data-pay-pop]').textContent).toContain('选择支付方式')
  })

  it('buys only the row changed last; setting it back to 0 says 请先选择加项项目 though the other row shows its quantity', async () => {
    await openDetails()
    await openAddOns()
    await plus(0, 2)
    await plus(1)
    // The total follows the row changed last: 38.00 for one of the second item, not 138.00 for
    // both rows together.
    expect(total()).toBe('￥38.00')
    // Takes the second row from 1 to 0, which leaves nothing chosen. The first row's 2 doesn't
    // become the choice again.
    await minus(1)
    await payNowInPopup()
    expect(phone.fake.lastToast()).toBe('请先选择加项项目')
    expect(createBodies()).toEqual([])
  })

  it('opened again starts from 0: "立即支付" without a change says 请先选择加项项目', async () => {
    await openDetails()
    await openAddOns()
    await plus(0)
    popup().querySelectorAll<HTMLButtonElement>('.project-add__btn')[0].click()
    await phone.flush()
    await openAddOns()
    await payNowInPopup()
    expect(phone.fake.lastToast()).toBe('请先选择加项项目')
  })

  it('a refused creation shows its message and opens no chooser', async () => {
    await openDetails({ create: { code: 500, msg: '当前订单状态不可加项' } })
    await openAddOns()
    await plus(0)
    await payNowInPopup()
    expect(phone.fake.lastToast()).toBe('当前订单状态不可加项')
    // The refusal ends `choose` before it sets `payShow`, so there is no chooser for an order that
    // was not made.
    expect(topPage(phone).querySelector('[data-pay-pop]')).toBeNull()
  })
})

describe('paying the add-on', () => {
  it('from the balance: 支付成功, the chooser closes and the details show the add-on the server lists', async () => {
    await openDetails()
    phone.fake.on('POST', PAY, { code: 200, data: true })
    await openAddOns()
    await plus(0, 2)
    await payNowInPopup()
    // The new details have to be scripted before the payment, since its success makes the page
    // read the order again at once.
    phone.fake.on('GET', DETAIL, {
      code: 200,
      data: parent({ orderGoodsList: [{ orderId: 60001, orderStatus: 1, goodsName: '加钟30分钟', payPrice: 100, orderTotalMinutes: 30, orderNum: 2, payTime: '2027-03-01 10:20:00', orderEnd: '' }] }),
    })
    await payInChooser('账户余额')
    // The balance is sent as `payType` 2, for the add-on's id and not for 50003.
    expect(phone.fake.requestsTo(PAY).map((r) => r.body)).toEqual([{ orderId: 60001, payType: 2 }])
    expect(phone.fake.toastTexts()).toContain('支付成功')
    const row = topElement(phone, '[data-add-on-row]').textContent ?? ''
    // `payPrice` 100 already covers both items and is shown as it is, while the minutes are
    // multiplied: 30 × 2 = 60.
    expect(row).toContain('加钟30分钟 ￥100.00')
    expect(row).toContain('60分钟')
    expect(topElement(phone, '[data-steps]').querySelectorAll('.van-step')).toHaveLength(1)
  })

  it('by WeChat Pay asks for the add-on order’s payment, not the parent’s, and goes to the order tab once paid', async () => {
    await openDetails()
    phone.fake.on('POST', '/api/wx/goods/appPay', { code: 200, data: { orderInfo: { prepayid: 'wx1' } } })
    await openAddOns()
    await plus(1)
    await payNowInPopup()
    await payInChooser('微信支付')
    // The id is the one the creation answered, 60001; the parent's 50003 would charge for the
    // wrong order.
    expect(phone.fake.requestsTo('/api/wx/goods/appPay').map((r) => r.body)).toEqual([{ orderId: 60001 }])
    expect(phone.fake.toastTexts()).toEqual(expect.arrayContaining(['微信支付', '支付成功']))
    // The jump to the order tab waits on a timer, so the fake clock has to be moved on before the
    // page stack is read.
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/user/order/order')
  })

  it('keeps its unpaid add-on: two tries of 2 × one item make one creation, while 1 × makes another', async () => {
    await openDetails()
    phone.fake.on('POST', PAY, { code: 200, data: true })
    await openAddOns()
    await plus(0, 2)
    await payNowInPopup()
    // Closes the chooser without paying, so 60001 stays the kept unpaid add-on. The same item and
    // quantity below then skips the creation and goes straight to the chooser.
    await tapOutside()
    await openAddOns()
    await plus(0, 2)
    await payNowInPopup()
    expect(createBodies()).toHaveLength(1)
    await payInChooser('账户余额')
    expect(phone.fake.requestsTo(PAY).map((r) => (r.body as { orderId: number }).orderId)).toEqual([60001])
    await openAddOns()
    await plus(0)
    await payNowInPopup()
    // The payment cleared the kept add-on, so this choice makes an order of its own: `orderNum` 2
    // from the first creation, then 1.
    expect(createBodies().map((b) => b.orderNum)).toEqual([2, 1])
  })

  it('ignores a second "立即支付" while the creation runs, and a second press of the chooser while the payment runs', async () => {
    // A held answer keeps the request open until `release`, which gives the second press a moment
    // to fall into.
    const creation = held()
    await openDetails({ create: creation.handler })
    const payment = held()
    phone.fake.on('POST', PAY, payment.handler)
    await openAddOns()
    await plus(0)
    await payNowInPopup()
    // The first press is still waiting for its creation, so this one finds `running` set and
    // returns without a request.
    await payNowInPopup()
    creation.release({ code: 200, data: 60001 })
    await phone.flush()
    expect(createBodies()).toHaveLength(1)
    await payInChooser('账户余额')
    // The chooser closes only after the payment has answered, so its button can still be pressed
    // here; the same `running` flag stops the press.
    topElement(phone, '[data-pay-pop]').querySelector<HTMLElement>('.circle-btn, button')!.click()
    await phone.flush()
    payment.release({ code: 200, data: true })
    await phone.flush()
    expect(phone.fake.requestsTo(PAY)).toHaveLength(1)
  })

  it('a refused payment shows its message and closes the chooser; the add-on stays unpaid and is paid on the next try', async () => {
    await openDetails()
    phone.fake.on('POST', PAY, { code: 500, msg: '账户余额不足' })
    await openAddOns()
    await plus(0)
    await payNowInPopup()
    await payInChooser('账户余额')
    expect(phone.fake.lastToast()).toBe('账户余额不足')
    phone.fake.on('POST', PAY, { code: 200, data: true })
    // The refusal closed the chooser, so the customer comes back through the popup. The same
    // choice finds 60001 still unpaid and creates nothing.
    await openAddOns()
    await plus(0)
    await payNowInPopup()
    await payInChooser('储值金额')
    expect(createBodies()).toHaveLength(1)
    // Both tries pay the same order, first from the balance with `payType` 2, then from the stored
    // value with 3.
    expect(phone.fake.requestsTo(PAY).map((r) => r.body)).toEqual([
      { orderId: 60001, payType: 2 },
      { orderId: 60001, payType: 3 },
    ])
  })
})
