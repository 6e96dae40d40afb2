// The activities in memory. This is the domain's state API:
//   activityState.of(core).activity(id) / .inCity(cityCode)      the seeded activities
//   .joinOf(userId, activityId) / .join(userId, activityId, now)  a user's period in an activity
//   .rowsOf(userId, activityId)                                   the reward rows of the record pages
//   .online(userId, now) / .countOnline(userId, now) / .setOnline(…)  the browsing counts of this hour and day
//   .credit(userId, cents, text, now)                            a reward into the balance, with its ledger row
//   .drawsOf(userId, activityId) / .draw(…) / .fixNext(…)        the lucky draws
//   .award(core, draw, now)                                      a claimed prize into the balance, coupons or points
import { defineState, type ServerCore } from '../../kernel/domain.ts'
import { accounts, dateTimeText } from '../account/state.ts'
import { catalogue } from '../catalogue/state.ts'
import { points } from '../points/state.ts'
import { dateText } from '../schedule/days.ts'
import { wallets } from '../wallet/state.ts'
import { activityFixtures, drawFixtures, drawRecordFixtures, joinFixtures, rewardRowFixtures, type ActivityFixture, type DrawFixture, type PrizeFixture, type RewardRowFixture } from './fixtures.ts'

export interface Join {
  userActivityId: number
  start: Date
  end: Date
}

export interface RewardRow extends RewardRowFixture {
  inAccountTime: string
}

export interface Credit {
  userId: number
  cents: number
  text: string
  createTime: string
}

export interface Draw {
  userActivityPrizeId: number
  userId: number
  activityId: number
  prize: PrizeFixture
  receivePrize: 0 | 1
  createTime: string
}

interface OnlineCounts {
  hourKey: string
  hour: number
  dayKey: string
  day: number
}

/** How long a drawn coupon stays usable, in days from the claim. */
const COUPON_DAYS = 30

const hourKeyOf = (d: Date) => `${dateText(d)} ${d.getHours()}`

export class ActivityState {
  readonly activities: (ActivityFixture & { end: Date })[]
  readonly draws: (DrawFixture & { start: Date; end: Date })[]
  private readonly joins = new Map<string, Join>()
  private readonly rows: RewardRow[]
  readonly ledger: Credit[] = []
  private readonly onlineCounts = new Map<number, OnlineCounts>()
  private readonly drawn: Draw[] = []
  private readonly nextPrizes = new Map<string, number>()
  private nextId = 1

  constructor(now: Date) {
    const at = (ms: number) => new Date(now.getTime() + ms)
    this.activities = activityFixtures.map((a) => ({ ...a, end: at(a.remainingSeconds * 1000) }))
    this.draws = drawFixtures.map((d) => ({ ...d, start: at(-d.startDaysAgo * 86400_000), end: at(d.endInDays * 86400_000) }))
    for (const j of joinFixtures) this.join(j.userId, j.activityId, at(-j.daysAgo * 86400_000))
    this.rows = rewardRowFixtures.map((r) => ({ ...r, inAccountTime: dateTimeText(at(-r.hoursAgo * 3600_000)) }))
    for (const r of drawRecordFixtures) {
      const prize = this.prizeOf(r.activityId, r.activityPrizeId)!
      this.drawn.push({ userActivityPrizeId: this.nextId++, userId: r.userId, activityId: r.activityId, prize, receivePrize: r.receivePrize, createTime: dateTimeText(at(-r.hoursAgo * 3600_000)) })
    }
  }

  activity(id: number | undefined): (ActivityFixture & { end: Date }) | undefined {
    return this.activities.find((a) => a.activityId === id)
  }

  inCity(cityCode: string): (ActivityFixture & { end: Date })[] {
    return this.activities.filter((a) => a.cityCode === cityCode)
  }

  joinOf(userId: number | undefined, activityId: number): Join | undefined {
    return userId === undefined ? undefined : this.joins.get(`${userId}:${activityId}`)
  }

  /** Opens the user's period in the activity. */
  join(userId: number, activityId: number, now: Date): Join {
    const a = this.activity(activityId)!
    const j = { userActivityId: this.nextId++, start: now, end: new Date(now.getTime() + a.periodDays * 86400_000) }
    this.joins.set(`${userId}:${activityId}`, j)
    return j
  }

