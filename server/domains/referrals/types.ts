// What the referral endpoints read and answer: the app's own types (src/api/referrals.ts),
// imported as types only, so a field renamed on either side fails the type check on both.
export type {
  BalanceType,
  BossDetail,
  CommissionDetailRow,
  CommissionMemberRow,
  CommissionRule,
  CommissionSummary,
  CommissionTotals,
  CommissionType,
  FoundTeamManager,
  InvitationRow,
  ManagedMember,
  ManagerStatistics,
} from '../../../src/api/referrals.ts'

/** GET /__test/referrals */
export interface ReferralsControlQuery {
  mobile: string
}
