import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES, TAB_BAR, findRoute } from './routes'

const pageFiles = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '/').replace(/\.vue$/, ''))

describe('the route table', () => {
  it('holds 110 distinct routes, entry first and the browser return page last', () => {
    expect(ROUTES).toHaveLength(110)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(110)
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
    expect(ROUTES[109].path).toBe('/pages/redirectUri')
    expect(ROUTES.every((r) => r.path.startsWith('/pages/'))).toBe(true)
  })

  it('draws its own title bar on every route but the worker map', () => {
    expect(ROUTES.filter((r) => r.navigationStyle === 'default').map((r) => [r.path, r.title, r.navBarBackground, r.nativePage])).toEqual([
      ['/pages/user/worker/workerDistribute', '工作者分布', '#ffffff', true],
    ])
  })

  it('has white status-bar text on the 14 routes with coloured headers', () => {
    const white = ROUTES.filter((r) => r.statusBarText === 'white').map((r) => r.path)
    expect(white).toEqual([
      '/pages/user/index/index',
      '/pages/user/activity/welfareCenter',
      '/pages/user/activity/activity-details',
      '/pages/user/activity/more',
      '/pages/user/activity/more-firstFull',
      '/pages/user/activity/prize-draw',
      '/pages/user/activity/rule',
      '/pages/user/enterManage/inviteNumber',
      '/pages/user/mine/mine',
      '/pages/login/login',
      '/pages/worker/index',
      '/pages/worker/mine/workerLevel',
      '/pages/worker/mine/friendsCircle',
      '/pages/redirectUri',
    ])
  })

  it('gives pull-down refresh to four tabs and two pages, not to the order tab', () => {
    expect(ROUTES.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/user/index/index',
      '/pages/user/worker/worker',
      '/pages/user/enterManage/enterManage',
      '/pages/user/enterManage/operateProcess',
      '/pages/user/order/modifyAddress',
      '/pages/user/mine/mine',
    ])
  })

  it('leaves the app on back from exactly the five tab routes', () => {
    const tabs = ROUTES.filter((r) => r.tab !== undefined)
    expect(tabs.map((r) => r.path)).toEqual(ROUTES.filter((r) => r.quitOnBack).map((r) => r.path))
    expect(tabs.map((r) => [r.tab, r.title])).toEqual([
      [1, 'Quorvi'],
      [2, '工作者'],
      [3, '入驻入口'],
      [4, '订单'],
      [5, '我的'],
    ])
    expect(ROUTES.filter((r) => r.noTitleView).map((r) => r.path)).toEqual(['/pages/redirectUri'])
  })

  it('the tab bar items name the tab routes in their places', () => {
    expect(TAB_BAR.map((t) => [t.place, t.text, findRoute(t.path)?.tab])).toEqual([
      [1, '首页', 1],
      [2, '工作者', 2],
      [3, '入驻入口', 3],
      [4, '订单', 4],
      [5, '我的', 5],
    ])
  })

  it('gives every other route a plain window: no title of its own, the default bar colour, no flags', () => {
    const special = new Set(['/pages/user/index/index', '/pages/user/worker/worker', '/pages/user/enterManage/enterManage', '/pages/user/order/order', '/pages/user/mine/mine', '/pages/user/enterManage/operateProcess', '/pages/user/order/modifyAddress', '/pages/user/worker/workerDistribute', '/pages/redirectUri'])
    const plain = ROUTES.filter((r) => !special.has(r.path))
    expect(plain).toHaveLength(101)
    for (const r of plain) {
      expect([r.path, r.title, r.navigationStyle, r.navBarBackground, r.pullDownRefresh, r.tab, r.quitOnBack, r.nativePage, r.noTitleView]).toEqual([r.path, '', 'custom', '#fff', false, undefined, false, false, false])
    }
    expect([findRoute('/pages/user/enterManage/operateProcess')?.title, findRoute('/pages/user/order/modifyAddress')?.title]).toEqual(['查看操作指引', '修改地址'])
  })

  it('every page file sits at the path of a route (else no navigation could open it)', () => {
    expect(pageFiles.filter((p) => !findRoute(p))).toEqual([])
  })
})
