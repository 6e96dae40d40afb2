// What the worker's order card and order details do with their buttons: confirm, then move,
// delete, raise the alarm, call the customer or open the page of the action. One request at a
// time: a second tap while a move or a deletion is on its way does nothing.
import { usePlatform } from '@/platform'
import { commons } from '@/commons/commons'
import { $api } from '@/commons/api'
import { okAnswer } from '@/commons/request'
import { oneAtATime } from '@/commons/formSubmit'
import { NO_ALARM_NUMBER, type useAlarm } from '@/commons/alarm'
import {
  USER_ORDER_APPRAISE_WORKER,
  USER_ORDER_COMPLAIN_WORKER,
  WORKER_ORDER_APPRAISE_CUSTOMER,
  WORKER_ORDER_CONFIRM_ARRIVAL,
  WORKER_ORDER_SIGN,
} from '@/router/routes'
import { deleteOrder, updateOrderStatus, type OrderRecord } from '@/api/order'
import { DELETED_TOAST, MOVE_TARGET, moveToast, TIP, tipText, type OrderButton, type OrderHost, type TipCode } from './workerOrder'

export interface OrderActionHost {
  host: OrderHost
  order: () => OrderRecord
  alarm: ReturnType<typeof useAlarm>
  /** A move or a deletion the server made, its toast shown. */
  done: () => void
  /** "确认签字" on the details (the card opens the sign page). */
  sign?: () => void
  /** The card takes no tap while frozen. */
  blocked?: () => boolean
}

export function useOrderActions(h: OrderActionHost) {
  const request = oneAtATime()

  async function ask(code: TipCode): Promise<boolean> {
    const r = await usePlatform().ui.modal({
      title: '温馨提示',
      content: tipText(code, h.order().orderTransportMode, h.host),
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
    })
    return r.confirm
  }

  /** Sends one request; on success the card may act again, the details are closing. */
  async function send(run: () => Promise<boolean>): Promise<void> {
    if (!request.take()) return
    let ok = false
    try {
      ok = await run()
    } finally {
      if (ok && h.host === 'details') request.finish()
      else request.release()
    }
    if (ok) h.done()
  }

  function orderStatusUpdate(target: 2 | 3 | 6): Promise<void> {
    return send(async () => {
      const o = h.order()
      if (!okAnswer(await updateOrderStatus({ orderFinishSign: '', orderId: o.orderId, orderStatus: target }))) return false
      $api.msg(moveToast(target, o.orderTransportMode, h.host))
      return true
    })
  }

  function removeOrder(): Promise<void> {
    return send(async () => {
      if (!okAnswer(await deleteOrder(h.order().orderId))) return false
      $api.msg(DELETED_TOAST)
      return true
    })
  }

  /** Confirm, then act. */
  async function clickOperatTips(code: TipCode): Promise<void> {
    if (h.blocked?.() || request.busy) return
    if (code === TIP.alarm) {
      // The card loads the contacts and the position while its question is open; the details
      // loaded them with the page, and without any number to call there is nothing to confirm.
      if (h.host === 'card') h.alarm.prepare()
      else if (!(await h.alarm.number())) {
        $api.msg(NO_ALARM_NUMBER)
        return
      }
    }
    if (!(await ask(code))) return
    if (code === TIP.alarm) return h.alarm.raise()
    if (code === TIP.contact) return commons.makePhoneCall(h.order().addressPhone)
    if (code === TIP.remove) return removeOrder()
    return orderStatusUpdate(MOVE_TARGET[code])
  }

  function act(button: OrderButton): void {
    if (h.blocked?.()) return
    const o = h.order()
    switch (button.action.kind) {
      case 'tip':
        void clickOperatTips(button.action.code)
        return
      case 'arrival':
        commons.navigator(WORKER_ORDER_CONFIRM_ARRIVAL, { orderId: o.orderId, isPage: h.host === 'card' ? 0 : 1, modal: o.orderTransportMode })
        return
      case 'sign':
        if (h.sign) h.sign()
        else commons.navigator(WORKER_ORDER_SIGN, { orderId: o.orderId })
        return
      case 'evaluate':
        commons.navigator(WORKER_ORDER_APPRAISE_CUSTOMER, { orderId: o.orderId, quorviUserId: o.quorviUserId, categoryId: o.categoryId, workerId: o.workerId })
        return
      case 'complaint':
        commons.navigator(USER_ORDER_COMPLAIN_WORKER, { orderId: o.orderId, workerId: o.workerId, isPage: 1 })
        return
      case 'appraise':
        commons.navigator(USER_ORDER_APPRAISE_WORKER, { orderId: o.orderId, evaluationId: o.workerEvaluationId, workerId: o.workerId, isPage: 1 })
        return
      case 'none':
        return
    }
  }

  return { act, clickOperatTips }
}
