// The user's money: the enciphered figures, the balance ledger and its withdrawal to Alipay, the
// payees, stored value with its recharge packages, records, the balance transfer and refunds.
// A decimal field is a number or a numeric text, as the server sends it.
import type { MobileQuery } from './account'
import type { UserIdField } from './catalogue'
import { endpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'
import type { AppPayAnswer, WxOrderInfo } from './payment'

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

/** The ledger sends `type`; the withdrawal records `withdraw` 0 in its place. */
export type BalancePageQuery = PageQuery & UserIdField & { type?: LedgerType; withdraw?: 0 }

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

// ---------------------------------------------------------------- stored value and recharge

/** A recharge package of GET /api/recharge/package/list. */
export interface RechargePackage {
  rechargePrice: Decimal
  /** The whole reward, announced as `rechargeRewardTimes` cash coupons. */
  rechargeRewardPrice: Decimal
  rechargeRewardTimes: number | string
}

/** One row of the stored-value ledger. */
export interface StoredValueEntry {
  rechargeName: string
  /** Signed: above 0 comes in. */
  rechargeAmounts: Decimal
  /** "YYYY-MM-DDTHH:mm:ss", maybe with a fraction. */
  rechargeTime: string
}

export type StoredValuePageQuery = PageQuery & UserIdField & { type: LedgerType }

/** The recharge order's body, in this order: the sum, the price and reward as received, the referrer as typed. */
export interface RechargeOrderBody {
  amounts: number
  orderAmounts: Decimal
  rechargeRewardPrice: Decimal
  rechargeRewardTimes: number | string
  recommendUserMobile: string
  quorviUserId: RecordId | undefined
  cityCode: RecordId | undefined
}

export interface RechargeOrderAnswer {
  rechargeOrderId: RecordId
}

export type RechargeAppPayBody = { rechargeOrderId: RecordId }

export const getRechargePackages = endpoint('GET', '/api/recharge/package/list').of<void, RechargePackage[]>()
export const addRechargeOrder = endpoint('POST', '/api/recharge/package/order/add').of<RechargeOrderBody, RechargeOrderAnswer>()
export const wxRechargeAppPay = endpoint('POST', '/api/wx/recharge/appPay').of<RechargeAppPayBody, AppPayAnswer<WxOrderInfo>>()
export const aliRechargeAppPay = endpoint('POST', '/api/ali/recharge/appPay').of<RechargeAppPayBody, AppPayAnswer<string>>()
export const getStoredValuePage = endpoint('GET', '/api/recharge/pageable').of<StoredValuePageQuery, StoredValueEntry[]>()

// ---------------------------------------------------------------- recharge records, transfer, refunds

/** A recharge order, a row of the recharge records (a transfer is one with `payType` 2). */
export interface RechargeOrder {
  rechargeOrderId: RecordId
  orderAmounts: Decimal
  /** `PayType`; null shows "暂无". */
  payType: number | string | null
  rechargeTime: string | null
  payTime: string
  /** 1: may be refunded. */
  orderRefund: number | string
  /** 1 paid, 3 refund applied for, 4 refunded. */
  orderStatus: number | string
  /** `ExamineStatus`: 0 "待审核", 1 "审核通过", 2 "审核拒绝". */
  examineStatus?: number | string | null
  examineRemark?: string | null
}

export type RechargeOrderPageQuery = PageQuery & UserIdField & { payType?: 2 }

export interface TransferBody {
  /** Both the typed text. */
  amounts: string
  orderAmounts: string
  quorviUserId: RecordId | undefined
  cityCode: RecordId | undefined
}

/** The server's quote of a refund; a package quote is read into the same fields. */
export interface RefundQuote {
  orderAmounts?: Decimal
  totalRefundAmounts?: Decimal
  refundAmounts?: Decimal
  /** A package's. */
  orderPackagePrice?: Decimal
  refundOrderPackagePrice?: Decimal
  /** Per cent; a package's. */
  goodsTimesRefundPunish?: Decimal
}

/** In this order. */
export interface RechargeRefundBody {
  rechargeOrderId: RecordId
  refundAmounts: Decimal | undefined
  refundReason: string
  refundUserMobile: string
  totalRefundAmounts: Decimal | undefined
}

/** In this order. */
export interface PackageRefundBody {
  orderPackageId: RecordId
  refundAmounts: Decimal | undefined
  refundReason: string
  refundUserMobile: string
  refundOrderPackagePrice: Decimal | undefined
}

export const getRechargeOrderPage = endpoint('GET', '/api/recharge/order/pageable').of<RechargeOrderPageQuery, RechargeOrder[]>()
export const transferBalance = endpoint('POST', '/api/recharge/order/balance').of<TransferBody>()
export const getRechargeRefundQuote = endpoint('GET', '/api/recharge/order/refund/amounts').of<{ rechargeOrderId: RecordId }, RefundQuote>()
export const getPackageRefundQuote = endpoint('GET', '/api/package/order/refund/amounts').of<{ cityCode: RecordId | undefined; orderPackageId: RecordId }, RefundQuote>()
export const applyRechargeRefund = endpoint('POST', '/api/recharge/order/refund').of<RechargeRefundBody>()
export const applyPackageRefund = endpoint('POST', '/api/package/order/refund/apply').of<PackageRefundBody>()