  rowsOf(userId: number, activityId: number): RewardRow[] {
    return this.rows.filter((r) => r.userId === userId && r.activityId === activityId)
  }

  /** The browsing rewards counted this hour and today. */
  online(userId: number, now: Date): { hour: number; day: number } {
    const c = this.onlineCounts.get(userId)
    if (!c) return { hour: 0, day: 0 }
    return { hour: c.hourKey === hourKeyOf(now) ? c.hour : 0, day: c.dayKey === dateText(now) ? c.day : 0 }
  }

  setOnline(userId: number, now: Date, counts: { hour?: number; day?: number }): void {
    const was = this.online(userId, now)
    this.onlineCounts.set(userId, { hourKey: hourKeyOf(now), hour: counts.hour ?? was.hour, dayKey: dateText(now), day: counts.day ?? was.day })
  }

  /** One more reward counted. */
  countOnline(userId: number, now: Date): void {
    const was = this.online(userId, now)
    this.setOnline(userId, now, { hour: was.hour + 1, day: was.day + 1 })
  }

  /** Puts the amount into the user's balance and writes its ledger row. */
  credit(core: ServerCore, userId: number, cents: number, text: string, now: Date): void {
    wallets.of(core).give(userId, 'balance', cents, text, now.getTime())
    this.ledger.push({ userId, cents, text, createTime: dateTimeText(now) })
  }

  /** Hands a claimed prize over, once (the caller has marked the draw claimed): cash into the balance, a coupon into the user's coupons, points into the points. */
  award(core: ServerCore, d: Draw, now: Date): void {
    const p = d.prize
    if (p.activityPrizeType === 1 && p.cents > 0) this.credit(core, d.userId, p.cents, `抽奖奖励-${p.activityPrizeName}`, now)
    if (p.activityPrizeType === 2 && p.couponYuan) {
      const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + COUPON_DAYS)
      catalogue.of(core).issue(d.userId, { couponType: 1, couponAmounts: p.couponYuan, couponFullAmounts: 0, effectiveStartDate: dateText(now), effectiveEndDate: dateText(until) })
    }
    if (p.activityPrizeType === 3 && p.integral) points.of(core).add(d.userId, 5, p.integral, now.getTime())
  }

  drawActivity(activityId: number) {
    return this.draws.find((d) => d.activityId === activityId)
  }

  prizeOf(activityId: number, prizeId: number): PrizeFixture | undefined {
    return this.drawActivity(activityId)?.prizes.find((p) => p.activityPrizeId === prizeId)
  }

  drawsOf(userId: number, activityId: number): Draw[] {
    return this.drawn.filter((d) => d.userId === userId && d.activityId === activityId)
  }

  drawRecord(id: number): Draw | undefined {
    return this.drawn.find((d) => d.userActivityPrizeId === id)
  }

  fixNext(userId: number, activityId: number, prizeId: number): void {
    this.nextPrizes.set(`${userId}:${activityId}`, prizeId)
  }

  /** One draw: the fixed next prize, else one of the activity's prizes at random. */
  draw(userId: number, activityId: number, now: Date, random: () => number = Math.random): Draw {
    const d = this.drawActivity(activityId)!
    const key = `${userId}:${activityId}`
    const fixed = this.nextPrizes.get(key)
    this.nextPrizes.delete(key)
    const prize = (fixed !== undefined && d.prizes.find((p) => p.activityPrizeId === fixed)) || d.prizes[Math.floor(random() * d.prizes.length)]
    const record: Draw = { userActivityPrizeId: this.nextId++, userId, activityId, prize, receivePrize: 0, createTime: dateTimeText(now) }
    this.drawn.push(record)
    return record
  }
}

export const activityState = defineState('activity', { make: () => new ActivityState(new Date()) })

/** The user of a phone number, for the control API. */
export function userIdByPhone(core: ServerCore, mobile: unknown): number | undefined {
  return typeof mobile === 'string' ? accounts.of(core).findByPhone(mobile.trim())?.quorviUserId : undefined
}

