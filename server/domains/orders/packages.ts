// Bought packages after the purchase: the list of the customer's own (or of those the token's
// worker sold), the deletion of an unpaid one, and the control entries that read and set them.
import type { deletePackageOrder, getPackagePage, PackageOrder as PackageRow } from '../../../src/api/packages.ts'
import { centsYuan, toCents } from '../../../src/commons/money.ts'
import { control, signedInEndpoint, type ServerCore } from '../../kernel/domain.ts'
import { idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, Refusal } from '../../kernel/http.ts'
import { workerOnly } from '../account/records.ts'
import { accounts } from '../account/state.ts'
import { pictureUrl } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { identityOf } from '../workers/records.ts'
import { workers } from '../workers/state.ts'
import { liveOrders } from './lifecycle.ts'
import type { PackageOrder } from './state.ts'

export const NOT_DELETABLE_PACKAGE = '当前订单状态不可删除'
/**
 * The filter is compared as text before any number conversion, so "01" is refused although Number
 * would read it as 1.
 */
const STATUSES = ['', '0', '1', '2', '3', '4']

/** A package as a card shows it; the head name is the other side's: the worker's for the customer, the customer's for the worker. */
export function packageRecord(core: ServerCore, origin: string, p: PackageOrder, side: 'customer' | 'worker'): PackageRow {
  const goods = catalogue.of(core).goods.get(p.goodsId)
  const profile = workers.of(core).profile(p.workerId)
  const customer = accounts.of(core).users.get(p.quorviUserId)
  // The customer sees the realname of the worker's identity, or null when the worker has no
  // profile. The worker sees the customer's realname, and `||` moves on to the nickname when that
  // is empty as well as when it is missing.
  const name = side === 'customer' ? (profile ? identityOf(core, origin, profile).realname : null) : customer?.realname || customer?.nickname || null
  return {
    orderPackageId: p.orderPackageId,
    orderPackageStatus: p.status,
    orderFreezeStatus: p.frozen ? 1 : 0,
    realname: name,
    goodsId: p.goodsId,
    categoryId: p.categoryId,
    workerId: p.workerId,
    goodsImg: goods ? pictureUrl(origin, goods.goodsImg) : null,
    goodsName: goods?.goodsName ?? null,
    orderPackagePrice: centsYuan(p.priceCents),
    orderPackageTimes: p.times,
    orderPackageTimesMinutes: p.timesMinutes,
    userTimes: p.usedTimes,
    expireDate: p.expireDate,
  }
}

/**
 * Packages created in the same millisecond fall back to the higher id, so 8 comes before 7 and the
 * order stays the same from one page request to the next.
 */
const newestFirst = (a: PackageOrder, b: PackageOrder) => b.createdAt - a.createdAt || b.orderPackageId - a.orderPackageId

