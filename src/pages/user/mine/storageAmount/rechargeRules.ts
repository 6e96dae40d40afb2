// Rules of the stored-value pages: the package tiles and the recharge order, the recharge records'
// refund button and status lines, and the refund application's figures and checks. Every amount
// is read through the money module.
import type { RecordId } from '@/api/envelope'
import type { RechargeOrder, RechargeOrderBody, RechargePackage, RefundQuote } from '@/api/wallet'
import { codeText, examineStatusObj, payTypeObj } from '@/commons/dataObj'
import { centsText, centsYuan, countOf, isAmount, partCents, toCents } from '@/commons/money'
import { fieldText } from '@/commons/util'

/** "送现金券10.00x2": the value of one coupon with two decimals; no line for a package without coupons. */
export function couponLine(p: RechargePackage): string {
  const times = countOf(p.rechargeRewardTimes)
  if (times <= 0) return ''
  return `送现金券${centsText(partCents(toCents(p.rechargeRewardPrice), times))}x${times}`
}

/** The recharge order, in field order: `amounts` the exact sum of price and reward. */
export function rechargeOrderBody(p: RechargePackage, recommendUserMobile: string, quorviUserId: RecordId | undefined, cityCode: RecordId | undefined): RechargeOrderBody {
  return {
    amounts: centsYuan(toCents(p.rechargePrice) + toCents(p.rechargeRewardPrice)),
    orderAmounts: p.rechargePrice,
    rechargeRewardPrice: p.rechargeRewardPrice,
    rechargeRewardTimes: p.rechargeRewardTimes,
    recommendUserMobile,
    quorviUserId,
    cityCode,
  }
}

const is = (value: unknown, code: number) => value !== null && value !== undefined && String(value) === String(code)

/** "申请退款": refundable, paid or refused on review, and a stored value above 0 to refund from. */
export function showsRefund(row: Pick<RechargeOrder, 'orderRefund' | 'orderStatus' | 'examineStatus'>, currentAmount: unknown): boolean {
  return is(row.orderRefund, 1) && (is(row.orderStatus, 1) || is(row.examineStatus, 2)) && isAmount(currentAmount) && toCents(currentAmount) > 0
}

/** The pay method's text; "暂无" without one. */
export function payTypeText(payType: unknown): string {
  return payType === null || payType === undefined || payType === '' ? '暂无' : codeText(payTypeObj, payType)
}

/** The review state under `orderStatus` 3, "已退款" under 4, and the reason of a refusal. */
export function statusLines(row: Pick<RechargeOrder, 'orderStatus' | 'examineStatus' | 'examineRemark'>): { status: string; reason: string } {
  const status = is(row.orderStatus, 3) ? codeText(examineStatusObj, row.examineStatus) : is(row.orderStatus, 4) ? '已退款' : ''
  const remark = fieldText(row.examineRemark)
  return { status, reason: is(row.examineStatus, 2) ? `拒绝原因：${remark || '暂无说明'}` : '' }
}

/** A package quote read into the fields both modes show and test. */
export function packageQuoteFields(q: RefundQuote): RefundQuote {
  return { ...q, orderAmounts: q.orderPackagePrice, totalRefundAmounts: q.refundAmounts }
}

/** The refund application's checks in order; '' when it may be sent. */
export function refundProblem(reason: string, tel: string, totalRefundAmounts: unknown): string {
  if (reason === '') return '请输入退款理由'
  if (tel === '') return '请输入手机号'
  if (isAmount(totalRefundAmounts) && toCents(totalRefundAmounts) === 0) return '退款金额为0，不能退款'
  return ''
}
