// The city's catalogue: notice, categories, goods, banners, coupon templates, taking a coupon and
// the favourites.
import { control, defineDomain } from '../../kernel/domain.ts'
import { ok } from '../../kernel/http.ts'
import { catalogueRoutes } from './routes.ts'
import { catalogue, type HeldCoupon } from './state.ts'

export default defineDomain({
  name: 'catalogue',
  routes: catalogueRoutes,
  controls: [
    // What a user holds, until the user's own coupon list exists.
    control<{ userId: string }, HeldCoupon[]>({
      method: 'GET',
      path: '/__test/coupons',
      handle: ({ core, query }) => {
        const userId = Number(query.get('userId'))
        return ok(catalogue.of(core).held.filter((c) => c.quorviUserId === userId))
      },
    }),
  ],
})
