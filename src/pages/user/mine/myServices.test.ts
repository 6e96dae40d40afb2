/*
 * Runs the package list for both sides, `isPage` 0 for the customer and 1 for the worker, and the
 * record of a package's uses. `openList` scripts the list and the counters, then opens the page,
 * with the pages a card can lead to replaced by recorders that write to `log`. A case presses a
 * card's buttons through `tapCard` and reads the requests, the toasts or the log. Whether a
 * payment, a deletion or a return refreshed the page is judged by a second list request and by
 * newly fetched counters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PackageOrder } from '@/api/packages'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { customer, LOCATION, signedInStorage } from '@/testing/fixtures'
import { held, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'
import { orderRow } from '@/pages/user/order/orderTestKit'

useFakeClock()

const LIST = '/api/package/order/user/pageable'
const STATS = '/api/order/statistics'
/**
 * In the log these pages appear under the last part of their path, as in `myServicesUse:load`,
 * followed by their options as JSON.
 */
const OPENED = ['/pages/user/mine/myServicesUse', '/pages/user/mine/storageAmount/applyRefund', '/pages/user/mine/myServicesUseRecord']

/**
 * The default is a paid, unfrozen package of 3 times with none used. `over` comes last, so a case
 * names only the status, freeze or use count it is about.
 */
function pack(orderPackageId: number, over: Partial<PackageOrder> = {}): PackageOrder {
  return {
    orderPackageId,
    orderPackageStatus: 1,
    orderFreezeStatus: 0,
    realname: '李四',
    goodsId: 2004,
    categoryId: 201,
    workerId: 10002,
    goodsImg: 'https://files.example/g.png',
    goodsName: '全身推拿',
    orderPackagePrice: 300,
    orderPackageTimes: 3,
    orderPackageTimesMinutes: 60,
    userTimes: 0,
    expireDate: '2027-04-30',
    ...over,
  }
}

/**
 * `userPackageOrderInUseNum` is 0 so that one of the four counted tabs has to show its title
 * without a badge.
 */
const COUNTERS = { userPackageOrderNotPayNum: 1, userPackageOrderPaidNum: 2, userPackageOrderInUseNum: 0, userPackageOrderUsedNum: 3 }

type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

let phone: Phone
/**
 * Emptied by `openList`, so a case sees only the page loads that it caused itself.
 */
let log: string[]

async function openList(isPage: '0' | '1', rows: PackageOrder[] | Handler = [pack(80001)], stats: Handler = { code: 200, data: COUNTERS }): Promise<Phone> {
  // Months count from 0, so this is 20 March 2027, before the fixture's expiry on 2027-04-30. It
  // is set before the phone starts, so the page reads this date from the beginning.
  vi.setSystemTime(new Date(2027, 2, 20, 10, 0))
  log = []
  phone = await startPhone({ storage: signedInStorage(), extraPages: recordingPages(log, OPENED) })
  // An array is shorthand for a successful answer whose total matches its length; anything else is
  // used as the answer itself, for example a held handler.
  phone.fake.on('GET', LIST, Array.isArray(rows) ? { code: 200, data: rows, total: rows.length } : rows)
  phone.fake.on('GET', STATS, stats)
  await phone.open(`/pages/user/mine/myServices?isPage=${isPage}`)
  return phone
}

/**
 * With the white space removed, a badge runs into its title: "待支付" with a counter of 1 reads
 * "待支付1".
 */
const tabs = () => Array.from(topPage(phone).querySelectorAll('.van-tab')).map((t) => (t.textContent ?? '').replace(/\s+/g, ''))
const listQueries = () => phone.fake.requestsTo(LIST).map((r) => r.query)
const card = (id: number) => topElement(phone, `[data-package-id="${id}"]`)
const cardButtons = (id: number) => Array.from(card(id).querySelectorAll('.package-card__button')).map((b) => (b.textContent ?? '').trim())

async function tapCard(id: number, text: string): Promise<void> {
  // Looks inside one card and compares the whole trimmed label, so the same button on another card
  // is not pressed by mistake.
  const b = Array.from(card(id).querySelectorAll<HTMLButtonElement>('.package-card__button')).find((el) => (el.textContent ?? '').trim() === text)
  // Listing the labels that are present makes a wrong status in the fixture easy to recognise.
  if (!b) throw new Error(`no "${text}" on package ${id}: ${cardButtons(id).join(', ')}`)
  b.click()
  await phone.flush()
}

