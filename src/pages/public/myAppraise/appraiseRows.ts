// What the evaluation pages open from a row or a record: the appeal page with the keys it reads.
import type { EvaluationRecord } from '@/api/evaluation'
import type { QueryRecord } from '@/commons/navigation'
import { PUBLIC_MY_APPRAISE_APPEAL, PUBLIC_MY_APPRAISE_APPEAL_NEW } from '@/router/routes'

/** The appeal of a row of "我的评价": "申诉" opens the form, "已申诉" the appeal running or done. */
export function rowAppeal(row: EvaluationRecord, isPage: string): { text: '申诉' | '已申诉'; url: typeof PUBLIC_MY_APPRAISE_APPEAL | typeof PUBLIC_MY_APPRAISE_APPEAL_NEW; query: QueryRecord } {
  const appealed = row.complaintId !== null && row.complaintId !== undefined
  return {
    text: appealed ? '已申诉' : '申诉',
    url: appealed ? PUBLIC_MY_APPRAISE_APPEAL_NEW : PUBLIC_MY_APPRAISE_APPEAL,
    query: {
      isPage,
      orderId: row.orderId,
      evaluatedId: row.evaluatedId,
      // A row without an evaluator still names one, as the text "null".
      evaluatorId: row.evaluatorId ?? 'null',
      evaluationId: row.evaluationId,
      status: row.complaintStatus,
    },
  }
}
