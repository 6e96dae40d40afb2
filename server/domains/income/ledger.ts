// The worker's completed orders with their division, as the income endpoints read them: the seeds
// of fixtures.ts and every order of the demo's road completed since, split by one rule. Each
// order's shares sum to its total; days and times are the server's clock.
import { mulDiv } from '../../../src/commons/money.ts'
import type { ServerCore } from '../../kernel/domain.ts'
import { accounts } from '../account/state.ts'
import { dateText } from '../orders/clock.ts'
import { liveOrders } from '../orders/lifecycle.ts'
import { ORDER_STATUS } from '../../../src/commons/orderRules.ts'
import { incomeFixtures, type AdditionFixture, type IncomeFixture, type SeedDay, type SplitCents } from './fixtures.ts'

export interface IncomeEntry {
  orderId: number
  workerId: number
  /** "YYYY-MM-DD" of the end, the day the periods go by. */
  day: string
  /** "YYYY-MM-DD HH:mm". */
  orderStart: string
  orderEnd: string
  realname: string
  mobile: string
  goodsId: number
  minutes: number
  continueDateTime: string | null
  additions: (Omit<AdditionFixture, 'payTime' | 'orderEnd'> & { payTime: string; orderEnd: string })[]
  transportMode: number
  kilometreTenths: number
  payType: number | null
  totalCents: number
  couponCents: number
  fareCents: number
  paidCents: number | null
  split: SplitCents
}

/** The day a seed falls on: the 2 January is the latest one not after today. */
export function seedDay(day: SeedDay, now: Date): string {
  const y = now.getFullYear()
  switch (day) {
    case 'today':
      return dateText(now.getTime())
    case 'monthStart':
      return dateText(new Date(y, now.getMonth(), 1).getTime())
    case 'january2': {
      const thisYear = new Date(y, 0, 2)
      return dateText((thisYear.getTime() <= now.getTime() ? thisYear : new Date(y - 1, 0, 2)).getTime())
    }
    case 'lastYear':
      return dateText(new Date(y - 1, 5, 15).getTime())
  }
}

/** The percent of the service amount (total less fare) each party takes of a newly completed order; the worker keeps the rest. */
export const SPLIT_RULE = { channel: 2, city: 3, area: 2, team: 1, platform: 12 } as const

/** The rule's division of a total with its fare; the worker's share takes the rounding. */
export function ruleSplit(totalCents: number, fareCents: number): SplitCents {
  const base = Math.max(0, totalCents - fareCents)
  const part = (percent: number) => mulDiv(base, percent, 100)
  const shares = { channel: part(SPLIT_RULE.channel), city: part(SPLIT_RULE.city), area: part(SPLIT_RULE.area), team: part(SPLIT_RULE.team), platform: part(SPLIT_RULE.platform) }
  const others = shares.channel + shares.city + shares.area + shares.team + shares.platform
  return { referrerUser: 0, referrerWorker: 0, ...shares, worker: base - others, workerFare: totalCents - base }
}

function fromSeed(f: IncomeFixture, now: Date): IncomeEntry {
  const day = seedDay(f.day, now)
  return {
    orderId: f.orderId,
    workerId: f.workerId,
    day,
    orderStart: `${day} ${f.start}`,
    orderEnd: `${day} ${f.end}`,
    realname: f.realname,
    mobile: f.mobile,
    goodsId: f.goodsId,
    minutes: f.minutes,
    continueDateTime: f.continueDateTime,
    additions: f.additions.map((a) => ({ ...a, payTime: `${day} ${a.payTime}`, orderEnd: `${day} ${a.orderEnd}` })),
    transportMode: f.transportMode,
    kilometreTenths: f.kilometreTenths,
    payType: f.payType,
    totalCents: f.totalCents,
    couponCents: f.couponCents,
    fareCents: f.fareCents,
    paidCents: f.paidCents,
    split: { ...f.split },
  }
}

/** The worker's completed orders, the latest end first. */
export function incomeOf(core: ServerCore, workerId: number, now = new Date()): IncomeEntry[] {
  const users = accounts.of(core).users
  const live: IncomeEntry[] = [...liveOrders(core, now.getTime()).orders.values()]
    .filter((o) => o.workerId === workerId && o.status === ORDER_STATUS.completed)
    .map((o) => {
      const customer = users.get(o.quorviUserId)
      return {
        orderId: o.orderId,
        workerId: o.workerId,
        day: o.orderDate,
        orderStart: `${o.orderDate} ${o.orderStart}`,
        orderEnd: `${o.orderDate} ${o.orderEnd}`,
        realname: customer?.realname ?? '',
        mobile: customer?.mobile ?? '',
        goodsId: o.goodsId,
        minutes: o.minutes * o.orderNum,
        continueDateTime: null,
        additions: [],
        transportMode: o.transportMode,
        kilometreTenths: o.kilometreTenths ?? 0,
        payType: o.payType,
        totalCents: o.totalCents,
        couponCents: o.couponCents,
        fareCents: o.fareCents,
        paidCents: o.paidCents,
        split: ruleSplit(o.totalCents, o.fareCents),
      }
    })
  const seeds = incomeFixtures.filter((f) => f.workerId === workerId).map((f) => fromSeed(f, now))
  return [...seeds, ...live].sort((a, b) => b.orderEnd.localeCompare(a.orderEnd) || b.orderId - a.orderId)
}

/** What the worker keeps of an order: his share and the fare. */
export const workerCents = (e: IncomeEntry) => e.split.worker + e.split.workerFare