async function payWith(method: '账户余额' | '微信支付' | '支付宝支付'): Promise<void> {
  await phone.tap(method)
  // Takes the first button inside the chooser, so this depends on the confirming button coming
  // before any other there.
  topElement(phone, '[data-pay-pop]').querySelector<HTMLElement>('button')!.click()
  await phone.flush()
}

describe('the customer’s packages', () => {
  it('lists the user’s own packages under six tabs, four with the counters as badges', async () => {
    await openList('0')
    expect(tabs()).toEqual(['全部', '待支付1', '已支付2', '使用中', '已使用3', '已取消'])
    // "全部" sends an empty status and does not leave the parameter out. The customer is named by
    // `quorviUserId`, whereas the worker's list puts the same id under `workerId`.
    expect(listQueries()).toEqual([{ pageNum: '1', pageSize: '10', orderPackageStatus: '', quorviUserId: String(customer.quorviUserId) }])
    expect(phone.fake.requestsTo(STATS).map((r) => r.query)).toEqual([{ orderType: '1' }])
    expect(card(80001).textContent?.replace(/\s+/g, '')).toContain('李四已支付')
    expect(card(80001).textContent).toContain('服务时长：60分钟/次')
  })

  it('sends the tab’s code', async () => {
    await openList('0')
    await phone.tap('已使用')
    expect(listQueries().at(-1)).toMatchObject({ orderPackageStatus: '3' })
  })

  it('shows 暂无服务~ without packages', async () => {
    await openList('0', [])
    expect(topPage(phone).textContent).toContain('暂无服务~')
  })

  it.each([
    ['微信支付', '/api/wx/order/package/appPay', { orderPackageId: 80002, payType: 0 }],
    ['支付宝支付', '/api/ali/order/package/appPay', { orderPackageId: 80002, payType: 1 }],
    ['账户余额', '/api/package/order/pay', { payType: 2, orderPackageId: 80002 }],
  ] as const)('pays an unpaid package by %s, then reloads the list and its counters', async (method, path, body) => {
    await openList('0', [pack(80002, { orderPackageStatus: 0 })])
    // "/appPay" does not end in "/pay", so only the balance path answers with `true`. The other
    // two return an `orderInfo`, an object for one and a string for the other, with which the app
    // payment goes on.
    phone.fake.on('POST', path, path.endsWith('/pay') ? { code: 200, data: true } : { code: 200, data: { orderInfo: method === '微信支付' ? { prepayid: 'wx' } : 'ali' } })
    expect(cardButtons(80002)).toEqual(['删除', '立即支付'])
    await tapCard(80002, '立即支付')
    // The chooser for a package must not offer the stored-value amount as a way to pay.
    expect(topElement(phone, '[data-pay-pop]').textContent).not.toContain('储值金额')
    // Changed after the first load and before paying, so the new badges prove a second fetch:
    // "待支付" loses its 1 and "已支付" goes from 2 to 3.
    phone.fake.on('GET', STATS, { code: 200, data: { ...COUNTERS, userPackageOrderNotPayNum: 0, userPackageOrderPaidNum: 3 } })
    await payWith(method)
    expect(phone.fake.requestsTo(path).map((r) => r.body)).toEqual([body])
    expect(phone.fake.lastToast()).toBe('支付成功')
    expect(listQueries()).toHaveLength(2)
    expect(tabs()).toEqual(['全部', '待支付', '已支付3', '使用中', '已使用3', '已取消'])
  })

  it('a failed app payment says 支付失败 and leaves the package as it was', async () => {
    await openList('0', [pack(80002, { orderPackageStatus: 0 })])
    // The server accepts the request here; the failure comes from the platform's payment on the
    // next line. The two steps can fail separately.
    phone.fake.on('POST', '/api/wx/order/package/appPay', { code: 200, data: { orderInfo: {} } })
    phone.fake.setPaymentAnswer('fail')
    await tapCard(80002, '立即支付')
    await payWith('微信支付')
    expect(phone.fake.lastToast()).toBe('支付失败')
    // The only list request is the one from opening: a failed payment does not reload.
    expect(listQueries()).toHaveLength(1)
  })

  it('ignores a second press of the chooser while the payment runs', async () => {
    await openList('0', [pack(80002, { orderPackageStatus: 0 })])
    const paying = held()
    phone.fake.on('POST', '/api/package/order/pay', paying.handler)
    await tapCard(80002, '立即支付')
    await payWith('账户余额')
    // Presses the button directly and not through `payWith`, because the method is already chosen
    // and only the repeated press matters.
    topElement(phone, '[data-pay-pop]').querySelector<HTMLElement>('button')!.click()
    await phone.flush()
    paying.release({ code: 200, data: true })
    await phone.flush()
    expect(phone.fake.requestsTo('/api/package/order/pay')).toHaveLength(1)
  })

  it('deletes an unpaid package after asking, once, and reloads the list and its counters', async () => {
    await openList('0', [pack(80002, { orderPackageStatus: 0 })])
    phone.fake.on('DELETE', '/api/package/order/delete/*', { code: 200, data: null })
    await tapCard(80002, '删除')
    // The second tap comes while the question is still open, and must not put up another; the list
    // of modals below therefore has one entry.
    await tapCard(80002, '删除')
    expect(phone.fake.modals.map((m) => m.content)).toEqual(['您是否确认删除该订单'])
    // The request goes out only on this answer, so its handler had to be registered before this
    // point.
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/package/order/delete/80002')).toHaveLength(1)
    expect(phone.fake.lastToast()).toBe('订单删除成功')
    expect(listQueries()).toHaveLength(2)
    expect(phone.fake.requestsTo(STATS)).toHaveLength(2)
  })

  it('"取消" of the deletion sends nothing', async () => {
    await openList('0', [pack(80002, { orderPackageStatus: 0 })])
    await tapCard(80002, '删除')
    await phone.answerModal('取消')
    // Filters by method and not by path, so a deletion sent to any address would be noticed.
    expect(phone.fake.requests.filter((r) => r.method === 'DELETE')).toEqual([])
  })

  it('"立即使用" opens the use with the record in order, and "申请退款" the package refund', async () => {
    // One of three times is used, so `residueTime` below has to be 3 - 1 = 2.
    await openList('0', [pack(80001, { orderPackageStatus: 2, userTimes: 1 })])
    await tapCard(80001, '立即使用')
    const opened = log.find((l) => l.startsWith('myServicesUse:load'))!
    const query = JSON.parse(opened.slice('myServicesUse:load '.length)) as Record<string, string>
    // `Object.keys` keeps the order of string keys like these, so this checks the sequence of the
    // parameters, which the comparison of values after it would ignore.
    expect(Object.keys(query)).toEqual(['orderPackageId', 'goodsId', 'categoryId', 'workerId', 'residueTime', 'expireDate', 'orderGoods'])
    expect(query).toMatchObject({ orderPackageId: '80001', goodsId: '2004', categoryId: '201', workerId: '10002', residueTime: '2', expireDate: '2027-04-30' })
    // The record travels as JSON inside a single parameter, hence the second parse. Its numbers
    // stay numbers, while the plain parameters above are strings.
    expect(JSON.parse(query.orderGoods)).toMatchObject({ orderPackageId: 80001, orderPackageTimesMinutes: 60 })
    // `card` looks at the top page, so the use page has to be closed before the next button can be
    // found.
    await phone.back()
    await tapCard(80001, '申请退款')
    // The log holds text, so the match depends on the order of the keys as well: `isPage` first,
    // then `id`.
    expect(log).toContain(`applyRefund:load ${JSON.stringify({ isPage: '1', id: '80001' })}`)
  })

  it('"再次购买" of a used-up package opens the worker’s goods', async () => {
    await openList('0', [pack(80003, { orderPackageStatus: 3, userTimes: 3 })])
    // The empty goods list is enough, because the case checks only which worker is asked for.
    phone.fake.on('GET', '/api/worker/detail', { code: 200, data: { quorviUserId: 10002, nickname: '李四', goodsList: [] } })
    expect(card(80003).querySelector('[data-uses]')?.textContent).toBe('已使用完')
    await tapCard(80003, '再次购买')
    // On an array `toMatchObject` also compares the length, so exactly one detail request is
    // expected, while its other parameters stay open.
    expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query)).toMatchObject([{ workerId: '10002' }])
  })

  it('the upper part opens the use record with the package and the side', async () => {
    await openList('0')
    card(80001).querySelector<HTMLElement>('.package-card__upper')!.click()
    await phone.flush()
    expect(log).toContain(`myServicesUseRecord:load ${JSON.stringify({ orderPackageId: '80001', isPage: '0' })}`)
  })

  it('a frozen package takes no taps', async () => {
    // The status stays at 1, paid, so only the freeze can be what stops the taps.
    await openList('0', [pack(80004, { orderFreezeStatus: 1 })])
    expect(card(80004).textContent).toContain('请联系平台客服处理')
    card(80004).querySelector<HTMLElement>('.package-card__upper')!.click()
    // `tapCard` throws when the label is missing, so this also shows that a frozen card still
    // draws the button and merely does not react to it.
    await tapCard(80004, '立即使用')
    expect(log.filter((l) => l.includes(':load'))).toEqual([])
  })

  it('a return reloads the list from page 1 and the counters', async () => {
    await openList('0')
    card(80001).querySelector<HTMLElement>('.package-card__upper')!.click()
    await phone.flush()
    await phone.back()
    expect(listQueries()).toHaveLength(2)
    // One request from opening and one from the return: the counters are refreshed together with
    // the list.
    expect(phone.fake.requestsTo(STATS)).toHaveLength(2)
  })
})

