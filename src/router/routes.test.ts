/*
 * Holds the route table to a second, hand-written statement of it. Page files, exported constants
 * and table rows are compared with one another, so a page file or a constant without a route fails
 * here. Rows listed in STATED are checked in full against PLAIN plus their own settings; the
 * remaining rows must equal PLAIN apart from the status-bar colour, whose white cases are counted.
 */
import { describe, expect, it } from 'vitest'
import * as table from './routes'
import { ENTRY_ROUTE, ROUTES, TAB_BAR, findRoute, type RouteMeta } from './routes'

/**
 * Only the keys of the glob are used, so no page is loaded: '../pages/login/login.vue' becomes
 * '/pages/login/login'.
 */
const pageFiles = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '/').replace(/\.vue$/, ''))

/** The constant's name a route must have: its path after "/pages/", words split at "/", "-" and capitals. */
function constantName(path: string): string {
  // '/pages/user/activity/more-firstFull' has the last part more-firstFull, then more_firstFull,
  // then more_first_Full, and ends as USER_ACTIVITY_MORE_FIRST_FULL.
  return path
    .slice('/pages/'.length)
    .split('/')
    .map((part) => part.replace(/-/g, '_').replace(/([a-z0-9])([A-Z])/g, '$1_$2'))
    .join('_')
    .toUpperCase()
}

type Settings = Partial<Pick<RouteMeta, 'tab' | 'pullDownRefresh' | 'statusBarText' | 'navigationStyle' | 'navBarBackground' | 'nativePage' | 'noTitleView'>>

// The rows the build's page list states in full; every other route is a plain page.
const STATED: [string, string, Settings][] = [
  ['/pages/user/index/index', 'Quorvi', { tab: 1, pullDownRefresh: true, statusBarText: 'white' }],
  ['/pages/user/worker/worker', '工作者', { tab: 2, pullDownRefresh: true }],
  ['/pages/user/enterManage/enterManage', '入驻入口', { tab: 3, pullDownRefresh: true }],
  ['/pages/user/order/order', '订单', { tab: 4 }],
  ['/pages/user/mine/mine', '我的', { tab: 5, pullDownRefresh: true, statusBarText: 'white' }],
  ['/pages/user/enterManage/operateProcess', '查看操作指引', { pullDownRefresh: true }],
  ['/pages/user/order/modifyAddress', '修改地址', { pullDownRefresh: true }],
  ['/pages/user/worker/workerDistribute', '工作者分布', { navigationStyle: 'default', navBarBackground: '#ffffff', nativePage: true }],
  ['/pages/login/login', '', { statusBarText: 'white' }],
  ['/pages/web-view', '', {}],
  ['/pages/redirectUri', '', { statusBarText: 'white', noTitleView: true }],
]
const WHITE_STATUS_BAR_ROUTES = 14

const PLAIN: Omit<RouteMeta, 'path' | 'tab'> = {
  title: '',
  navigationStyle: 'custom',
  statusBarText: 'black',
  navBarBackground: '#fff',
  pullDownRefresh: false,
  quitOnBack: false,
  nativePage: false,
  noTitleView: false,
}

/**
 * Drops the path so that rows of different routes can be compared with one expected window; tab
 * stays in, so a stray tab on a plain route is caught.
 */
function windowOf(r: RouteMeta): Omit<RouteMeta, 'path'> {
  const { path: _path, ...settings } = r
  return settings
}

describe('the route table', () => {
  it('holds 110 distinct routes under /pages/, the entry page first', () => {
    expect(ROUTES).toHaveLength(110)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(110)
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
    expect(ROUTES.every((r) => r.path.startsWith('/pages/'))).toBe(true)
  })

  it('names every route by one constant, spelled from its path', () => {
    // ENTRY_ROUTE is left out because it is a second name for a path that already has its
    // constant.
    const constants = Object.entries(table).filter(([name, value]) => typeof value === 'string' && value.startsWith('/pages/') && name !== 'ENTRY_ROUTE')
    expect(constants.map(([name, path]) => [name, constantName(path as string)]).filter(([a, b]) => a !== b)).toEqual([])
    expect(constants.map(([, path]) => path)).toEqual(ROUTES.map((r) => r.path))
  })

  it.each(STATED)('%s has the settings its row states; a tab route leaves the app on back', (path, title, settings) => {
    expect(windowOf(findRoute(path)!)).toEqual({ ...PLAIN, title, quitOnBack: settings.tab !== undefined, ...settings })
  })

  it('gives every other route a plain window: no title of its own, the default bar colour, no flags', () => {
    const stated = new Set(STATED.map(([path]) => path))
    const plain = ROUTES.filter((r) => !stated.has(r.path))
    // With 11 stated rows this is 110 - 11 = 99; a STATED path missing from the table would make
    // the two sides differ.
    expect(plain).toHaveLength(ROUTES.length - STATED.length)
    // The text colour is taken from the row itself, so this line accepts white or black; the next
    // test checks the white ones.
    expect(plain.map(windowOf)).toEqual(plain.map((r) => ({ ...PLAIN, statusBarText: r.statusBarText })))
  })

  it('has white status-bar text on 14 routes, each over a header the page draws itself', () => {
    const white = ROUTES.filter((r) => r.statusBarText === 'white')
    expect(white).toHaveLength(WHITE_STATUS_BAR_ROUTES)
    // White text over the platform's own white title bar could not be read.
    expect(white.filter((r) => r.navigationStyle !== 'custom')).toEqual([])
  })

  it('leaves the app on back from exactly the tab routes, which the tab bar names in their places', () => {
    const tabs = ROUTES.filter((r) => r.tab !== undefined)
    expect(tabs.map((r) => r.path)).toEqual(ROUTES.filter((r) => r.quitOnBack).map((r) => r.path))
    expect(TAB_BAR.map((t) => [t.place, t.text, findRoute(t.path)?.tab])).toEqual([
      [1, '首页', 1],
      [2, '工作者', 2],
      [3, '入驻入口', 3],
      [4, '订单', 4],
      [5, '我的', 5],
    ])
  })

  it('every page file sits at the path of a route (else no navigation could open it)', () => {
    // Checks one direction only: a route without a page file passes here, and the router refuses
    // it as 'not-built'.
    expect(pageFiles.filter((p) => !findRoute(p))).toEqual([])
  })
})
