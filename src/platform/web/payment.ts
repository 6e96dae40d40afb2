// SIMULATION of the payment bridge for the demo build only. A browser has no WeChat or Alipay
// app, so with the demo switch on, a bottom sheet that says plainly it is a simulation stands in
// for the payment app: "确认支付" tells the demo back-end's simulated provider the payment id of the
// order info, and only once the back-end has applied it does the bridge report success. With the
// switch off every payment fails at once, as on a phone without those apps.
import type { HttpApi, PaymentApi, PaymentProvider, UiApi } from '../types'
import { config } from '@/config'
import { DEMO_PAY_NOTIFY_PATH, readDemoPayment } from '@/api/demoPay'
import { openPaySheet } from './demoPaySheet'

export const DEMO_PAY_TITLES: Record<PaymentProvider, string> = {
  wxpay: '演示：模拟微信支付',
  alipay: '演示：模拟支付宝支付',
}
export const DEMO_PAY_NOTE = '这是演示环境的模拟支付，不会真实扣款'

export interface PaySheetOptions {
  title: string
  /** Yuan with two decimals. */
  amount: string
  /** Runs on "确认支付": true once the payment went through. */
  confirm(): Promise<boolean>
}

/** Shows the sheet; resolves true after a confirmation that went through, false on "取消" or a failure. */
export type OpenPaySheet = (opts: PaySheetOptions) => Promise<boolean>

function unavailable(): PaymentApi {
  return { requestPayment: () => Promise.reject(new Error('no payment app in a browser')) }
}

export function demoPayment(http: HttpApi, ui: UiApi, enabled: boolean = config.demo, open: OpenPaySheet = openPaySheet): PaymentApi {
  if (!enabled) return unavailable()

  async function notify(paymentId: string): Promise<boolean> {
    try {
      const res = await http.request({
        url: config.webUrl + DEMO_PAY_NOTIFY_PATH,
        method: 'POST',
        data: { paymentId },
        header: { 'Content-Type': 'application/json;charset=UTF-8' },
        timeout: config.timeout,
      })
      const body = res.data as { code?: unknown } | null
      return res.statusCode === 200 && !!body && body.code === 200
    } catch {
      return false
    }
  }

  return {
    async requestPayment({ provider, orderInfo }) {
      const payment = readDemoPayment(provider, orderInfo)
      if (!payment) throw new Error('not a payment order of the demo back-end')
      // The payment app covers the app while it asks; no loading indicator stays under it.
      ui.hideLoading()
      const paid = await open({ title: DEMO_PAY_TITLES[provider], amount: payment.amount, confirm: () => notify(payment.paymentId) })
      if (!paid) throw new Error('payment cancelled or refused')
    },
  }
}
