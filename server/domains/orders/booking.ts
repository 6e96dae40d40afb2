// Booking: the service-area check, the worker's earliest time, the transport options and their
// fares, and the creation of an order. The server decides what an order costs: the goods price,
// its own last fare quote and the user's coupon; an order whose amounts differ is refused.
import type * as api from '../../../src/api/order.ts'
import type { OrderRequest, TransportOption } from '../../../src/api/order.ts'
import { centsText, couponFits, packageUseGoodsCents, toCents } from '../../../src/commons/money.ts'
import { slotProblem } from '../../../src/pages/user/index/orderTime.ts'
import { CROSSES_DAY, serviceTimeFields } from '../../../src/pages/user/index/serviceTime.ts'
import { publicEndpoint, signedInEndpoint, type SignedInContext } from '../../kernel/domain.ts'
import { bodyId, idOf, wholeOf } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text, type Fields } from '../../kernel/http.ts'
import { sameUser } from '../account/records.ts'
import { addresses } from '../address/state.ts'
import { catalogue } from '../catalogue/state.ts'
import type { GoodsFixture } from '../catalogue/fixtures.ts'
import { earliestTime, parseDate, workerDay } from '../schedule/days.ts'
import { dayPlan } from '../schedule/settings.ts'
import { slotBookings } from '../schedule/state.ts'
import type { WorkerFixture } from '../workers/fixtures.ts'
import { workers } from '../workers/state.ts'
import { dateText, MINUTE_MS } from './clock.ts'
import { fareOf, faredMode } from './fare.ts'
import { CITY_NOT_SERVED, DEFAULT_TRANSPORT, FARE_HINT, ONLINE_GOODS, PAY_WINDOW_MINUTES, SERVED_CITIES, TRANSPORT_NAMES, type TransportMode } from './fixtures.ts'
import { drawUses, heldCoupon, liveOrders, markPaid, PACKAGE_UNUSABLE } from './lifecycle.ts'
import { orderNoOf, type Order, type Orders, type PackageOrder } from './state.ts'

/**
 * Turns a booking request into an order and serves the lookups that come before it. The fare route
 * stores each quote under user, worker and mode, and createOrder later reads that stored quote, so
 * a fared order needs a quote first. Creation resolves goods, worker, mode and package, works out
 * the amounts in integer cents, compares them with the amounts sent, then checks and holds the
 * worker's slots before the record is stored. A failed rule throws a Refusal, which ends the
 * creation at that point.
 */
export const AMOUNT_DIFFERS = '订单金额有误，请重新下单'
export const SLOT_TAKEN = '该时间段已被预约，请重新选择'
export const NO_COORDINATES = '该地址缺少定位，请编辑地址并在地图上选择位置'
export const COUPON_UNUSABLE = '优惠券不可用'
export const OWN_WORKER = '不能下自己的订单'
export const TOO_MANY = '一次下单最多不能超过30个订单'
export const REMARK_DIGITS = '不允许连续5位以上的数字'
const MAX_ORDER_NUM = 30
const MAX_REMARK = 230
/**
 * Twelve digits exactly; createOrder applies it to the city and area codes only when they are not
 * empty.
 */
const DIVISION_CODE = /^\d{12}$/

/** The transport modes a goods offers. */
export function transportModesOf(goodsId: number): readonly TransportMode[] {
  // Goods with an entry of their own offer just those modes, so 2013 gives [3]; the rest fall back
  // to 0, 1 and 2. createOrder checks the chosen mode against this same list.
  return ONLINE_GOODS.get(goodsId) ?? DEFAULT_TRANSPORT
}

/**
 * The id is the goods id times ten plus the mode, unique because modes stay below 10: goods 2004
 * with mode 1 gives 20041. The hint text goes only to modes that carry a fare.
 */
function transportOption(goodsId: number, mode: TransportMode): TransportOption {
  return {
    transportPriceId: goodsId * 10 + mode,
    transportType: mode,
    transportName: TRANSPORT_NAMES[mode],
    transportText: faredMode(mode) ? FARE_HINT : '',
  }
}

/**
 * Callers get a worker or a Refusal, never undefined, so an absent or unknown id needs no check
 * after the call.
 */
export function workerOf(core: SignedInContext<object>['core'], id: number | undefined): WorkerFixture {
  const w = workers.of(core).profile(id)
  if (!w) throw new Refusal('工作者不存在')
  return w
}

function goodsOf(core: SignedInContext<object>['core'], id: number | undefined): GoodsFixture {
  const g = id === undefined ? undefined : catalogue.of(core).goods.get(id)
  if (!g) throw new Refusal('项目不存在')
  return g
}

