// Ratings both ways, reports against a worker and appeals, with the control API of the browser
// tests: an order's evaluations, a user's reports and appeals, and the processing of an appeal.
import type { ComplaintRecord, EvaluationRecord } from '../../../src/api/evaluation.ts'
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'
import { complaintRecord, evaluationRecord } from './records.ts'
import { evaluationRoutes } from './routes.ts'
import { evaluations } from './state.ts'

const ORIGIN = 'http://localhost'

export default defineDomain({
  name: 'evaluation',
  routes: evaluationRoutes,
  controls: [
    control<{ orderId: string }, EvaluationRecord[]>({
      method: 'GET',
      path: '/__test/evaluations',
      handle: ({ core, query }) => {
        const orderId = Number(query.get('orderId'))
        const rows = [...evaluations.of(core).evaluations.values()].filter((e) => e.orderId === orderId)
        return ok(rows.map((e) => evaluationRecord(core, ORIGIN, e)))
      },
    }),
    control<{ mobile: string }, ComplaintRecord[]>({
      method: 'GET',
      path: '/__test/complaints',
      handle: ({ core, query }) => {
        const user = accounts.of(core).findByPhone((query.get('mobile') ?? '').trim())
        if (!user) return fail('用户不存在', 404)
        const rows = [...evaluations.of(core).complaints.values()].filter((c) => c.quorviUserId === user.quorviUserId)
        return ok(rows.map((c) => complaintRecord(core, ORIGIN, c)))
      },
    }),
    // Processes an appeal, as the platform's staff would.
    control<{ complaintId: number }, null>({
      method: 'POST',
      path: '/__test/complaint',
      handle: ({ core, body }) => (evaluations.of(core).process(Number(body.complaintId)) ? ok(null) : fail('申诉不存在或已处理', 404)),
    }),
  ],
})
