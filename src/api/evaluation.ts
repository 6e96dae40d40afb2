// Evaluations a user received, as the worker rows' popup and the evaluations page list them.
import { endpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** One evaluation, with the fields the lists read. */
export interface EvaluationRecord {
  evaluationId?: RecordId
  /** 0 a customer rates a worker, 1 a worker rates a customer. */
  evaluationType?: number | string
  /** The reviewer's picture and name; null when unknown. */
  avatar?: string | null
  realname?: string | null
  createTime?: string | null
  evaluationScore?: number | string | null
  /** Tags joined by ",". */
  evaluationContent?: string | null
}

export interface EvaluationListQuery extends PageQuery {
  /** The user whose received evaluations are listed. */
  evaluatedId: RecordId
}

export const getEvaluationPage = endpoint('GET', '/api/evaluation/pageable').of<EvaluationListQuery, EvaluationRecord[]>()
