// The referrals in memory: the commission entries, the invitations by number and the workers'
// bosses, seeded from the fixtures with times relative to the server's clock. This is the domain's
// state API:
//   referrals.of(core).entriesOf(earner, codes)      an earner's entries of some BalanceType codes
//   .invitationsOf(inviter) / .invite(inviter, mobiles)   the rows, new rows (one per number)
//   .registered(user)                                 a new account: its number's rows turn registered
//   .bossOf(workerId) / .bind(workerId, bossId) / .workersOf(bossId)
//   .addEntry(entry)                                  an earning of a later domain (orders, wallet)
import { defineState } from '../../kernel/domain.ts'
import { accounts, dateTimeText, type User } from '../account/state.ts'
import { dateText } from '../schedule/days.ts'
import { toCents } from '../../../src/commons/money.ts'
import { entryFixtures, invitationFixtures, type SeedWhen } from './fixtures.ts'
import type { BalanceType } from './types.ts'

export interface Entry {
  earner: number
  balanceType: BalanceType
  member: number
  baseCents: number
  commissionCents: number
  inAccount: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** First-full entries: the member met the target. */
  met: boolean
}

export interface Invitation {
  inviter: number
  mobile: string | null
  createTime: string
  registeredUserId: number | null
  registerTime: string | null
}

/** The seed's moment of a relative time, from the clock at the state's making. */
export function seedTime(when: SeedWhen, now: Date): string {
  const y = now.getFullYear()
  const m = now.getMonth()
  const at = {
    today: new Date(y, m, now.getDate(), 0, 30),
    thisMonth: new Date(y, m, 1, 10, 0),
    thisYear: new Date(y, 0, 2, 11, 0),
    lastYear: new Date(y - 1, 5, 15, 14, 0),
  }[when]
  return dateTimeText(at)
}

export class Referrals {
  readonly entries: Entry[]
  readonly invitations: Invitation[]
  private bosses = new Map<number, number>()

  constructor(now: Date, registerTimeOf: (userId: number) => string | null) {
    this.entries = entryFixtures.map((f) => ({
      earner: f.earner,
      balanceType: f.balanceType,
      member: f.member,
      baseCents: toCents(f.base),
      commissionCents: toCents(f.commissionAmounts),
      inAccount: f.inAccount,
      createTime: seedTime(f.when, now),
      met: f.met ?? false,
    }))
    this.invitations = invitationFixtures.map((f) => ({
      inviter: f.inviter,
      mobile: f.mobile,
      createTime: seedTime(f.when, now),
      registeredUserId: f.registered,
      registerTime: f.registered === null ? null : registerTimeOf(f.registered),
    }))
  }

  entriesOf(earner: number, codes: readonly BalanceType[]): Entry[] {
    return this.entries.filter((e) => e.earner === earner && codes.includes(e.balanceType))
  }

  addEntry(entry: Entry): void {
    this.entries.push(entry)
  }

  invitationsOf(inviter: number): Invitation[] {
    return this.invitations.filter((i) => i.inviter === inviter)
  }

  /** Rows of today's sendings of the inviter. */
  sentToday(inviter: number, now: Date): number {
    const today = dateText(now)
    return this.invitationsOf(inviter).filter((i) => i.createTime.startsWith(today)).length
  }

  invite(inviter: number, mobiles: readonly string[], now: Date): Invitation[] {
    const rows = mobiles.map((mobile) => ({ inviter, mobile, createTime: dateTimeText(now), registeredUserId: null, registerTime: null }))
    this.invitations.push(...rows)
    return rows
  }

  /**
   * A new account: every row inviting its number turns registered; its referrer, when no row of
   * his names the number, gets a registered row of it.
   */
  registered(user: User): void {
    const rows = this.invitations.filter((i) => i.mobile === user.mobile && i.registeredUserId === null)
    for (const row of rows) {
      row.registeredUserId = user.quorviUserId
      row.registerTime = user.createTime
    }
    const referrer = user.referrerUserId
    if (referrer !== null && !rows.some((r) => r.inviter === referrer)) {
      this.invitations.push({ inviter: referrer, mobile: user.mobile, createTime: user.createTime, registeredUserId: user.quorviUserId, registerTime: user.createTime })
    }
  }

  bossOf(workerId: number): number | undefined {
    return this.bosses.get(workerId)
  }

  bind(workerId: number, bossId: number): void {
    this.bosses.set(workerId, bossId)
  }

  workersOf(bossId: number): number[] {
    return [...this.bosses].filter(([, boss]) => boss === bossId).map(([worker]) => worker)
  }
}

export const referrals = defineState('referrals', {
  make: (core) => new Referrals(new Date(), (userId) => accounts.of(core).users.get(userId)?.createTime ?? null),
})
