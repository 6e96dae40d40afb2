// The worker's schedule: the position report the socket asks for, a worker's day of slots, the
// worker's own settings, the map's workers.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'
import { scheduleRoutes } from './routes.ts'
import { settingRoutes } from './settingRoutes.ts'
import { positions } from './state.ts'

export default defineDomain({
  name: 'schedule',
  routes: [...scheduleRoutes, ...settingRoutes],
  controls: [
    control<{ mobile: string }, { latitude: number; longitude: number } | null>({
      method: 'GET',
      path: '/__test/location',
      handle: ({ core, query }) => {
        const user = accounts.of(core).findByPhone(query.get('mobile') ?? '')
        if (!user) return fail('用户不存在', 404)
        const at = positions.of(core).get(user.quorviUserId)
        return ok(at ? { latitude: at.latitude, longitude: at.longitude } : null)
      },
    }),
  ],
})
