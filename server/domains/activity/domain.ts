// The promotional activities: the welfare centre's activities with their periods, progress and
// reward records, the browsing reward with its limits and ladder, and the lucky draws.
import { centsText } from '../../../src/commons/money.ts'
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { activityRoutes } from './routes.ts'
import { activityState, userIdByPhone } from './state.ts'
import type { LedgerQuery, LedgerRow, NextPrizeBody, OnlineControlBody } from './types.ts'

/**
 * Ties the activity routes into one domain and adds three controls that set up or read back a
 * user's state by phone number. Each control finds the user first and answers 404 when there is
 * none, then works on the activity state held for the same core that the routes use, so a count or
 * prize set here shows in their next answers.
 */
const NO_USER = '用户不存在'
/**
 * Keeps whole numbers from 0 up; a string such as "3", a fraction or -1 becomes undefined.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined)

export default defineDomain({
  name: 'activity',
  routes: activityRoutes,
  controls: [
    control<OnlineControlBody, { hour: number; day: number }>({
      method: 'POST',
      path: '/__test/activity/online',
      handle: ({ core, body }) => {
        const userId = userIdByPhone(core, body.mobile)
        if (userId === undefined) return fail(NO_USER, 404)
        // One clock reading serves both the write and the read back, so the turn of an hour cannot
        // fall between them.
        const now = new Date()
        const state = activityState.of(core)
        state.setOnline(userId, now, { hour: count(body.hourReceiveNum), day: count(body.todayReceiveNum) })
        return ok(state.online(userId, now))
      },
    }),
    control<NextPrizeBody>({
      method: 'POST',
      path: '/__test/activity/nextPrize',
      handle: ({ core, body }) => {
        const userId = userIdByPhone(core, body.mobile)
        if (userId === undefined) return fail(NO_USER, 404)
        const state = activityState.of(core)
        // The prize must belong to the named activity before it is fixed as the user's next draw.
        if (!state.prizeOf(Number(body.activityId), Number(body.activityPrizeId))) return fail('奖品不存在', 404)
        state.fixNext(userId, Number(body.activityId), Number(body.activityPrizeId))
        return ok(null)
      },
    }),
    control<LedgerQuery, LedgerRow[]>({
      method: 'GET',
      path: '/__test/ledger',
      handle: ({ core, query }) => {
        const userId = userIdByPhone(core, query.get('mobile'))
        if (userId === undefined) return fail(NO_USER, 404)
        return ok(activityState.of(core).ledger.filter((r) => r.userId === userId).map((r) => ({ balanceText: r.text, amounts: centsText(r.cents), createTime: r.createTime })))
      },
    }),
  ],
})
