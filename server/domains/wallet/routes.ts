// The wallet's endpoints: the balance ledger and the withdrawal, recharge packages and orders with
// their app payments, the stored-value ledger, the recharge records, the transfer of balance into
// stored value, and the refunds of recharges and packages. The server decides every figure: the
// caller is the token's user, credits come from the package, refunds from the server's own quote.
import type * as api from '../../../src/api/wallet.ts'
import { centsText, centsYuan, mulDiv, percentCents, splitCents, toCents, typedCents } from '../../../src/commons/money.ts'
import type { ServerCore } from '../../kernel/domain.ts'
import { signedInEndpoint, type SignedInContext } from '../../kernel/domain.ts'
import { bodyId, idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text } from '../../kernel/http.ts'
import { spendWithdrawCode } from '../account/payee.ts'
import { me, sameUser, sameUserQuery } from '../account/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { serverParamsNow } from '../content/state.ts'
import { dateText, dateTimeText } from '../orders/clock.ts'
import { liveOrders } from '../orders/lifecycle.ts'
import { aliOtherPayment, wxOtherPayment, type OtherPayment } from '../orders/payment.ts'
import { points } from '../points/state.ts'
import { DAY_MS, PACKAGE_REFUND_CHARGE, packageRefundCharges, rechargePackages } from './fixtures.ts'
import { wallets, type Purse, type RechargeOrderRecord } from './state.ts'

/**
 * Shared by the recharge order and the balance transfer: the sum in the body must agree with the
 * one the handler works out, or nothing is stored.
 */
export const AMOUNT_DIFFERS = '订单金额有误，请重新下单'
export const REFUND_DIFFERS = '退款金额有误，请重新申请'
export const REFUND_UNDER_REVIEW = '退款申请审核中，请勿重复提交'
export const NOT_REFUNDABLE = '该订单不可退款'
/**
 * Sent with code 502 by the withdrawal, whose other refusals keep the default code, so the caller
 * can tell a missing payee apart.
 */
export const NO_PAYEE = '请先绑定支付宝账号'
const RECHARGE_ABSENT = '充值订单不存在'

/** '' all, '0' income, '1' expenditure; anything else is refused. */
function ledgerType(ctx: SignedInContext<{ type?: unknown }>): '' | '0' | '1' {
  // A missing parameter and a blank one both mean all rows.
  const t = (ctx.query.get('type') ?? '').trim()
  if (t !== '' && t !== '0' && t !== '1') throw new Refusal('参数type格式错误', 400)
  return t
}

/**
 * The sign of `cents` decides: a row of zero counts as income. Rows not yet credited stay in the
 * answer, so a page may add up to more than the purse holds.
 */
function ledgerRows(ctx: SignedInContext<{ type?: unknown }>, purse: Purse) {
  const type = ledgerType(ctx)
  return wallets
    .of(ctx.core)
    .rowsOf(ctx.userId, purse)
    .filter((r) => (type === '' ? true : type === '0' ? r.cents >= 0 : r.cents < 0))
}

// ---------------------------------------------------------------- recharge orders and refunds

/** Whole days since the payment. */
const daysSince = (at: number, now: number) => Math.floor((now - at) / DAY_MS)

/** A WeChat or Alipay recharge may be refunded inside its window, with no review open. */
export function rechargeRefundable(core: ServerCore, r: RechargeOrderRecord, now: number): boolean {
  // A transfer from the balance (2) and an unpaid order (null) stop here.
  if (r.payType !== 0 && r.payType !== 1) return false
  // A refused application opens the order again: status 3 passes only with examineStatus 2, while
  // one still under review (0) does not.
  if (!(r.status === 1 || (r.status === 3 && r.examineStatus === 2))) return false
  if (r.payTime === null) return false
  const p = serverParamsNow.of(core)
  const days = daysSince(r.payTime, now)
  // Both ends count. With the limits 7 and 30 that the tests run into, day 7 and day 30 pass, day
  // 6 and day 31 do not.
  return days >= Number(p.rechargeRefundDayNum) && days <= Number(p.rechargeRefundValidityDayNum)
}

