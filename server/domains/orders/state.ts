// Orders, bought packages, app payments and fare quotes in memory. Amounts are integer cents;
// times are moments of this server's clock. What moves money, slots or coupons is lifecycle.ts.
import { toCents } from '../../../src/commons/money.ts'
import { orderEnd, orderTimes } from '../../../src/pages/user/index/orderTime.ts'
import { defineState, type ServerCore } from '../../kernel/domain.ts'
import { addOnFixtures, type AddOnFixture } from '../catalogue/fixtures.ts'
import { catalogue } from '../catalogue/state.ts'
import { addresses } from '../address/state.ts'
import { workers } from '../workers/state.ts'
import { dateText, dayAfter, MINUTE_MS } from './clock.ts'
import { fareOf, faredMode } from './fare.ts'
import { ACCEPT_WINDOW_MINUTES, FIRST_ORDER_ID, FIRST_PACKAGE_ORDER_ID, orderFixtures, packageFixtures, PAY_WINDOW_MINUTES, SECOND_CUSTOMER_ID, SEEDED_ADD_ON, type OrderFixture, type TransportMode } from './fixtures.ts'

export interface OrderAddress {
  addressName: string
  addressPhone: string
  /** Detail and door as one text. */
  addressDetail: string
  cityCode: string
  areaCode: string
}

export interface Order {
  orderId: number
  orderNo: string
  quorviUserId: number
  workerId: number
  goodsId: number
  /** The goods' own category and its top one. */
  categoryId: number
  pid: number
  status: number
  transportMode: TransportMode
  frozen: boolean
  appCancellation: boolean
  /** When it was placed, paid, and until when it may be paid or waits to be accepted. */
  orderTime: number
  payTime: number | null
  payDeadline: number | null
  receiveDeadline: number | null
  /** `PayType` of the payment; null while unpaid. */
  payType: number | null
  orderDate: string
  orderStart: string
  orderEnd: string
  /** The half-hour slots it holds. */
  orderTimes: string[]
  /** Minutes of one unit of the service. */
  minutes: number
  orderNum: number
  goodsCents: number
  fareCents: number
  couponCents: number
  totalCents: number
  /** What the customer pays: the total, or the fare alone for a package use. */
  dueCents: number
  /** What was paid (0 until then); a cancel refunds from it. */
  paidCents: number
  userCouponId: number | null
  kilometreTenths: number | null
  address: OrderAddress
  remark: string
  workerOutgoingAddress: string
  goodsContinueTime: number
  goodsContinueType: number
  goodsTalkMinutes: number
  evaluationId: number | null
  orderPackageId: number | null
  /** An add-on order's running order; 0 for any other order. */
  parentOrderId: number
  /** A seed order: when its present state was reached (else at the first look). */
  seededSince?: number
  deleted: boolean
}

/** A change of address whose higher fare waits to be paid; applied once the provider reports it. */
export interface FareChange {
  orderFareId: number
  orderId: number
  quorviUserId: number
  address: OrderAddress
  fareCents: number
  kilometreTenths: number
  /** What the customer pays: the new fare less the old. */
  diffCents: number
  applied: boolean
}

export interface PackageOrder {
  orderPackageId: number
  quorviUserId: number
  workerId: number
  goodsId: number
  categoryId: number
  pid: number
  priceCents: number
  times: number
  timesMinutes: number
  expireDateNum: number
  cityCode: string
  areaCode: string
  areaName: string
  /** `PackageOrderStatus`: 0 unpaid, 1 paid, 2 in use, 3 used up, 4 cancelled. */
  status: number
  usedTimes: number
  /** Frozen by the platform: neither used nor refunded. */
  frozen: boolean
  /** The last day of validity, "YYYY-MM-DD". */
  expireDate: string
  createdAt: number
  payTime: number | null
  payType: number | null
}

/** An app payment the server prepared: its id is single use, taken once by the provider. */
export interface AppPayment {
  paymentId: string
  /** 'other': another domain's payment (a manager's fee), which `settle` applies. */
  /** 'fare': the difference of a change of address, `targetId` its `orderFareId`. */
  kind: 'order' | 'package' | 'fare' | 'other'
  targetId: number
  quorviUserId: number
  /** 0 WeChat Pay, 1 Alipay. */
  payType: 0 | 1
  cents: number
  applied: boolean
  /** Kind 'other': applies the payment once the provider reports it; the refusal text, or null once applied. */
  settle?: (core: ServerCore, now: number) => string | null
}

/** The server's own last fare quote for a user, worker and mode: what an order's fare must be. */
export interface FareMemo {
  fareCents: number
  kilometreTenths: number
  addressId: number
}

const pad = (n: number) => (n < 10 ? '0' : '') + n
const clockOf = (ms: number) => `${pad(new Date(ms).getHours())}:${pad(new Date(ms).getMinutes())}`

export function orderNoOf(orderId: number, at: number): string {
  return `QV${dateText(at).replace(/-/g, '')}${orderId}`
}

