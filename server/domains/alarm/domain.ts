// The one-touch alarm: alarm contacts and raised alarms, which the browser tests read by user.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'
import { alarmRoutes } from './routes.ts'
import { alarms, type RaisedAlarm } from './state.ts'

export default defineDomain({
  name: 'alarm',
  routes: alarmRoutes,
  controls: [
    // Every alarm raised, or with `mobile` those of that user.
    control<{ mobile: string }, RaisedAlarm[]>({
      method: 'GET',
      path: '/__test/alarms',
      handle: ({ core, query }) => {
        const mobile = (query.get('mobile') ?? '').trim()
        if (!mobile) return ok(alarms.of(core).raised)
        const user = accounts.of(core).findByPhone(mobile)
        if (!user) return fail('用户不存在', 404)
        return ok(alarms.of(core).raised.filter((a) => a.quorviUserId === user.quorviUserId))
      },
    }),
  ],
})