/** The quote: the paid amount capped by the stored value, less the service charge. */
export function rechargeQuote(core: ServerCore, r: RechargeOrderRecord): { total: number; refund: number } {
  // Stored value already spent can't be refunded. At a charge of 5 per cent, a 200.00 recharge
  // quotes 200.00 and 190.00 while the purse holds 300.00, but 120.00 and 114.00 once it holds
  // only 120.00. An empty purse gives a total of 0, which the application refuses.
  const total = Math.min(r.priceCents, wallets.of(core).cents(r.userId, 'storedValue'))
  return { total, refund: total - percentCents(total, serverParamsNow.of(core).rechargeRefundServiceCharge) }
}

/**
 * `now` comes from the caller so that the rows of one page are judged at the same moment. A
 * transfer gets a null rechargeTime but keeps its payTime.
 */
function rechargeRow(core: ServerCore, r: RechargeOrderRecord, now: number): api.RechargeOrder {
  const paid = r.payTime === null ? '' : dateTimeText(r.payTime)
  return {
    rechargeOrderId: r.rechargeOrderId,
    orderAmounts: centsText(r.priceCents),
    payType: r.payType,
    rechargeTime: r.payType === 2 ? null : paid,
    payTime: paid,
    orderRefund: rechargeRefundable(core, r, now) ? 1 : 0,
    orderStatus: r.status,
    examineStatus: r.examineStatus,
    examineRemark: r.examineRemark,
  }
}

/** Applies a paid recharge once: the price into stored value, the reward as coupons, a point per yuan. */
function settleRecharge(core: ServerCore, id: number, payType: 0 | 1, now: number): string | null {
  // Looked up again by id, since settlement comes later than the request that opened the payment.
  // The returned text is the reason for a refusal, null means applied.
  const r = wallets.of(core).recharges.get(id)
  if (!r) return RECHARGE_ABSENT
  // Keeps the credit to once per order: two payments can be opened while the order is unpaid, one
  // with each provider, and the second to settle must find a status other than 0.
  if (r.status !== 0) return '订单已支付'
  r.status = 1
  r.payType = payType
  r.payTime = now
  wallets.of(core).give(r.userId, 'storedValue', r.priceCents, '储值金充值', now)
  const from = dateText(now)
  const until = dateText(now + 365 * DAY_MS)
  // A reward of 2000 cents in 2 parts becomes two coupons of 10.00 yuan. They share the same
  // dates, and a full amount of 0 sets no minimum spend.
  for (const part of splitCents(r.rewardCents, r.rewardTimes)) {
    catalogue.of(core).issue(r.userId, { couponType: 3, couponAmounts: centsYuan(part), couponFullAmounts: 0, effectiveStartDate: from, effectiveEndDate: until })
  }
  // Only the price earns points, not the reward: 10000 cents give 100. A part of a yuan is
  // dropped.
  points.of(core).add(r.userId, 0, Math.floor(r.priceCents / 100), now)
  return null
}

/** The payment of the caller's own unpaid recharge order through the simulated provider. */
function rechargePayment(ctx: SignedInContext<api.RechargeAppPayBody>, payType: 0 | 1): OtherPayment {
  // The lookup takes the user along, so another user's order gives the same refusal as one that
  // doesn't exist.
  const r = wallets.of(ctx.core).rechargeOf(ctx.userId, bodyId(ctx.body, 'rechargeOrderId', '参数rechargeOrderId不能为空'))
  if (!r) throw new Refusal(RECHARGE_ABSENT)
  if (r.status !== 0) throw new Refusal('订单已支付')
  // The sum comes from the stored order, never from the body. The closure passes on just the id
  // and the pay type, so `settleRecharge` judges the order as it stands when the payment is
  // confirmed.
  return { targetId: r.rechargeOrderId, quorviUserId: ctx.userId, cents: r.priceCents, subject: '储值金充值', settle: (core, now) => settleRecharge(core, r.rechargeOrderId, payType, now) }
}

