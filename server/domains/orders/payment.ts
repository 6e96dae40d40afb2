// Paying orders and bought packages: from the balance or the stored value in one call, or through
// an app payment whose single-use id the (simulated) provider hands back once paid. A payment is
// applied once: a second call, or a second notification, changes nothing.
import { randomBytes } from 'node:crypto'
import type * as api from '../../../src/api/payment.ts'
import type { payOrder } from '../../../src/api/order.ts'
import { aliDemoOrderInfo, DEMO_PAY_NOTIFY_PATH, wxDemoOrderInfo, type DemoPayment } from '../../../src/api/demoPay.ts'
import { centsText, toCents } from '../../../src/commons/money.ts'
import type { PageContext, ServerCore } from '../../kernel/domain.ts'
import { signedInEndpoint, type SignedInContext } from '../../kernel/domain.ts'
import { bodyId, wholeOf } from '../../kernel/fields.ts'
import { fail, ok, readJsonBody, Refusal, sendEnvelope, text, type Envelope } from '../../kernel/http.ts'
import { sameUser } from '../account/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { wallets } from '../wallet/state.ts'
import { AMOUNT_DIFFERS, OWN_WORKER, workerOf } from './booking.ts'
import { dayAfter } from './clock.ts'
import { applyPaidChange } from './afterBooking.ts'
import { ALREADY_PAID, liveOrders, markPaid, ORDER_ABSENT, payRefusal, takeFromPurse } from './lifecycle.ts'
import type { AppPayment, Order, Orders, PackageOrder } from './state.ts'

export const STORED_VALUE_REFUSED = '储值金额不足，请选择其他支付方式'
export const PACKAGE_ABSENT = '服务套餐不存在'

/**
 * Throws when nothing is found, so `payOrder` and `orderAppPay` can use the result without a null
 * check. Whether the order may still be paid is not decided here; the callers ask `payRefusal`.
 */
function ownOrder(state: Orders, ctx: SignedInContext<{ orderId?: unknown }>): Order {
  const o = state.find(ctx.userId, bodyId(ctx.body, 'orderId', '参数orderId不能为空')!)
  if (!o) throw new Refusal(ORDER_ABSENT)
  return o
}

/**
 * Looks the package up by the token's user and the id in the body. It does not check the status,
 * so each caller must test for 0 before it takes or prepares a payment.
 */
function ownPackage(state: Orders, ctx: SignedInContext<{ orderPackageId?: unknown }>): PackageOrder {
  const p = state.findPackage(ctx.userId, bodyId(ctx.body, 'orderPackageId', '参数orderPackageId不能为空')!)
  if (!p) throw new Refusal(PACKAGE_ABSENT)
  return p
}

/**
 * Two steps: `wholeOf` bounds the number to 0 to 3, then `allowed` narrows it to what the route
 * takes. `payPackageOrder` passes [2], so 3 is refused there although `payFromPurse` accepts it.
 * The cast to 2 | 3 holds only while callers list no other values.
 */
function internalPayType(ctx: SignedInContext<{ payType?: unknown }>, allowed: readonly number[]): 2 | 3 {
  const t = wholeOf(text(ctx.body, 'payType', { max: 2 }), 'payType', { min: 0, max: 3 })
  if (!allowed.includes(t)) throw new Refusal('参数payType格式错误', 400)
  return t as 2 | 3
}

/** An order (or an add-on) paid from the balance or the stored value in one call. */
export function payFromPurse(ctx: SignedInContext<{ payType?: unknown }>, state: Orders, o: Order): Envelope<boolean> {
  const payType = internalPayType(ctx, [2, 3])
  // The order matters: the state is checked before the purse is touched, and the order is marked
  // only after the money was taken, so a refusal at either step leaves it unpaid. Nothing here
  // awaits, so no other request can run between the check and `markPaid`; an await in between
  // would let a second call pass the same check.
  const refusal = payRefusal(o, state)
  if (refusal) return fail(refusal)
  const short = takeFromPurse(ctx.core, ctx.userId, payType, o.dueCents)
  if (short) return fail(short)
  markPaid(ctx.core, state, o, payType, Date.now())
  return ok(true, '支付成功')
}

/** How a provider's app takes a payment: the order info made of the payment and its subject. */
export type InfoOf<Info> = (payment: DemoPayment, subject: string) => Info
/**
 * Drops the subject and adds the current time, whereas ALI passes the subject on; the shared type
 * lets `prepare` serve both.
 */
