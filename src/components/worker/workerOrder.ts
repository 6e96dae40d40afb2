// Rules of the worker's order card and details: the buttons of each state, the status label and
// its colour, the confirmation and success texts of each action, and the countdown to a deadline.
import { orderCardStatusKey, orderCardStatusText } from '@/commons/codeTexts'

/** What the rules read of an order row. */
export interface WorkerOrderFields {
  orderStatus?: unknown
  orderTransportMode?: unknown
  orderType?: unknown
  workerEvaluationId?: unknown
  userComplaintId?: unknown
  orderPayDeadlineTime?: unknown
  orderReceiveDeadlineTime?: unknown
}

/** Where an action runs: the card of the list, or the order details. */
export type OrderHost = 'card' | 'details'

/** Codes of the confirm-then-act dispatcher. */
export const TIP = { alarm: 1, contact: 2, accept: 3, setOff: 4, start: 6, remove: 7 } as const
export type TipCode = (typeof TIP)[keyof typeof TIP]

export type ButtonAction =
  | { kind: 'tip'; code: TipCode }
  | { kind: 'arrival' }
  | { kind: 'sign' }
  | { kind: 'evaluate' }
  | { kind: 'complaint' }
  | { kind: 'appraise' }
  /** A text that does nothing ("待服务", "等待结束"). */
  | { kind: 'none' }

export interface OrderButton {
  text: string
  action: ButtonAction
  /** Outlined rather than filled; a plain text when `label`. */
  outlined?: boolean
  label?: boolean
}

/** The state as an integer; null for one that is absent or no code. */
export function statusOf(order: WorkerOrderFields): number | null {
  const v = order.orderStatus
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

const ONLINE = 3

export function isOnline(order: WorkerOrderFields): boolean {
  return order.orderTransportMode !== null && order.orderTransportMode !== '' && Number(order.orderTransportMode) === ONLINE
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'
}

/** The buttons of an order's state, left to right; none in states 0 and 4. */
export function orderButtons(order: WorkerOrderFields): OrderButton[] {
  const online = isOnline(order)
  switch (statusOf(order)) {
    case 1:
      return [{ text: '确认接单', action: { kind: 'tip', code: TIP.accept } }]
    case 2: {
      const buttons: OrderButton[] = []
      if (Number(order.orderType) === 1) buttons.push({ text: '待服务', action: { kind: 'none' }, label: true })
      buttons.push({ text: online ? '确认准备' : '确认出发', action: { kind: 'tip', code: TIP.setOff } })
      return buttons
    }
    case 3:
      return [{ text: online ? '预备服务' : '确认到达', action: { kind: 'arrival' } }]
    case 5:
      return [{ text: '开始服务', action: { kind: 'tip', code: TIP.start } }]
    case 6:
      return [{ text: '一键报警', action: { kind: 'tip', code: TIP.alarm } }]
    case 7:
    case 8:
      return [{ text: '等待结束', action: { kind: 'none' }, outlined: true }]
    case 9:
      return [{ text: '确认签字', action: { kind: 'sign' } }]
    case 10: {
      const buttons: OrderButton[] = []
      if (!present(order.workerEvaluationId)) buttons.push({ text: '评价客户', action: { kind: 'evaluate' }, outlined: true })
      if (present(order.userComplaintId)) buttons.push({ text: '查看投诉', action: { kind: 'complaint' } })
      if (present(order.workerEvaluationId)) buttons.push({ text: '查看评价', action: { kind: 'appraise' } })
      return buttons
    }
    case 11:
      return [{ text: '删除', action: { kind: 'tip', code: TIP.remove }, outlined: true }]
    default:
      return []
  }
}

export type LabelTone = 'accent' | 'blue' | 'red' | 'grey'

export interface StatusLabel {
  /** The key looked up in the worker's texts (31, 41, 51 for an online order in states 3 to 5). */
  key: number | null
  text: string
  tone: LabelTone
}

function toneOf(status: number | null): LabelTone {
  if (status === 6 || status === 8) return 'red'
  if (status !== null && status >= 2 && status <= 5) return 'blue'
  if (status !== null && status >= 9) return 'grey'
  return 'accent'
}

/** The card's status label. */
export function statusLabel(order: WorkerOrderFields): StatusLabel {
  return {
    key: orderCardStatusKey('worker', order.orderStatus, order.orderTransportMode),
    text: orderCardStatusText('worker', order.orderStatus, order.orderTransportMode),
    tone: toneOf(statusOf(order)),
  }
}

/**
 * The readiness wording of the set-off move, rather than the departure's: the card uses it for
 * online orders alone, the details for every mode but 0 and 1.
 */
function readiness(host: OrderHost, mode: unknown): boolean {
  const m = mode === null || mode === undefined || mode === '' ? NaN : Number(mode)
  return host === 'card' ? m === ONLINE : !(m === 0 || m === 1)
}

/** The text of the modal "温馨提示" before an action. */
export function tipText(code: TipCode, mode: unknown, host: OrderHost): string {
  switch (code) {
    case TIP.alarm:
      return '是否确认一键报警'
    case TIP.contact:
      return '是否确认联系用户'
    case TIP.accept:
      return '是否确认接单'
    case TIP.setOff:
      return readiness(host, mode) ? '是否确认已准备' : '是否确认已出发'
    case TIP.start:
      return '是否确认开始服务'
    case TIP.remove:
      return '是否确认删除该订单'
  }
}

/** The toast after a move the server made; '' for the start, which shows none. */
export function moveToast(target: 2 | 3 | 6, mode: unknown, host: OrderHost): string {
  if (target === 2) return '已确认接单'
  if (target === 3) return readiness(host, mode) ? '已确认准备' : '已确认出发'
  return ''
}

export const DELETED_TOAST = '订单删除成功'

/** The state each move code takes the order to. */
export const MOVE_TARGET = { [TIP.accept]: 2, [TIP.setOff]: 3, [TIP.start]: 6 } as const

/** Reads a local "YYYY-MM-DD HH:mm[:ss]" (or with "T" or "/"); NaN for anything else. */
function localTime(value: unknown): number {
  if (typeof value !== 'string') return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value.trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime()
}

/**
 * Milliseconds left to the deadline of an order awaiting payment (state 0) or acceptance (state
 * 1); 0 for a deadline passed, absent or unreadable, and in every other state.
 */
export function remainingMs(order: WorkerOrderFields, now: number): number {
  const status = statusOf(order)
  if (status !== 0 && status !== 1) return 0
  const deadline = localTime(status === 0 ? order.orderPayDeadlineTime : order.orderReceiveDeadlineTime)
  return Number.isFinite(deadline) ? Math.max(0, deadline - now) : 0
}

/** States that show the countdown in the card's heading. */
export function showsDeadline(order: WorkerOrderFields): boolean {
  const status = statusOf(order)
  return status === 0 || status === 1
}
