// Rules of the worker's order details: the running time of the header, the progress steps, which
// phones show in full, and what the address card offers.
import { geTelTwo } from '@/commons/util'
import { statusOf, isOnline, type WorkerOrderFields } from '@/components/worker/workerOrder'

/** The parts of a remaining time as the countdown control reports them. */
export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * The header's remaining time: days "天", hours in two digits "时", minutes "分", seconds "秒",
 * each part only when it is not zero; nothing at all at zero.
 */
export function runningTimeText(t: TimeParts): string {
  let out = ''
  if (t.days) out += `${t.days}天`
  if (t.hours) out += `${String(t.hours).padStart(2, '0')}时`
  if (t.minutes) out += `${t.minutes}分`
  if (t.seconds) out += `${t.seconds}秒`
  return out
}

export interface DetailFields extends WorkerOrderFields {
  goodsTalkSeconds?: unknown
  goodsServiceSeconds?: unknown
  goodsContinueSeconds?: unknown
}

/** Seconds the header counts down: the talk in state 6, the service in 7, the continuation in 8; else 0. */
export function runningSeconds(order: DetailFields): number {
  const field = { 6: order.goodsTalkSeconds, 7: order.goodsServiceSeconds, 8: order.goodsContinueSeconds }[statusOf(order) ?? -1]
  const n = Number(field)
  return field === null || field === '' || !Number.isFinite(n) || n < 0 ? 0 : Math.floor(n)
}

/** States whose header shows the alarm and the running time. */
export function isRunning(order: WorkerOrderFields): boolean {
  const s = statusOf(order)
  return s === 6 || s === 7 || s === 8
}

export interface ProgressEntry {
  orderProgressName?: unknown
  orderProgressTime?: unknown
  progressStatus?: unknown
}

export interface ProgressView {
  /** The card's steps: every entry but the first, the first "工作者" of each name taken out. */
  steps: { name: string; done: boolean }[]
  /** The index among `steps` up to which the card highlights; -1 for none. */
  active: number
  /** The vertical list: every entry, with the index of the current one (the last done). */
  all: { name: string; time: string; done: boolean }[]
  current: number
}

const isDone = (e: ProgressEntry) => Number(e?.progressStatus) === 1

function nameOf(e: ProgressEntry): string {
  return typeof e?.orderProgressName === 'string' ? e.orderProgressName : ''
}

export function progressView(list: readonly ProgressEntry[] | null | undefined): ProgressView {
  const entries = Array.isArray(list) ? list : []
  const current = entries.filter(isDone).length - 1
  return {
    steps: entries.slice(1).map((e) => ({ name: nameOf(e).replace('工作者', ''), done: isDone(e) })),
    // The steps begin at the second entry, so the current entry sits one place earlier there.
    active: current - 1,
    all: entries.map((e) => ({ name: nameOf(e), time: isDone(e) && typeof e.orderProgressTime === 'string' ? e.orderProgressTime : '未开始', done: isDone(e) })),
    current,
  }
}

const between = (s: number | null, from: number, to: number) => s !== null && s >= from && s <= to

/** The customer's phone: in full in states 2 to 6, masked otherwise. */
export function customerPhone(order: WorkerOrderFields, phone: unknown): string {
  return between(statusOf(order), 2, 6) ? String(phone ?? '') : geTelTwo(phone)
}

/** "联系电话" shows from state 2 on. */
export function showsWorkerPhone(order: WorkerOrderFields): boolean {
  const s = statusOf(order)
  return s !== null && s >= 2
}

/** The worker's own phone: in full in states 2 to 6, masked from state 7. */
export function workerPhone(order: WorkerOrderFields, phone: unknown): string {
  return customerPhone(order, phone)
}

/** "联系客户" in states 2 to 6. */
export function offersContact(order: WorkerOrderFields): boolean {
  return between(statusOf(order), 2, 6)
}

/** "导航" in states 0 to 4, unless the service is online. */
export function offersNavigation(order: WorkerOrderFields): boolean {
  return between(statusOf(order), 0, 4) && !isOnline(order)
}

/** The minutes of the whole order: one unit's minutes times the quantity (0 without minutes). */
export function orderMinutes(minutes: unknown, quantity: unknown): number {
  const m = Number(minutes)
  const q = quantity === null || quantity === undefined || quantity === '' ? 1 : Number(quantity)
  if (minutes === null || minutes === undefined || minutes === '' || !Number.isFinite(m) || !Number.isFinite(q)) return 0
  return m * q
}
