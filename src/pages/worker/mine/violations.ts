// Rules of the violations page: the appeal state's text, which appeal page a row opens and with what.
import type { RecordId } from '@/api/envelope'
import type { ViolationRecord } from '@/api/worker'
import { PUBLIC_MY_APPRAISE_APPEAL, PUBLIC_MY_APPRAISE_APPEAL_NEW } from '@/router/routes'

const STATUS_TEXTS: Record<string, string> = { '-1': '可申诉', '0': '待处理', '1': '已处理' }

/** The code as its text, whether it came as a number or a text of digits. */
const codeKey = (code: unknown) => (typeof code === 'number' || (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) ? String(Number(code)) : '')

export function violationStatusText(code: unknown): string {
  return STATUS_TEXTS[codeKey(code)] ?? ''
}

/** Only a violation with no appeal yet can be appealed. */
export function canAppeal(row: Pick<ViolationRecord, 'complaintStatus'>): boolean {
  return codeKey(row.complaintStatus) === '-1'
}

export interface AppealQuery {
  isPage: 2
  orderId: RecordId
  categoryLimitId: RecordId
  status: string
  complaintStatus: string
  evaluatorId: RecordId
}

/** "申诉" opens the appeal form, "已申诉" the filed appeal; both with the row's keys alone. */
export function appealTarget(row: ViolationRecord): { url: typeof PUBLIC_MY_APPRAISE_APPEAL | typeof PUBLIC_MY_APPRAISE_APPEAL_NEW; query: AppealQuery } {
  const status = codeKey(row.complaintStatus)
  return {
    url: canAppeal(row) ? PUBLIC_MY_APPRAISE_APPEAL : PUBLIC_MY_APPRAISE_APPEAL_NEW,
    query: { isPage: 2, orderId: row.orderId, categoryLimitId: row.categoryLimitId, status, complaintStatus: status, evaluatorId: row.workerId },
  }
}
