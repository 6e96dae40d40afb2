// The referral endpoints. The user always comes from the token; a user id a request names must be
// the token's own. Numbers reach other users masked wherever the pages mask them.
import type * as api from '../../../src/api/referrals.ts'
import type { getManagerCategoryList } from '../../../src/api/catalogue.ts'
import { type Query, type SignedInContext, signedInEndpoint } from '../../kernel/domain.ts'
import { fail, ok, Refusal, text } from '../../kernel/http.ts'
import { PHONE } from '../account/fields.ts'
import { me } from '../account/records.ts'
import { accounts, type User } from '../account/state.ts'
import { ownId } from '../apply/rules.ts'
import { categoryRecord } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { shareLinkOf } from '../../../src/commons/shareLink.ts'
import { BOSS_COMMISSION_RATIO, ruleFixtures } from './fixtures.ts'
import {
  commissionSummary,
  entryRows,
  inPeriod,
  invitationRows,
  listTotals,
  managedMember,
  managerCategoryIds,
  managerRoles,
  matchesCategories,
  memberRows,
  membersOf,
  NO_MANAGER_RIGHTS,
  periodOf,
  rolesOf,
  statisticsOf,
} from './records.ts'
import { referrals } from './state.ts'
import type { BalanceType, CommissionType } from './types.ts'

/**
 * Counted over distinct numbers, after blanks and repeats are dropped. The refusal text below
 * spells out the 10, so the two change together.
 */
export const MAX_INVITED_AT_ONCE = 10
export const MAX_INVITED_A_DAY = 20
export const TOO_MANY_AT_ONCE = '一次最多只能邀请10人'
export const DAY_LIMIT_REACHED = '今日邀请已达上限'
/** The console's one page holds up to this many members. */
const MAX_PAGE_SIZE = 1000

/**
 * Paging already checked: `num` counts from 1 and `size` has been capped.
 */
interface PageArgs {
  num: number
  size: number
}

/**
 * Blank parameters fall back to page 1 of 10 rows. A size above `max` is lowered rather than
 * refused, so pageSize=500 gives 100 under the default cap, while a malformed value throws.
 */
function pageOf(query: Query<{ pageNum: unknown; pageSize: unknown }>, max = 100): PageArgs {
  const read = (name: 'pageNum' | 'pageSize', fallback: number) => {
    const v = (query.get(name) ?? '').trim()
    if (!v) return fallback
    // The pattern lets "0" through, so the second test is what refuses it; `paged` would otherwise
    // slice from a negative start.
    if (!/^\d{1,6}$/.test(v) || Number(v) < 1) throw new Refusal(`参数${name}格式错误`, 400)
    return Number(v)
  }
  return { num: read('pageNum', 1), size: Math.min(read('pageSize', 10), max) }
}

/**
 * `total` counts the rows before slicing. Page 3 of size 10 takes indexes 20 to 29; a page past
 * the end gives an empty list with the same total.
 */
function paged<T>(rows: T[], page: PageArgs) {
  return { ...ok(rows.slice((page.num - 1) * page.size, page.num * page.size)), total: rows.length }
}

/**
 * Blank means "not given" and yields undefined, leaving the default to the caller; anything else
 * must be plain digits. Twelve digits stay well within the integers a number holds exactly.
 */
function idOf(value: string | null, name: string): number | undefined {
  const v = (value ?? '').trim()
  if (!v) return undefined
  if (!/^\d{1,12}$/.test(v)) throw new Refusal(`参数${name}格式错误`, 400)
  return Number(v)
}

/** The server code a list or entry endpoint takes: the one it stands for, or one of those named. */
function balanceTypeOf(ctx: SignedInContext<{ balanceType?: BalanceType }>, allowed: readonly BalanceType[]): BalanceType {
  const v = (ctx.query.get('balanceType') ?? '').trim()
  const code = Number(v) as BalanceType
  // The digit test has to stand beside the list check: a blank parameter becomes 0 through
  // Number(''), and 0 is a permitted code in `ORDER_CODES`.
  if (!/^\d{1,2}$/.test(v) || !allowed.includes(code)) throw new Refusal('参数balanceType格式错误', 400)
  return code
}

/**
 * Takes the context first and returns a lookup by user id, the form `memberRows` is handed. An id
 * without an account gives an empty string.
 */
