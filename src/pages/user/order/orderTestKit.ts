// What the order tab's tests share: an order record, the tab opened on a phone with its answers
// scripted, and readers of the cards.
import type { OrderRecord } from '@/api/order'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { signedInStorage } from '@/testing/fixtures'
import { startPhone, topPage, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'

export const ORDER_TAB = '/pages/user/order/order'
/**
 * openOrderTab registers these paths as recording pages sharing one log, so a test can follow a
 * card's button without drawing the real target page.
 */
export const OPENED_PAGES = [
  '/pages/user/order/orderDetails',
  '/pages/user/index/projectDetails',
  '/pages/user/order/modifyAddress',
  '/pages/user/order/complainWorker',
  '/pages/user/order/appraiseWorker',
]

/**
 * The overrides are spread last, so a given field wins even when it is null. Rows that share a
 * list need their own orderId, because card() finds a card by that id and takes the first match:
 * orderRow({ orderId: 502 }) changes the id but keeps the default orderNo.
 */
export function orderRow(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    orderId: 501,
    orderNo: 'QV20270301501',
    orderStatus: 1,
    orderTransportMode: 0,
    orderFreezeStatus: 0,
    appCancellation: 1,
    orderPayDeadlineTime: null,
    orderReceiveDeadlineTime: null,
    workerId: 10002,
    workerName: '李师傅',
    goodsId: 2004,
    goodsName: '全身推拿',
    goodsImg: 'https://files.example/g.png',
    categoryId: 201,
    goodsContinueTime: 0,
    orderDate: '2027-03-02',
    orderStart: '11:00',
    orderEnd: '12:00',
    orderTimes: '11:00,11:30,12:00',
    orderTotalMinutes: 60,
    orderNum: 1,
    totalPayPrice: 132.35,
    userEvaluationId: null,
    orderPackageId: '',
    orderPackageStatus: '',
    ...over,
  }
}

/**
 * A fixed answer serves each request alike; a function can look at the request, or return a
 * promise that keeps the answer pending.
 */
type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

export interface OrderTabSetup {
  /**
   * An array is wrapped in a success answer; a single answer or a function goes to the fake server
   * as it is, which is how a test scripts a refusal.
   */
  rows?: OrderRecord[] | Handler
  statistics?: Handler
  categories?: Handler
  storage?: Record<string, unknown>
}

export const STATISTICS = { code: 200, msg: 'ok', data: { userOrderNotFinishedNum: 2, userOrderNotEvaluationNum: 1 } }
export const CATEGORIES = {
  code: 200,
  msg: 'ok',
  data: [
    { categoryId: 1, categoryName: '产康', categoryIcon: '', pid: 0 },
    { categoryId: 2, categoryName: '推拿按摩', categoryIcon: '', pid: 0 },
  ],
}

/** The order tab of the signed-in customer, with the pages it opens as recording pages. */
export async function openOrderTab(setup: OrderTabSetup = {}): Promise<{ phone: Phone; log: string[] }> {
  // The same array goes to the recording pages and back to the caller, so entries written after
  // this function returns are still visible to the test.
  const log: string[] = []
  const phone = await startPhone({ storage: setup.storage ?? signedInStorage(), extraPages: recordingPages(log, OPENED_PAGES) })
  // Only null or undefined falls back to the one default row. An empty array stays empty and
  // answers with total 0, which is the way to open an empty tab.
  const rows = setup.rows ?? [orderRow()]
  phone.fake.on('GET', '/api/order/user/pageable', Array.isArray(rows) ? { code: 200, msg: 'ok', data: rows, total: rows.length } : rows)
  phone.fake.on('GET', '/api/order/statistics', setup.statistics ?? STATISTICS)
  phone.fake.on('GET', '/api/category/list', setup.categories ?? CATEGORIES)
  // The answers are registered before the tab opens, since its first requests would otherwise find
  // none.
  await phone.open(ORDER_TAB)
  return { phone, log }
}

/** The cards on the tab, by order id. */
export function card(phone: Phone, orderId: number | string): HTMLElement {
  // The search is limited to the page on top, so cards on a page lower in the stack are not found.
  const el = topPage(phone).querySelector<HTMLElement>(`.order-card[data-order-id="${orderId}"]`)
  if (!el) throw new Error(`no card of order ${orderId}`)
  return el
}

export function cardText(phone: Phone, orderId: number | string): string {
  return (card(phone, orderId).textContent ?? '').replace(/\s+/g, ' ').trim()
}

export function cardButtonTexts(phone: Phone, orderId: number | string): string[] {
  return Array.from(card(phone, orderId).querySelectorAll('.order-card__button')).map((b) => (b.textContent ?? '').trim())
}

/** Clicks a button of one card. */
export async function tapCardButton(phone: Phone, orderId: number | string, text: string): Promise<void> {
  // The trimmed text must match exactly, so a label that merely contains the wanted words is not
  // clicked.
  const button = Array.from(card(phone, orderId).querySelectorAll<HTMLButtonElement>('.order-card__button')).find((b) => (b.textContent ?? '').trim() === text)
  // The error lists the buttons the card does have, which shows at once whether the label or the
  // order state is off.
  if (!button) throw new Error(`no "${text}" on the card of order ${orderId}: ${cardButtonTexts(phone, orderId).join(', ')}`)
  button.click()
  await phone.flush()
}

/**
 * The requests are read at the time of the call, so call it again after an action instead of
 * keeping an earlier result.
 */
export const listRequests = (phone: Phone) => phone.fake.requestsTo('/api/order/user/pageable')
