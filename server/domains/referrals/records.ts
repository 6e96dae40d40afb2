// Everything the referral pages read is derived here from the entries, the invitations and the
// accounts: the summary, the per-type rows with their totals, a member's entries, the referral
// summary, the console's members and counts. Amounts are summed in cents and sent as yuan texts.
import type { ServerCore } from '../../kernel/domain.ts'
import { Refusal } from '../../kernel/http.ts'
import { accounts, type User } from '../account/state.ts'
import { applications } from '../apply/state.ts'
import { catalogue } from '../catalogue/state.ts'
import { dateText, parseDate } from '../schedule/days.ts'
import { workers } from '../workers/state.ts'
import { centsText } from '../../../src/commons/money.ts'
import { SEED_WORKER_CATEGORIES } from './fixtures.ts'
import type { Entry, Invitation } from './state.ts'
import type {
  BalanceType,
  CommissionDetailRow,
  CommissionMemberRow,
  CommissionSummary,
  CommissionTotals,
  InvitationRow,
  ManagedMember,
  ManagerStatistics,
} from './types.ts'

// ---------------------------------------------------------------- periods

/** '' all time, 0 today, 1 this month, 2 this year, 3 from `start` to `end`, both included. */
export type Period = { type: '' | 0 | 1 | 2 } | { type: 3; start: string; end: string }

/**
 * Only get is needed, so URLSearchParams fits as it is, and the names are limited to the three the
 * period reads.
 */
interface PeriodQuery {
  get(name: 'type' | 'startDate' | 'endDate'): string | null
}

/** The period a list asks for; the dates count only with `type` 3. */
export function periodOf(query: PeriodQuery): Period {
  // A missing type and a blank one both mean all time.
  const type = (query.get('type') ?? '').trim()
  if (type === '') return { type: '' }
  // The dates are not looked at on this path, so a page may send leftover dates together with type
  // 2 without being refused.
  if (type === '0' || type === '1' || type === '2') return { type: Number(type) as 0 | 1 | 2 }
  if (type !== '3') throw new Refusal('参数type格式错误', 400)
  // Both ends are required for a range: a missing date reads as an empty text, which fails the
  // parse, and the refusal names the parameter at fault.
  const date = (name: 'startDate' | 'endDate') => {
    const v = (query.get(name) ?? '').trim()
    if (!parseDate(v)) throw new Refusal(`参数${name}格式错误`, 400)
    return v
  }
  // The order of the two dates is not checked; a start after the end gives a period that holds no
  // day.
  return { type: 3, start: date('startDate'), end: date('endDate') }
}

/**
 * Works on texts alone, so `time` must begin with a zero-padded year-month-day date, the layout
 * dateText gives `now` too. Any other layout would break both the prefix comparisons and the
 * range.
 */
export function inPeriod(time: string, period: Period, now: Date): boolean {
  const day = time.slice(0, 10)
  const today = dateText(now)
  switch (period.type) {
    case '':
      return true
    case 0:
      return day === today
    case 1:
      // Compares the year together with the month, as in "2027-03", so March of another year does
      // not count.
      return day.slice(0, 7) === today.slice(0, 7)
    case 2:
      return day.slice(0, 4) === today.slice(0, 4)
    case 3:
      // Padded dates sort as text in calendar order, and only the day part is compared. A range
      // from 2026-06-15 to 2026-06-15 therefore holds an entry of that day at any hour.
      return period.start <= day && day <= period.end
  }
}

// ---------------------------------------------------------------- phones

