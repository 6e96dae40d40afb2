// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommissionMemberRow, CommissionSummary, InvitationRow, ManagedMember, ManagerStatistics } from '../../../src/api/referrals.ts'
import { serverForTests, TEST_DES_KEY } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { desCipher } from '../../kernel/cipher.ts'

/**
 * All requests, sign-ins and sockets below go through this harness, whose printed lines also hold
 * the SMS texts the invitation and registration tests read.
 */
const t = serverForTests()

/**
 * The id has to belong to the phone: requests send it as quorviUserId next to a token obtained
 * with the phone, and a mismatch is answered 403.
 */
const CUSTOMER = { id: 10001, phone: '13800000001' }
const WORKER = { id: 10002, phone: '13800000002' }
const CITY = '13800000006'
const AREA = '13800000004'
/**
 * Holds only the team role, which the boss tests need: bindings to an area manager are refused.
 */
const TEAM = { id: 10005, phone: '13800000005' }

// Wednesday 2027-03-17, 15:00: "this month" is March, "this year" 2027.
const NOW = new Date(2027, 2, 17, 15, 0, 0)

// The clock is set before each test because one of them moves it to the next day, and because the
// seeded dates count from the clock of the server.
beforeEach(() => {
  // Only Date is faked. Real timers have to keep running, since the tests wait for actual HTTP
  // answers and sockets.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

const signIn = (phone: string) => t.signIn(phone, DEMO_PASSWORD)
const get = async (path: string, token: string, query: Record<string, string> = {}) => t.call('GET', path, { token, query })
/**
 * The blank fields a page sends when no period is chosen; an empty type means all time.
 */
const period = { type: '', startDate: '', endDate: '' }
/**
 * The caller's query is spread last, so it can replace the paging, the period or the user. The
 * user defaults to the demo customer, so a token of anyone else is refused unless the query names
 * its owner.
 */
const list = (path: string, token: string, query: Record<string, string> = {}) =>
  get(path, token, { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), ...period, ...query })

describe('the earnings of the demo customer', () => {
  // Ties three views of the same entries together: the summary by type, its credited parts added
  // up, and the two figures of the wallet page.
  it('the summary, the entries and GET /api/user/amounts add up to 114.30, of it 96.90 credited and 17.40 not', async () => {
    const token = await signIn(CUSTOMER.phone)
    const s = (await get('/api/user/commission/detail', token)).data as CommissionSummary
    // The recharges are 20.00 and 5.00 credited with 10.00 open, from two people. The orders are
    // 30.00 and 15.00 credited with 7.40 open. The manager figures stay at zero because the
    // customer has no entries of those codes.
    expect(s).toMatchObject({
      referrerUserRechargeUserNum: 2,
      referrerUserRechargeAmounts: '25.00',
      referrerUserRechargeUnreceivedAmounts: '10.00',
      referrerUserOrderUserNum: 2,
      referrerUserOrderAmounts: '45.00',
      referrerUserOrderUnreceivedAmounts: '7.40',
      referrerUserOrderFullOrderReceivedUserNum: 1,
      referrerUserOrderFullOrderUnReceivedUserNum: 1,
      referrerUserOrderFullOrderReceivedAmounts: '20.00',
      referrerWorkerOrderUserNum: 1,
      referrerWorkerOrderAmounts: '6.90',
      referrerWorkerOrderFullOrderReceivedUserNum: 0,
      referrerWorkerOrderFullOrderUnReceivedUserNum: 1,
      invitationUserNum: 5,
      todayInvitationUserNum: 1,
      registerUserNum: 3,
      cityManagerOrderNum: 0,
      cityManagerAmounts: '0.00',
    })
    // These are the five credited amounts that can be above zero for a customer; the worker and
    // manager amounts are left out.
    const credited = ['referrerUserRechargeAmounts', 'referrerUserOrderAmounts', 'referrerUserOrderFullOrderReceivedAmounts', 'referrerWorkerOrderAmounts', 'referrerWorkerOrderFullOrderReceivedAmounts'] as const
    // Rounding to whole cents removes the binary fractions that multiplying a decimal by 100 can
    // leave, so the sum can be compared exactly.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    // 2500 for recharges, 4500 for orders, 2000 for the first full order, 690 for the worker's
    // orders and 0 for his first full order make 9690.
    expect(credited.reduce((c, k) => c + cents(s[k]), 0)).toBe(9690)

    const amounts = (await get('/api/user/amounts', token)).data as Record<string, string>
    const cipher = desCipher(TEST_DES_KEY)
    // The total covers credited and open entries, so 96.90 plus 17.40 must come out as 114.30
    // again.
    expect(cipher.decrypt(amounts.totalAmounts)).toBe('114.30')
    expect(cipher.decrypt(amounts.unreceivedAmounts)).toBe('17.40')
  })

  it('"推荐顾客充值" lists each member once, masked, with the period\'s totals in extraObj', async () => {
    const token = await signIn(CUSTOMER.phone)
    const a = await list('/api/user/commission/recharge/pageable', token)
    // Member 10012 comes first because his latest recharge is of today. His two entries fold into
    // one row: 50.00 and 100.00 make 150.00, and 5.00 and 10.00 make 15.00 although only the first
    // is credited.
    expect(a.data).toEqual<CommissionMemberRow[]>([
      { quorviUserId: 10012, mobile: '139****0012', orderNum: 2, rechargeAmounts: '150.00', commissionAmounts: '15.00' },
      { quorviUserId: 10003, mobile: '138****0003', orderNum: 1, rechargeAmounts: '200.00', commissionAmounts: '20.00' },
    ])
    // The totals count all three entries of the two members and split the 35.00 shown in the rows
    // into 25.00 credited and 10.00 open.
    expect(await extraObj('/api/user/commission/recharge/pageable', token)).toEqual({ userNum: 2, orderNum: 3, amounts: '25.00', unreceivedAmounts: '10.00' })
  })

  // The case of this year also sends dates in 2026, which must have no effect because only type 3
  // reads them. The last two cases check the edge of a range: the seeded entry of 2026-06-15 is
  // inside when the range ends that day and outside when it ends on the 14th.
  it.each<[string, Record<string, string>, object]>([
    ['all time', {}, { userNum: 2, orderNum: 3, amounts: '25.00', unreceivedAmounts: '10.00' }],
    ['today', { type: '0' }, { userNum: 1, orderNum: 1, amounts: '0.00', unreceivedAmounts: '10.00' }],
    ['this month', { type: '1' }, { userNum: 1, orderNum: 2, amounts: '5.00', unreceivedAmounts: '10.00' }],
    ['this year', { type: '2', startDate: '2026-06-15', endDate: '2026-06-15' }, { userNum: 1, orderNum: 2, amounts: '5.00', unreceivedAmounts: '10.00' }],
    ['a range over last June, both ends included', { type: '3', startDate: '2026-06-15', endDate: '2026-06-15' }, { userNum: 1, orderNum: 1, amounts: '20.00', unreceivedAmounts: '0.00' }],
    ['a range ending the day before', { type: '3', startDate: '2026-06-01', endDate: '2026-06-14' }, { userNum: 0, orderNum: 0, amounts: '0.00', unreceivedAmounts: '0.00' }],
  ])('the recharge totals of %s', async (_case, query, totals) => {
    expect(await extraObj('/api/user/commission/recharge/pageable', await signIn(CUSTOMER.phone), query)).toEqual(totals)
  })

  // The first-full list counts differently from its neighbours: userNum holds both members, while
  // orderNum is 1 because one of them met the target.
  it.each<[string, string, Record<string, string>, object]>([
    ['orders of referred customers (0)', '/api/user/commission/order/pageable', { balanceType: '0' }, { userNum: 2, orderNum: 3, amounts: '45.00', unreceivedAmounts: '7.40' }],
    ['first full orders (13): members rewarded', '/api/user/commission/full/order/pageable', { balanceType: '13' }, { userNum: 2, orderNum: 1, amounts: '20.00', unreceivedAmounts: '0.00' }],
    ['orders taken by the referred worker (1)', '/api/user/commission/worker/order/pageable', { balanceType: '1' }, { userNum: 1, orderNum: 1, amounts: '6.90', unreceivedAmounts: '0.00' }],
  ])('%s', async (_case, path, query, totals) => {
    expect(await extraObj(path, await signIn(CUSTOMER.phone), query)).toEqual(totals)
  })

  it('the first-full rows say whether the member met the target', async () => {
    const rows = (await list('/api/user/commission/full/order/pageable', await signIn(CUSTOMER.phone), { balanceType: '13' })).data as CommissionMemberRow[]
    // The member who met the target comes first because his entry is of this year and the other
    // one of last year, not because of his status.
    expect(rows.map((r) => [r.mobile, r.balanceStatus])).toEqual([
      ['138****0003', 1],
      ['139****0013', 0],
    ])
  })

  it('a member\'s entries: recharges with their amount, orders with the total paid, newest first', async () => {
    const token = await signIn(CUSTOMER.phone)
    // Sends no period, so all the entries of the member count. The quorviUserId is the signed-in
    // earner, and businessUserId names the member whose entries are wanted.
    const entries = (path: string, balanceType: string, member: number) =>
      get(path, token, { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), businessUserId: String(member), balanceType })
    // Both recharges come back separately here, where the member list shows them as one row. The
    // exact times depend on the clock set before each test.
    expect((await entries('/api/user/commission/recharge/detail/pageable', '10', 10012)).data).toEqual([
      { rechargeAmounts: '100.00', commissionAmounts: '10.00', createTime: '2027-03-17 00:30:00', inAccount: 0 },
      { rechargeAmounts: '50.00', commissionAmounts: '5.00', createTime: '2027-03-01 10:00:00', inAccount: 1 },
    ])
    // Orders carry totalPayPrice instead of rechargeAmounts. The member's first-full entry, of the
    // same earner and the same 300.00, must not appear under code 0.
    expect((await entries('/api/user/commission/order/detail/pageable', '0', 10003)).data).toEqual([
      { totalPayPrice: '74.00', commissionAmounts: '7.40', createTime: '2027-03-17 00:30:00', inAccount: 0 },
      { totalPayPrice: '300.00', commissionAmounts: '30.00', createTime: '2027-01-02 11:00:00', inAccount: 1 },
    ])
    // An id without entries gives an empty list, not a refusal.
    expect((await entries('/api/user/commission/order/detail/pageable', '0', 0)).data).toEqual([])
  })

  // Every case is refused with 400: a code that belongs to another list, a range with an empty end
  // date, and a period type beyond 3.
  it.each<[string, string, Record<string, string>]>([
    ['a server code the list does not hold', '/api/user/commission/order/pageable', { balanceType: '13' }],
    ['a range without its end', '/api/user/commission/recharge/pageable', { type: '3', startDate: '2027-03-01', endDate: '' }],
    ['a period code of its own', '/api/user/commission/recharge/pageable', { type: '4' }],
  ])('refuses %s', async (_case, path, query) => {
    expect((await list(path, await signIn(CUSTOMER.phone), query)).code).toBe(400)
  })
})

