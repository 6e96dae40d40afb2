// The appeal pages' rules: the route read into the body, which appeal it files, when the mark
// "待处理" shows and when the form may be edited and sent. The two pages differ only in the start
// time's label and in the codes that open the form.
import type { ComplaintBody, ComplaintRecord } from '@/api/evaluation'
import type { RecordId } from '@/api/envelope'
import { joinedParts } from '@/commons/rating'

export type AppealVariant = 'appeal' | 'appeal-new'

/** Who appeals against what, by the route's `isPage`: the customer (1), the worker (0), a violation (3). */
export function complaintBusinessType(isPage: string | undefined): 0 | 1 | 3 {
  if (isPage === '0') return 1
  if (isPage === '1') return 0
  return 3
}

/** A route text is a code only when it is exactly "0", "1" or "-1". */
export function routeCode(text: string | undefined): -1 | 0 | 1 | null {
  if (text === '0') return 0
  if (text === '1') return 1
  if (text === '-1') return -1
  return null
}

/** `workerId` of the body from `evaluatorId`: "null" is 0, no key none. */
export function workerIdOf(evaluatorId: string | undefined): RecordId | undefined {
  if (evaluatorId === undefined) return undefined
  return evaluatorId === 'null' ? 0 : evaluatorId
}

/** A filed appeal carried as JSON text; anything but a record is none. */
export function readDataInfor(text: string | undefined): Partial<ComplaintRecord> | null {
  if (text === undefined) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<ComplaintRecord>) : null
  } catch {
    return null
  }
}

export interface AppealQuery {
  isPage?: string
  orderId?: string
  evaluationId?: string
  evaluatorId?: string
  status?: string
  complaintStatus?: string
  categoryLimitId?: string
  dataInfor?: string
}

export interface AppealView {
  body: ComplaintBody
  /** The filed appeal's pictures. */
  files: string[]
  /** The mark "待处理". */
  pending: boolean
  /** The text and the pictures may be changed. */
  editable: boolean
  /** "提交" shows. */
  canSubmit: boolean
}

const BODY_FIELDS = ['categoryLimitId', 'complaintBusinessType', 'complaintContent', 'complaintFiles', 'complaintId', 'complaintType', 'evaluationId', 'orderId', 'quorviUserId', 'workerId'] as const

/** What the page opens with: the body and what the codes of the route allow. */
export function appealView(query: AppealQuery, variant: AppealVariant, quorviUserId: RecordId): AppealView {
  const body: ComplaintBody = {
    categoryLimitId: query.categoryLimitId ?? '',
    complaintBusinessType: complaintBusinessType(query.isPage),
    complaintContent: '',
    complaintFiles: '',
    complaintId: 0,
    complaintType: 0,
    evaluationId: query.evaluationId ?? '',
    orderId: query.orderId ?? '',
    quorviUserId,
  }
  const workerId = workerIdOf(query.evaluatorId)
  if (workerId !== undefined) body.workerId = workerId
  const status = routeCode(query.status)
  const complaintStatus = routeCode(query.complaintStatus)
  let files: string[] = []
  const filed = query.dataInfor === undefined ? null : readDataInfor(query.dataInfor)
  if (filed) {
    const target = body as unknown as Record<string, unknown>
    for (const key of BODY_FIELDS) {
      const value = filed[key]
      if (value !== undefined && value !== null) target[key] = value
    }
    files = joinedParts(filed.complaintFiles)
  }
  // A filed appeal (or what could not be read as one) is only shown.
  if (query.dataInfor !== undefined) return { body, files, pending: complaintStatus === 0, editable: false, canSubmit: false }
  if (body.complaintBusinessType === 3) {
    // A violation's own code: -1 none yet, 0 pending, 1 processed.
    const code = complaintStatus ?? status
    return { body, files, pending: code === 0, editable: code === -1, canSubmit: code === -1 }
  }
  const editable = variant === 'appeal' ? status === 0 || status === -1 : status === 0
  return { body, files, pending: status === 1 || complaintStatus === 0, editable, canSubmit: status === 0 || complaintStatus === -1 }
}
