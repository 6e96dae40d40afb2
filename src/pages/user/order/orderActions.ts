// The customer's operations on one order, for both of their hosts, the order card and the order
// details: confirm-then-act (`clickOperatTips`), the status moves, cancel with the fee check,
// delete, the change of time, paying an unpaid order and the pages and popups they open. The hosts
// differ only in a few toasts, in the first question of a cancel while the talk runs and in what
// follows a change, which they pass in. One operation runs at a time on a host: a tap while one
// runs (a modal open, a request or a payment under way) is ignored.
import { reactive, ref, type Ref } from 'vue'
import { usePlatform } from '@/platform'
import { $api } from '@/commons/api'
import { commons } from '@/commons/commons'
import { okAnswer } from '@/commons/request'
import { PAY_FAILED, PAY_NEXT_MS, PAY_SUCCESS, payOrderByApp } from '@/commons/appPayment'

export { PAY_FAILED, PAY_NEXT_MS, PAY_SUCCESS }
import { getNowFormatDate } from '@/commons/util'
import { ORDER_STATUS } from '@/commons/orderRules'
import { cancelOrder, deleteOrder, getCancelAmounts, payOrder, updateOrderDatetime, updateOrderStatus, type OrderRecord } from '@/api/order'
import { getScheduleDetail, type WorkerSchedule } from '@/api/schedule'
import type { PayType } from '@/components/payMethods'
import { CROSSES_DAY, serviceTimeFields } from '@/pages/user/index/serviceTime'
import { USER_ORDER_APPRAISE_WORKER, USER_ORDER_COMPLAIN_WORKER, USER_ORDER_MODIFY_ADDRESS, USER_ORDER_ORDER } from '@/router/routes'

export type ActionHost = 'card' | 'details'

/** Codes of the confirm-then-act dispatcher. */
export type OperatCode = 1 | 3 | 5 | 7 | 8 | 9 | 11

export const TIPS_TITLE = '温馨提示'
export const CANCEL_QUESTION = '是否确认取消该订单'
export const PICK_TIME_FIRST = '请先选择时间'

function localMoment(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime() : NaN
}

/**
 * Whether the continuation has run out: a null end counts as passed; an absent one, or one that is
 * no date-time, as not passed.
 */
function continuationPassed(order: Pick<OrderRecord, 'goodsContinueDateTime'>, now: number): boolean {
  if (!('goodsContinueDateTime' in order) || order.goodsContinueDateTime === undefined) return false
  if (order.goodsContinueDateTime === null) return true
  const end = localMoment(String(order.goodsContinueDateTime))
  return Number.isFinite(end) && now > end
}

/** The question of a code; `transportMode` for the arrival (code 5). */
export function operatTipsText(code: OperatCode, order: Pick<OrderRecord, 'goodsContinueDateTime'>, transportMode: unknown, now: number): string {
  switch (code) {
    case 1:
      return '是否确认一键报警'
    case 3:
      return CANCEL_QUESTION
    case 5:
      return Number(transportMode) === 2 || Number(transportMode) === 3 ? '是否确定工作者已预备' : '是否确定工作者已到达'
    case 7:
      return '是否确认结束交谈，服务即将开始'
    case 8:
      return '人员结束，订单未结束，请勿点结束服务'
    case 9:
      return continuationPassed(order, now) ? '结束服务订单即将完成，是否结束' : '你的服务是否完成，完成点结束，未完成请勿点结束？'
    case 11:
      return '是否确认删除该订单'
  }
}

/** The success toast of a status move, by host; '' for none. */
export function statusToast(host: ActionHost, orderStatus: 5 | 7 | 8 | 9): string {
  const card = { 5: '', 7: '操作成功', 8: '操作成功', 9: '操作成功' }
  const details = { 5: '确认到达', 7: '已结束交谈', 8: '人员结束', 9: '服务结束' }
  return (host === 'card' ? card : details)[orderStatus]
}

/** What changed on the server, for the host to follow up (the card reloads its list). */
export type OrderChange = 'status' | 'cancel' | 'delete' | 'time' | 'pay'

export interface OrderActionsOptions {
  host: ActionHost
  order: () => OrderRecord
  changed: (what: OrderChange) => void
  /** The details page's one-touch alarm (code 1). */
  alarm?: () => void
}

export interface OrderActions {
  /** Shown state of the host's popups. */
  popups: { pay: boolean; time: boolean; appoint: boolean }
  /** The worker's day handed to the time-slot picker. */
  scheduleInfor: Ref<WorkerSchedule | null>
  /** True while an operation runs. */
  readonly busy: boolean
  clickOperatTips(code: OperatCode, transportMode?: unknown): Promise<void>
  /** The card's second "取消订单" (state 6): straight to the fee check. */
  cancelStarted(): Promise<void>
  openPay(): void
  clickPayNow(payType: PayType): Promise<void>
  openTime(): Promise<void>
  getScheduleDetail(date: string): Promise<void>
  clickComfirm(time: string, date: string): Promise<void>
  openModifyAddress(): void
  openComplain(): void
  openAppraise(): void
  buyAgain(): void
}

