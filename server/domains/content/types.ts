// What the content endpoints read and answer, named as the app names them.

/** `data` of GET /api/params. */
export interface ServerParams {
  dayKefuMobile: string
  nightKefuMobile: string
  complaintMobile: string
  businessInvitationMobile: string
  aboutUsMobile: string
  withdrawRatio: number
  withdrawSingleLimitAmounts: number
  withdrawDayLimitAmounts: number
  rechargeRefundDayNum: number
  rechargeRefundValidityDayNum: number
  rechargeRefundServiceCharge: number
}

export interface AgreementQuery {
  ruleAgreementType: string
}

export interface AgreementText {
  ruleAgreementType: number
  ruleAgreementContent: string
}

export interface VersionQuery {
  versionType: string
}

export interface VersionRecord {
  android: {
    versionMini: number
    versionName: string
    versionLog: string
    versionUpdateType: number
    versionResources: string
  }
}
