// SIMULATION: the payment orders the demo back-end makes in place of WeChat Pay's and Alipay's,
// and the demo provider's notification path. The browser's demo payment sheet reads the payment
// id and the amount from them; the demo back-end writes them (both sides import this module).
import { centsText, toCents } from '../commons/money'

/** Where the demo sheet's "确认支付" sends the payment id; the demo back-end applies it once. */
export const DEMO_PAY_NOTIFY_PATH = '/demo/pay/notify'

export type PayProvider = 'wxpay' | 'alipay'

/** What the simulated provider is told, and what the sheet shows. */
export interface DemoPayment {
  /** Single use: the demo back-end takes it once. */
  paymentId: string
  /** Yuan with two decimals. */
  amount: string
}

/** A WeChat Pay app-payment record of the demo; `totalFee` in fen, as WeChat counts. */
export function wxDemoOrderInfo(payment: DemoPayment, timestamp: number): Record<string, unknown> {
  return {
    appid: 'wxdemo00000000',
    partnerid: 'demo',
    prepayid: payment.paymentId,
    package: 'Sign=WXPay',
    noncestr: payment.paymentId.slice(0, 16),
    timestamp: String(Math.floor(timestamp / 1000)),
    totalFee: String(toCents(payment.amount)),
    sign: 'DEMO',
  }
}

/** An Alipay app-payment text of the demo. */
export function aliDemoOrderInfo(payment: DemoPayment, subject: string): string {
  const biz = JSON.stringify({ out_trade_no: payment.paymentId, total_amount: payment.amount, subject })
  return ['app_id=2021000000000000', 'method=alipay.trade.app.pay', `biz_content=${encodeURIComponent(biz)}`, 'sign=DEMO'].join('&')
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The payment a demo order info stands for; null for anything the demo back-end did not make. */
export function readDemoPayment(provider: string, orderInfo: unknown): DemoPayment | null {
  if (provider === 'wxpay') {
    const info = record(orderInfo)
    const id = info?.prepayid
    const fee = Number(info?.totalFee)
    if (typeof id !== 'string' || !id || !Number.isInteger(fee) || fee < 0) return null
    return { paymentId: id, amount: centsText(fee) }
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    const pair = orderInfo.split('&').find((p) => p.startsWith('biz_content='))
    if (!pair) return null
    let biz: Record<string, unknown> | null
    try {
      biz = record(JSON.parse(decodeURIComponent(pair.slice('biz_content='.length))))
    } catch {
      return null
    }
    const id = biz?.out_trade_no
    const amount = biz?.total_amount
    if (typeof id !== 'string' || !id || typeof amount !== 'string' || !/^\d+\.\d{2}$/.test(amount)) return null
    return { paymentId: id, amount }
  }
  return null
}