export const packageRoutes = [
  // The side is the query's; whose packages they are is the token's alone.
  signedInEndpoint<typeof getPackagePage>('GET', '/api/package/order/user/pageable', (ctx) => {
    const status = (ctx.query.get('orderPackageStatus') ?? '').trim()
    if (!STATUSES.includes(status)) throw new Refusal('参数orderPackageStatus格式错误', 400)
    // Only the presence of workerId counts; its value is not compared with anything. A request
    // with workerId=999 still lists what the token's own user sold, once `workerOnly` has let it
    // through.
    const workerSide = (ctx.query.get('workerId') ?? '').trim() !== ''
    if (workerSide) workerOnly(ctx)
    const state = liveOrders(ctx.core)
    // The spread copies the map's values into an array, so the sort leaves the state's own order
    // alone. Filtering comes before `packageRecord` so that records are built for matching
    // packages only, and paging comes last because it needs the whole sorted list.
    const rows = [...state.packages.values()]
      // A worker has sold a package once it is paid.
      .filter((p) => (workerSide ? p.workerId === ctx.userId && p.status !== 0 : p.quorviUserId === ctx.userId))
      .filter((p) => status === '' || p.status === Number(status))
      .sort(newestFirst)
      .map((p) => packageRecord(ctx.core, ctx.origin, p, workerSide ? 'worker' : 'customer'))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),

  signedInEndpoint<typeof deletePackageOrder>('DELETE', '/api/package/order/delete/', (ctx) => {
    const state = liveOrders(ctx.core)
    const p = state.findPackage(ctx.userId, idOf(ctx.pathId, 'orderPackageId', '参数orderPackageId不能为空')!)
    if (!p) return fail('服务套餐不存在')
    // Status 0 is the unpaid state that `markPackagePaid` ends. Once the package has left the map,
    // a payment id prepared for it earlier finds nothing to apply and is answered with
    // PACKAGE_ABSENT.
    if (p.status !== 0) return fail(NOT_DELETABLE_PACKAGE)
    state.packages.delete(p.orderPackageId)
    return ok(null, '订单删除成功')
  }),
]

/** POST /__test/package: any field of a package, by the names its row carries. */
export interface PackageControl {
  orderPackageId: number
  orderPackageStatus?: number
  orderFreezeStatus?: 0 | 1
  orderPackageTimes?: number
  orderPackageTimesMinutes?: number
  userTimes?: number
  /** Yuan. */
  orderPackagePrice?: number | string
  /** "YYYY-MM-DD". */
  expireDate?: string
  goodsId?: number
  workerId?: number
}

/**
 * Converts first and checks after: "12" becomes 12, while 1.5, "abc" (NaN) and anything outside
 * the inclusive bounds give null. The caller must test for null and not for falsiness, since 0 is
 * a valid result.
 */
const whole = (v: unknown, min: number, max: number): number | null => {
  const n = Number(v)
  return Number.isInteger(n) && n >= min && n <= max ? n : null
}

export const packageControls = [
  control<PackageControl, PackageRow>({
    method: 'POST',
    path: '/__test/package',
    handle: ({ core, body }) => {
      const p = liveOrders(core).packages.get(Number(body.orderPackageId))
      if (!p) return fail('服务套餐不存在', 404)
      // Each row holds the request key, the package field it sets and the inclusive bounds. `as
      // const` keeps the names as literal types, so that `p[field]` is known to be a numeric
      // field.
      const numbers = [
        ['orderPackageStatus', 'status', 0, 4],
        ['orderPackageTimes', 'times', 0, 1000],
        ['orderPackageTimesMinutes', 'timesMinutes', 0, 100000],
        ['userTimes', 'usedTimes', 0, 1000],
        ['goodsId', 'goodsId', 1, 1e9],
        ['workerId', 'workerId', 1, 1e9],
      ] as const
      for (const [key, field, min, max] of numbers) {
        if (body[key] === undefined) continue
        const n = whole(body[key], min, max)
        // An orderPackageStatus of 5, for example, is above the maximum of 4 and is answered with
        // 400 and the key's name.
        if (n === null) return fail(`${key} 无效`, 400)
        p[field] = n
      }
      // 1 or "1" freezes the package and any other value sent unfreezes it; leaving the key out
      // keeps the present state.
      if (body.orderFreezeStatus !== undefined) p.frozen = Number(body.orderFreezeStatus) === 1
      if (body.orderPackagePrice !== undefined) p.priceCents = toCents(body.orderPackagePrice)
      if (body.expireDate !== undefined) {
        // Checks the shape alone: four, two and two digits. For an unpaid package the date set
        // here lasts until payment, when `markPackagePaid` works it out again from
        // `expireDateNum`.
        if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.expireDate))) return fail('expireDate 无效', 400)
        p.expireDate = String(body.expireDate)
      }
      return ok(packageRecord(core, 'http://localhost', p, 'customer'))
    },
  }),
  control<{ mobile: string }, PackageRow[]>({
    method: 'GET',
    path: '/__test/packages',
    handle: ({ core, query }) => {
      const user = accounts.of(core).findByPhone((query.get('mobile') ?? '').trim())
      if (!user) return fail('用户不存在', 404)
      // Ordered like the customer's own list, but answered whole, with no paging and no status
      // parameter.
      return ok(liveOrders(core).packagesOf(user.quorviUserId).sort(newestFirst).map((p) => packageRecord(core, 'http://localhost', p, 'customer')))
    },
  }),
]
