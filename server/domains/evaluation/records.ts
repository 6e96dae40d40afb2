// The evaluation and complaint records as the app reads them, built per request: the evaluator's
// picture and name, picture addresses with the origin the caller reached us at.
import type { ComplaintRecord, EvaluationRecord } from '../../../src/api/evaluation.ts'
import type { PicturePath } from '../../fixtures/pictures/index.ts'
import type { ServerCore } from '../../kernel/domain.ts'
import { accounts } from '../account/state.ts'
import { pictureUrl } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { dateTimeText } from '../orders/clock.ts'
import { orders } from '../orders/state.ts'
import { identityOf } from '../workers/records.ts'
import { workers } from '../workers/state.ts'
import type { Complaint, Evaluation } from './state.ts'

/** An upload's address stays; a seed picture gets this origin. */
export function fileUrl(origin: string, file: string): string {
  return /^https?:\/\//.test(file) ? file : pictureUrl(origin, file as PicturePath)
}

/**
 * No files give '', and several are joined by a comma, the same separator the add endpoints split
 * on.
 */
const filesText = (origin: string, files: string[]) => files.map((f) => fileUrl(origin, f)).join(',')

/** Who rated: a worker by his profile, anyone else by the account. */
function evaluatorOf(core: ServerCore, origin: string, e: Evaluation): { avatar: string | null; realname: string | null } {
  const profile = workers.of(core).profile(e.evaluatorId)
  // Both conditions count: a user with a worker profile who rated as a customer (type 0) is still
  // shown by the account.
  if (profile && e.evaluationType === 1) {
    const id = identityOf(core, origin, profile)
    return { avatar: id.avatar, realname: id.realname || null }
  }
  const account = accounts.of(core).users.get(e.evaluatorId)
  // `||` treats an empty account picture like a missing one, then tries the picture stored with
  // the evaluation. Evaluations added while the server runs store null there, so they may end with
  // no picture.
  const avatar = account?.avatar || (e.avatar ? pictureUrl(origin, e.avatar as PicturePath) : null)
  return { avatar, realname: account?.realname || null }
}

/**
 * Builds a new record on each call, so a changed name or picture of the rater also shows on older
 * ratings.
 */
export function evaluationRecord(core: ServerCore, origin: string, e: Evaluation): EvaluationRecord {
  return {
    evaluationId: e.evaluationId,
    evaluationType: e.evaluationType,
    orderId: e.orderId,
    categoryId: e.categoryId,
    evaluatorId: e.evaluatorId,
    evaluatedId: e.evaluatedId,
    evaluationContent: e.content,
    evaluationScore: e.score,
    evaluationFiles: filesText(origin, e.files),
    hazardLevel: e.hazardLevel,
    contactMobile: e.contactMobile,
    complaintId: e.complaintId,
    complaintStatus: e.complaintStatus,
    createTime: dateTimeText(e.createdAt),
    ...evaluatorOf(core, origin, e),
  }
}

export function complaintRecord(core: ServerCore, origin: string, c: Complaint): ComplaintRecord {
  // The order or its goods may not be found; the fields taken from them then become null and the
  // complaint is still listed.
  const o = orders.of(core).orders.get(c.orderId)
  const goods = o ? catalogue.of(core).goods.get(o.goodsId) : undefined
  // `??` keeps business type 0 and turns only a report's null into ''. The total multiplies one
  // unit's minutes by the quantity: 60 minutes ordered twice gives 120.
  return {
    complaintId: c.complaintId,
    complaintType: c.complaintType,
    complaintBusinessType: c.complaintBusinessType ?? '',
    complaintContent: c.content,
    complaintFiles: filesText(origin, c.files),
    contactMobile: c.contactMobile,
    orderId: c.orderId,
    workerId: c.workerId,
    evaluationId: c.evaluationId,
    categoryLimitId: c.categoryLimitId,
    quorviUserId: c.quorviUserId,
    complaintStatus: c.complaintStatus,
    createTime: dateTimeText(c.createdAt),
    goodsImg: goods ? pictureUrl(origin, goods.goodsImg) : null,
    goodsName: goods?.goodsName ?? null,
    orderTotalMinutes: o ? o.minutes * o.orderNum : null,
    orderStart: o ? o.orderStart : null,
  }
}
