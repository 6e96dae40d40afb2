// The worker's income endpoints: his history by period with its totals, and one order's split,
// which only the order's worker reads. Cents inside, yuan numbers on the wire.
import type { CommissionSplit, getCommissionSplit, getIncomePage, WorkerIncomeRow } from '../../../src/api/income.ts'
import { centsYuan } from '../../../src/commons/money.ts'
import { signedInEndpoint, type ServerCore } from '../../kernel/domain.ts'
import { idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, Refusal } from '../../kernel/http.ts'
import { ok } from '../../kernel/http.ts'
import { sameUserQuery, workerOnly } from '../account/records.ts'
import { goodsRow } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { inPeriod, periodOf } from '../referrals/records.ts'
import { incomeOf, workerCents, type IncomeEntry } from './ledger.ts'

export const ORDER_NOT_FOUND = '订单不存在'

/**
 * Reads the catalogue as it stands now, since an income entry keeps only the goods id. An id the
 * catalogue lacks gives undefined, which both callers turn into empty text so that the order still
 * shows.
 */
function goodsOf(core: ServerCore, origin: string, goodsId: number) {
  const state = catalogue.of(core)
  const g = state.goods.get(goodsId)
  return g ? goodsRow(origin, state, g) : undefined
}

/**
 * The commission shown is the worker's share plus the fare: order 60001 gives 5500 + 2000 cents,
 * so 75 yuan.
 */
function row(core: ServerCore, origin: string, e: IncomeEntry): WorkerIncomeRow {
  const goods = goodsOf(core, origin, e.goodsId)
  return {
    orderId: e.orderId,
    realname: e.realname,
    orderWorkerCommission: centsYuan(workerCents(e)),
    goodsImg: goods?.goodsImg ?? '',
    goodsName: goods?.goodsName ?? '',
    orderTotalMinutes: e.minutes,
    orderStart: e.orderStart,
    orderEnd: e.orderEnd,
  }
}

/**
 * Lays out one entry for the split page. The extension key is left out altogether when there is
 * none, while an unrecorded payment stays null so that it can't be read as a payment of 0.
 * Distance is kept in tenths, so 35 goes out as 3.5. The worker's fare goes out under two names,
 * workerFareExpenditure and fareExpenditure, so shares must be summed with only one of them.
 */
function split(core: ServerCore, origin: string, e: IncomeEntry): CommissionSplit {
  const s = e.split
  return {
    goodsName: goodsOf(core, origin, e.goodsId)?.goodsName ?? '',
    orderTotalMinutes: e.minutes,
    orderStart: e.orderStart,
    orderEnd: e.orderEnd,
    ...(e.continueDateTime ? { goodsContinueDateTime: e.continueDateTime } : {}),
    realname: e.realname,
    mobile: e.mobile,
    orderGoodsList: e.additions.map((a) => ({ goodsName: a.goodsName, payPrice: centsYuan(a.payCents), orderTotalMinutes: a.minutes, orderNum: a.orderNum, payTime: a.payTime, orderEnd: a.orderEnd })),
    orderTransportMode: e.transportMode,
    orderKilometre: e.kilometreTenths / 10,
    farePrice: centsYuan(e.fareCents),
    payType: e.payType,
    couponPrice: centsYuan(e.couponCents),
    totalPrice: centsYuan(e.totalCents),
    totalPayPrice: e.paidCents === null ? null : centsYuan(e.paidCents),
    referrerUserExpenditure: centsYuan(s.referrerUser),
    referrerWorkerExpenditure: centsYuan(s.referrerWorker),
    platformChannelExpenditure: centsYuan(s.channel),
    cityManagerExpenditure: centsYuan(s.city),
    areaManagerExpenditure: centsYuan(s.area),
    teamManagerExpenditure: centsYuan(s.team),
    platformIncome: centsYuan(s.platform),
    workerExpenditure: centsYuan(s.worker),
    workerFareExpenditure: centsYuan(s.workerFare),
    fareExpenditure: centsYuan(s.workerFare),
  }
}

export const incomeRoutes = [
  signedInEndpoint<typeof getIncomePage>('GET', '/api/order/worker/commission/pageable', (ctx) => {
    // Both checks come before any income is read. Their results are not used, so they can only
    // stop the request by throwing.
    sameUserQuery(ctx)
    workerOnly(ctx)
    // A missing parameter becomes empty text and is refused like any other value but 17; spaces
    // around it are tolerated.
    const balanceType = (ctx.query.get('balanceType') ?? '').trim()
    if (balanceType !== '17') throw new Refusal('参数balanceType格式错误', 400)
    // One clock reading both dates the seeds and bounds the period. With two readings, a request
    // crossing midnight could date a seed to one day and look for it in the next.
    const now = new Date()
    const period = periodOf(ctx.query)
    const entries = incomeOf(ctx.core, ctx.userId, now).filter((e) => inPeriod(e.day, period, now))
    // Both sums run over every entry of the period, before paging, so they don't depend on the
    // page asked for. Order 60001 alone gives mine 7500 and all 9500; the difference of 2000
    // cents, 20 yuan, is what the referrers, managers, channel and platform take.
    const mine = entries.reduce((sum, e) => sum + workerCents(e), 0)
    const all = entries.reduce((sum, e) => sum + e.totalCents, 0)
    return {
      ...pageAnswer(
        entries.map((e) => row(ctx.core, ctx.origin, e)),
        pageArgs(ctx.query),
      ),
      extraObj: { orderNum: entries.length, otherCommission: centsYuan(all - mine), workerCommission: centsYuan(mine) },
    }
  }),

  signedInEndpoint<typeof getCommissionSplit>('GET', '/api/order/worker/commission/detail', (ctx) => {
    workerOnly(ctx)
    // The id is read only after the role check, so a customer is refused for his role whatever id
    // he sends.
    const orderId = idOf(ctx.query.get('orderId'), 'orderId', '参数orderId不能为空')
    // Another worker's order reads as absent.
    const entry = incomeOf(ctx.core, ctx.userId).find((e) => e.orderId === orderId)
    // The search runs over the signed-in worker's own entries alone, so no separate ownership
    // check is needed here. Code that looks orders up some other way would have to add one.
    if (!entry) return fail(ORDER_NOT_FOUND)
    return ok(split(ctx.core, ctx.origin, entry))
  }),
]
