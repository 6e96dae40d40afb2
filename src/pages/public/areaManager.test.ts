/*
 * Runs the manager console on a fake phone and checks its card, category tabs and member list.
 * `openConsole` scripts the answers, opens the page for a user with the given role codes and lets
 * 100 ms pass; the helpers then read the requests and the drawn rows through the shared `phone`.
 * The requests depend on one another: the tabs wait for the user record, and the member list waits
 * for the tabs. Failing an early answer therefore shows up as later requests that are never made.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { held, later, startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage, userRecord } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

const PAGE = '/pages/public/areaManager?isPage=0'
/**
 * The signed-in manager. A member whose `referrerUserId` equals this id is shown with the full
 * phone number, others with a masked one.
 */
const ME = 10005

let phone: Phone

interface Setup {
  roles: string
  tabs?: ScriptedAnswer
  /**
   * The function form gets the request's query, so a test can answer by tab or by page number.
   */
  members?: ScriptedAnswer | ((q: Record<string, string>) => ScriptedAnswer | Promise<ScriptedAnswer>)
  info?: ScriptedAnswer
  apply?: ScriptedAnswer
}

/**
 * Padding to four digits keeps the number at 11 digits: `member(1)` gives 13900000001. The
 * referrer 10001 is not `ME`, so the phone is masked unless `over`, applied last, says otherwise.
 */
const member = (i: number, over: object = {}) => ({
  quorviUserId: 20000 + i,
  realname: `成员${i}`,
  mobile: `1390000${String(i).padStart(4, '0')}`,
  tel: `1390000${String(i).padStart(4, '0')}`,
  referrerUserId: 10001,
  quorviUserType: '0,1',
  workerCategoryNames: '产康',
  managerCategoryNames: null,
  createTime: '2025-06-03 09:30:00',
  isOnline: 1,
  ...over,
})

/**
 * Starts a new phone on each call. A test that opens the console twice reads only the second
 * phone's requests afterwards, so index 0 is again the first one.
 */
async function openConsole(s: Setup): Promise<Phone> {
  const me = userRecord(ME, { quorviUserType: s.roles, avatar: '' })
  phone = await startPhone({ storage: signedInStorage(me) })
  phone.fake.on('GET', '/api/manager/management/statistics', { code: 200, data: { totalAmounts: '10.40', regionalManagerNum: 1, teamManagerNum: 2, workerNum: 3, userNum: 4 } })
  phone.fake.on('GET', '/api/user/info', s.info ?? { code: 200, data: me })
  phone.fake.on('GET', '/api/apply/detail', s.apply ?? { code: 200, data: { applyId: 5013, applyType: 4, areaName: '江北区' } })
  const tabs = s.tabs ?? { code: 200, data: [{ categoryId: 1, categoryName: '产康' }, { categoryId: 2, categoryName: '推拿按摩' }] }
  // Both category paths give the same tabs. What the page shows therefore cannot reveal which one
  // it asked; the request count for a path does.
  phone.fake.on('GET', '/api/category/list', tabs)
  phone.fake.on('GET', '/api/category/listByManager', tabs)
  const members = s.members ?? { code: 200, data: [member(1)], total: 1 }
  phone.fake.on('GET', '/api/manager/management/list', typeof members === 'function' ? (r) => members(r.query) : members)
  await phone.open(PAGE)
  await later(phone, 100)
  return phone
}

const lists = () => phone.fake.requestsTo('/api/manager/management/list').map((r) => r.query)
const activeTab = () => topPage(phone).querySelector('.van-tab--active')?.textContent?.trim()
/**
 * One array of cell texts per member. Name and phone share a cell, which is why they appear run
 * together as `成员1139****0001`.
 */