export function seededOrder(f: OrderFixture, now: number, core: ServerCore): Order {
  const goods = catalogue.of(core).goods.get(f.goodsId)
  const option = goods?.options.find((o) => o.goodsPackage === 0 && o.goodsMinutes === f.minutes)
  if (!goods || !option) throw new Error(`orders: seed order ${f.orderId} names no single option of ${f.minutes} minutes of goods ${f.goodsId}`)
  const today = new Date(now)
  let startAt: number
  if (f.start === 'now') {
    // The half hour before the current one: the service is under way and its slots are behind.
    const current = new Date(today.getFullYear(), today.getMonth(), today.getDate(), today.getHours(), today.getMinutes() >= 30 ? 30 : 0)
    startAt = current.getTime() - 30 * MINUTE_MS
  } else {
    const [h, m] = f.start.split(':').map(Number)
    startAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() + f.dayOffset, h, m).getTime()
  }
  const start = clockOf(startAt)
  const placedAt = startAt - 2 * 24 * 60 * MINUTE_MS
  const paidAt = placedAt + 5 * MINUTE_MS
  const goodsCents = toCents(option.goodsPrice)
  const worker = workers.of(core).profile(f.workerId)
  const quoted = f.quoteAddressId === undefined ? undefined : addresses.of(core).find(f.quorviUserId, f.quoteAddressId)
  const fare = quoted && worker && faredMode(f.transportMode) ? fareOf(f.transportMode, worker, quoted) : undefined
  const fareCents = fare ? fare.fareCents : f.fareCents
  const total = goodsCents + fareCents
  return {
    orderId: f.orderId,
    orderNo: orderNoOf(f.orderId, placedAt),
    quorviUserId: f.quorviUserId,
    workerId: f.workerId,
    goodsId: f.goodsId,
    categoryId: goods.categoryId,
    pid: catalogue.of(core).topOf(goods.categoryId) ?? 0,
    status: f.status,
    transportMode: f.transportMode,
    frozen: f.frozen ?? false,
    appCancellation: true,
    orderTime: placedAt,
    payTime: f.status === 1 ? now - 5 * MINUTE_MS : paidAt,
    payDeadline: placedAt + PAY_WINDOW_MINUTES * MINUTE_MS,
    receiveDeadline: (f.status === 1 ? now - 5 * MINUTE_MS : paidAt) + ACCEPT_WINDOW_MINUTES * MINUTE_MS,
    payType: f.payType,
    // A package use shows its package rather than a day.
    orderDate: f.packageId === undefined ? dateText(startAt) : '',
    orderStart: start,
    orderEnd: orderEnd(start, f.minutes),
    orderTimes: orderTimes(start, f.minutes).split(','),
    minutes: f.minutes,
    orderNum: 1,
    goodsCents,
    fareCents,
    couponCents: 0,
    totalCents: total,
    dueCents: total,
    paidCents: total,
    userCouponId: null,
    kilometreTenths: fare ? fare.kilometreTenths : f.kilometreTenths,
    address: { ...(f.quorviUserId === SECOND_CUSTOMER_ID ? { addressName: '王芳', addressPhone: '13800000003' } : { addressName: '张三', addressPhone: '13800000001' }), addressDetail: '重庆市渝中区解放碑八一路88号2栋1502', cityCode: '500100000000', areaCode: '500103000000' },
    remark: '',
    workerOutgoingAddress: workers.of(core).profile(f.workerId)?.outgoingAddress ?? '',
    goodsContinueTime: goods.goodsContinueTime ?? 0,
    goodsContinueType: goods.goodsContinueType ?? 0,
    goodsTalkMinutes: goods.goodsTalkMinutes,
    evaluationId: f.evaluationId ?? null,
    orderPackageId: f.packageId ?? null,
    parentOrderId: 0,
    seededSince: f.since === undefined ? undefined : now - f.since * MINUTE_MS,
    deleted: false,
  }
}

export function addOnItem(goodsId: number | undefined): AddOnFixture | undefined {
  return addOnFixtures.find((a) => a.goodsId === goodsId)
}

/** An add-on order of a running order: its address, worker and transport, the item's price times the quantity. */
export function additionOrder(parent: Order, item: AddOnFixture, orderNum: number, orderId: number, now: number): Order {
  const cents = toCents(item.goodsPrice) * orderNum
  return {
    ...parent,
    orderId,
    orderNo: orderNoOf(orderId, now),
    goodsId: item.goodsId,
    status: 0,
    orderTime: now,
    payTime: null,
    payDeadline: now + PAY_WINDOW_MINUTES * MINUTE_MS,
    receiveDeadline: null,
    payType: null,
    orderDate: '',
    orderStart: '',
    orderEnd: '',
    orderTimes: [],
    minutes: item.goodsMinutes,
    orderNum,
    goodsCents: cents,
    fareCents: 0,
    couponCents: 0,
    totalCents: cents,
    dueCents: cents,
    paidCents: 0,
    userCouponId: null,
    kilometreTenths: null,
    address: { ...parent.address },
    remark: '',
    evaluationId: null,
    orderPackageId: null,
    parentOrderId: parent.orderId,
    seededSince: undefined,
    deleted: false,
  }
}