/**
 * Reads the raw JSON body, because the totals stand beside the data in extraObj. As a function
 * declaration it is hoisted, so the tests above can already use it.
 */
async function extraObj(path: string, token: string, query: Record<string, string> = {}) {
  const res = await fetch(`${t.base}${path}?${new URLSearchParams({ pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), ...period, ...query })}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { extraObj: unknown }).extraObj
}

// The worker's 315.00 is 210.00 plus 105.00 credited, with the 89.60 of today open; the city
// manager's 13.50 is 9.00 plus 4.50. The zero order count in his row shows that area entries do
// not leak into another manager's figures.
describe('the worker and the managers earn their own codes', () => {
  it.each<[string, string, Partial<CommissionSummary>]>([
    ['the demo worker', WORKER.phone, { workerReceiveOrderNum: 3, workerReceiveOrderAmounts: '315.00', workerReceiveOrderUnreceivedAmounts: '89.60', workerFarePriceOrderNum: 2, workerFarePriceAmounts: '12.50', workerFarePriceUnreceivedAmounts: '8.00' }],
    ['周建国', CITY, { cityManagerOrderNum: 3, cityManagerAmounts: '13.50', cityManagerUnreceivedAmounts: '3.84', areaManagerOrderNum: 0 }],
    ['吴敏', AREA, { areaManagerOrderNum: 2, areaManagerAmounts: '6.00', areaManagerUnreceivedAmounts: '2.56' }],
    ['郑伟', TEAM.phone, { teamManagerOrderNum: 2, teamManagerAmounts: '4.40', teamManagerUnreceivedAmounts: '6.00', invitationUserNum: 0 }],
  ])('%s', async (_case, phone, figures) => {
    expect((await get('/api/user/commission/detail', await signIn(phone))).data).toMatchObject(figures)
  })
})

describe('invitations by number', () => {
  // The user defaults to the customer, so the token passed in must be his; the message checks
  // below would otherwise meet a 403 first.
  const invite = (token: string, invitationMobiles: string, quorviUserId: number | string = CUSTOMER.id) =>
    t.call('POST', '/api/user/invitation', { token, body: { invitationMobiles, quorviUserId } })
  // Builds consecutive eleven-digit numbers: numbers(9, 10) runs from 13900002010 to 13900002018.
  // The `from` offset keeps the batches of one test from overlapping.
  const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `1390000${String(2000 + from + i)}`)

  it('keeps each number as a row and prints the text with the link', async () => {
    const token = await signIn(CUSTOMER.phone)
    expect(await invite(token, '13900001111,13800138001')).toMatchObject({ code: 200 })
    const rows = (await t.call('GET', '/__test/referrals', { query: { mobile: CUSTOMER.phone } })).data as { invitations: InvitationRow[] }
    // The two new rows come first because they are newer than the seed's. They share one
    // createTime under the fixed clock, so they are sorted by number before the comparison.
    expect(rows.invitations.slice(0, 2).map((r) => r.invitationMobile).sort()).toEqual(['13800138001', '13900001111'])
    // The link has to carry the inviter's id as shareUserId, and the harness keeps the printed SMS
    // text so that it can be checked here.
    expect(t.lines.some((l) => l.startsWith('SMS invitation to 13900001111:') && l.includes(`${t.base}?shareUserId=10001&isShare=1`))).toBe(true)
  })

  // These refusals are answered with code 500 and a message for the user, unlike the 400 of a
  // malformed parameter. One wrong number is enough to refuse the whole request, and the message
  // names it.
  it.each<[string, string, string]>([
    ['eleven numbers', numbers(11).join(','), '一次最多只能邀请10人'],
    ['a landline', '13900001111,02363001234', '02363001234不是正确的手机号码'],
    ['a number beginning 12', '12900001111', '12900001111不是正确的手机号码'],
    ['nothing', '', '请先输入手机号码'],
  ])('refuses %s', async (_case, mobiles, msg) => {
    expect(await invite(await signIn(CUSTOMER.phone), mobiles)).toMatchObject({ code: 500, msg })
  })

  // The seed has one invitation of today, so 1 plus 10 plus 9 reaches exactly 20, and the single
  // number after that is the 21st.
  it('takes 20 numbers a day and refuses the 21st, the seed\'s one of today counting', async () => {
    const token = await signIn(CUSTOMER.phone)
    expect((await invite(token, numbers(10).join(','))).code).toBe(200)
    expect((await invite(token, numbers(9, 10).join(','))).code).toBe(200)
    expect(await invite(token, numbers(1, 19).join(','))).toMatchObject({ code: 500, msg: '今日邀请已达上限' })
    // The same number that was refused is accepted on the next morning, so the limit counts by
    // calendar day.
    vi.setSystemTime(new Date(2027, 2, 18, 9, 0, 0))
    expect((await invite(token, numbers(1, 19).join(','))).code).toBe(200)
  })

  // The seed holds five invitations, three of them registered. The new one makes six and its
  // registration four; a seventh row would mean that the referrer given at registration was
  // recorded a second time.
  it('a number that registers turns its row registered, with no second row for the referrer', async () => {
    const token = await signIn(CUSTOMER.phone)
    await invite(token, '13900001111')
    await register('13900001111', CUSTOMER.id)
    const summary = (await get('/api/user/commission/detail', token)).data as CommissionSummary
    expect(summary).toMatchObject({ invitationUserNum: 6, registerUserNum: 4 })
    const registered = (await list('/api/user/commission/invitation/pageable', token, { registerStatus: '1' })).data as InvitationRow[]
    // Both the row's place at the top and its time come from the fixed clock, which is later than
    // the seed's invitations.
    expect(registered[0]).toEqual({ invitationMobile: '13900001111', registerStatus: 1, registerTime: '2027-03-17 15:00:00' })
  })

  // Nobody invited this number beforehand, so the row can only come from the registration and its
  // referrer.
  it('a registration naming the user as referrer adds a registered row', async () => {
    await register('13900002222', CUSTOMER.id)
    const rows = (await t.call('GET', '/__test/referrals', { query: { mobile: CUSTOMER.phone } })).data as { invitations: InvitationRow[] }
    expect(rows.invitations[0]).toEqual({ invitationMobile: '13900002222', registerStatus: 1, registerTime: '2027-03-17 15:00:00' })
    const newcomer = (await t.call('GET', '/__test/referrals', { query: { mobile: '13900002222' } })).data
    // The newcomer remembers his referrer, but being referred does not bind him to a boss.
    expect(newcomer).toMatchObject({ referrerUserId: CUSTOMER.id, boss: null })
  })

  it('the summary\'s tabs: today\'s rows, the registered ones, and the seed\'s row without a number', async () => {
    const token = await signIn(CUSTOMER.phone)
    // An empty registerStatus leaves the status unfiltered, so the period alone picks the single
    // seeded row of today.
    const today = (await list('/api/user/commission/invitation/pageable', token, { type: '0', registerStatus: '' })).data as InvitationRow[]
    expect(today).toEqual([{ invitationMobile: '13700137004', registerStatus: 0, registerTime: null }])
    const registered = (await list('/api/user/commission/invitation/pageable', token, { registerStatus: '1' })).data as InvitationRow[]
    // The row without a number must stay in the list as null. It comes first because it is of this
    // year and the other two are of last year.
    expect(registered.map((r) => r.invitationMobile)).toEqual([null, '13800000003', '13900000012'])
  })

  // The code has to be requested first, since the registration sends back the one the server
  // printed for this number. The closing check stops a failed registration here instead of in a
  // later assertion.
  async function register(mobile: string, referrerUserId: number) {
    await t.call('GET', '/api/mobile/login/sms/send', { query: { mobile } })
    const a = await t.call('POST', '/api/user/register', {
      body: { mobile, phoneCode: t.printedCode(mobile), password: appPassword(), passwordAgain: appPassword(), referrerUserId: String(referrerUserId) },
    })
    expect(a.code, a.msg).toBe(200)
  }
})

/**
 * Passwords are sent enciphered with the shared key, so a plain text would not stand for what the
 * app sends.
 */
function appPassword(): string {
  return desCipher(TEST_DES_KEY).encrypt('newpass123')
}

describe('the manager console', () => {
  // Signs in again on each call and asks for up to 1000 rows, so one page holds every member. The
  // two empty category fields mean no filter.
  const members = async (phone: string, query: Record<string, string> = {}) =>
    (await get('/api/manager/management/list', await signIn(phone), { pageNum: '1', pageSize: '1000', categoryId: '', areaManagerCategorys: '', ...query })).data as ManagedMember[]
  // Sorted by character code so that the comparison does not depend on the order of the list; the
  // expected names are written in that same order.
  const names = (rows: ManagedMember[]) => rows.map((r) => r.realname).sort()

  // The amounts add credited and open entries: 9.00, 4.50 and 3.84 make 17.34; 6.00 and 2.56 make
  // 8.56; 4.40 and 6.00 make 10.40. In the first case the counts 1, 1, 2 and 5 match the nine
  // names, so each member there falls under exactly one heading.
  it.each<[string, string, string[], Partial<ManagerStatistics>]>([
    ['the city manager: the users of 重庆', CITY, ['刘洋', '吴敏', '孙丽', '张三', '李四', '王芳', '赵强', '郑伟', '陈静'], { totalAmounts: '17.34', regionalManagerNum: 1, teamManagerNum: 1, workerNum: 2, userNum: 5 }],
    ['the area manager: the users of 渝中区', AREA, ['刘洋', '周建国', '张三', '李四', '王芳', '赵强'], { totalAmounts: '8.56', workerNum: 2, userNum: 3 }],
    ['the team manager: the user he referred', TEAM.phone, ['孙丽'], { totalAmounts: '10.40', workerNum: 0, userNum: 1 }],
  ])('%s', async (_case, phone, below, counts) => {
    expect(names(await members(phone))).toEqual(below)
    expect((await get('/api/manager/management/statistics', await signIn(phone))).data).toMatchObject(counts)
  })

  it('a team manager sees his bound worker, masked, online while his socket is open', async () => {
    const worker = await signIn(WORKER.phone)
    // The binding is what puts the worker below the team manager, so it must come before the list
    // is read.
    expect((await t.call('POST', '/api/user/boss', { token: worker, body: { bossId: TEAM.id, quorviUserId: WORKER.id } })).code).toBe(200)
    const socket = await t.connect(worker)
    // The category filter leaves out the user the manager referred, who holds no such category, so
    // the first row is the bound worker.
    const [row] = await members(TEAM.phone, { categoryId: '1' })
    // The number is masked because the manager did not refer this worker. The category names are
    // those of his top categories, in ascending order of id.
    expect(row).toMatchObject({ realname: '李四', mobile: '138****0002', tel: '13800000002', quorviUserType: '0,1', workerCategoryNames: '产康,推拿按摩,康复理疗', isOnline: 1 })
    socket.ws.close()
    // The list is read again only after the socket has really closed; asking earlier could still
    // find the worker online.
    await socket.closed
    expect((await members(TEAM.phone, { categoryId: '1' }))[0]).toMatchObject({ isOnline: 0 })
    // The bound worker and the referred user are counted apart: the roles "0,1" make the first a
    // worker, not a user.
    expect((await get('/api/manager/management/statistics', await signIn(TEAM.phone))).data).toMatchObject({ workerNum: 1, userNum: 1 })
  })

  // The city manager sees this customer through the city and did not refer her, so her number is
  // masked. The team manager's only member was referred by him and shows whole.
  it('shows whole numbers of the members the manager referred, masked ones of the others', async () => {
    const rows = await members(CITY)
    expect(rows.find((r) => r.realname === '王芳')).toMatchObject({ mobile: '138****0003', tel: '13800000003' })
    expect((await members(TEAM.phone))[0]).toMatchObject({ realname: '孙丽', mobile: '13900000015' })
  })

  // The first filter finds the worker through his goods and the two managers through their
  // applications. The second finds a worker who has no record of his own and gets category 3 from
  // the seed. With "1,2" a member needs only one of the two.
  it.each<[string, Record<string, string>, string[]]>([
    ['产康 of the workers', { categoryId: '1' }, ['吴敏', '李四', '郑伟']],
    ['家政保洁', { categoryId: '3' }, ['赵强']],
    ['any of the area manager\'s 产康 and 推拿按摩', { areaManagerCategorys: '1,2' }, ['吴敏', '李四', '郑伟']],
  ])('the city manager\'s list filtered by %s', async (_case, query, below) => {
    expect(names(await members(CITY, query))).toEqual(below)
  })

  // The answer has only the categories of the manager's own application, although the request
  // names just the city.
  it('the categories of an area manager come from his application; anyone without a manager role is refused', async () => {
    const a = await get('/api/category/listByManager', await signIn(AREA), { cityCode: '500100000000' })
    expect((a.data as { categoryName: string }[]).map((c) => c.categoryName)).toEqual(['产康', '推拿按摩'])
    const customer = await signIn(CUSTOMER.phone)
    // All three paths have to refuse a plain customer with the same message, so a route that
    // forgets the role check fails here.
    for (const path of ['/api/category/listByManager', '/api/manager/management/statistics', '/api/manager/management/list']) {
      expect(await get(path, customer)).toMatchObject({ code: 500, msg: '暂无管理权限' })
    }
  })

  // An empty applyType must not be read as a customer's or worker's application; for this user the
  // answer is the one of type 3, with its area and states.
  it('answers the manager\'s application for an empty applyType', async () => {
    const a = await get('/api/apply/detail', await signIn(AREA), { quorviUserId: '10004', applyType: '', cityCode: '500100000000' })
    expect(a.data).toMatchObject({ applyType: 3, areaName: '渝中区', examineStatus: 1, payStatus: 1 })
  })
})

describe('the boss of a worker', () => {
  // The worker is the default for quorviUserId; a test that signs in as someone else has to pass
  // that user's id.
  const bind = (token: string, bossId: number | string, quorviUserId: number = WORKER.id) => t.call('POST', '/api/user/boss', { token, body: { bossId, quorviUserId } })

  it('the search finds team managers only, and answers only the id and the name', async () => {
    const worker = await signIn(WORKER.phone)
    // The exact match makes any further field of the manager's account in the answer fail.
    expect((await get('/api/teamManager/search', worker, { mobile: TEAM.phone })).data).toEqual({ quorviUserId: TEAM.id, realname: '郑伟' })
    // An area manager and an unknown number both give null, so the search does not tell the two
    // apart.
    expect((await get('/api/teamManager/search', worker, { mobile: AREA })).data).toBeNull()
    expect((await get('/api/teamManager/search', worker, { mobile: '13999999999' })).data).toBeNull()
  })

  it('binds a worker once and shows the boss with his share', async () => {
    const worker = await signIn(WORKER.phone)
    // Before any binding the detail answers null instead of an error.
    expect((await get('/api/user/boss/detail', worker)).data).toBeNull()
    expect(await bind(worker, TEAM.id)).toMatchObject({ code: 200, msg: '操作成功' })
    // The second attempt is refused even though it names the same boss, so a binding is not
    // repeatable.
    expect(await bind(worker, TEAM.id)).toMatchObject({ code: 500, msg: '已绑定老板' })
    expect((await get('/api/user/boss/detail', worker)).data).toEqual({ bossMobile: TEAM.phone, bossRealName: '郑伟', commissionRatio: '10%' })
    expect((await t.call('GET', '/__test/referrals', { query: { mobile: WORKER.phone } })).data).toMatchObject({ boss: TEAM.id })
  })

  // The customer passes his own id, since the default would be refused with 403 before the role is
  // looked at. Undefined in the other rows lets the default of bind apply, which is the worker.
  it.each<[string, string, number, number | undefined, string]>([
    ['a customer', CUSTOMER.phone, TEAM.id, CUSTOMER.id, '只有工作者可以绑定老板'],
    ['a worker to an area manager', WORKER.phone, 10004, undefined, '未找到该团队经理'],
    ['a worker to nobody', WORKER.phone, 99999, undefined, '未找到该团队经理'],
  ])('refuses %s', async (_case, phone, bossId, self, msg) => {
    expect(await bind(await signIn(phone), bossId, self)).toMatchObject({ code: 500, msg })
  })
})

describe('identity comes from the token', () => {
  // Each case is a function, so signing in happens inside the running test, after the clock is
  // set, and not while the table is built. The second case names no user itself: list adds the
  // customer's id to the worker's token.
  it.each<[string, () => Promise<{ code: number }>]>([
    ['an invitation naming another user', async () => t.call('POST', '/api/user/invitation', { token: await signIn(CUSTOMER.phone), body: { invitationMobiles: '13900001111', quorviUserId: WORKER.id } })],
    ['a list naming another user', async () => list('/api/user/commission/recharge/pageable', await signIn(WORKER.phone))],
    ['entries naming another user', async () => get('/api/user/commission/order/detail/pageable', await signIn(WORKER.phone), { quorviUserId: String(CUSTOMER.id), businessUserId: '10003', balanceType: '0' })],
    ['a boss binding naming another user', async () => t.call('POST', '/api/user/boss', { token: await signIn(WORKER.phone), body: { bossId: TEAM.id, quorviUserId: CUSTOMER.id } })],
  ])('refuses %s', async (_case, send) => {
    // The named user has to be the token's own; the request is refused rather than answered with
    // the signed-in user's data.
    expect((await send()).code).toBe(403)
  })

  it('answers 401 without a token', async () => {
    expect((await t.call('GET', '/api/user/commission/detail')).code).toBe(401)
  })
})

describe('the reward rules of a city', () => {
  // Kind 1, the rules by goods, has a path of its own, and the other kinds share one. Both give
  // plain rows, so the tests below need not tell them apart.
  const rules = async (cityCode: string, commissionType: number) => {
    const path = commissionType === 1 ? '/api/commission/goods/pageable' : '/api/commission/list'
    return (await get(path, await signIn(CUSTOMER.phone), { pageNum: '1', pageSize: '10', cityCode, commissionType: String(commissionType) })).data as unknown[]
  }

  // Only checks that each kind has at least one row; the contents of the rules are not compared.
  it.each([0, 1, 2, 3, 4])('重庆 has rules of kind %i', async (kind) => {
    expect((await rules('500100000000', kind)).length).toBeGreaterThan(0)
  })

  // The seed gives this city a single rule of kind 0. The zero rows of kinds 1 and 4 show that a
  // city without rules gets an empty list and not those of another city.
  it.each<[number, number]>([
    [0, 1],
    [1, 0],
    [4, 0],
  ])('成都 has recharges only: kind %i gives %i rows', async (kind, count) => {
    expect(await rules('510100000000', kind)).toHaveLength(count)
  })
})