/** Figures of a refund body must be the quote's, to the cent. */
function sameFigure(sent: unknown, cents: number): boolean {
  // Anything but a number or a string becomes an empty text and fails. A number goes through its
  // decimal text, so 120 matches 12000 cents while 120.00000000000001 matches nothing.
  const t = typeof sent === 'number' || typeof sent === 'string' ? String(sent).trim() : ''
  return t !== '' && typedCents(t) === cents
}

/**
 * Both refund applications call this before comparing figures, so a missing reason is reported
 * first even when the figures are right.
 */
function refundTexts(ctx: SignedInContext<{ refundReason?: unknown; refundUserMobile?: unknown }>) {
  return {
    reason: text(ctx.body, 'refundReason', { required: '请输入退款理由', max: 200 }),
    mobile: text(ctx.body, 'refundUserMobile', { required: '请输入手机号', max: 20 }),
  }
}

// ---------------------------------------------------------------- packages

function ownPackage(ctx: { core: ServerCore; userId: number }, id: number | undefined) {
  // A missing id and a package the user doesn't hold end in the same refusal.
  const p = id === undefined ? undefined : liveOrders(ctx.core).findPackage(ctx.userId, id)
  if (!p) throw new Refusal('服务套餐不存在')
  return p
}

/** A package quote: the unused uses' share of the price, less the goods' charge. */
export function packageQuote(p: { priceCents: number; times: number; usedTimes: number; goodsId: number }) {
  // `??` and not `||`: goods 2001 has a charge of 0, which must stay 0 and not fall back to 10.
  const charge = packageRefundCharges[p.goodsId] ?? PACKAGE_REFUND_CHARGE
  // Never negative, even if more uses were counted than bought.
  const left = Math.max(0, p.times - p.usedTimes)
  // For 108800 cents, 10 uses and 1 used, the share is 108800 * 9 / 10 = 97920; a charge of 10 per
  // cent takes 9792 and leaves 88128. A package of 0 uses has a share of 0, which avoids a
  // division by zero.
  const share = p.times > 0 ? mulDiv(p.priceCents, left, p.times) : 0
  return { share, refund: share - percentCents(share, charge), charge }
}

/**
 * Asked only on application. The quote endpoint answers for a used-up package too, with a share of
 * 0.
 */
const packageRefundable = (p: { status: number; times: number; usedTimes: number }) => (p.status === 1 || p.status === 2) && p.usedTimes < p.times

/**
 * Handlers refuse in two ways: they return `fail` themselves, or a helper throws a `Refusal` and
 * ends the request from inside. Code after a helper call can therefore rely on its result.
 */
