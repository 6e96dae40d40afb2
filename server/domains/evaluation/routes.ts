// Ratings both ways, reports and appeals. Who rates, reports or appeals is the token's user: any
// other id in a body or query is refused. A rating needs the order's other side and a completed
// order (within the window for the customer), once per side, with that side's own tags; a report
// needs the order's customer while the worker is on his way or at work, once; an appeal needs
// one's own evaluation with no appeal of it running. Pictures are the user's own uploads.
import type * as api from '../../../src/api/evaluation.ts'
import { inRatingWindow, ORDER_STATUS } from '../../../src/commons/orderRules.ts'
import { CUSTOMER_TAGS, joinedParts, MAX_TAGS, WORKER_TAGS } from '../../../src/commons/rating.ts'
import { publicEndpoint, signedInEndpoint, type ApiContext, type ServerCore, type SignedInContext } from '../../kernel/domain.ts'
import { bodyId, idOf, pageAnswer, pageArgs, wholeOf } from '../../kernel/fields.ts'
import { ok, Refusal, text, type Fields } from '../../kernel/http.ts'
import { sameUser, sameUserQuery } from '../account/records.ts'
import { liveOrders } from '../orders/lifecycle.ts'
import { NOT_OWN_FILE, ownFile, sideOrder } from '../orders/road.ts'
import { appealViolation } from '../violations/routes.ts'
import { viewerOf } from '../workers/records.ts'
import { complaintRecord, evaluationRecord } from './records.ts'
import { evaluations, type Evaluation } from './state.ts'

export const NOT_YOURS = '无权操作该账号'
export const ALREADY_RATED = '该订单已评价'
export const ALREADY_REPORTED = '该订单已投诉'
export const NOT_COMPLETED = '订单未完成，不可评价'
export const RATING_CLOSED = '订单已超过评价期限'
export const NOT_REPORTABLE = '当前订单状态不可投诉'
export const APPEAL_RUNNING = '该评价的申诉正在处理中'
export const EVALUATION_ABSENT = '评价不存在'
export const VIOLATION_ABSENT = '违规记录不存在'
export const TEXT_MAX = 230
const APPEAL_TEXT_MAX = 500
/** The evaluations popup of a worker row asks for all at once. */
const MAX_WHOLE_LIST = 1000

/** A body id naming a user must be the token's own. */
function mustBeMe(ctx: SignedInContext<object>, value: string): void {
  if (value !== String(ctx.userId)) throw new Refusal(NOT_YOURS, 403)
}

/** Upload addresses joined by ","; each the user's own, at most `max`. */
function ownFiles(core: ServerCore, userId: number, value: string, max: number): string[] {
  const list = joinedParts(value)
  if (list.length > max || list.some((a) => !ownFile(core, userId, a))) throw new Refusal(NOT_OWN_FILE)
  return list
}

/** One to three distinct tags of the side's own list, in the order chosen. */
function tagsOf(value: string, allowed: readonly string[]): string {
  const tags = joinedParts(value)
  if (tags.length === 0) throw new Refusal('请选择评价内容')
  if (tags.length > MAX_TAGS || new Set(tags).size !== tags.length || tags.some((t) => !allowed.includes(t))) throw new Refusal('评价内容有误', 400)
  return tags.join(',')
}

/** Another id the body names (the rated user, the reported worker) must be the order's. */
function sameId(body: Fields<object>, key: string, expected: number, allowEmpty = false): void {
  const v = text(body as Fields<Record<string, unknown>>, key, { max: 20 })
  if (allowEmpty && (v === '' || v === '0')) return
  if (v !== String(expected)) throw new Refusal(NOT_YOURS, 403)
}

function appealedEvaluation(ctx: SignedInContext<api.ComplaintBody>): Evaluation {
  const business = wholeOf(text(ctx.body, 'complaintBusinessType', { max: 2 }), 'complaintBusinessType', { min: 0, max: 3 })
  if (business === 3) throw new Refusal(VIOLATION_ABSENT)
  if (business === 2) throw new Refusal('参数complaintBusinessType格式错误', 400)
  const e = evaluations.of(ctx.core).evaluations.get(bodyId(ctx.body, 'evaluationId', EVALUATION_ABSENT) ?? 0)
  // The customer appeals a worker's rating of him (1), the worker a customer's (0).
  if (!e || e.evaluatedId !== ctx.userId || e.evaluationType !== (business === 1 ? 1 : 0)) throw new Refusal(EVALUATION_ABSENT)
  if (e.complaintStatus === 1) throw new Refusal(APPEAL_RUNNING)
  sameId(ctx.body, 'orderId', e.orderId, true)
  sameId(ctx.body, 'workerId', e.evaluatorId, true)
  return e
}

function evaluatedOf(ctx: ApiContext<api.EvaluationListQuery>, evaluated: number) {
  const viewer = viewerOf(ctx)
  // A worker's rating of a customer, danger level and all, is the customer's alone to read.
  return evaluations
    .of(ctx.core)
    .received(evaluated)
    .filter((e) => e.evaluationType === 0 || viewer === evaluated)
}