export const WX: InfoOf<api.WxOrderInfo> = (payment) => wxDemoOrderInfo(payment, Date.now())
export const ALI: InfoOf<string> = (payment, subject) => aliDemoOrderInfo(payment, subject)

/** A new single-use payment id for the amount, with the order info of the provider's app. */
export function prepare<Info>(state: Orders, p: Omit<AppPayment, 'paymentId' | 'applied'>, subject: string, info: InfoOf<Info>): Envelope<api.AppPayAnswer<Info>> {
  // 16 random bytes make 32 hex digits, well within the 64 characters that `demoNotify` accepts.
  // This id is all that a notification names the payment by.
  const paymentId = randomBytes(16).toString('hex')
  // Each call stores a new entry and leaves earlier ones in place, so one order can have several
  // unapplied payments. The checks in `applyNotification` decide which of them still counts.
  state.payments.set(paymentId, { ...p, paymentId, applied: false })
  return ok({ orderInfo: info({ paymentId, amount: centsText(p.cents) }, subject) })
}

/** Another domain's app payment: its subject and amount, and what applies it once paid. */
export interface OtherPayment {
  targetId: number
  quorviUserId: number
  cents: number
  subject: string
  /**
   * Called with the core and the time of the notification. A returned text refuses the payment and
   * leaves it open for another notification; an empty result lets it be marked as applied.
   */
  settle: NonNullable<AppPayment['settle']>
}

/** The WeChat Pay order info of another domain's payment, through the same simulated provider. */
export function wxOtherPayment(core: ServerCore, p: OtherPayment): Envelope<api.AppPayAnswer<api.WxOrderInfo>> {
  // The kind 'other' makes `applyNotification` call `settle` and not look `targetId` up among the
  // orders or packages.
  return prepare(liveOrders(core), { kind: 'other', targetId: p.targetId, quorviUserId: p.quorviUserId, payType: 0, cents: p.cents, settle: p.settle }, p.subject, WX)
}

/** The Alipay order info of another domain's payment. */
export function aliOtherPayment(core: ServerCore, p: OtherPayment): Envelope<api.AppPayAnswer<string>> {
  return prepare(liveOrders(core), { kind: 'other', targetId: p.targetId, quorviUserId: p.quorviUserId, payType: 1, cents: p.cents, settle: p.settle }, p.subject, ALI)
}

function goodsName(core: ServerCore, goodsId: number): string {
  // The fallback keeps a payment possible when the goods are no longer in the catalogue, because
  // the subject is only a label.
  return catalogue.of(core).goods.get(goodsId)?.goodsName ?? 'Quorvi服务'
}

/**
 * Preparing changes nothing on the order, which can still be paid from the purse meanwhile; that
 * is why `payRefusal` is asked again on notification. The payment keeps `dueCents` as it stands at
 * this moment.
 */
function orderAppPay<Info>(ctx: SignedInContext<{ orderId?: unknown }>, payType: 0 | 1, info: InfoOf<Info>): Envelope<api.AppPayAnswer<Info>> {
  const state = liveOrders(ctx.core)
  const o = ownOrder(state, ctx)
  const refusal = payRefusal(o, state)
  if (refusal) return fail(refusal)
  return prepare(state, { kind: 'order', targetId: o.orderId, quorviUserId: ctx.userId, payType, cents: o.dueCents }, goodsName(ctx.core, o.goodsId), info)
}

function packageAppPay<Info>(ctx: SignedInContext<api.PackageAppPayBody>, payType: 0 | 1, info: InfoOf<Info>): Envelope<api.AppPayAnswer<Info>> {
  const state = liveOrders(ctx.core)
  const p = ownPackage(state, ctx)
  // Two ids may be prepared for one unpaid package, but only one can take effect: the first
  // notification sets status 1, and the second then meets the same test in `applyNotification`.
  if (p.status !== 0) return fail(ALREADY_PAID)
  return prepare(state, { kind: 'package', targetId: p.orderPackageId, quorviUserId: ctx.userId, payType, cents: p.priceCents }, goodsName(ctx.core, p.goodsId), info)
}

