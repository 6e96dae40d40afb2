// The road of an order from acceptance to the signature: when each state was reached (the
// progress steps and the running talk, service and continuation), the arrival's photos and
// position, the signature with the worker's photos, and which side has deleted the order.
// Every move of either side goes through `applyMove`, which stamps it and tells both sides.
import type { OrderProgressStep, OrderRecord } from '../../../src/api/order.ts'
import { centsYuan } from '../../../src/commons/money.ts'
import { ORDER_STATUS } from '../../../src/commons/orderRules.ts'
import { defineState, type ServerCore } from '../../kernel/domain.ts'
import { Refusal } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'
import { evaluations } from '../evaluation/state.ts'
import { uploads } from '../upload/state.ts'
import { FILES_PATH } from '../upload/state.ts'
import { dateTimeText, MINUTE_MS } from './clock.ts'
import { pushRefresh } from './lifecycle.ts'
import type { Order, Orders } from './state.ts'

export interface RoadRecord {
  /** The moment each state was reached. */
  reached: Map<number, number>
  arrivedPhoto: string
  arrivedLatitude: number | null
  arrivedLongitude: number | null
  arrivedAddress: string
  finishSign: string
  finishPhoto: string
  /** Deleted from the worker's list (the customer's own deletion is the order's `deleted`). */
  hiddenFromWorker: boolean
}

export const FROZEN = '订单已冻结，请联系平台客服处理'
export const NOT_YOUR_MOVE = '当前订单状态不可操作'
export const PHOTO_NEEDED = '请上传图片'
export const SIGN_NEEDED = '请先签字'
export const NOT_OWN_FILE = '图片无效，请重新上传'

/** The worker's moves: from each state the one state he may take the order to. */
export const WORKER_MOVES: ReadonlyMap<number, number> = new Map([
  [ORDER_STATUS.awaitingAcceptance, ORDER_STATUS.accepted],
  [ORDER_STATUS.accepted, ORDER_STATUS.setOff],
  [ORDER_STATUS.setOff, ORDER_STATUS.arrived],
  [ORDER_STATUS.arrivalConfirmed, ORDER_STATUS.talking],
  [ORDER_STATUS.serviceEnded, ORDER_STATUS.completed],
])

/** The progress steps both sides see, with the state that reaches each. */
const STEPS: readonly [number, string][] = [
  [ORDER_STATUS.unpaid, '用户下单'],
  [ORDER_STATUS.awaitingAcceptance, '用户支付'],
  [ORDER_STATUS.accepted, '工作者接单'],
  [ORDER_STATUS.setOff, '工作者出发'],
  [ORDER_STATUS.arrived, '工作者到达'],
  [ORDER_STATUS.arrivalConfirmed, '用户确认到达'],
  [ORDER_STATUS.talking, '开始服务'],
  [ORDER_STATUS.serviceEnded, '服务结束'],
  [ORDER_STATUS.completed, '订单完成'],
]

/** The share of the goods amount the worker earns. */
const WORKER_SHARE = 0.8

class Road {
  private readonly records = new Map<number, RoadRecord>()

  of(o: Order): RoadRecord {
    let r = this.records.get(o.orderId)
    if (!r) {
      r = { reached: seededStamps(o), arrivedPhoto: '', arrivedLatitude: null, arrivedLongitude: null, arrivedAddress: '', finishSign: '', finishPhoto: '', hiddenFromWorker: false }
      this.records.set(o.orderId, r)
    }
    return r
  }
}

export const road = defineState('order road', { make: () => new Road() })

/** An order that had come a way before anyone looked: every state up to its own counts as reached, the last now. */
function seededStamps(o: Order): Map<number, number> {
  const reached = new Map<number, number>([[ORDER_STATUS.unpaid, o.orderTime]])
  if (o.payTime !== null) reached.set(ORDER_STATUS.awaitingAcceptance, o.payTime)
  const now = Date.now()
  if (o.status !== ORDER_STATUS.cancelled) for (let s = ORDER_STATUS.accepted; s <= o.status; s++) reached.set(s, s === o.status ? (o.seededSince ?? now) : Math.min(o.seededSince ?? now, o.payTime ?? now))
  return reached
}