/** An eleven-digit number as the pages mask it: the first three, "****", the last four. */
export function maskedPhone(mobile: string): string {
  // 13800000003 becomes 138****0003. A text that is not exactly eleven digits comes back
  // unchanged.
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

// ---------------------------------------------------------------- the summary

const sum = (entries: readonly Entry[], pick: (e: Entry) => number) => entries.reduce((cents, e) => cents + pick(e), 0)
/**
 * Credited and notCredited split a list in two with nothing left over. For the seeded recharges of
 * the demo customer, 20.00 and 5.00 give 25.00 credited, and the 10.00 of today goes to the other
 * side.
 */
const credited = (entries: readonly Entry[]) => centsText(sum(entries, (e) => (e.inAccount === 1 ? e.commissionCents : 0)))
const notCredited = (entries: readonly Entry[]) => centsText(sum(entries, (e) => (e.inAccount === 1 ? 0 : e.commissionCents)))
/**
 * Counts people, not entries: two recharges by one member count once.
 */
const members = (entries: readonly Entry[]) => new Set(entries.map((e) => e.member)).size

/** The members of a first-full code whose reward was paid, and those not (yet) rewarded. */
function firstFull(entries: readonly Entry[]): { received: number; unreceived: number } {
  // Meeting the target is not enough to be counted as received; the entry must also be credited.
  const paid = new Set(entries.filter((e) => e.met && e.inAccount === 1).map((e) => e.member))
  // Members already paid are taken out first, so nobody is counted on both sides even with several
  // entries. In the seed one member is paid and one has missed the target, giving 1 and 1.
  const others = new Set(entries.filter((e) => !paid.has(e.member)).map((e) => e.member))
  return { received: paid.size, unreceived: others.size }
}

/**
 * Groups the entries by balance type and turns each group into a count and two amounts. Nothing
 * here filters by earner, so the caller must pass the entries and invitations of one user; a code
 * without entries gives 0 and "0.00".
 */
export function commissionSummary(all: readonly Entry[], invitations: readonly Invitation[], now: Date): CommissionSummary {
  const of = (code: BalanceType) => all.filter((e) => e.balanceType === code)
  // Used for the codes where the page counts orders, so each entry adds one to num.
  const counted = (code: BalanceType) => {
    const list = of(code)
    return { num: list.length, amounts: credited(list), unreceived: notCredited(list) }
  }
  // Used for the codes where the page counts people: the three seeded recharges come from two
  // members, so num is 2 while the amounts still add up all three.
  const byMember = (code: BalanceType) => {
    const list = of(code)
    return { num: members(list), amounts: credited(list), unreceived: notCredited(list) }
  }
  const city = counted(7)
  const area = counted(8)
  const team = counted(9)
  const took = counted(11)
  const fares = counted(17)
  const recharges = byMember(10)
  const orders = byMember(0)
  const workerOrders = byMember(1)
  // The first-full codes have two counts of people instead of one; their credited amount is summed
  // separately below.
  const customerFull = firstFull(of(13))
  const workerFull = firstFull(of(14))
  // Invitations of today are found by this date as a prefix of createTime, so both must keep the
  // same date layout.
  const today = dateText(now)
  return {
    cityManagerOrderNum: city.num,
    cityManagerAmounts: city.amounts,
    cityManagerUnreceivedAmounts: city.unreceived,
    areaManagerOrderNum: area.num,
    areaManagerAmounts: area.amounts,
    areaManagerUnreceivedAmounts: area.unreceived,
    teamManagerOrderNum: team.num,
    teamManagerAmounts: team.amounts,
    teamManagerUnreceivedAmounts: team.unreceived,
    workerReceiveOrderNum: took.num,
    workerReceiveOrderAmounts: took.amounts,
    workerReceiveOrderUnreceivedAmounts: took.unreceived,
    workerFarePriceOrderNum: fares.num,
    workerFarePriceAmounts: fares.amounts,
    workerFarePriceUnreceivedAmounts: fares.unreceived,
    referrerUserRechargeUserNum: recharges.num,
    referrerUserRechargeAmounts: recharges.amounts,
    referrerUserRechargeUnreceivedAmounts: recharges.unreceived,
    referrerUserOrderUserNum: orders.num,
    referrerUserOrderAmounts: orders.amounts,
    referrerUserOrderUnreceivedAmounts: orders.unreceived,
    referrerUserOrderFullOrderReceivedUserNum: customerFull.received,
    referrerUserOrderFullOrderUnReceivedUserNum: customerFull.unreceived,
    referrerUserOrderFullOrderReceivedAmounts: credited(of(13)),
    referrerWorkerOrderUserNum: workerOrders.num,
    referrerWorkerOrderAmounts: workerOrders.amounts,
    referrerWorkerOrderUnreceivedAmounts: workerOrders.unreceived,
    referrerWorkerOrderFullOrderReceivedUserNum: workerFull.received,
    referrerWorkerOrderFullOrderUnReceivedUserNum: workerFull.unreceived,
    referrerWorkerOrderFullOrderReceivedAmounts: credited(of(14)),
    invitationUserNum: invitations.length,
    todayInvitationUserNum: invitations.filter((i) => i.createTime.startsWith(today)).length,
    registerUserNum: invitations.filter((i) => i.registeredUserId !== null).length,
  }
}

/** Everything the user earned, and what of it is not credited yet: the figures of GET /api/user/amounts. */
export function earnings(all: readonly Entry[]): { totalCents: number; unreceivedCents: number } {
  // The uncredited part is contained in the total, not added to it. The demo customer's 114.30
  // includes 17.40 open, which leaves 96.90 credited.
  return { totalCents: sum(all, (e) => e.commissionCents), unreceivedCents: sum(all, (e) => (e.inAccount === 1 ? 0 : e.commissionCents)) }
}

// ---------------------------------------------------------------- per-type lists and entries

const FIRST_FULL: readonly BalanceType[] = [13, 14]

/** One row per member, in the order of each member's latest entry, newest first. */
export function memberRows(entries: readonly Entry[], phoneOf: (userId: number) => string): CommissionMemberRow[] {
  // A Map keeps its keys in the order they were first set, and that order becomes the order of the
  // rows.
  const groups = new Map<number, Entry[]>()
  // Sorts a copy because the entries belong to the caller. Newest first must come before the
  // grouping: the first entry seen of a member is then the latest one, which fixes the place of
  // the row.
  const newestFirst = [...entries].sort((a, b) => b.createTime.localeCompare(a.createTime))
  for (const e of newestFirst) groups.set(e.member, [...(groups.get(e.member) ?? []), e])
  return [...groups].map(([member, list]) => {
    // The commission of a row adds credited and uncredited entries alike, unlike the totals of
    // listTotals, which keep them apart.
    const row: CommissionMemberRow = {
      quorviUserId: member,
      mobile: maskedPhone(phoneOf(member)),
      orderNum: list.length,
      commissionAmounts: centsText(sum(list, (e) => e.commissionCents)),
    }
    // The first entry decides for the whole group, so the entries passed in must all be of one
    // balance type. Only recharges show the sum of their base amounts.
    if (list[0].balanceType === 10) row.rechargeAmounts = centsText(sum(list, (e) => e.baseCents))
    // One entry that met the target is enough for status 1; the field is left out for the other
    // types.
    if (FIRST_FULL.includes(list[0].balanceType)) row.balanceStatus = list.some((e) => e.met) ? 1 : 0
    return row
  })
}

export function listTotals(entries: readonly Entry[]): CommissionTotals {
  // The type is read from the first entry, so the list must hold a single kind. An empty list
  // counts as not first-full and gives zeros throughout. For the first-full kinds orderNum becomes
  // the number of members who met the target: with the two seeded entries, userNum is 2 and
  // orderNum is 1.
  const firstFullList = entries.length > 0 && FIRST_FULL.includes(entries[0].balanceType)
  return {
    userNum: members(entries),
    orderNum: firstFullList ? new Set(entries.filter((e) => e.met).map((e) => e.member)).size : entries.length,
    amounts: credited(entries),
    unreceivedAmounts: notCredited(entries),
  }
}

/**
 * The same base amount goes out under a different name by type: rechargeAmounts for code 10,
 * totalPayPrice for the others. The copy keeps the caller's list in its own order.
 */
export function entryRows(entries: readonly Entry[]): CommissionDetailRow[] {
  return [...entries]
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((e) => ({
      ...(e.balanceType === 10 ? { rechargeAmounts: centsText(e.baseCents) } : { totalPayPrice: centsText(e.baseCents) }),
      commissionAmounts: centsText(e.commissionCents),
      createTime: e.createTime,
      inAccount: e.inAccount,
    }))
}

/**
 * Ordered by when the invitation was made, not by when the number registered. A row without a
 * number keeps its null, and the status follows from whether an account is linked.
 */
export function invitationRows(rows: readonly Invitation[]): InvitationRow[] {
  return [...rows]
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((i) => ({ invitationMobile: i.mobile, registerStatus: i.registeredUserId === null ? 0 : 1, registerTime: i.registerTime }))
}

// ---------------------------------------------------------------- the console

export const NO_MANAGER_RIGHTS = '暂无管理权限'

/**
 * "0,1" gives the codes 0 and 1. An empty text gives one empty code rather than an empty list,
 * which is why statisticsOf accepts '' as a plain user.
 */
export const rolesOf = (user: Pick<User, 'quorviUserType'>) => user.quorviUserType.split(',').map((c) => c.trim())

/** The manager codes the user holds: 2 city, 3 area, 4 team. */
export function managerRoles(user: User): ('2' | '3' | '4')[] {
  // Compares whole codes, so a longer code that merely contains a 2 does not make a city manager.
  // The result follows the fixed order 2, 3, 4, whatever order the user's text has.
  const roles = rolesOf(user)
  return (['2', '3', '4'] as const).filter((r) => roles.includes(r))
}

/** The top categories a user works in: their worker application's goods, their worker record's, or the seed's. */
export function workerCategoryIds(core: ServerCore, userId: number): number[] {
  const shop = catalogue.of(core)
  // A user without a worker application or a worker record simply contributes no goods from that
  // source.
  const goods = [...(applications.of(core).ofUser(userId, 'worker')?.goodsIds ?? []), ...(workers.of(core).profile(userId)?.goods ?? [])]
  // Goes from the goods to its category and from there to the top category. Goods the catalogue
  // does not know become undefined here and are dropped in the next step.
  const tops = goods.map((g) => shop.goods.get(g)?.categoryId).map((c) => (c === undefined ? undefined : shop.topOf(c)))
  // The Set removes categories reached through several goods or sources. The compare function is
  // needed because the default sort orders numbers as text, putting 10 before 2.
  return [...new Set([...tops.filter((c): c is number => c !== undefined), ...(SEED_WORKER_CATEGORIES[userId] ?? [])])].sort((a, b) => a - b)
}

/** The categories of the user's manager application (area and team managers). */
export function managerCategoryIds(core: ServerCore, userId: number): number[] {
  // Returns a new array, empty without a manager application, so changing the result does not
  // touch the application's own list.
  return [...(applications.of(core).ofUser(userId, 'manager')?.categoryIds ?? [])]
}

/**
 * Ids without a known name are skipped, and null is answered instead of an empty text when none is
 * left.
 */
function categoryNames(core: ServerCore, ids: readonly number[]): string | null {
  const names = ids.map((id) => catalogue.of(core).categories.get(id)?.categoryName).filter((n): n is string => !!n)
  return names.length > 0 ? names.join(',') : null
}

/** The users below a manager: the city's or the area's users, a team manager's workers and the users he referred. */
export function membersOf(core: ServerCore, manager: User, bound: readonly number[]): User[] {
  // City and area come from the manager's own application, not from the area of his account.
  // Without a region, roles 2 and 3 match nobody.
  const region = applications.of(core).ofUser(manager.quorviUserId, 'manager')?.region
  const roles = managerRoles(manager)
  // Each user is tested once against all the roles, so someone who is both in the city and
  // referred by the manager still appears once.
  const below = [...accounts.of(core).users.values()].filter((u) => {
    if (u.quorviUserId === manager.quorviUserId) return false
    // The check for a filled cityCode keeps an empty region code from matching users whose own
    // code is empty; the area below is treated the same way.
    if (roles.includes('2') && region?.cityCode && u.area.cityCode === region.cityCode) return true
    if (roles.includes('3') && region?.areaCode && u.area.areaCode === region.areaCode) return true
    // `bound` holds the ids of the workers tied to this manager and is supplied by the caller.
    // Referred users count only through the team role, so a city manager does not gain members
    // outside his city by referring them.
    return roles.includes('4') && (bound.includes(u.quorviUserId) || u.referrerUserId === manager.quorviUserId)
  })
  return below.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/**
 * The counts can overlap: a user holding both 3 and 4 adds to both. A user with "0,1" counts as a
 * worker and not as a user, because userNum takes only those with no code besides 0 or an empty
 * one.
 */
export function statisticsOf(below: readonly User[], commissionCents: number): ManagerStatistics {
  const holding = (code: string) => below.filter((u) => rolesOf(u).includes(code)).length
  return {
    totalAmounts: centsText(commissionCents),
    regionalManagerNum: holding('3'),
    teamManagerNum: holding('4'),
    workerNum: holding('1'),
    userNum: below.filter((u) => rolesOf(u).every((c) => c === '0' || c === '')).length,
  }
}

/** A member matches a filter when one of its worker or manager categories is named. */
export function matchesCategories(core: ServerCore, member: User, categoryId: number | undefined, anyOf: readonly number[]): boolean {
  // Worker and manager categories are pooled, so a filter finds an area manager by his application
  // as well as a worker by his goods.
  const held = [...workerCategoryIds(core, member.quorviUserId), ...managerCategoryIds(core, member.quorviUserId)]
  // The two filters must both hold when both are given. An undefined categoryId and an empty anyOf
  // each let everyone through, while one shared category is enough for anyOf.
  if (categoryId !== undefined && !held.includes(categoryId)) return false
  return anyOf.length === 0 || anyOf.some((c) => held.includes(c))
}

/** A row of the console; the whole number only for a member the manager referred. */
export function managedMember(core: ServerCore, manager: User, member: User, online: boolean): ManagedMember {
  // The name falls back to the nickname when realname is empty. Whether the member is online is
  // decided by the caller.
  return {
    quorviUserId: member.quorviUserId,
    realname: member.realname || member.nickname,
    mobile: member.referrerUserId === manager.quorviUserId ? member.mobile : maskedPhone(member.mobile),
    tel: member.mobile,
    referrerUserId: member.referrerUserId,
    quorviUserType: member.quorviUserType,
    workerCategoryNames: categoryNames(core, workerCategoryIds(core, member.quorviUserId)),
    managerCategoryNames: categoryNames(core, managerCategoryIds(core, member.quorviUserId)),
    createTime: member.createTime,
    isOnline: online ? 1 : 0,
  }
}