/** The goods part of the order and the minutes of one unit: a single option, or a use of a bought package. */
function priceOf(goods: GoodsFixture, minutes: number, orderNum: number, pack: PackageOrder | undefined): { goodsCents: number; unitCents: number } {
  if (pack) {
    // A package use is priced from what the package cost and its number of uses. The unit price is
    // 0 here, which is harmless because createOrder refuses a coupon together with a package
    // before testing the fit.
    return { goodsCents: packageUseGoodsCents({ goodsTimesPrice: centsText(pack.priceCents), goodsTimes: pack.times, orderNum }), unitCents: 0 }
  }
  // Options with a nonzero goodsPackage are passed over, so a package cannot be ordered as a
  // single unit by sending its minutes.
  const option = goods.options.find((o) => o.goodsPackage === 0 && o.goodsMinutes === minutes)
  if (!option) throw new Refusal('项目价格不存在')
  const unitCents = toCents(option.goodsPrice)
  return { goodsCents: unitCents * orderNum, unitCents }
}

export const USES_SHORT = '套餐剩余次数不足'

/**
 * A bought package the user may take `uses` uses of: his own, paid or in use, not frozen, not past
 * its last day, for this goods and worker, with the uses left.
 */
function usablePackage(state: Orders, ctx: SignedInContext<OrderRequest>, goods: GoodsFixture, workerId: number, uses: number, today: string): PackageOrder | undefined {
  // No package id means an ordinary order, so undefined is a valid result here and not a failure;
  // an id that is sent but fails a check refuses the whole order.
  const id = bodyId(ctx.body, 'orderPackageId')
  if (id === undefined) return undefined
  const pack = state.findPackage(ctx.userId, id)
  if (!pack) throw new Refusal(PACKAGE_UNUSABLE)
  // Both dates are zero-padded "YYYY-MM-DD" texts, so comparing them as strings follows the
  // calendar. A package whose last day is today still passes.
  if ((pack.status !== 1 && pack.status !== 2) || pack.frozen || pack.expireDate < today) throw new Refusal(PACKAGE_UNUSABLE)
  if (pack.goodsId !== goods.goodsId || pack.workerId !== workerId) throw new Refusal(PACKAGE_UNUSABLE)
  // With 10 uses bought and 4 taken, an order for 6 passes and one for 7 is refused.
  if (pack.times - pack.usedTimes < uses) throw new Refusal(USES_SHORT)
  return pack
}

/**
 * Accepts plain digits with at most two decimals, so a sign, an exponent or an empty text is
 * refused before the conversion to cents. "12.5" passes, "12.505" and "-1" do not.
 */
function amountOf(body: Fields<OrderRequest>, key: 'totalPrice' | 'payPrice' | 'farePrice' | 'couponPrice'): number {
  const v = text(body, key, { max: 16 })
  if (!/^\d+(\.\d{1,2})?$/.test(v)) throw new Refusal(AMOUNT_DIFFERS)
  return toCents(v)
}

/** The slots of the time are free for this worker: the start can be chosen and none is held. */
export function bookable(core: SignedInContext<object>['core'], w: WorkerFixture, date: string, times: string[], now: number): void {
  const day = parseDate(date)
  if (!day) throw new Refusal('参数orderDate格式错误', 400)
  const held = slotBookings.of(core).bookedTimes(w.quorviUserId, date)
  // A day without schedule detail yields an empty list, and the missing start below then refuses
  // the booking.
  const slots = workerDay(w, day, new Date(now), held, dayPlan(core, w, date)).scheduleDetail?.scheduleTimes ?? []
  const start = slots.find((s) => s.time === times[0])
  if (!start) throw new Refusal(SLOT_TAKEN)
  const problem = slotProblem(start)
  // slotProblem answers with a text for the user. The comparison depends on the exact wording in
  // orderTime.ts; if that changes, a held start shows the other message instead of SLOT_TAKEN.
  if (problem) throw new Refusal(problem === '已预约时间不可选' ? SLOT_TAKEN : problem)
  // The start alone being free is not enough: a later slot of the same service may be held. The
  // mark is compared as text, so 1 and '1' both count.
  if (times.some((t) => String(slots.find((s) => s.time === t)?.order) === '1')) throw new Refusal(SLOT_TAKEN)
}

/**
 * The one moment `now` serves the package expiry, the slot check, the order number, the order time
 * and the payment deadline, so they cannot disagree around midnight. Nothing is stored until the
 * amounts, the texts and the slots have passed.
 */