const phoneOf = (ctx: SignedInContext<object>) => (userId: number) => accounts.of(ctx.core).users.get(userId)?.mobile ?? ''

/** A per-type list over one code: rows per member in the period, with the period's totals. */
function listAnswer(ctx: SignedInContext<api.CommissionListQuery>, code: BalanceType) {
  ownId(ctx.query.get('quorviUserId'), ctx.userId)
  const period = periodOf(ctx.query)
  const now = new Date()
  // The same filtered entries feed both the rows and the totals, so `extraObj` covers the whole
  // period and not just the page being returned.
  const entries = referrals.of(ctx.core).entriesOf(ctx.userId, [code]).filter((e) => inPeriod(e.createTime, period, now))
  return { ...paged(memberRows(entries, phoneOf(ctx)), pageOf(ctx.query)), extraObj: listTotals(entries) }
}

function entriesAnswer(ctx: SignedInContext<api.CommissionDetailQuery>, code: BalanceType) {
  ownId(ctx.query.get('quorviUserId'), ctx.userId)
  // A request without businessUserId selects the entries whose member is 0, not the entries of all
  // members.
  const member = idOf(ctx.query.get('businessUserId'), 'businessUserId') ?? 0
  // No period applies here, unlike in `listAnswer`: the member's entries of this code are paged
  // whatever their date.
  const entries = referrals.of(ctx.core).entriesOf(ctx.userId, [code]).filter((e) => e.member === member)
  return paged(entryRows(entries), pageOf(ctx.query))
}

const ORDER_CODES: readonly BalanceType[] = [0, 11, 17, 7, 8, 9]

/** The signed-in user as a manager; refused for anyone holding no manager role. */
function manager(ctx: SignedInContext<object>): User {
  const user = me(ctx)
  if (managerRoles(user).length === 0) throw new Refusal(NO_MANAGER_RIGHTS)
  return user
}

/**
 * Maps a manager role to the balance code its commission is booked under. The Record type makes
 * the compiler demand a code for each of the three roles.
 */
const MANAGER_CODES: Record<'2' | '3' | '4', BalanceType> = { 2: 7, 3: 8, 4: 9 }

/**
 * Accepts undefined so a failed lookup can be passed straight in, and narrows the type so callers
 * may read the user's fields afterwards.
 */
function isTeamManager(user: User | undefined): user is User {
  return !!user && rolesOf(user).includes('4')
}

function commissionTypeOf(value: string | null): CommissionType {
  const v = (value ?? '').trim()
  if (!/^[0-4]$/.test(v)) throw new Refusal('参数commissionType格式错误', 400)
  return Number(v) as CommissionType
}