export class Orders {
  readonly orders = new Map<number, Order>()
  readonly packages = new Map<number, PackageOrder>()
  readonly payments = new Map<string, AppPayment>()
  /** Changes of address waiting for their difference, by `orderFareId`. */
  readonly fareChanges = new Map<number, FareChange>()
  private nextFareId = 90001
  private readonly quotes = new Map<string, FareMemo>()
  private nextOrderId = FIRST_ORDER_ID
  private nextPackageId = FIRST_PACKAGE_ORDER_ID

  constructor(now: number, core: ServerCore) {
    for (const f of orderFixtures) this.orders.set(f.orderId, seededOrder(f, now, core))
    const a = SEEDED_ADD_ON
    const parent = this.orders.get(a.parentOrderId)
    const item = addOnItem(a.goodsId)
    if (!parent || !item) throw new Error(`orders: seed add-on ${a.orderId} names no order or item`)
    const paidAt = now - a.minutesAgo * MINUTE_MS
    this.orders.set(a.orderId, { ...additionOrder(parent, item, a.orderNum, a.orderId, paidAt), status: 1, payType: parent.payType, payTime: paidAt, paidCents: toCents(item.goodsPrice) * a.orderNum })
    for (const { expiresIn, frozen, ...p } of packageFixtures) {
      const goods = catalogue.of(core).goods.get(p.goodsId)
      const boughtAt = now - 7 * 24 * 60 * MINUTE_MS
      this.packages.set(p.orderPackageId, {
        ...p,
        categoryId: goods?.categoryId ?? 0,
        pid: catalogue.of(core).topOf(goods?.categoryId ?? 0) ?? 0,
        expireDateNum: goods?.expireDateNum ?? 180,
        cityCode: '500100000000',
        areaCode: '500103000000',
        areaName: '渝中区',
        frozen: frozen ?? false,
        expireDate: dayAfter(now, expiresIn),
        createdAt: boughtAt,
        payTime: p.status === 0 ? null : boughtAt,
        payType: p.status === 0 ? null : 2,
      })
    }
  }

  newOrderId(): number {
    return this.nextOrderId++
  }

  newPackageId(): number {
    return this.nextPackageId++
  }

  newFareId(): number {
    return this.nextFareId++
  }

  /** The change of address of an order still waiting to be paid. */
  pendingChange(orderId: number): FareChange | undefined {
    return [...this.fareChanges.values()].find((c) => c.orderId === orderId && !c.applied)
  }

  /** The user's orders that are not deleted, the latest placed first; add-ons show inside their order only. */
  ofUser(userId: number): Order[] {
    return [...this.orders.values()].filter((o) => o.quorviUserId === userId && !o.deleted && o.parentOrderId === 0).sort((a, b) => b.orderTime - a.orderTime || b.orderId - a.orderId)
  }

  ofWorker(workerId: number): Order[] {
    return [...this.orders.values()].filter((o) => o.workerId === workerId && !o.deleted && o.parentOrderId === 0)
  }

  /** The add-on orders of an order, the earliest first. */
  additionsOf(orderId: number): Order[] {
    return [...this.orders.values()].filter((o) => o.parentOrderId === orderId).sort((a, b) => a.orderTime - b.orderTime || a.orderId - b.orderId)
  }

  /** The minutes of an order's paid add-ons: they lengthen its service. */
  addedMinutes(orderId: number): number {
    return this.additionsOf(orderId)
      .filter((a) => a.status === 1)
      .reduce((n, a) => n + a.minutes * a.orderNum, 0)
  }

  /** The user's own order; undefined for an unknown id, another user's or a deleted one. */
  find(userId: number, orderId: number): Order | undefined {
    const o = this.orders.get(orderId)
    return o && o.quorviUserId === userId && !o.deleted ? o : undefined
  }

  findPackage(userId: number, orderPackageId: number): PackageOrder | undefined {
    const p = this.packages.get(orderPackageId)
    return p && p.quorviUserId === userId ? p : undefined
  }

  packagesOf(userId: number): PackageOrder[] {
    return [...this.packages.values()].filter((p) => p.quorviUserId === userId)
  }

  /** A coupon held by an unpaid order that may still be paid. */
  couponHeld(userCouponId: number): boolean {
    return [...this.orders.values()].some((o) => o.userCouponId === userCouponId && o.status === 0)
  }

  remember(userId: number, workerId: number, mode: number, memo: FareMemo): void {
    this.quotes.set(`${userId}|${workerId}|${mode}`, memo)
  }

  lastQuote(userId: number, workerId: number, mode: number): FareMemo | undefined {
    return this.quotes.get(`${userId}|${workerId}|${mode}`)
  }
}

export const orders = defineState('orders', { make: (core) => new Orders(Date.now(), core) })