function createOrder(ctx: SignedInContext<OrderRequest>, now: number): Order {
  sameUser(ctx)
  const state = liveOrders(ctx.core, now)
  const b = ctx.body
  const goods = goodsOf(ctx.core, bodyId(b, 'goodsId', '参数goodsId不能为空'))
  const w = workerOf(ctx.core, bodyId(b, 'workerId', '参数workerId不能为空'))
  if (w.quorviUserId === ctx.userId) throw new Refusal(OWN_WORKER)
  if (!w.goods.includes(goods.goodsId)) throw new Refusal('该工作者未提供此项目')
  // The wide range lets a count such as 31 through to the next line, which answers with the
  // message about the limit of 30.
  const orderNum = wholeOf(text(b, 'orderNum', { max: 6 }), 'orderNum', { min: 1, max: 100000 })
  if (orderNum > MAX_ORDER_NUM) throw new Refusal(TOO_MANY)
  const remark = text(b, 'orderRemark', { max: MAX_REMARK })
  if (/[0-9]{5}/.test(remark)) throw new Refusal(REMARK_DIGITS)
  const mode = wholeOf(text(b, 'orderTransportMode', { max: 2 }), 'orderTransportMode', { min: 0, max: 3 }) as TransportMode
  if (!transportModesOf(goods.goodsId).includes(mode)) throw new Refusal('请先选择出行方式')

  const pack = usablePackage(state, ctx, goods, w.quorviUserId, orderNum, dateText(now))
  // A package fixes the minutes itself, and orderTotalMinutes from the request is then not read.
  const minutes = pack ? pack.timesMinutes : wholeOf(text(b, 'orderTotalMinutes', { max: 6 }), 'orderTotalMinutes', { min: 0, max: 100000 })
  const { goodsCents, unitCents } = priceOf(goods, minutes, orderNum, pack)

  // The fare: the server's own last quote for this worker and mode.
  let fareCents = 0
  let kilometreTenths: number | null = null
  if (faredMode(mode)) {
    // The quote is looked up by user, worker and mode, so a quote for mode 0 does not serve an
    // order with mode 1. Without one the order is refused rather than given a fare of 0.
    const memo = state.lastQuote(ctx.userId, w.quorviUserId, mode)
    if (!memo) throw new Refusal(AMOUNT_DIFFERS)
    fareCents = memo.fareCents
    kilometreTenths = memo.kilometreTenths
  }

  // The coupon: the user's own, unused, not held by another order, and fitting the goods price.
  let couponCents = 0
  const userCouponId = bodyId(b, 'userCouponId')
  if (userCouponId !== undefined) {
    const coupon = heldCoupon(ctx.core, ctx.userId, userCouponId)
    // The fit is tested on the price of one unit, not on the whole goods part: two units of 10000
    // cents are judged as 10000.
    if (pack || !coupon || coupon.couponStatus !== 0 || state.couponHeld(userCouponId) || !couponFits(centsText(unitCents), coupon)) throw new Refusal(COUPON_UNUSABLE)
    couponCents = toCents(coupon.couponAmounts)
  }

  const totalCents = goodsCents + fareCents - couponCents
  // A package order still records the goods part in its total, but only the fare is due. Two units
  // of 10000 with a fare of 1500 and a coupon of 2000 give a total and a due amount of 19500.
  const dueCents = pack ? fareCents : totalCents
  const sent = { total: amountOf(b, 'totalPrice'), pay: amountOf(b, 'payPrice'), fare: amountOf(b, 'farePrice'), coupon: amountOf(b, 'couponPrice') }
  if (sent.total !== totalCents || sent.pay !== dueCents || sent.fare !== fareCents || sent.coupon !== couponCents) throw new Refusal(AMOUNT_DIFFERS)

  const date = text(b, 'orderDate', { required: '请选择服务时间', max: 10 })
  const start = text(b, 'orderStart', { required: '请选择服务时间', max: 5 })
  if (!/^\d{2}:\d{2}$/.test(start)) throw new Refusal('参数orderStart格式错误', 400)
  // Gives the end and the comma-separated slot times for the minutes; no result is answered as a
  // service that would run past the day.
  const fields = serviceTimeFields(date, start, minutes)
  if (!fields) throw new Refusal(CROSSES_DAY)
  const times = fields.orderTimes.split(',')

  const address = {
    addressName: text(b, 'addressName', { required: '请先选择地址', max: 20 }),
    addressPhone: text(b, 'addressPhone', { required: '请先选择地址', max: 20 }),
    addressDetail: text(b, 'addressDetail', { required: '请先选择地址', max: 200 }),
    cityCode: text(b, 'cityCode', { max: 12 }),
    areaCode: text(b, 'areaCode', { max: 12 }),
  }
  if ((address.cityCode && !DIVISION_CODE.test(address.cityCode)) || (address.areaCode && !DIVISION_CODE.test(address.areaCode))) throw new Refusal('地址区划格式错误', 400)

  bookable(ctx.core, w, date, times, now)
  const orderId = state.newOrderId()
  // book can still refuse after bookable has passed, so its result must be checked. It comes after
  // the other refusals of this method, so a request they turn down leaves no slots held.
  if (!slotBookings.of(ctx.core).book(w.quorviUserId, date, times, orderId)) throw new Refusal(SLOT_TAKEN)
  const order: Order = {
    orderId,
    orderNo: orderNoOf(orderId, now),
    quorviUserId: ctx.userId,
    workerId: w.quorviUserId,
    goodsId: goods.goodsId,
    categoryId: goods.categoryId,
    pid: catalogue.of(ctx.core).topOf(goods.categoryId) ?? 0,
    status: 0,
    transportMode: mode,
    frozen: false,
    appCancellation: true,
    orderTime: now,
    payTime: null,
    payDeadline: now + PAY_WINDOW_MINUTES * MINUTE_MS,
    receiveDeadline: null,
    payType: null,
    orderDate: date,
    orderStart: start,
    orderEnd: fields.orderEnd,
    orderTimes: times,
    minutes,
    orderNum,
    goodsCents,
    fareCents,
    couponCents,
    totalCents,
    dueCents,
    paidCents: 0,
    userCouponId: userCouponId ?? null,
    kilometreTenths,
    address,
    remark,
    workerOutgoingAddress: w.outgoingAddress,
    goodsContinueTime: goods.goodsContinueTime ?? 0,
    goodsContinueType: goods.goodsContinueType ?? 0,
    goodsTalkMinutes: goods.goodsTalkMinutes,
    evaluationId: null,
    orderPackageId: pack?.orderPackageId ?? null,
    parentOrderId: 0,
    deleted: false,
  }
  state.orders.set(orderId, order)
  if (pack) {
    // Takes as many uses as usablePackage tested above. The order is already in state.orders when
    // markPaid receives it.
    drawUses(pack, orderNum)
    // Nothing to pay: the use goes to the worker at once.
    if (dueCents === 0) markPaid(ctx.core, state, order, null, now)
  }
  return order
}