export const evaluationRoutes = [
  publicEndpoint<typeof api.getEvaluationPage>('GET', '/api/evaluation/pageable', (ctx) => {
    const evaluated = idOf(ctx.query.get('evaluatedId'), 'evaluatedId', '参数evaluatedId不能为空')!
    const rows = evaluatedOf(ctx, evaluated).map((e) => evaluationRecord(ctx.core, ctx.origin, e))
    return pageAnswer(rows, pageArgs(ctx.query, MAX_WHOLE_LIST))
  }),

  // Either side of an evaluation reads it; anyone else finds nothing.
  signedInEndpoint<typeof api.getEvaluationDetail>('GET', '/api/evaluation/detail/', (ctx) => {
    const e = evaluations.of(ctx.core).evaluations.get(idOf(ctx.pathId, 'evaluationId', '参数evaluationId不能为空')!)
    if (!e || (e.evaluatorId !== ctx.userId && e.evaluatedId !== ctx.userId)) throw new Refusal(EVALUATION_ABSENT)
    return ok(evaluationRecord(ctx.core, ctx.origin, e))
  }),

  signedInEndpoint<typeof api.addEvaluation>('POST', '/api/evaluation/add', (ctx) => {
    const type = wholeOf(text(ctx.body, 'evaluationType', { max: 2 }), 'evaluationType', { min: 0, max: 1 }) as 0 | 1
    mustBeMe(ctx, text(ctx.body, 'evaluatorId', { max: 20 }))
    const { order: o, side } = sideOrder(ctx.core, liveOrders(ctx.core), ctx.userId, bodyId(ctx.body, 'orderId', '参数orderId不能为空'))
    if (side !== (type === 0 ? 'customer' : 'worker')) throw new Refusal(NOT_YOURS, 403)
    sameId(ctx.body, 'evaluatedId', type === 0 ? o.workerId : o.quorviUserId)
    if (o.status !== ORDER_STATUS.completed) throw new Refusal(NOT_COMPLETED)
    if (type === 0 && !inRatingWindow(o.orderDate, new Date())) throw new Refusal(RATING_CLOSED)
    const state = evaluations.of(ctx.core)
    if (state.ofOrder(o.orderId, type)) throw new Refusal(ALREADY_RATED)
    const content = tagsOf(text(ctx.body, 'evaluationContent', { max: 200 }), type === 0 ? WORKER_TAGS : CUSTOMER_TAGS)
    const score = wholeOf(text(ctx.body, 'evaluationScore', { max: 3 }), 'evaluationScore', { min: 0, max: 5, fallback: 0 })
    if (score === 0) throw new Refusal(type === 0 ? '请给该工作者评分' : '请给该客户评分')
    const hazardLevel = wholeOf(text(ctx.body, 'hazardLevel', { max: 2 }), 'hazardLevel', { min: 0, max: type === 0 ? 0 : 6, fallback: 0 })
    const files = ownFiles(ctx.core, ctx.userId, text(ctx.body, 'evaluationFiles', { max: 5000 }), 10)
    const e = state.add({
      evaluationType: type,
      orderId: o.orderId,
      categoryId: o.categoryId,
      evaluatorId: ctx.userId,
      evaluatedId: type === 0 ? o.workerId : o.quorviUserId,
      content,
      score,
      files,
      hazardLevel,
      contactMobile: text(ctx.body, 'contactMobile', { max: 20 }),
      complaintId: null,
      complaintStatus: 0,
      createdAt: Date.now(),
      avatar: null,
    })
    if (type === 0) o.evaluationId = e.evaluationId
    return ok(null, '评价成功')
  }),

  signedInEndpoint<typeof api.addComplaint>('POST', '/api/complaint/add', (ctx) => {
    sameUser(ctx)
    // An appeal against a violation is the violations domain's.
    if (text(ctx.body, 'complaintBusinessType', { max: 2 }) === '3') return appealViolation(ctx)
    const type = wholeOf(text(ctx.body, 'complaintType', { max: 2 }), 'complaintType', { min: 0, max: 1 })
    const state = evaluations.of(ctx.core)
    if (type === 1) {
      const o = liveOrders(ctx.core).find(ctx.userId, bodyId(ctx.body, 'orderId', '参数orderId不能为空')!)
      if (!o) throw new Refusal('订单不存在')
      sameId(ctx.body, 'workerId', o.workerId)
      if (o.status < ORDER_STATUS.setOff || o.status > ORDER_STATUS.serviceEnded) throw new Refusal(NOT_REPORTABLE)
      if (state.reportOf(o.orderId)) throw new Refusal(ALREADY_REPORTED)
      const content = text(ctx.body, 'complaintContent', { required: '请输入投诉内容', max: TEXT_MAX })
      const contactMobile = text(ctx.body, 'contactMobile', { required: '请输入联系电话', max: 20 })
      const files = ownFiles(ctx.core, ctx.userId, text(ctx.body, 'complaintFiles', { max: 5000 }), 6)
      state.file({ complaintType: 1, complaintBusinessType: null, content, files, contactMobile, orderId: o.orderId, workerId: o.workerId, evaluationId: 0, categoryLimitId: 0, quorviUserId: ctx.userId, complaintStatus: 0, createdAt: Date.now() })
      return ok(null, '投诉成功')
    }
    const e = appealedEvaluation(ctx)
    const content = text(ctx.body, 'complaintContent', { required: '请输入申诉内容', max: APPEAL_TEXT_MAX })
    const files = ownFiles(ctx.core, ctx.userId, text(ctx.body, 'complaintFiles', { max: 5000 }), 10)
    const c = state.file({
      complaintType: 0,
      complaintBusinessType: e.evaluationType === 1 ? 1 : 0,
      content,
      files,
      contactMobile: '',
      orderId: e.orderId,
      workerId: e.evaluatorId,
      evaluationId: e.evaluationId,
      categoryLimitId: 0,
      quorviUserId: ctx.userId,
      complaintStatus: 0,
      createdAt: Date.now(),
    })
    e.complaintId = c.complaintId
    e.complaintStatus = 1
    return ok(null, '申诉提交成功')
  }),

  signedInEndpoint<typeof api.getComplaintPage>('GET', '/api/complaint/pageable', (ctx) => {
    sameUserQuery(ctx)
    const rows = evaluations
      .of(ctx.core)
      .appealsOf(ctx.userId)
      .map((c) => complaintRecord(ctx.core, ctx.origin, c))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),
]
