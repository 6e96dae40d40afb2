// Referrals and earnings: the invitations by number, the commission entries and what the pages
// derive from them, the manager console, the workers' bosses and the reward rules. New accounts
// are told here, so an invitation of their number turns registered.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { accounts, onNewAccount } from '../account/state.ts'
import { invitationRows } from './records.ts'
import { referralRoutes } from './routes.ts'
import { referrals } from './state.ts'
import type { InvitationRow, ReferralsControlQuery } from './types.ts'

onNewAccount((core, user) => referrals.of(core).registered(user))

interface ReferralsView {
  invitations: InvitationRow[]
  referrerUserId: number | null
  /** The worker's boss, by id. */
  boss: number | null
}

export default defineDomain({
  name: 'referrals',
  routes: referralRoutes,
  controls: [
    control<ReferralsControlQuery, ReferralsView>({
      method: 'GET',
      path: '/__test/referrals',
      handle: ({ core, query }) => {
        const user = accounts.of(core).findByPhone((query.get('mobile') ?? '').trim())
        if (!user) return fail('用户不存在', 404)
        const state = referrals.of(core)
        return ok({ invitations: invitationRows(state.invitationsOf(user.quorviUserId)), referrerUserId: user.referrerUserId, boss: state.bossOf(user.quorviUserId) ?? null })
      },
    }),
  ],
})