export const bookingRoutes = [
  publicEndpoint<typeof api.checkOrderLocation>('POST', '/api/order/location', (ctx) => {
    const city = text(ctx.body, 'cityCode', { max: 12 })
    return SERVED_CITIES.includes(city) ? ok(null) : fail(CITY_NOT_SERVED)
  }),

  publicEndpoint<typeof api.getOrderTime>('GET', '/api/order/time', (ctx) => {
    const w = workerOf(ctx.core, idOf(ctx.query.get('workerId'), 'workerId', '参数workerId不能为空'))
    // Bookings and day plans are passed as functions of the date, so earliestTime asks for the
    // days it needs.
    return ok(earliestTime(w, new Date(), (date) => slotBookings.of(ctx.core).bookedTimes(w.quorviUserId, date), (date) => dayPlan(ctx.core, w, date)))
  }),

  publicEndpoint<typeof api.getTransportList>('GET', '/api/goods/transport/list', (ctx) => {
    const goods = goodsOf(ctx.core, idOf(ctx.query.get('goodsId'), 'goodsId', '参数goodsId不能为空'))
    return ok(transportModesOf(goods.goodsId).map((m) => transportOption(goods.goodsId, m)))
  }),

  signedInEndpoint<typeof api.getOrderFare>('GET', '/api/order/fare', (ctx) => {
    const mode = wholeOf(ctx.query.get('orderTransportMode') ?? '', 'orderTransportMode', { min: 0, max: 3 })
    // An absent address id becomes 0, which the next check treats as no address chosen.
    const addressId = idOf(ctx.query.get('addressId'), 'addressId') ?? 0
    // No address chosen yet, or a mode without a fare: no quote.
    if (addressId === 0 || !faredMode(mode)) return ok(null)
    const w = workerOf(ctx.core, idOf(ctx.query.get('workerId'), 'workerId', '参数workerId不能为空'))
    const address = addresses.of(ctx.core).find(ctx.userId, addressId)
    if (!address) return fail('地址不存在')
    // Refused only when both coordinates are zero, empty or not numeric; a single zero is a real
    // position on the equator or the prime meridian.
    if (!Number(address.latitude) && !Number(address.longitude)) return fail(NO_COORDINATES)
    const fare = fareOf(mode, w, address)
    // Stores the amount createOrder will charge, so the fare shown and the fare checked come from
    // one calculation. For mode 0 over 5.0 km that is 1000 + (50 - 30) * 25 = 1500 cents.
    liveOrders(ctx.core).remember(ctx.userId, w.quorviUserId, mode, { fareCents: fare.fareCents, kilometreTenths: fare.kilometreTenths, addressId })
    return ok({ farePrice: centsText(fare.fareCents), orderKilometre: (fare.kilometreTenths / 10).toFixed(1), duration: fare.minutes, orderFareText: fare.text })
  }),

  signedInEndpoint<typeof api.addOrder>('POST', '/api/order/add', (ctx) => ok(createOrder(ctx, Date.now()).orderId, '下单成功')),
]
