// Buying an add-on during the service from the order details: the add-on order is made from the
// popup's choice and paid through the pay-method chooser. The page keeps its unpaid add-on, so the
// same item and quantity pays it again instead of leaving another unpaid order behind (a new
// choice makes a new one, which the server puts in place of the unpaid one). One press at a time.
import { ref } from 'vue'
import { addOrderAddition, payOrderAddition, type OrderRecord } from '@/api/order'
import type { RecordId } from '@/api/envelope'
import { $api } from '@/commons/api'
import { payOrderByApp } from '@/commons/appPayment'
import { commons } from '@/commons/commons'
import { okAnswer } from '@/commons/request'
import { readUserInfo } from '@/commons/session'
import { readStored } from '@/commons/storageKeys'
import type { PayType } from '@/components/payMethods'
import { additionBody, type AddOnItem } from '@/components/user/projectAdd'
import { USER_ORDER_ORDER } from '@/router/routes'
import { PAY_FAILED, PAY_NEXT_MS, PAY_SUCCESS } from './orderActions'

export interface AddOnPurchaseOptions {
  order: () => OrderRecord
  /** A payment from the balance or the stored value went through: the page reads the order again. */
  paid: () => void
}

export function useAddOnPurchase(opts: AddOnPurchaseOptions) {
  /** The popup of the add-on items. */
  const popupShow = ref(false)
  /** The chooser is paying the add-on (not the order). */
  const payShow = ref(false)
  let unpaid: { goodsId: RecordId; quantity: number; orderId: RecordId } | null = null
  let running = false
  // The city of the popup's whole life, as the popup reads it.
  const cityCode = readStored('locationInfor')?.cityCode ?? ''

  async function one(step: () => Promise<void>): Promise<void> {
    if (running) return
    running = true
    try {
      await step()
    } finally {
      running = false
    }
  }

  /** "立即支付" of the popup: the add-on order made (or the unpaid one of the same choice kept), then the chooser. */
  function choose(item: AddOnItem, goodsId: RecordId, quantity: number): Promise<void> {
    return one(async () => {
      popupShow.value = false
      if (!unpaid || String(unpaid.goodsId) !== String(goodsId) || unpaid.quantity !== quantity) {
        const body = additionBody(opts.order(), item, quantity, readUserInfo()?.quorviUserId ?? '', cityCode)
        const answer = okAnswer(await addOrderAddition(body))
        if (!answer) return
        unpaid = { goodsId, quantity, orderId: answer.data }
      }
      payShow.value = true
    })
  }

  function succeeded(): void {
    unpaid = null
    $api.msg(PAY_SUCCESS)
  }

  /** The chooser's method for the add-on. */
  function pay(payType: PayType): Promise<void> {
    return one(async () => {
      const addOn = unpaid
      if (!addOn) return
      if (payType === 0 || payType === 1) {
        $api.msg(payType === 0 ? '微信支付' : '支付宝支付')
        payShow.value = false
        const outcome = await payOrderByApp(payType, addOn.orderId)
        if (outcome === 'failed') $api.msg(PAY_FAILED)
        if (outcome !== 'paid') return
        succeeded()
        setTimeout(() => commons.switchTab(USER_ORDER_ORDER), PAY_NEXT_MS)
        return
      }
      const answer = okAnswer(await payOrderAddition({ orderId: addOn.orderId, payType }))
      payShow.value = false
      if (!answer) return
      if (answer.data === false) {
        $api.msg(PAY_FAILED)
        return
      }
      succeeded()
      opts.paid()
    })
  }

  return {
    popupShow,
    payShow,
    open: () => (popupShow.value = true),
    choose,
    pay,
  }
}