/** An upload address of this user's own: ".../files/<id>" of a file the user stored. */
export function ownFile(core: ServerCore, userId: number, address: string): boolean {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return false
  }
  if (!path.startsWith(FILES_PATH)) return false
  return uploads.of(core).get(path.slice(FILES_PATH.length))?.ownerId === userId
}

/** Upload addresses joined by ","; each must be the user's own, at least one. */
function ownFiles(core: ServerCore, userId: number, value: unknown, missing: string): string {
  const list = typeof value === 'string' ? value.split(',').map((a) => a.trim()).filter(Boolean) : []
  if (list.length === 0) throw new Refusal(missing)
  if (list.length > 10 || list.some((a) => !ownFile(core, userId, a))) throw new Refusal(NOT_OWN_FILE)
  return list.join(',')
}

function degrees(value: unknown, limit: number): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal('位置信息格式错误', 400)
  return n
}

/** What the worker's move carries beside the state, as sent. */
export interface MoveFields {
  workerArrivedPhoto?: unknown
  workerArrivedLatitude?: unknown
  workerArrivedLongitude?: unknown
  workerArrivedAddress?: unknown
  orderFinishSign?: unknown
  workerFinishPhoto?: unknown
}

/** Checks the worker's move and keeps what it carries; throws the refusal. */
export function takeWorkerMove(core: ServerCore, o: Order, to: number, fields: MoveFields): void {
  if (WORKER_MOVES.get(o.status) !== to) throw new Refusal(NOT_YOUR_MOVE)
  const r = road.of(core).of(o)
  if (to === ORDER_STATUS.arrived) {
    const photos = ownFiles(core, o.workerId, fields.workerArrivedPhoto, PHOTO_NEEDED)
    const latitude = degrees(fields.workerArrivedLatitude, 90)
    const longitude = degrees(fields.workerArrivedLongitude, 180)
    if ((latitude === null) !== (longitude === null)) throw new Refusal('位置信息不完整', 400)
    const address = typeof fields.workerArrivedAddress === 'string' ? fields.workerArrivedAddress.trim().slice(0, 200) : ''
    Object.assign(r, { arrivedPhoto: photos, arrivedLatitude: latitude, arrivedLongitude: longitude, arrivedAddress: address })
  }
  if (to === ORDER_STATUS.completed) {
    const sign = ownFiles(core, o.workerId, fields.orderFinishSign, SIGN_NEEDED)
    if (sign.includes(',')) throw new Refusal(NOT_OWN_FILE)
    const photos = ownFiles(core, o.workerId, fields.workerFinishPhoto, PHOTO_NEEDED)
    Object.assign(r, { finishSign: sign, finishPhoto: photos })
  }
}

/** A move either side made (or the server's): the state, its moment, and both sides told. */
export function applyMove(core: ServerCore, o: Order, to: number, now = Date.now()): void {
  if (o.frozen) throw new Refusal(FROZEN)
  o.status = to
  road.of(core).of(o).reached.set(to, now)
  tellBothSides(core, o, '订单状态已更新')
}

export function tellBothSides(core: ServerCore, o: Order, msgContent: string): void {
  pushRefresh(core, o.quorviUserId, msgContent)
  pushRefresh(core, o.workerId, msgContent)
}

/** Seconds left of a span that began at `from`; 0 once it has run out. */
function left(from: number | undefined, spanMs: number, now: number): number {
  if (from === undefined) return 0
  return Math.max(0, Math.round((from + spanMs - now) / 1000))
}

const CONTINUE_UNIT_MS = [MINUTE_MS, 60 * MINUTE_MS, 24 * 60 * MINUTE_MS]

/** The running spans: the talk, the service (add-ons included) and the continuation, by the state they run in. */
function spanMs(state: Orders, o: Order, s: number): number {
  if (s === ORDER_STATUS.talking) return o.goodsTalkMinutes * MINUTE_MS
  if (s === ORDER_STATUS.inService) return (o.minutes * o.orderNum + state.addedMinutes(o.orderId)) * MINUTE_MS
  return o.goodsContinueTime * (CONTINUE_UNIT_MS[o.goodsContinueType] ?? MINUTE_MS)
}