/** Paid: valid from the day of payment. */
function markPackagePaid(p: PackageOrder, payType: number, now: number): void {
  p.status = 1
  p.payType = payType
  p.payTime = now
  // Replaces the date that `addPackageOrder` set when the package was ordered. One ordered on the
  // 1st and paid on the 5th has its `expireDateNum` counted from the 5th.
  p.expireDate = dayAfter(now, p.expireDateNum)
}

/**
 * The simulated provider's notification: the payment of that id is applied, once. A repeat of an
 * applied id is answered as done and changes nothing; an id for an order paid another way meanwhile
 * is refused.
 */
export function applyNotification(core: ServerCore, paymentId: string, now: number): Envelope {
  // The one `now` is passed on to `settle`, `markPaid` and `markPackagePaid`, so the state and the
  // recorded pay time refer to the same moment.
  const state = liveOrders(core, now)
  const payment = state.payments.get(paymentId)
  if (!payment) return fail('支付单不存在')
  // Must come before the branches by kind. A package already paid by this id has status 1, so a
  // repeat would otherwise be refused with ALREADY_PAID and not answered as done.
  if (payment.applied) return ok(null, '已处理')
  if (payment.kind === 'other') {
    // A payment of this kind without a `settle` counts as refused. `applied` is set only after
    // `settle` raised no objection, so a refused payment can be notified again.
    const refusal = payment.settle ? payment.settle(core, now) : '支付单不存在'
    if (refusal) return fail(refusal)
    payment.applied = true
  } else if (payment.kind === 'fare') {
    // `applyPaidChange` gets only the target id and carries out the change itself; its refusal
    // also leaves the payment unapplied.
    const refusal = applyPaidChange(core, state, payment.targetId)
    if (refusal) return fail(refusal)
    payment.applied = true
  } else if (payment.kind === 'order') {
    const o = state.orders.get(payment.targetId)
    if (!o) return fail(ORDER_ABSENT)
    const refusal = payRefusal(o, state)
    if (refusal) return fail(refusal)
    payment.applied = true
    // The pay type comes from the stored payment, fixed when the id was prepared, since the
    // notification carries nothing but the id.
    markPaid(core, state, o, payment.payType, now)
  } else {
    // The customer may have deleted the unpaid package after the id was prepared, so the lookup
    // can come up empty.
    const p = state.packages.get(payment.targetId)
    if (!p) return fail(PACKAGE_ABSENT)
    if (p.status !== 0) return fail(ALREADY_PAID)
    payment.applied = true
    markPackagePaid(p, payment.payType, now)
  }
  return ok(null, '支付成功')
}

/** POST only, JSON only: `{ paymentId }` from the demo payment sheet. */
export async function demoNotify({ core, req, res }: PageContext): Promise<void> {
  if (req.method !== 'POST') {
    // Discards the unread body so that the connection is not held up by it.
    req.resume()
    sendEnvelope(res, fail('请求方法不支持', 405))
    return
  }
  try {
    const body = await readJsonBody(req, { typed: true })
    // A missing id gets the same message that `applyNotification` gives for an unknown one.
    const paymentId = text(body as { paymentId?: unknown }, 'paymentId', { required: '支付单不存在', max: 64 })
    sendEnvelope(res, applyNotification(core, paymentId, Date.now()))
  } catch (e) {
    // A Refusal carries its own message, code and status for the answer. Any other error is thrown
    // on, so that a fault in the program does not pass for a refused payment.
    if (e instanceof Refusal) sendEnvelope(res, fail(e.message, e.code), e.status)
    else throw e
  }
}

export const DEMO_NOTIFY_PAGE = { path: DEMO_PAY_NOTIFY_PATH, serve: demoNotify }

/**
 * An empty stored value is not a failure for the first route: it answers code 200 with data 0 and
 * a message, so the caller has to read data and not the code. The four app payment routes differ
 * only in the pay type, 0 or 1, and the matching info builder.
 */