export const walletRoutes = [
  // ---------------------------------------------------------------- balance and withdrawal
  signedInEndpoint<typeof api.getBalancePage>('GET', '/api/balance/pageable', (ctx) => {
    // A query that names a user other than the token's is refused with 403.
    sameUserQuery(ctx)
    const withdraw = (ctx.query.get('withdraw') ?? '').trim()
    // The value '0' selects withdrawals and leaves `type` unread; any other value falls through to
    // the filter by sign.
    const rows = withdraw === '0' ? wallets.of(ctx.core).rowsOf(ctx.userId, 'balance').filter((r) => r.withdraw) : ledgerRows(ctx, 'balance')
    return pageAnswer(
      rows.map((r) => ({ balanceText: r.text, amounts: centsText(r.cents), inAccount: r.inAccount, createTime: dateTimeText(r.at) })),
      pageArgs(ctx.query),
    )
  }),

  // Checks in order; the code is spent only once everything else passed.
  signedInEndpoint<typeof api.cashWithdrawal>('POST', '/api/cashWithdrawal', (ctx) => {
    // Compared as text, so a body may send the number 1 or the string '1'.
    if (text(ctx.body, 'platformType', { max: 2 }) !== '1') return fail('暂不支持该提现方式')
    const cents = typedCents(text(ctx.body, 'amount', { required: '请输入提现金额', max: 20 }))
    // An amount finer than a cent, such as 1.005, is unreadable here rather than rounded.
    if (cents === null) return fail('请输入正确的提现金额')
    if (cents < 10) return fail('提现金额不能低于0.1元')
    const params = serverParamsNow.of(ctx.core)
    // The limits are kept in yuan and compared in cents.
    const single = toCents(params.withdrawSingleLimitAmounts)
    if (cents > single) return fail(`单笔提现金额不能超过${centsText(single)}元`)
    const now = Date.now()
    const w = wallets.of(ctx.core)
    const day = toCents(params.withdrawDayLimitAmounts)
    // This request counts towards the day's total, and reaching the limit exactly is allowed. With
    // a limit of 50.00 and nothing withdrawn yet, 60 is refused because 6000 > 5000.
    if (w.withdrawnOn(ctx.userId, now) + cents > day) return fail(`今日提现金额已超过当日限额${centsText(day)}元`)
    // `take` would refuse this as well, but only after the code was spent.
    if (w.cents(ctx.userId, 'balance') < cents) return fail('账户余额不足')
    if (!me(ctx).aliPayAccount) return fail(NO_PAYEE, 502)
    // The result isn't used: a wrong code has to end the handler by throwing, before any money
    // moves. A check added later belongs above this line, or its refusal would cost the user the
    // code.
    spendWithdrawCode(ctx)
    // The fee appears only in the row's text. A withdrawal of 100.00 lowers the balance by 100.00,
    // not by 101.00.
    const fee = percentCents(cents, params.withdrawRatio)
    // The `withdraw` mark is what `withdrawnOn` adds up and what the withdrawal filter looks for.
    // Passing `now` puts the row on the same day the limit was checked for.
    w.take(ctx.userId, 'balance', cents, `提现到支付宝（手续费${centsText(fee)}元）`, { withdraw: true, at: now })
    return ok(null, '提现申请成功')
  }),

  // ---------------------------------------------------------------- stored value and recharge
  signedInEndpoint<typeof api.getRechargePackages>('GET', '/api/recharge/package/list', () =>
    ok(rechargePackages.map((p) => ({ rechargePrice: centsText(p.priceCents), rechargeRewardPrice: centsText(p.rewardCents), rechargeRewardTimes: p.rewardTimes }))),
  ),

  signedInEndpoint<typeof api.getStoredValuePage>('GET', '/api/recharge/pageable', (ctx) => {
    sameUserQuery(ctx)
    // The date and time are joined with a T here, unlike the balance page, which keeps the space.
    const rows = ledgerRows(ctx, 'storedValue').map((r) => ({ rechargeName: r.text, rechargeAmounts: centsText(r.cents), rechargeTime: dateTimeText(r.at).replace(' ', 'T') }))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),

  // Only a listed package, with the sum of its price and reward.
  signedInEndpoint<typeof api.addRechargeOrder>('POST', '/api/recharge/package/order/add', (ctx) => {
    sameUser(ctx)
    const b = ctx.body
    const price = toCents(text(b, 'orderAmounts', { required: '请选择充值金额', max: 16 }))
    const reward = toCents(text(b, 'rechargeRewardPrice', { max: 16 }))
    // An empty text becomes 0, which no listed package has.
    const times = Number(text(b, 'rechargeRewardTimes', { max: 4 }))
    // All three figures must belong to the same package, so a price can't be paired with another
    // package's reward.
    const pack = rechargePackages.find((p) => p.priceCents === price && p.rewardCents === reward && p.rewardTimes === times)
    if (!pack) return fail('充值套餐不存在')
    // The sum covers price and reward: 10000 + 2000 cents must arrive as 120.
    if (!sameFigure(b.amounts, price + reward)) return fail(AMOUNT_DIFFERS)
    // Nothing is credited yet. With status 0 the order stays out of the records until
    // `settleRecharge` marks it paid and fills in payType and payTime.
    const r = wallets.of(ctx.core).newRecharge({
      userId: ctx.userId,
      priceCents: pack.priceCents,
      rewardCents: pack.rewardCents,
      rewardTimes: pack.rewardTimes,
      payType: null,
      createdAt: Date.now(),
      payTime: null,
      status: 0,
      examineStatus: null,
      examineRemark: null,
      cityCode: text(b, 'cityCode', { max: 12 }),
      recommendUserMobile: text(b, 'recommendUserMobile', { max: 20 }),
    })
    return ok({ rechargeOrderId: r.rechargeOrderId })
  }),

  signedInEndpoint<typeof api.wxRechargeAppPay>('POST', '/api/wx/recharge/appPay', (ctx) => wxOtherPayment(ctx.core, rechargePayment(ctx, 0))),
  signedInEndpoint<typeof api.aliRechargeAppPay>('POST', '/api/ali/recharge/appPay', (ctx) => aliOtherPayment(ctx.core, rechargePayment(ctx, 1))),

  // ---------------------------------------------------------------- records, transfer, refunds
  signedInEndpoint<typeof api.getRechargeOrderPage>('GET', '/api/recharge/order/pageable', (ctx) => {
    sameUserQuery(ctx)
    const payType = (ctx.query.get('payType') ?? '').trim()
    // Only transfers can be asked for on their own; the other pay types have no filter.
    if (payType !== '' && payType !== '2') return fail('参数payType格式错误', 400)
    const now = Date.now()
    // The map holds the orders of all users, hence the filter by user. Unpaid orders are left out,
    // and the larger id goes first where two payment times are equal.
    const rows = [...wallets.of(ctx.core).recharges.values()]
      .filter((r) => r.userId === ctx.userId && r.status !== 0 && (payType === '' || r.payType === 2))
      .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0) || b.rechargeOrderId - a.rechargeOrderId)
      .map((r) => rechargeRow(ctx.core, r, now))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),

  signedInEndpoint<typeof api.transferBalance>('POST', '/api/recharge/order/balance', (ctx) => {
    sameUser(ctx)
    const typed = text(ctx.body, 'amounts', { required: '请输入转换金额', max: 20 })
    const cents = typedCents(typed)
    if (cents === null || cents <= 0) return fail('请输入正确的转换金额')
    // The amount arrives twice and must agree in cents, so 50 and 50.00 are the same.
    if (typedCents(text(ctx.body, 'orderAmounts', { max: 20 })) !== cents) return fail(AMOUNT_DIFFERS)
    const w = wallets.of(ctx.core)
    const now = Date.now()
    // Taking comes first: when the balance is too small, `take` changes nothing and the handler
    // stops. Giving first would leave stored value that nothing had paid for.
    if (!w.take(ctx.userId, 'balance', cents, '转储值金', { at: now })) return fail('账户余额不足')
    w.give(ctx.userId, 'storedValue', cents, '余额转入', now)
    // Recorded as paid at once, with no reward. Pay type 2 lists it among the transfers and keeps
    // `rechargeRefundable` false for it.
    w.newRecharge({
      userId: ctx.userId,
      priceCents: cents,
      rewardCents: 0,
      rewardTimes: 0,
      payType: 2,
      createdAt: now,
      payTime: now,
      status: 1,
      examineStatus: null,
      examineRemark: null,
      cityCode: text(ctx.body, 'cityCode', { max: 12 }),
      recommendUserMobile: '',
    })
    return ok(null, '转换成功')
  }),

  signedInEndpoint<typeof api.getRechargeRefundQuote>('GET', '/api/recharge/order/refund/amounts', (ctx) => {
    const r = wallets.of(ctx.core).rechargeOf(ctx.userId, idOf(ctx.query.get('rechargeOrderId'), 'rechargeOrderId', '参数rechargeOrderId不能为空'))
    if (!r) return fail(RECHARGE_ABSENT)
    // Worked out from the stored value of this moment. Whether the order may be refunded at all
    // shows in the record's orderRefund and is tested on application.
    const q = rechargeQuote(ctx.core, r)
    return ok({ orderAmounts: centsText(r.priceCents), totalRefundAmounts: centsText(q.total), refundAmounts: centsText(q.refund) })
  }),

  signedInEndpoint<typeof api.applyRechargeRefund>('POST', '/api/recharge/order/refund', (ctx) => {
    const w = wallets.of(ctx.core)
    const r = w.rechargeOf(ctx.userId, bodyId(ctx.body, 'rechargeOrderId', '参数rechargeOrderId不能为空'))
    if (!r) return fail(RECHARGE_ABSENT)
    // Asked before `rechargeRefundable`, which is false during a review as well and would give the
    // less exact message.
    if (w.openRefund('recharge', r.rechargeOrderId)) return fail(REFUND_UNDER_REVIEW)
    const now = Date.now()
    if (!rechargeRefundable(ctx.core, r, now)) return fail(NOT_REFUNDABLE)
    const { reason, mobile } = refundTexts(ctx)
    // Worked out afresh: if stored value was spent after the quote was shown, the figures sent may
    // no longer match and the user must ask again.
    const q = rechargeQuote(ctx.core, r)
    if (q.total === 0) return fail('退款金额为0，不能退款')
    if (!sameFigure(ctx.body.totalRefundAmounts, q.total) || !sameFigure(ctx.body.refundAmounts, q.refund)) return fail(REFUND_DIFFERS)
    // No purse changes here. The application fixes the quoted figures for the review to work with.
    w.refunds.push({ kind: 'recharge', targetId: r.rechargeOrderId, userId: ctx.userId, totalCents: q.total, refundCents: q.refund, reason, mobile, at: now, examineStatus: 0, examineRemark: null })
    // Status 3 with examineStatus 0 blocks another refund until the review refuses this one. The
    // remark of an earlier refusal is cleared with it.
    r.status = 3
    r.examineStatus = 0
    r.examineRemark = null
    return ok(null, '退款申请提交成功')
  }),

  signedInEndpoint<typeof api.getPackageRefundQuote>('GET', '/api/package/order/refund/amounts', (ctx) => {
    const p = ownPackage(ctx, idOf(ctx.query.get('orderPackageId'), 'orderPackageId', '参数orderPackageId不能为空'))
    const q = packageQuote(p)
    // goodsTimesRefundPunish is the charge in per cent, not an amount.
    return ok({ orderPackagePrice: centsText(p.priceCents), refundOrderPackagePrice: centsText(q.share), refundAmounts: centsText(q.refund), goodsTimesRefundPunish: q.charge })
  }),

  signedInEndpoint<typeof api.applyPackageRefund>('POST', '/api/package/order/refund/apply', (ctx) => {
    const p = ownPackage(ctx, bodyId(ctx.body, 'orderPackageId', '参数orderPackageId不能为空'))
    const w = wallets.of(ctx.core)
    // The package itself isn't marked by an application, so this entry in `refunds` is all that
    // holds back a second one.
    if (w.openRefund('package', p.orderPackageId)) return fail(REFUND_UNDER_REVIEW)
    if (!packageRefundable(p)) return fail(NOT_REFUNDABLE)
    const { reason, mobile } = refundTexts(ctx)
    const q = packageQuote(p)
    // Share and refund are both compared, so a caller who sends the share as the refund is
    // refused.
    if (!sameFigure(ctx.body.refundOrderPackagePrice, q.share) || !sameFigure(ctx.body.refundAmounts, q.refund)) return fail(REFUND_DIFFERS)
    w.refunds.push({ kind: 'package', targetId: p.orderPackageId, userId: ctx.userId, totalCents: q.share, refundCents: q.refund, reason, mobile, at: Date.now(), examineStatus: 0, examineRemark: null })
    return ok(null, '退款申请提交成功')
  }),
]
