// Ratings both ways, reports against a worker and appeals: the records, the evaluations a user
// received (the worker rows' popup, "我的评价"), one evaluation, rating, reporting and appealing.
import { endpoint, idEndpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** One evaluation, either way. */
export interface EvaluationRecord {
  evaluationId?: RecordId
  /** 0 a customer rates a worker, 1 a worker rates a customer. */
  evaluationType?: number | string
  orderId?: RecordId
  categoryId?: RecordId
  /** Who rated and who was rated (`quorviUserId`s); the evaluator may be unknown. */
  evaluatorId?: RecordId | null
  evaluatedId?: RecordId | null
  /** Tags joined by ",", in the order they were chosen. */
  evaluationContent?: string | null
  /** Stars, 0 for none. */
  evaluationScore?: number | string | null
  /** Picture addresses joined by ","; empty for none. */
  evaluationFiles?: string | null
  /** The customer's danger level 0 to 6, from the worker's rating only. */
  hazardLevel?: number | string | null
  contactMobile?: string | null
  /** The appeal filed against it; null while none. */
  complaintId?: RecordId | null
  complaintStatus?: ComplaintStatus | number | string | null
  createTime?: string | null
  /** The evaluator's picture and name; null when unknown. */
  avatar?: string | null
  realname?: string | null
}

/** What a rating sends, both ways. */
export interface EvaluationBody {
  categoryId: RecordId
  contactMobile: string
  evaluatedId: RecordId
  evaluationContent: string
  evaluationFiles: string
  evaluationScore: number
  evaluatorId: RecordId
  hazardLevel: number
  orderId: RecordId
  evaluationType: 0 | 1
}

/**
 * The code `complaintStatus` reads differently on each record. An evaluation: 0 no appeal, 1 under
 * appeal, 2 appeal processed. An appeal: 0 pending, 1 and 2 processed. A violation: -1 none yet,
 * 0 pending, 1 processed.
 */
export type ComplaintStatus = -1 | 0 | 1 | 2

/** A report against a worker (`complaintType` 1) or an appeal (0). */
export interface ComplaintRecord {
  complaintId?: RecordId
  complaintType?: number | string
  /** Appeals: 1 the customer against an evaluation, 0 the worker against one, 3 the worker against a violation. */
  complaintBusinessType?: number | string
  complaintContent?: string | null
  complaintFiles?: string | null
  contactMobile?: string | null
  orderId?: RecordId
  /** Reports: the worker reported; appeals: the evaluator (the worker himself for a violation). */
  workerId?: RecordId
  evaluationId?: RecordId
  categoryLimitId?: RecordId
  quorviUserId?: RecordId
  complaintStatus?: ComplaintStatus | number | string | null
  createTime?: string | null
  /** List rows: the order's goods. */
  goodsImg?: string | null
  goodsName?: string | null
  orderTotalMinutes?: number | string | null
  orderStart?: string | null
}

/** What a report or an appeal sends; the fields a form never set keep their defaults. */
export interface ComplaintBody {
  complaintId: RecordId
  complaintType: 0 | 1
  complaintBusinessType?: 0 | 1 | 3
  complaintContent: string
  complaintFiles: string
  contactMobile?: string
  orderId: RecordId
  workerId?: RecordId
  evaluationId?: RecordId
  categoryLimitId?: RecordId
  quorviUserId: RecordId
}

export interface EvaluationListQuery extends PageQuery {
  /** The user whose received evaluations are listed. */
  evaluatedId: RecordId
}

export interface ComplaintListQuery extends PageQuery {
  quorviUserId: RecordId
  complaintType: 0
}

export const getEvaluationPage = endpoint('GET', '/api/evaluation/pageable').of<EvaluationListQuery, EvaluationRecord[]>()
export const getEvaluationDetail = idEndpoint('GET', '/api/evaluation/detail/').of<EvaluationRecord>()
export const addEvaluation = endpoint('POST', '/api/evaluation/add').of<EvaluationBody>()
export const addComplaint = endpoint('POST', '/api/complaint/add').of<ComplaintBody>()
export const getComplaintPage = endpoint('GET', '/api/complaint/pageable').of<ComplaintListQuery, ComplaintRecord[]>()