describe('the worker’s packages', () => {
  it('lists those the worker sold under four tabs, without badges or buttons', async () => {
    // Unpaid on purpose: the same package offers the customer "删除" and "立即支付", so the empty list
    // of buttons below is due to the worker's side.
    await openList('1', [pack(80001, { orderPackageStatus: 0 })])
    expect(tabs()).toEqual(['全部', '待使用', '使用中', '已使用'])
    expect(listQueries()).toEqual([{ pageNum: '1', pageSize: '10', orderPackageStatus: '', workerId: String(customer.quorviUserId) }])
    expect(cardButtons(80001)).toEqual([])
    await phone.tap('待使用')
    // The worker's "待使用" sends code 1, the status of a paid package that the customer's card calls
    // "已支付".
    expect(listQueries().at(-1)).toMatchObject({ orderPackageStatus: '1' })
  })
})

describe('the use record', () => {
  // Both sides are given the same order, so the difference in buttons comes from `isPage` and not
  // from the data.
  async function openRecord(isPage: '0' | '1'): Promise<Phone> {
    phone = await startPhone({ storage: signedInStorage() })
    phone.fake.on('GET', '/api/order/user/pageable', { code: 200, data: [orderRow({ orderId: 50101, orderStatus: 1, orderPackageId: 80001 })], total: 1 })
    phone.fake.on('GET', '/api/order/worker/pageable', { code: 200, data: [orderRow({ orderId: 50101, orderStatus: 1, orderPackageId: 80001 })], total: 1 })
    await phone.open(`/pages/user/mine/myServicesUseRecord?orderPackageId=80001&isPage=${isPage}`)
    return phone
  }

  it('lists the customer’s orders of the package, with the card’s actions', async () => {
    // The customer's request carries an empty `categoryId`; the worker's has the stored `cityCode`
    // in its place.
    await openRecord('0')
    expect(phone.fake.requestsTo('/api/order/user/pageable').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', quorviUserId: String(customer.quorviUserId), orderStatus: '', orderPackageId: '80001', categoryId: '' },
    ])
    expect(topPage(phone).querySelectorAll('.order-card__button').length).toBeGreaterThan(0)
  })

  it('lists the worker’s orders of the package in the stored city, read-only', async () => {
    await openRecord('1')
    expect(phone.fake.requestsTo('/api/order/worker/pageable').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', quorviUserId: String(customer.quorviUserId), orderStatus: '', orderPackageId: '80001', cityCode: LOCATION.cityCode },
    ])
    // Makes sure that a card was drawn, since without one the check for no buttons would pass on
    // an empty page.
    expect(topPage(phone).querySelectorAll('.order-card')).toHaveLength(1)
    expect(topPage(phone).querySelectorAll('.order-card__button')).toHaveLength(0)
  })
})
