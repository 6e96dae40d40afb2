// An app payment: the server makes the payment order (`orderInfo`) of an order, a bought package
// or a manager's fee, and the payment app takes it: WeChat Pay a copy of the record, Alipay the text, both
// handed on unread.
import { usePlatform } from '@/platform'
import { aliAddressChangeAppPay, aliGoodsAppPay, aliPackageAppPay, wxAddressChangeAppPay, wxGoodsAppPay, wxPackageAppPay, type AppPayAnswer, type WxOrderInfo } from '@/api/payment'
import { aliApplyPay, wxApplyPay } from '@/api/apply'
import { aliRechargeAppPay, wxRechargeAppPay } from '@/api/wallet'
import type { HttpResult, RecordId } from '@/api/envelope'
import { okAnswer } from './request'

export const PAY_SUCCESS = '支付成功'
export const PAY_FAILED = '支付失败'
/** Pause between a payment's success toast and the next page (the order tab). */
export const PAY_NEXT_MS = 1000

/** 'refused': the server made no payment order (its message shown); 'failed': the payment app failed or was left. */
export type AppPayOutcome = 'paid' | 'failed' | 'refused'

export interface AppPayOptions {
  /** Shows "加载中" while the server makes the payment order. */
  loading?: boolean
}

async function handOver(wx: boolean, ask: () => Promise<HttpResult<AppPayAnswer<WxOrderInfo>> | HttpResult<AppPayAnswer<string>>>, opts: AppPayOptions): Promise<AppPayOutcome> {
  const ui = usePlatform().ui
  if (opts.loading) ui.showLoading({ title: '加载中' })
  const answer = okAnswer<AppPayAnswer<unknown>>(await ask())
  if (opts.loading) ui.hideLoading()
  if (!answer) return 'refused'
  const info = answer.data?.orderInfo
  try {
    await usePlatform().payment.requestPayment(wx ? { provider: 'wxpay', orderInfo: { ...(info as WxOrderInfo) } } : { provider: 'alipay', orderInfo: info })
  } catch {
    return 'failed'
  }
  return 'paid'
}

/** Pays an order through WeChat Pay (0) or Alipay (1). */
export function payOrderByApp(payType: 0 | 1, orderId: RecordId, opts: AppPayOptions = {}): Promise<AppPayOutcome> {
  return handOver(payType === 0, () => (payType === 0 ? wxGoodsAppPay({ orderId }) : aliGoodsAppPay({ orderId })), opts)
}

/** Pays a bought package through WeChat Pay (0) or Alipay (1). */
export function payPackageByApp(payType: 0 | 1, orderPackageId: RecordId, opts: AppPayOptions = {}): Promise<AppPayOutcome> {
  return handOver(payType === 0, () => (payType === 0 ? wxPackageAppPay({ orderPackageId, payType }) : aliPackageAppPay({ orderPackageId, payType })), opts)
}

/** Pays the fee of an approved manager application through WeChat Pay (0) or Alipay (1). */
export function payApplyFeeByApp(payType: 0 | 1, applyId: RecordId, opts: AppPayOptions = {}): Promise<AppPayOutcome> {
  return handOver(payType === 0, () => (payType === 0 ? wxApplyPay({ applyId }) : aliApplyPay({ applyId })), opts)
}

/** Pays the fare difference of a change of address through WeChat Pay (0) or Alipay (1). */
export function payAddressChangeByApp(payType: 0 | 1, orderFareId: RecordId, orderId: RecordId, opts: AppPayOptions = {}): Promise<AppPayOutcome> {
  const body = { orderFareId, orderId, payType }
  return handOver(payType === 0, () => (payType === 0 ? wxAddressChangeAppPay(body) : aliAddressChangeAppPay(body)), opts)
}

/** Pays a recharge order through WeChat Pay (0) or Alipay (1). */
export function payRechargeByApp(payType: 0 | 1, rechargeOrderId: RecordId, opts: AppPayOptions = {}): Promise<AppPayOutcome> {
  return handOver(payType === 0, () => (payType === 0 ? wxRechargeAppPay({ rechargeOrderId }) : aliRechargeAppPay({ rechargeOrderId })), opts)
}
