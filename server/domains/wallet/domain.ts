// What users hold: the account balance and the stored value (state.ts), read and moved by the
// orders, and the user's coupons; the control API shows the purses to the browser tests.
import type { CouponRecord, getCouponPage } from '../../../src/api/coupon.ts'
import { centsText } from '../../../src/commons/money.ts'
import { control, defineDomain, signedInEndpoint } from '../../kernel/domain.ts'
import { pageAnswer, pageArgs, wholeOf } from '../../kernel/fields.ts'
import { fail, ok } from '../../kernel/http.ts'
import { sameUserQuery } from '../account/records.ts'
import { accounts } from '../account/state.ts'
import { catalogue } from '../catalogue/state.ts'
import { liveOrders } from '../orders/lifecycle.ts'
import { wallets } from './state.ts'

export interface AmountsView {
  /** The account balance, yuan. */
  amounts: string
  /** The stored value, yuan. */
  rechargeAmounts: string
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
  ],
  controls: [
    control<{ mobile: string }, AmountsView>({
      method: 'GET',
      path: '/__test/amounts',
      handle: ({ core, query }) => {
        const user = accounts.of(core).findByPhone((query.get('mobile') ?? '').trim())
        if (!user) return fail('用户不存在', 404)
        const w = wallets.of(core)
        return ok({ amounts: centsText(w.cents(user.quorviUserId, 'balance')), rechargeAmounts: centsText(w.cents(user.quorviUserId, 'storedValue')) })
      },
    }),
  ],
})
