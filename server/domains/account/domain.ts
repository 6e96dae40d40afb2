// Accounts: SMS codes, the phone sign-ins, registration, the password reset and the signed-in
// user's own account.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { profileRoutes } from './profile.ts'
import { signInRoutes } from './signIn.ts'
import { accounts, type SmsPurpose } from './state.ts'
import type { MobileQuery } from './types.ts'

export default defineDomain({
  name: 'account',
  routes: [...signInRoutes, ...profileRoutes],
  controls: [
    control<MobileQuery, { code: string; purpose: SmsPurpose }>({
      method: 'GET',
      path: '/__test/sms',
      handle: ({ core, query }) => {
        const pending = accounts.of(core).pendingSms(query.get('mobile') ?? '')
        return pending ? ok(pending) : fail('没有待用的验证码', 404)
      },
    }),
  ],
})