const memberRows = () => Array.from(topPage(phone).querySelectorAll('[data-member]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))
const tapTab = async (title: string) => {
  // Compares the whole title, so a tab whose name merely contains the text is not tapped.
  const tab = Array.from(topPage(phone).querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.trim() === title)!
  tab.click()
  await phone.flush()
}

useFakeClock()

describe('the manager card', () => {
  // Holding role 3 or 4 switches the category path and shortens the counts: role 3 drops the area
  // managers, role 4 also the team managers. The `1,3` case shows that an extra worker code
  // changes the role line but not the counts.
  it.each<[string, string, string, string[], string]>([
    ['a city manager', '0,2', '/api/category/list', ['区域经理：1人', '团队经理：2人', '工作者：3人', '普通用户：4人'], '城市经理'],
    ['an area manager', '0,3', '/api/category/listByManager', ['团队经理：2人', '工作者：3人', '普通用户：4人'], '区域经理'],
    ['a team manager', '0,4', '/api/category/listByManager', ['工作者：3人', '普通用户：4人'], '团队经理'],
    ['a worker holding 3', '1,3', '/api/category/listByManager', ['团队经理：2人', '工作者：3人', '普通用户：4人'], '工作者-区域经理'],
  ])('%s: its role line, counts and tabs from %s', async (_case, roles, tabsPath, shown, line) => {
    await openConsole({ roles })
    expect(topElement(phone, '[data-role-line]').textContent).toBe(line)
    expect(Array.from(topElement(phone, '[data-counts]').children).map((c) => c.textContent)).toEqual(shown)
    expect(phone.fake.requestsTo(tabsPath)).toHaveLength(1)
    expect(phone.text()).toContain('佣金：10.40元')
  })

  it('an area manager\'s categories are listed and sent; a city manager sends none', async () => {
    await openConsole({ roles: '0,3' })
    expect(topElement(phone, '[data-classify]').textContent).toBe('管理类别：产康,推拿按摩')
    // `1,2` are the ids of the two scripted categories, joined in tab order.
    expect(lists()[0]).toMatchObject({ pageNum: '1', pageSize: '1000', categoryId: '1', areaManagerCategorys: '1,2' })
    await openConsole({ roles: '0,2' })
    expect(lists()[0]).toMatchObject({ categoryId: '1', areaManagerCategorys: '' })
  })

  it('"管理区域" shows the application\'s area, and nothing when it has none', async () => {
    await openConsole({ roles: '0,4' })
    expect(topElement(phone, '[data-area]').textContent).toBe('管理区域：江北区')
    await openConsole({ roles: '0,4', apply: { code: 200, data: { applyId: 5011, applyType: 2 } } })
    // Without an `areaName` the whole element is missing, so neither a bare label nor the word
    // "undefined" is drawn.
    expect(topPage(phone).querySelector('[data-area]')).toBeNull()
    expect(phone.text()).not.toContain('undefined')
  })

  it('a failed user record asks for no tabs and no list', async () => {
    await openConsole({ roles: '0,4', info: 'transport-error' })
    // The roles decide which category path to ask, so without the user record the page can choose
    // neither tabs nor a list.
    expect(phone.fake.requestsTo('/api/category/listByManager')).toEqual([])
    expect(lists()).toEqual([])
  })
})

describe('the member list', () => {
  it('the first list carries the first category\'s id, and that tab is the highlighted one', async () => {
    await openConsole({ roles: '0,4' })
    // The page starts on the first category and not on "全部", whose id is the empty string sent
    // after the tap.
    expect(lists()[0].categoryId).toBe('1')
    expect(activeTab()).toBe('产康')
    await tapTab('全部')
    expect(lists()[1].categoryId).toBe('')
    expect(activeTab()).toBe('全部')
  })

  it('rows: the name with the masked phone, the category, the role, the date and the state', async () => {
    // Member 1 has another referrer, so the phone is masked. Member 2 was referred by `ME` and
    // shows it in full; with type `0` the category is taken from the manager categories, which are
    // null and read "无".
    await openConsole({ roles: '0,4', members: { code: 200, data: [member(1), member(2, { referrerUserId: ME, quorviUserType: '0', isOnline: 0 })], total: 2 } })
    expect(memberRows()).toEqual([
      ['成员1139****0001', '产康', '工作者', '2025-06-03', '在线'],
      ['成员213900000002', '无', '普通用户', '2025-06-03', '离线'],
    ])
  })

  it('only the latest tab\'s list lands', async () => {
    const slow = held()
    // Only category 2 is held back. "全部" sends an empty id, so `Number('' || 9)` answers with
    // member 9.
    await openConsole({ roles: '0,4', members: (q) => (q.categoryId === '2' ? slow.handler({} as never) : { code: 200, data: [member(Number(q.categoryId || 9))], total: 1 }) })
    await tapTab('推拿按摩')
    await tapTab('全部')
    expect(memberRows().map((r) => r[0])).toEqual(['成员9139****0009'])
    // The older answer arrives after the newer one. Member 2 must not replace member 9, or the
    // rows would no longer belong to the highlighted tab.
    slow.release({ code: 200, data: [member(2)], total: 1 })
    await phone.flush()
    expect(memberRows().map((r) => r[0])).toEqual(['成员9139****0009'])
  })

  it('1,001 members: the list pages on by 1000 until it holds all', async () => {
    const all = Array.from({ length: 1001 }, (_, i) => member(i))
    // Page 1 slices members 0 to 999 and page 2 the single one left, number 1000. The total of
    // 1001 tells the page that the first answer is not the end.
    await openConsole({ roles: '0,4', members: (q) => ({ code: 200, data: all.slice((Number(q.pageNum) - 1) * 1000, Number(q.pageNum) * 1000), total: 1001 }) })
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(memberRows()).toHaveLength(1001)
  })

  it('a tap on a member asks, then dials the number to dial', async () => {
    // `tel` differs from `mobile` here, so the dialled number proves which of the two fields is
    // used.
    await openConsole({ roles: '0,4', members: { code: 200, data: [member(1, { tel: '13900009999' })], total: 1 } })
    await phone.tap('成员1')
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确认联系下级用户' })
    await phone.answerModal('确定')
    expect(phone.fake.phoneCalls).toEqual(['13900009999'])
  })

  it('no members: "暂无数据~"; a refused tab request leaves tabs and list empty', async () => {
    await openConsole({ roles: '0,4', members: { code: 200, data: [], total: 0 } })
    expect(phone.text()).toContain('暂无数据~')
    await openConsole({ roles: '0,4', tabs: { code: 500, msg: '暂无管理权限', data: null } })
    expect(phone.fake.lastToast()).toBe('暂无管理权限')
    // With no tabs there is no category to start on, so no member list is requested.
    expect(lists()).toEqual([])
    expect(topPage(phone).querySelectorAll('.van-tab')).toHaveLength(0)
  })
})
