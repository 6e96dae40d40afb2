// Rules of the package card: the uses left, the expiry by calendar date, the days left and the
// buttons of the customer's side. Pure: today is passed in.
import type { PackageOrder } from '@/api/packages'
import { countOf } from '@/commons/money'
import { fieldText } from '@/commons/util'

/** The expiry date against today's: later, the same day, earlier; null when it cannot be read. */
export type ExpiryState = 'ahead' | 'today' | 'past' | null

const DAY_MS = 86400000

function dayOf(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(fieldText(text).trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 ? d : null
}

const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** Days from today to the expiry date (0 on the last day, negative after it); null when unreadable. */
export function daysLeft(expireDate: unknown, today: Date): number | null {
  const day = dayOf(expireDate)
  return day ? Math.round((day.getTime() - startOf(today).getTime()) / DAY_MS) : null
}

export function expiryState(expireDate: unknown, today: Date): ExpiryState {
  const days = daysLeft(expireDate, today)
  if (days === null) return null
  return days > 0 ? 'ahead' : days === 0 ? 'today' : 'past'
}

/** Uses bought less uses consumed. */
export function usesLeft(p: Pick<PackageOrder, 'orderPackageTimes' | 'userTimes'>): number {
  return countOf(p.orderPackageTimes) - countOf(p.userTimes)
}

/** "剩余N天" while ahead or today, "已过期" otherwise (an unreadable date too). */
export function expiryText(expireDate: unknown, today: Date): string {
  const days = daysLeft(expireDate, today)
  return days !== null && days >= 0 ? `剩余${days}天` : '已过期'
}

/** "已使用完" without uses left, else "剩余N次". */
export function usesText(left: number): string {
  return left <= 0 ? '已使用完' : `剩余${left}次`
}

export type PackageAction = 'delete' | 'expired' | 'pay' | 'refund' | 'use' | 'buyAgain'

export interface PackageButton {
  action: PackageAction
  text: string
  /** A label in button form: it does nothing. */
  inert?: boolean
}

/** Paid or in use: the statuses a package may be refunded or used in. */
export function isUsable(status: unknown): boolean {
  const s = Number(status)
  return s === 1 || s === 2
}

/** The customer's buttons, left to right. */
export function packageButtons(p: PackageOrder, today: Date): PackageButton[] {
  const status = Number(p.orderPackageStatus)
  const left = usesLeft(p)
  const state = expiryState(p.expireDate, today)
  const valid = state === 'ahead' || state === 'today'
  const out: PackageButton[] = []
  if (status === 0) out.push({ action: 'delete', text: '删除' })
  if (left > 0 && state === 'past') out.push({ action: 'expired', text: '已过期', inert: true })
  if (status === 0) out.push({ action: 'pay', text: '立即支付' })
  // A cancelled, refunded or used-up package is neither refunded nor used again.
  if (isUsable(status) && left > 0 && valid) {
    out.push({ action: 'refund', text: '申请退款' })
    out.push({ action: 'use', text: '立即使用' })
  }
  if (left <= 0) out.push({ action: 'buyAgain', text: '再次购买' })
  return out
}
