// The one-touch alarm: alarm contacts and raised alarms.
import { control, defineDomain } from '../../kernel/domain.ts'
import { ok } from '../../kernel/http.ts'
import { alarmRoutes } from './routes.ts'
import { alarms, type RaisedAlarm } from './state.ts'

export default defineDomain({
  name: 'alarm',
  routes: alarmRoutes,
  controls: [
    control<Record<string, never>, RaisedAlarm[]>({
      method: 'GET',
      path: '/__test/alarms',
      handle: ({ core }) => ok(alarms.of(core).raised),
    }),
  ],
})