/** Moves the start of a running span so that `seconds` of it are left now (the control API). */
export function setSecondsLeft(core: ServerCore, state: Orders, o: Order, s: number, seconds: number, now = Date.now()): void {
  road.of(core).of(o).reached.set(s, now - spanMs(state, o, s) + seconds * 1000)
}

/** The fields of the order record that the road gives: running times, progress, arrival, signature, the customer and the worker's share. */
export function roadFields(core: ServerCore, state: Orders, o: Order, now = Date.now()): Partial<OrderRecord> {
  const r = road.of(core).of(o)
  const at = (s: number) => r.reached.get(s)
  const continueMs = spanMs(state, o, ORDER_STATUS.continuing)
  const customer = accounts.of(core).users.get(o.quorviUserId)
  const pack = o.orderPackageId === null ? undefined : state.packages.get(o.orderPackageId)
  const progress: OrderProgressStep[] = STEPS.map(([s, name]) => {
    const t = at(s)
    return { orderProgressName: name, orderProgressTime: t === undefined ? null : dateTimeText(t), progressStatus: t === undefined ? 0 : 1 }
  })
  return {
    quorviUserId: o.quorviUserId,
    realname: customer?.realname || null,
    nickname: customer?.nickname || null,
    orderType: o.orderPackageId === null ? 0 : 1,
    goodsTimesPrice: pack ? centsYuan(pack.priceCents) : null,
    goodsTimes: pack ? pack.times : null,
    orderCommissionStatus: o.status === ORDER_STATUS.completed ? 1 : 0,
    workerIncome: centsYuan(Math.round(o.goodsCents * WORKER_SHARE)),
    workerEvaluationId: evaluations.of(core).ofOrder(o.orderId, 1)?.evaluationId ?? null,
    userComplaintId: evaluations.of(core).reportOf(o.orderId)?.complaintId ?? null,
    goodsTalkSeconds: o.status === ORDER_STATUS.talking ? left(at(ORDER_STATUS.talking), spanMs(state, o, ORDER_STATUS.talking), now) : 0,
    goodsServiceSeconds: o.status === ORDER_STATUS.inService ? left(at(ORDER_STATUS.inService), spanMs(state, o, ORDER_STATUS.inService), now) : 0,
    goodsContinueSeconds: o.status === ORDER_STATUS.continuing ? left(at(ORDER_STATUS.continuing), continueMs, now) : 0,
    goodsContinueDateTime: o.status === ORDER_STATUS.continuing && at(ORDER_STATUS.continuing) !== undefined ? dateTimeText(at(ORDER_STATUS.continuing)! + continueMs) : null,
    orderProgressList: o.status === ORDER_STATUS.cancelled ? progress.filter((p) => p.progressStatus === 1) : progress,
    workerArrivedPhoto: r.arrivedPhoto || null,
    workerArrivedLatitude: r.arrivedLatitude,
    workerArrivedLongitude: r.arrivedLongitude,
    workerArrivedAddress: r.arrivedAddress || null,
    orderFinishSign: r.finishSign || null,
    workerFinishPhoto: r.finishPhoto || null,
  }
}

export const ORDER_ABSENT_TEXT = '订单不存在'

/**
 * The order of a request, for either of its two sides: the customer (while he has not deleted it)
 * or its worker (likewise). Anyone else, and any id of neither, reads as absent.
 */
export function sideOrder(core: ServerCore, state: Orders, userId: number, orderId: number | undefined): { order: Order; side: 'customer' | 'worker' } {
  const o = orderId === undefined ? undefined : state.orders.get(orderId)
  if (o && o.workerId === userId && o.quorviUserId !== userId && !road.of(core).of(o).hiddenFromWorker) return { order: o, side: 'worker' }
  if (o && o.quorviUserId === userId && !o.deleted) return { order: o, side: 'customer' }
  throw new Refusal(ORDER_ABSENT_TEXT)
}

/** The worker's orders that he has not deleted. */
export function workerOrders(core: ServerCore, state: Orders, workerId: number): Order[] {
  return [...state.orders.values()].filter((o) => o.workerId === workerId && o.quorviUserId !== workerId && o.parentOrderId === 0 && !road.of(core).of(o).hiddenFromWorker)
}
