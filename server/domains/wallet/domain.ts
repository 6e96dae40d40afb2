// What users hold: the account balance and the stored value with their ledgers, recharges and
// refunds (routes.ts), and the user's coupons; the control API shows the purses to the browser
// tests and decides refund reviews.
import type { CouponRecord, getCouponPage } from '../../../src/api/coupon.ts'
import { control, defineDomain, signedInEndpoint } from '../../kernel/domain.ts'
import { pageAnswer, pageArgs, wholeOf } from '../../kernel/fields.ts'
import { fail, ok } from '../../kernel/http.ts'
import { sameUserQuery } from '../account/records.ts'
import { accounts } from '../account/state.ts'
import { catalogue } from '../catalogue/state.ts'
import { liveOrders } from '../orders/lifecycle.ts'
import { walletFigures } from './figures.ts'
import { walletRoutes } from './routes.ts'
import { wallets } from './state.ts'

export interface AmountsView {
  /** The account balance, yuan. */
  amounts: string
  /** The stored value, yuan. */
  rechargeAmounts: string
  integral: string
  /** The bound Alipay account, '' for none. */
  aliPayAccount: string
}

export default defineDomain({
  name: 'wallet',
  routes: [
    // "待使用" leaves out a coupon an unpaid order holds until that order is paid or lapses.
    signedInEndpoint<typeof getCouponPage>('GET', '/api/coupon/pageable', (ctx) => {
      sameUserQuery(ctx)
      const status = wholeOf(ctx.query.get('couponStatus') ?? '', 'couponStatus', { min: 0, max: 2 })
      const orders = liveOrders(ctx.core)
      const rows: CouponRecord[] = catalogue
        .of(ctx.core)
        .held.filter((c) => c.quorviUserId === ctx.userId && c.couponStatus === status && !(status === 0 && orders.couponHeld(c.userCouponId)))
        .map(({ couponId: _template, quorviUserId: _owner, ...coupon }) => coupon)
      return pageAnswer(rows, pageArgs(ctx.query))
    }),
    ...walletRoutes,
  ],
  controls: [
    control<{ mobile: string }, AmountsView>({
      method: 'GET',
      path: '/__test/amounts',
      handle: ({ core, query }) => {
        const user = accounts.of(core).findByPhone((query.get('mobile') ?? '').trim())
        if (!user) return fail('用户不存在', 404)
        return ok({ ...walletFigures(core, user.quorviUserId), aliPayAccount: user.aliPayAccount })
      },
    }),
    // Decides the user's latest refund application under review: 1 approves (the money leaves the
    // stored value, or the package ends), 2 refuses with the remark.
    control<{ mobile: string; examineStatus: number; examineRemark?: string }, null>({
      method: 'POST',
      path: '/__test/refund',
      handle: ({ core, body }) => {
        const user = accounts.of(core).findByPhone(String(body.mobile ?? '').trim())
        if (!user) return fail('用户不存在', 404)
        const status = body.examineStatus
        if (status !== 1 && status !== 2) return fail('examineStatus 须为 1 或 2', 400)
        const w = wallets.of(core)
        const a = [...w.refunds].reverse().find((r) => r.userId === user.quorviUserId && r.examineStatus === 0)
        if (!a) return fail('没有待审核的退款申请', 404)
        const remark = typeof body.examineRemark === 'string' ? body.examineRemark : null
        if (a.kind === 'recharge') {
          const r = w.recharges.get(a.targetId)!
          if (status === 1 && !w.take(a.userId, 'storedValue', a.totalCents, '充值退款')) return fail('储值金额不足', 409)
          r.status = status === 1 ? 4 : 3
          r.examineStatus = status
          r.examineRemark = status === 2 ? remark : null
        } else if (status === 1) {
          const p = liveOrders(core).packages.get(a.targetId)
          if (p) p.status = 4
        }
        a.examineStatus = status
        a.examineRemark = remark
        return ok(null)
      },
    }),
  ],
})
