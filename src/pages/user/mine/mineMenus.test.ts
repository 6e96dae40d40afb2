/*
 * Checks the menu tables and the tap decisions without mounting a page: the tap functions return
 * plain action objects, which the tests compare by value. Items are looked up by label and passed
 * through a shared base context, so a case states only what differs from a signed-in customer
 * without an application. The role line and the side switch both start from a comma-separated code
 * string, read by `userTypeText` for the one and split by `roleCodes` for the other.
 */
import { describe, expect, it } from 'vitest'
import { userTypeText } from '@/commons/codeTexts'
import type { ApplyStatus } from '@/api/apply'
import { badgeOf, MINE_MENUS, mineTap, PANEL_MENUS, panelTap, roleCodes, type MenuItem, type TapContext } from './mineMenus'

/**
 * Searches by label because `type` is not unique in the panel. The `!` only silences the compiler:
 * a label that is no longer in the menus yields undefined at run time.
 */
const itemOf = (menus: typeof MINE_MENUS, names: string): MenuItem => menus.flatMap((m) => m.items).find((i) => i.names === names)!

describe('the menus', () => {
  it('hold their items in order, in rows of four', () => {
    expect(MINE_MENUS.map((m) => [m.title, m.items.map((i) => i.type)])).toEqual([
      ['平台功能', [1, 2, 3, 4, 5, 6, 7, 8]],
      ['个人功能', [9, 10, 11, 12, 13, 14, 15, 16]],
    ])
    expect(PANEL_MENUS[1].items.map((i) => i.names)).toEqual(['朋友圈', '订单收益', '我的地址', '我的评价', '我的申诉', '接单指引', '报警电话', '订单声音', '我的老板', '我的违规', '项目管理', '我未服务'])
  })

  it('badges are keyed by item, shown only above 0', () => {
    // `couponNum` is 0, so "我的优惠券" drops out although it has a badge key. The panel's "系统通知" has
    // no key, so the 3 appears in the first list alone.
    const counters = { noticeNum: 3, couponNum: 0, userPackageOrderNotUseTimes: 2, workerPackageOrderNotUseTimes: 5 }
    const shown = (menus: typeof MINE_MENUS) => menus.flatMap((m) => m.items).filter((i) => badgeOf(i, counters) !== undefined).map((i) => [i.names, badgeOf(i, counters)])
    expect(shown(MINE_MENUS)).toEqual([['系统通知', 3], ['我的服务', 2]])
    // "接单指引" shares type 14 with "我未服务" and never shows its badge.
    expect(shown(PANEL_MENUS)).toEqual([['我未服务', 5]])
    expect(badgeOf(itemOf(MINE_MENUS, '系统通知'), null)).toBeUndefined()
  })
})

describe('the role line', () => {
  it.each([
    ['0,1', '工作者'],
    ['0', '普通用户'],
    ['1,2', '工作者-城市经理'],
    ['', ''],
    [null, ''],
  ])('%s reads "%s"', (codes, line) => {
    expect(userTypeText(codes)).toBe(line)
  })
})

describe('toPage', () => {
  const base: TapContext = { token: 't', url: '', roles: ['0'], applyStatus: {} }
  // `over` is spread last, so a case can replace the base's `applyStatus: {}` (answer here, no
  // application) with null (no answer yet).
  const tap = (over: Partial<TapContext>) => mineTap({ ...base, ...over })
  const status = (s: ApplyStatus) => tap({ menuItem: itemOf(MINE_MENUS, '区域经理'), applyStatus: s })

  it('signed out, everything ends at the gate, the popups too', () => {
    // Each item brings its own url, so this holds only while the token is tested before the item's
    // type and its route.
    for (const menuItem of MINE_MENUS.flatMap((m) => m.items)) expect(tap({ token: '', menuItem, url: menuItem.pageUrl })).toEqual({ kind: 'loginGate' })
    expect(tap({ token: '', sideFlag: 0, roles: ['0', '1'] })).toEqual({ kind: 'loginGate' })
    expect(panelTap({ token: '', url: '/pages/public/aboutUs?isPage=1' })).toEqual({ kind: 'loginGate' })
  })

  it('opens the two popups and the routes', () => {
    expect(tap({ menuItem: itemOf(MINE_MENUS, '联系客服') })).toEqual({ kind: 'customerService' })
    expect(tap({ menuItem: itemOf(MINE_MENUS, '订单声音') })).toEqual({ kind: 'soundSet' })
    expect(panelTap({ token: 't', url: '', menuItem: itemOf(PANEL_MENUS, '订单声音') })).toEqual({ kind: 'soundSet' })
    const notices = itemOf(MINE_MENUS, '系统通知')
    expect(tap({ menuItem: notices, url: notices.pageUrl })).toEqual({ kind: 'open', url: '/pages/public/systemNotice?isPage=0' })
    // The panel's "区域经理" is a plain route.
    const manager = itemOf(PANEL_MENUS, '区域经理')
    expect(panelTap({ token: 't', url: manager.pageUrl, menuItem: manager })).toEqual({ kind: 'open', url: '/pages/public/areaManager?isPage=1' })
  })

  // The last row sends strings where the others send numbers: '7' counts as an id and '0' is not
  // '1', so it ends on the status page with `applyType=2`.
  it.each<[string, ApplyStatus, string]>([
    ['no manager application', { managerApplyId: null }, '/pages/user/enterManage/applicationManager'],
    ['a missing id', {}, '/pages/user/enterManage/applicationManager'],
    ['approved and paid', { managerApplyId: 7, examineStatus: 1, payStatus: 1, applyType: 3 }, '/pages/public/areaManager?isPage=0'],
    ['approved, fee unpaid', { managerApplyId: 7, examineStatus: 1, payStatus: 0, applyType: 3 }, '/pages/user/enterManage/applicationManagerStatus?applyType=3'],
    ['under review', { managerApplyId: '7', examineStatus: '0', payStatus: null, applyType: '2' }, '/pages/user/enterManage/applicationManagerStatus?applyType=2'],
  ])('"区域经理" with %s', (_what, s, url) => {
    expect(status(s)).toEqual({ kind: 'open', url })
  })

  it('"区域经理" before the application state asks for it', () => {
    expect(tap({ menuItem: itemOf(MINE_MENUS, '区域经理'), applyStatus: null })).toEqual({ kind: 'askApplyStatus' })
  })

  // The worker code must match a whole entry of the list: "10" splits to ['10'], which does not
  // include '1'.
  it.each<[string, string[], string]>([
    ['"0,1"', roleCodes('0,1'), 'toWorker'],
    ['"0"', roleCodes('0'), 'notWorker'],
    ['no codes yet', roleCodes(null), 'notWorker'],
    ['"1,2"', roleCodes('1,2'), 'toWorker'],
    ['"10"', roleCodes('10'), 'notWorker'],
  ])('the side switch with %s', (_what, roles, kind) => {
    // A url is passed as well, to show that `sideFlag` is decided before the route is considered.
    expect(tap({ sideFlag: 0, url: '/pages/worker/index', roles }).kind).toBe(kind)
  })
})