export function useOrderActions(opts: OrderActionsOptions): OrderActions {
  const popups = reactive({ pay: false, time: false, appoint: false })
  const scheduleInfor = ref<WorkerSchedule | null>(null)
  let running = false
  // A paid order is done with: later presses of its pay buttons do nothing.
  let paid = false

  /** Runs one operation at a time; a tap meanwhile is dropped. */
  async function one(step: () => Promise<void>): Promise<void> {
    if (running) return
    running = true
    try {
      await step()
    } finally {
      running = false
    }
  }

  async function ask(content: string): Promise<boolean> {
    const answer = await usePlatform().ui.modal({ title: TIPS_TITLE, content, showCancel: true, confirmText: '确定', cancelText: '取消' })
    return answer.confirm
  }

  const orderId = () => opts.order().orderId

  async function moveTo(orderStatus: 5 | 7 | 8 | 9): Promise<void> {
    const ok = okAnswer(await updateOrderStatus({ orderFinishSign: '', orderId: orderId(), orderStatus }))
    if (!ok) return
    $api.msg(statusToast(opts.host, orderStatus))
    opts.changed('status')
  }

  async function sendCancel(): Promise<void> {
    if (!okAnswer(await cancelOrder({ orderId: orderId() }))) return
    $api.msg('订单取消成功')
    opts.changed('cancel')
  }

  /** The fee check; `asked`: the host already asked whether to cancel. */
  async function feeCheck(asked: boolean): Promise<void> {
    const result = await getCancelAmounts({ orderId: orderId() })
    const answer = result[1]?.data
    if (answer?.code === 502) {
      if (await ask(answer.msg)) await sendCancel()
      return
    }
    if (!okAnswer(result)) return
    // No fee to accept: cancel, once the customer has said so.
    if (asked || (await ask(CANCEL_QUESTION))) await sendCancel()
  }

  async function act(code: OperatCode): Promise<void> {
    const status = Number(opts.order().orderStatus)
    switch (code) {
      case 1:
        opts.alarm?.()
        return
      case 3:
        return status === ORDER_STATUS.talking ? feeCheck(true) : sendCancel()
      case 5:
      case 7:
      case 8:
      case 9:
        return moveTo(code)
      case 11:
        if (!okAnswer(await deleteOrder(orderId()))) return
        $api.msg('订单删除成功')
        opts.changed('delete')
    }
  }

  async function payByApp(payType: 0 | 1): Promise<void> {
    popups.pay = false
    if (opts.host === 'details') $api.msg(payType === 0 ? '微信支付' : '支付宝支付')
    const outcome = await payOrderByApp(payType, orderId())
    if (outcome === 'refused') return
    if (outcome === 'failed') {
      $api.msg(PAY_FAILED)
      return
    }
    paid = true
    $api.msg(PAY_SUCCESS)
    // The list this card is on must not keep showing the order unpaid.
    opts.changed('pay')
    setTimeout(() => commons.switchTab(USER_ORDER_ORDER), PAY_NEXT_MS)
  }

  async function payInside(payType: 2 | 3): Promise<void> {
    const answer = okAnswer(await payOrder({ orderId: orderId(), payType }))
    popups.pay = false
    if (!answer) return
    if (answer.data !== true) {
      $api.msg(PAY_FAILED)
      return
    }
    paid = true
    $api.msg(PAY_SUCCESS)
    opts.changed('pay')
  }

  async function loadDay(date: string): Promise<void> {
    const answer = okAnswer(await getScheduleDetail({ quorviUserId: opts.order().workerId ?? '', scheduleDate: date }))
    if (answer) scheduleInfor.value = answer.data
  }

  return {
    popups,
    scheduleInfor,
    get busy() {
      return running
    },
    clickOperatTips(code, transportMode) {
      return one(async () => {
        if (await ask(operatTipsText(code, opts.order(), transportMode ?? opts.order().orderTransportMode, Date.now()))) await act(code)
      })
    },
    cancelStarted() {
      return one(() => feeCheck(false))
    },
    openPay() {
      if (running || paid) return
      popups.pay = true
    },
    clickPayNow(payType) {
      if (paid) return Promise.resolve()
      return one(() => (payType === 0 || payType === 1 ? payByApp(payType) : payInside(payType)))
    },
    openTime() {
      if (running) return Promise.resolve()
      popups.time = true
      return loadDay(getNowFormatDate(1))
    },
    getScheduleDetail: loadDay,
    clickComfirm(time, date) {
      return one(async () => {
        if (!time) {
          $api.msg(PICK_TIME_FIRST)
          return
        }
        const fields = serviceTimeFields(date, time, opts.order().orderTotalMinutes ?? 0)
        if (!fields) {
          $api.msg(CROSSES_DAY)
          return
        }
        if (!okAnswer(await updateOrderDatetime({ orderId: orderId(), ...fields }))) return
        $api.msg('预约时间修改成功')
        popups.time = false
        opts.changed('time')
      })
    },
    openModifyAddress() {
      commons.navigator(USER_ORDER_MODIFY_ADDRESS, { orderId: orderId() })
    },
    openComplain() {
      const o = opts.order()
      commons.navigator(USER_ORDER_COMPLAIN_WORKER, { orderId: o.orderId, workerId: o.workerId ?? '', isPage: 0 })
    },
    openAppraise() {
      const o = opts.order()
      const evaluation = o.userEvaluationId === null || o.userEvaluationId === undefined ? 'null' : o.userEvaluationId
      commons.navigator(USER_ORDER_APPRAISE_WORKER, { orderId: o.orderId, evaluationId: evaluation, evaluation, workerId: o.workerId ?? '', isPage: 0 })
    },
    buyAgain() {
      popups.appoint = true
    },
  }
}