export const referralRoutes = [
  signedInEndpoint<typeof api.sendInvitation>('POST', '/api/user/invitation', (ctx) => {
    ownId(ctx.body.quorviUserId, ctx.userId)
    const listed = text(ctx.body, 'invitationMobiles', { required: '请先输入手机号码', max: 400 })
    // Repeats go after trimming, so "a, a,,b" counts as two numbers. Both limits below therefore
    // see the rows that would really be added.
    const mobiles = [...new Set(listed.split(',').map((m) => m.trim()).filter(Boolean))]
    if (mobiles.length === 0) return fail('请先输入手机号码')
    if (mobiles.length > MAX_INVITED_AT_ONCE) return fail(TOO_MANY_AT_ONCE)
    // One malformed number refuses the whole list, and nothing has been stored by then.
    const wrong = mobiles.find((m) => !PHONE.test(m))
    if (wrong) return fail(`${wrong}不是正确的手机号码`)
    const now = new Date()
    const state = referrals.of(ctx.core)
    // The batch is taken whole or not at all: with 15 rows today, 5 more reach 20 and pass, while
    // 6 are refused. Nothing is awaited between this count and `invite`, so another request cannot
    // slip in between.
    if (state.sentToday(ctx.userId, now) + mobiles.length > MAX_INVITED_A_DAY) return fail(DAY_LIMIT_REACHED)
    const user = me(ctx)
    const link = shareLinkOf(ctx.origin, user.quorviUserId)
    // `invite` has stored all the rows before the first message is logged. It doesn't look for
    // earlier rows, so inviting the same number again adds another row and uses up the day's
    // allowance.
    for (const row of state.invite(ctx.userId, mobiles, now)) {
      ctx.core.log(`SMS invitation to ${row.mobile}: 您的好友${user.nickname || user.realname}邀请您注册Quorvi，点击 ${link} 立即注册`)
    }
    return ok(null, '邀请成功')
  }),

  signedInEndpoint<typeof api.getCommissionDetail>('GET', '/api/user/commission/detail', (ctx) => {
    // Filters the entries directly because `entriesOf` needs a list of codes, and this summary
    // takes the earner's entries of every code.
    const state = referrals.of(ctx.core)
    return ok(commissionSummary(state.entries.filter((e) => e.earner === ctx.userId), state.invitationsOf(ctx.userId), new Date()))
  }),

  signedInEndpoint<typeof api.getRechargeCommissionPage>('GET', '/api/user/commission/recharge/pageable', (ctx) => listAnswer(ctx, 10)),
  signedInEndpoint<typeof api.getOrderCommissionPage>('GET', '/api/user/commission/order/pageable', (ctx) => listAnswer(ctx, balanceTypeOf(ctx, ORDER_CODES))),
  signedInEndpoint<typeof api.getFullOrderCommissionPage>('GET', '/api/user/commission/full/order/pageable', (ctx) => listAnswer(ctx, balanceTypeOf(ctx, [13, 14]))),
  signedInEndpoint<typeof api.getWorkerOrderCommissionPage>('GET', '/api/user/commission/worker/order/pageable', (ctx) => listAnswer(ctx, balanceTypeOf(ctx, [1]))),
  signedInEndpoint<typeof api.getRechargeEntryPage>('GET', '/api/user/commission/recharge/detail/pageable', (ctx) => entriesAnswer(ctx, balanceTypeOf(ctx, [10]))),
  signedInEndpoint<typeof api.getOrderEntryPage>('GET', '/api/user/commission/order/detail/pageable', (ctx) => entriesAnswer(ctx, balanceTypeOf(ctx, ORDER_CODES))),
  signedInEndpoint<typeof api.getWorkerOrderEntryPage>('GET', '/api/user/commission/worker/order/detail/pageable', (ctx) => entriesAnswer(ctx, balanceTypeOf(ctx, [1]))),

  signedInEndpoint<typeof api.getInvitationPage>('GET', '/api/user/commission/invitation/pageable', (ctx) => {
    ownId(ctx.query.get('quorviUserId'), ctx.userId)
    const period = periodOf(ctx.query)
    const registered = (ctx.query.get('registerStatus') ?? '').trim()
    if (registered !== '' && registered !== '0' && registered !== '1') throw new Refusal('参数registerStatus格式错误', 400)
    const now = new Date()
    // With registerStatus blank both kinds stay; "1" keeps rows that have a registered user and
    // "0" those that have none.
    const rows = referrals
      .of(ctx.core)
      .invitationsOf(ctx.userId)
      .filter((i) => inPeriod(i.createTime, period, now))
      .filter((i) => registered === '' || (registered === '1') === (i.registeredUserId !== null))
    return paged(invitationRows(rows), pageOf(ctx.query))
  }),

  signedInEndpoint<typeof api.getManagerStatistics>('GET', '/api/manager/management/statistics', (ctx) => {
    const user = manager(ctx)
    const state = referrals.of(ctx.core)
    // Someone holding several manager roles gets the codes of all of them: roles 2 and 4 give 7
    // and 9, and the sum below spans both.
    const codes = managerRoles(user).map((r) => MANAGER_CODES[r])
    // Adds whole cents, which avoids fractional rounding, and starts from 0 so a manager without
    // entries gets 0. Neither date nor `inAccount` narrows the sum.
    const commission = state.entriesOf(user.quorviUserId, codes).reduce((cents, e) => cents + e.commissionCents, 0)
    return ok(statisticsOf(membersOf(ctx.core, user, state.workersOf(user.quorviUserId)), commission))
  }),

  signedInEndpoint<typeof api.getManagedMembers>('GET', '/api/manager/management/list', (ctx) => {
    const user = manager(ctx)
    const categoryId = idOf(ctx.query.get('categoryId'), 'categoryId')
    // Blank pieces are dropped before `idOf`, which returns undefined only for blanks; that is
    // what makes the non-null assertion hold.
    const anyOf = (ctx.query.get('areaManagerCategorys') ?? '')
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean)
      .map((c) => idOf(c, 'areaManagerCategorys')!)
    // Built once per request, so each member costs one lookup; a user with several open
    // connections appears once.
    const online = new Set(ctx.core.hub.list().filter((c) => c.open).map((c) => c.userId))
    // Category matching comes before paging, so the total counts matching members only.
    const below = membersOf(ctx.core, user, referrals.of(ctx.core).workersOf(user.quorviUserId)).filter((m) => matchesCategories(ctx.core, m, categoryId, anyOf))
    return paged(
      below.map((m) => managedMember(ctx.core, user, m, online.has(m.quorviUserId))),
      pageOf(ctx.query, MAX_PAGE_SIZE),
    )
  }),

  signedInEndpoint<typeof getManagerCategoryList>('GET', '/api/category/listByManager', (ctx) => {
    const user = manager(ctx)
    const shop = catalogue.of(ctx.core)
    // Ids with no category in the catalogue are left out of the answer.
    const held = managerCategoryIds(ctx.core, user.quorviUserId)
      .map((id) => shop.categories.get(id))
      .filter((c) => c !== undefined)
    return ok(held.map((c) => categoryRecord(ctx.origin, c)))
  }),

  signedInEndpoint<typeof api.getBossDetail>('GET', '/api/user/boss/detail', (ctx) => {
    const bossId = referrals.of(ctx.core).bossOf(ctx.userId)
    // No bound boss and a boss whose account isn't found both end in a null answer.
    const boss = bossId === undefined ? undefined : accounts.of(ctx.core).users.get(bossId)
    return ok(boss ? { bossMobile: boss.mobile, bossRealName: boss.realname, commissionRatio: BOSS_COMMISSION_RATIO } : null)
  }),

  signedInEndpoint<typeof api.searchTeamManager>('GET', '/api/teamManager/search', (ctx) => {
    const mobile = (ctx.query.get('mobile') ?? '').trim().slice(0, 20)
    if (!mobile) return fail('请输入老板手机号')
    const found = accounts.of(ctx.core).findByPhone(mobile)
    // An unknown number and an account without the team manager role get the same null, and a
    // match reveals only id and name.
    return ok(isTeamManager(found) ? { quorviUserId: found.quorviUserId, realname: found.realname } : null)
  }),

  signedInEndpoint<typeof api.bindBoss>('POST', '/api/user/boss', (ctx) => {
    ownId(ctx.body.quorviUserId, ctx.userId)
    const user = me(ctx)
    if (!rolesOf(user).includes('1')) return fail('只有工作者可以绑定老板')
    const bossId = idOf(text(ctx.body, 'bossId', { required: '请先搜索老板', max: 12 }), 'bossId')!
    const boss = accounts.of(ctx.core).users.get(bossId)
    if (!isTeamManager(boss)) return fail('未找到该团队经理')
    if (bossId === ctx.userId) return fail('不能绑定自己')
    const state = referrals.of(ctx.core)
    // This must precede `bind`, which sets the map entry outright and would replace an existing
    // boss.
    if (state.bossOf(ctx.userId) !== undefined) return fail('已绑定老板')
    state.bind(ctx.userId, bossId)
    return ok(null, '操作成功')
  }),

  signedInEndpoint<typeof api.getCommissionRuleList>('GET', '/api/commission/list', (ctx) => {
    const type = commissionTypeOf(ctx.query.get('commissionType'))
    // Type 1 has its own paged endpoint below, which in turn accepts nothing else, so each type is
    // served by exactly one of the two.
    if (type === 1) throw new Refusal('项目提成请查询项目提成列表', 400)
    return rulesAnswer(ctx, type)
  }),
  signedInEndpoint<typeof api.getGoodsCommissionRulePage>('GET', '/api/commission/goods/pageable', (ctx) => {
    if (commissionTypeOf(ctx.query.get('commissionType')) !== 1) throw new Refusal('参数commissionType格式错误', 400)
    return rulesAnswer(ctx, 1)
  }),
]

/**
 * City and type must both match exactly; a missing cityCode is compared as blank and does not mean
 * all cities. Each rule is copied, so changing an answer's top-level fields leaves the shared
 * fixtures alone.
 */
function rulesAnswer(ctx: SignedInContext<api.CommissionRuleQuery>, type: CommissionType) {
  const cityCode = (ctx.query.get('cityCode') ?? '').trim()
  return paged(
    ruleFixtures.filter((r) => r.cityCode === cityCode && r.commissionType === type).map((r) => ({ ...r.rule })),
    pageOf(ctx.query),
  )
}
