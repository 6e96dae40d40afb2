// The worker's violations and the appeal against one. Whose violations a request reads comes from
// its token; an appeal names the caller, and a worker only his own, once. The appeal arrives as a
// complaint of business type 3 through the evaluation domain's POST /api/complaint/add.
import type { ComplaintBody } from '../../../src/api/evaluation.ts'
import type { getViolationPage, ViolationRecord } from '../../../src/api/worker.ts'
import { centsYuan } from '../../../src/commons/money.ts'
import { control, signedInEndpoint, type ServerCore, type SignedInContext } from '../../kernel/domain.ts'
import { bodyId, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text, type Envelope } from '../../kernel/http.ts'
import { workerOnly } from '../account/records.ts'
import { goodsRow } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { ownFile } from '../orders/road.ts'
import { violations, type Violation } from './state.ts'

export const ALREADY_APPEALED = '该违规已申诉，请勿重复提交'
export const VIOLATION_ABSENT = '违规记录不存在'
const MAX_APPEAL_FILES = 10

function record(core: ServerCore, origin: string, v: Violation): ViolationRecord {
  const state = catalogue.of(core)
  const g = state.goods.get(v.goodsId)
  const goods = g ? goodsRow(origin, state, g) : undefined
  return {
    categoryLimitId: v.categoryLimitId,
    orderId: v.orderId,
    workerId: v.workerId,
    goodsImg: goods?.goodsImg ?? '',
    goodsName: v.goodsNameShown ? (goods?.goodsName ?? null) : null,
    limitDate: v.limitDate,
    limitReason: v.limitReason,
    institutionExplain: v.institutionExplain,
    institutionPrice: centsYuan(v.institutionCents).toFixed(2),
    complaintStatus: v.complaintStatus,
  }
}

export const violationRoutes = [
  signedInEndpoint<typeof getViolationPage>('GET', '/api/category/limit/pageable', (ctx) => {
    workerOnly(ctx)
    if ((ctx.query.get('limitType') ?? '').trim() !== '1') throw new Refusal('参数limitType格式错误', 400)
    const rows = [...violations.of(ctx.core).values()]
      .filter((v) => v.workerId === ctx.userId)
      .sort((a, b) => b.limitDate.localeCompare(a.limitDate))
      .map((v) => record(ctx.core, ctx.origin, v))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),
]

/** An appeal against a violation (the caller already checked as the appellant): once, while none is filed. */
export function appealViolation(ctx: SignedInContext<ComplaintBody>): Envelope<null> {
    const v = violations.of(ctx.core).get(bodyId(ctx.body, 'categoryLimitId', '参数categoryLimitId不能为空') ?? 0)
    // Another worker's violation reads as absent, as does one named with another order.
    if (!v || v.workerId !== ctx.userId || bodyId(ctx.body, 'orderId') !== v.orderId) return fail(VIOLATION_ABSENT)
    const named = bodyId(ctx.body, 'workerId') ?? 0
    if (named !== 0 && named !== ctx.userId) throw new Refusal('无权操作该账号', 403)
    const content = text(ctx.body, 'complaintContent', { required: '请输入申诉内容', max: 500 })
    const files = text(ctx.body, 'complaintFiles', { max: 5000 }).split(',').map((f) => f.trim()).filter(Boolean)
    if (files.length > MAX_APPEAL_FILES) return fail(`最多上传${MAX_APPEAL_FILES}张图片`)
    if (files.some((f) => !ownFile(ctx.core, ctx.userId, f))) return fail('图片无效，请重新上传')
    if (v.complaintStatus !== -1) return fail(ALREADY_APPEALED)
    v.complaintStatus = 0
    v.appeal = { content, files }
    return ok(null, '申诉提交成功')
}

export const violationControls = [
  // The reviewer: sets a violation's appeal state.
  control<{ categoryLimitId: number; complaintStatus: number }, ViolationRecord>({
    method: 'POST',
    path: '/__test/violation',
    handle: ({ core, body }) => {
      const v = violations.of(core).get(Number(text(body, 'categoryLimitId')))
      if (!v) return fail(VIOLATION_ABSENT, 404)
      const status = Number(text(body, 'complaintStatus'))
      if (status !== -1 && status !== 0 && status !== 1) return fail('complaintStatus 只能是-1、0或1', 400)
      v.complaintStatus = status
      return ok(record(core, core.baseUrl, v))
    },
  }),
]
