// Complaints and appeals: an appeal against a violation is a complaint of business type 3.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'

/** `complaintBusinessType`: 3 an appeal against a violation. */
export type ComplaintBusinessType = 3

export interface ComplaintBody {
  complaintBusinessType: ComplaintBusinessType
  complaintType: 0
  categoryLimitId: RecordId
  orderId: RecordId
  /** The penalised worker; 0 when unknown. */
  workerId: RecordId
  quorviUserId: RecordId
  complaintContent: string
  /** Picture addresses joined by ",". */
  complaintFiles: string
}

export const addComplaint = endpoint('POST', '/api/complaint/add').of<ComplaintBody>()
