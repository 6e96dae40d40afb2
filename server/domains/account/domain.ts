// Accounts: SMS codes, the phone sign-ins, registration, the password reset, the signed-in user's
// own account and the payees of withdrawals.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { payeeRoutes } from './payee.ts'
import { profileRoutes } from './profile.ts'
import { signInRoutes } from './signIn.ts'
import { accounts, SMS_PURPOSES, type SmsPurpose } from './state.ts'
import type { MobileQuery } from './types.ts'

export default defineDomain({
  name: 'account',
  routes: [...signInRoutes, ...profileRoutes, ...payeeRoutes],
  controls: [
    // With `purpose`, the code of that purpose; without, the code sent last to the phone.
    control<MobileQuery & { purpose?: SmsPurpose }, { code: string; purpose: SmsPurpose }>({
      method: 'GET',
      path: '/__test/sms',
      handle: ({ core, query }) => {
        const purpose = query.get('purpose') || undefined
        if (purpose !== undefined && !SMS_PURPOSES.includes(purpose as SmsPurpose)) return fail('未知的验证码用途', 400)
        const pending = accounts.of(core).pendingSms(query.get('mobile') ?? '', purpose as SmsPurpose | undefined)
        return pending ? ok(pending) : fail('没有待用的验证码', 404)
      },
    }),
  ],
})