export const paymentRoutes = [
  signedInEndpoint<typeof api.validRechargePay>('POST', '/api/recharge/pay/valid', (ctx) =>
    wallets.of(ctx.core).cents(ctx.userId, 'storedValue') > 0 ? ok(1) : { code: 200, msg: STORED_VALUE_REFUSED, data: 0 },
  ),

  signedInEndpoint<typeof payOrder>('POST', '/api/order/pay', (ctx) => {
    const state = liveOrders(ctx.core)
    return payFromPurse(ctx, state, ownOrder(state, ctx))
  }),

  signedInEndpoint<typeof api.wxGoodsAppPay>('POST', '/api/wx/goods/appPay', (ctx) => orderAppPay(ctx, 0, WX)),
  signedInEndpoint<typeof api.aliGoodsAppPay>('POST', '/api/ali/goods/appPay', (ctx) => orderAppPay(ctx, 1, ALI)),
  signedInEndpoint<typeof api.wxPackageAppPay>('POST', '/api/wx/order/package/appPay', (ctx) => packageAppPay(ctx, 0, WX)),
  signedInEndpoint<typeof api.aliPackageAppPay>('POST', '/api/ali/order/package/appPay', (ctx) => packageAppPay(ctx, 1, ALI)),

  signedInEndpoint<typeof api.addPackageOrder>('POST', '/api/package/order/add', (ctx) => {
    sameUser(ctx)
    const state = liveOrders(ctx.core)
    const b = ctx.body
    const goods = catalogue.of(ctx.core).goods.get(bodyId(b, 'goodsId', '参数goodsId不能为空')!)
    if (!goods) return fail('项目不存在')
    const w = workerOf(ctx.core, bodyId(b, 'workerId', '参数workerId不能为空'))
    // The worker is identified by his user id, which is also what the package stores as
    // `workerId`, so it can be compared with the token's user directly.
    if (w.quorviUserId === ctx.userId) return fail(OWN_WORKER)
    if (!w.goods.includes(goods.goodsId)) return fail('该工作者未提供此项目')
    const times = wholeOf(text(b, 'orderPackageTimes', { max: 6 }), 'orderPackageTimes', { min: 1, max: 1000 })
    const minutes = wholeOf(text(b, 'orderPackageTimesMinutes', { max: 6 }), 'orderPackageTimesMinutes', { min: 0, max: 100000 })
    // Times and minutes must both match one package option: a request for 10 times of 60 minutes
    // needs an option with `goodsTimes` 10 and `minuteTimes` 60. A missing price counts as 0, and
    // such an option is not sold.
    const option = goods.options.find((o) => o.goodsPackage === 1 && o.goodsTimes === times && o.minuteTimes === minutes && (o.goodsTimesPrice ?? 0) > 0)
    if (!option) return fail('套餐不存在')
    const priceCents = toCents(option.goodsTimesPrice)
    // The price sent is only compared, in cents; the package stores the catalogue's. A customer
    // who was shown another amount is refused and not charged a different one.
    if (toCents(text(b, 'orderPackagePrice', { max: 16 })) !== priceCents) return fail(AMOUNT_DIFFERS)
    // The id is drawn after all checks, so a refused request uses none up.
    const orderPackageId = state.newPackageId()
    // Price, category and `expireDateNum` are copied into the package, so later changes to the
    // catalogue do not alter what was bought. Name and picture are not copied; `packageRecord`
    // looks them up by `goodsId`.
    state.packages.set(orderPackageId, {
      orderPackageId,
      quorviUserId: ctx.userId,
      workerId: w.quorviUserId,
      goodsId: goods.goodsId,
      categoryId: goods.categoryId,
      pid: catalogue.of(ctx.core).topOf(goods.categoryId) ?? 0,
      priceCents,
      times,
      timesMinutes: minutes,
      expireDateNum: goods.expireDateNum,
      cityCode: text(b, 'cityCode', { max: 12 }),
      areaCode: text(b, 'areaCode', { max: 12 }),
      areaName: text(b, 'areaName', { max: 20 }),
      status: 0,
      usedTimes: 0,
      frozen: false,
      expireDate: dayAfter(Date.now(), goods.expireDateNum),
      createdAt: Date.now(),
      payTime: null,
      payType: null,
    })
    return ok(orderPackageId, '下单成功')
  }),

  signedInEndpoint<typeof api.payPackageOrder>('POST', '/api/package/order/pay', (ctx) => {
    const state = liveOrders(ctx.core)
    const p = ownPackage(state, ctx)
    const payType = internalPayType(ctx, [2])
    if (p.status !== 0) return fail(ALREADY_PAID)
    // Runs after the status test and before the marking, as in `payFromPurse`: a refusal from the
    // purse returns its text while the package is still unpaid.
    const short = takeFromPurse(ctx.core, ctx.userId, payType, p.priceCents)
    if (short) return fail(short)
    markPackagePaid(p, payType, Date.now())
    return ok(true, '支付成功')
  }),
]
