// The server's own parameters: service phones, withdrawal and refund rules.
import { endpoint } from './endpoint'

/** `data` of GET /api/params. */
export interface ServerParams {
  dayKefuMobile: string
  nightKefuMobile: string
  complaintMobile: string
  businessInvitationMobile: string
  aboutUsMobile: string
  /** Percent. */
  withdrawRatio: number | string
  withdrawSingleLimitAmounts: number | string
  withdrawDayLimitAmounts: number | string
  rechargeRefundDayNum: number | string
  rechargeRefundValidityDayNum: number | string
  /** Percent. */
  rechargeRefundServiceCharge: number | string
}

export const getParams = endpoint('GET', '/api/params').of<void, ServerParams>()
