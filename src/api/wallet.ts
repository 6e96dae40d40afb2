// The user's money: the enciphered figures, the balance ledger and its withdrawal to Alipay, the
// payees, stored value with its recharge packages, records, the balance transfer and refunds.
// A decimal field is a number or a numeric text, as the server sends it.
import type { MobileQuery } from './account'
import type { UserIdField } from './catalogue'
import { endpoint } from './endpoint'
import type { PageQuery } from './envelope'

/** A yuan amount as the server sends it. */
export type Decimal = number | string

/**
 * `data` of GET /api/user/amounts: each figure enciphered (`$decryptBy`), possibly absent.
 * Deciphered, each is a decimal text; `integral` a whole number of points.
 */
export interface UserAmounts {
  /** The account balance. */
  amounts?: string
  /** Total earnings. */
  totalAmounts?: string
  /** Earnings not yet credited. */
  unreceivedAmounts?: string
  /** The stored value. */
  rechargeAmounts?: string
  /** The points. */
  integral?: string
}

// ---------------------------------------------------------------- balance and withdrawal

/** One row of the balance ledger (and of the withdrawal records). */
export interface BalanceEntry {
  balanceText: string
  /** Signed: zero or above comes in, below goes out. */
  amounts: Decimal
  /** 0 not yet credited ("未到账"). */
  inAccount: number | string
  createTime: string
}

/** '' all, 0 income, 1 expenditure. */
export type LedgerType = '' | 0 | 1

export type BalancePageQuery = PageQuery & UserIdField & ({ type: LedgerType } | { withdraw: 0 })

/** The payout channel of a withdrawal: 0 WeChat, 1 Alipay (the only one offered). */
export type PlatformType = 0 | 1

export interface CashWithdrawalBody {
  /** Yuan, as typed. */
  amount: string
  platformType: PlatformType
  mobile: string
  code: string
}

/** Code 502: no payee is bound for the channel. */
export const NO_PAYEE_CODE = 502

export const getUserAmounts = endpoint('GET', '/api/user/amounts').of<void, UserAmounts>()
export const getBalancePage = endpoint('GET', '/api/balance/pageable').of<BalancePageQuery, BalanceEntry[]>()
export const sendWithdrawSms = endpoint('GET', '/api/user/withdraw/sms/send').of<MobileQuery>()
export const cashWithdrawal = endpoint('POST', '/api/cashWithdrawal').of<CashWithdrawalBody>()

// ---------------------------------------------------------------- payees

export interface AlipayPayeeBody {
  aliPayAccount: string
  aliPayName: string
  /** The user's own phone. */
  mobile: string
  code: string
}

/** The WeChat account bound for payouts; an empty record while none is. */
export interface WeChatBindingDetail {
  headimgurl?: string
  nickname?: string
  /** Present once an account is bound. */
  openid?: string
}

export const sendPayeeSms = endpoint('GET', '/api/user/withdraw/update/sms/send').of<MobileQuery>()
export const updateWithdrawAccount = endpoint('POST', '/api/user/withdraw/account/update').of<AlipayPayeeBody>()
export const getWxBindingDetail = endpoint('GET', '/api/user/wx/blinding/detail').of<{ source: 0 }, WeChatBindingDetail>()
