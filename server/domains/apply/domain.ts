// Partner applications: the worker and manager applications with their review and fee states,
// the region and product-type checks, the application's SMS code and the picture guides. The
// control API plays the reviewer.
import { control, defineDomain, type ServerCore } from '../../kernel/domain.ts'
import { fail, ok, Refusal, text } from '../../kernel/http.ts'
import { accounts, type User } from '../account/state.ts'
import { MANAGER_FEES } from './fixtures.ts'
import { applyRecord } from './records.ts'
import { addRole, applyTypeOf } from './rules.ts'
import { workers } from '../workers/state.ts'
import { projectRoutes } from './projects.ts'
import { applyRoutes } from './routes.ts'
import { applications, kindOf, type Application } from './state.ts'
import type { ApplyControlQuery, ApplyRecord, ReviewRequest } from './types.ts'

function applicationOf(core: ServerCore, mobile: string, applyType: unknown): { user: User; app: Application } {
  const user = accounts.of(core).findByPhone(mobile)
  if (!user) throw new Refusal('用户不存在', 404)
  const app = applications.of(core).ofUser(user.quorviUserId, kindOf(applyTypeOf(applyType)))
  if (!app) throw new Refusal('申请不存在', 404)
  return { user, app }
}

export default defineDomain({
  name: 'apply',
  routes: [...applyRoutes, ...projectRoutes],
  controls: [
    // The reviewer: approves (1) or refuses (2, with the reason) a user's application of a kind.
    control<ReviewRequest, ApplyRecord>({
      method: 'POST',
      path: '/__test/apply/review',
      handle: ({ core, body }) => {
        const { user, app } = applicationOf(core, text(body, 'mobile', { required: 'mobile 缺失' }), body.applyType)
        const status = text(body, 'examineStatus')
        if (status !== '1' && status !== '2') return fail('examineStatus 只能是1或2', 400)
        const remark = text(body, 'examineRemark', { max: 200 })
        if (status === '2' && !remark) return fail('拒绝时须填写examineRemark', 400)
        const manager = kindOf(app.applyType) === 'manager'
        const price = manager ? (MANAGER_FEES[app.region.cityCode]?.[app.applyType as 2 | 3 | 4] ?? null) : null
        if (status === '1' && manager && price === null) return fail('该城市未设置经理费用')
        applications.of(core).review(app, Number(status) as 1 | 2, remark, price)
        if (status === '1' && !manager) {
          addRole(user, 1)
          // The approved list becomes what the worker offers.
          const profile = workers.of(core).profile(user.quorviUserId)
          if (profile) profile.goods = [...app.goodsIds]
        }
        return ok(applyRecord(core, core.baseUrl, app))
      },
    }),
    // What the server holds of a user's application: the record, its states and the last `examine`.
    control<ApplyControlQuery, { record: ApplyRecord; examineStatus: number; payStatus: number | null; examine: number | null }>({
      method: 'GET',
      path: '/__test/apply',
      handle: ({ core, query }) => {
        const { app } = applicationOf(core, query.get('mobile') ?? '', query.get('applyType'))
        return ok({ record: applyRecord(core, core.baseUrl, app), examineStatus: app.examineStatus, payStatus: app.payStatus, examine: app.lastExamine })
      },
    }),
  ],
})
