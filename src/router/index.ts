// The page stack: navigation, page events, the current pages and the tab bar, for every page.
// Navigation returns whether it was applied and never throws; a refused route leaves the
// current page in place.
import type { App } from 'vue'
import type { Platform } from '@/platform/types'
import { QuorviRouter, ROUTER_KEY, type PageInstance, type RouterOptions } from './runtime'
import type { AppUrl, RoutePath, TabRoute } from './routes'

export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom } from './hooks'
export { buildUrl, parseUrl } from './url'
export { ENTRY_ROUTE, ROUTES, TAB_BAR, findRoute } from './routes'
export type { AppUrl, RouteMeta, RoutePath, TabBarItem, TabRoute } from './routes'
export type { PageInstance, RouterOptions } from './runtime'
export type { PageSource } from './pages'
export { QuorviRouter }

let current: QuorviRouter | null = null

/** Creates the app's page stack, makes it the one these functions act on and installs it in the app. */
export function installRouter(app: App, platform: Platform, options: RouterOptions = {}): QuorviRouter {
  current?.destroy()
  const router = new QuorviRouter(platform, options)
  current = router
  app.provide(ROUTER_KEY, router)
  const unmount = app.unmount.bind(app)
  app.unmount = () => {
    unmount()
    router.destroy()
    if (current === router) current = null
  }
  return router
}

/** The page stack of the running app, null before start-up. */
export function currentRouter(): QuorviRouter | null {
  return current
}

function act(step: (r: QuorviRouter) => boolean): boolean {
  if (!current) return false
  try {
    return step(current)
  } catch (err) {
    console.error(err)
    return false
  }
}

/** Opens a page on top of the current one. */
export function navigateTo(url: AppUrl): boolean {
  return act((r) => r.navigateTo(url))
}

/** Puts a page in the current one's place. */
export function redirectTo(url: AppUrl): boolean {
  return act((r) => r.redirectTo(url))
}

/** Restarts the stack: every page closes and the page opens anew. */
export function reLaunch(url: AppUrl): boolean {
  return act((r) => r.reLaunch(url))
}

/** Shows a tab page; the pages above the tabs close. */
export function switchTab(url: TabRoute): boolean {
  return act((r) => r.switchTab(url))
}

/** Closes `delta` pages, never the last one. */
export function navigateBack(delta = 1): boolean {
  return act((r) => r.navigateBack(delta))
}

/** The pages of the stack, bottom to top. */
export function getCurrentPages(): PageInstance[] {
  return current ? current.getCurrentPages() : []
}

/**
 * What the page directly below the top one exposed (its `…Expose` contract), when that page is
 * the page of `route`; undefined when another page or none lies below, or it has not been drawn.
 * Call it while your page is on top, before it closes (a picker writing back).
 */
export function pageBelow<T extends object>(route: RoutePath): T | undefined {
  return current?.pageBelow(route) as T | undefined
}

/**
 * What the page on top exposed. From the unload of a closing page it is the page the user is
 * back on, however the page was closed (its arrow, the browser's back); null before it is drawn.
 */
export function pageOnTop<T extends object>(): Partial<T> | null {
  return (current?.topContext()?.vm as Partial<T> | null | undefined) ?? null
}

/** Ends the pull-down indicator. */
export function stopPullDownRefresh(): void {
  current?.stopPullDownRefresh()
}

/** Puts a text on a tab bar item (0 = "首页" … 4 = "我的"). */
export function setTabBarBadge(index: number, text: string): boolean {
  return act((r) => r.setTabBarBadge(index, text))
}

export function removeTabBarBadge(index: number): boolean {
  return act((r) => r.removeTabBarBadge(index))
}

export function hideTabBar(): boolean {
  return act((r) => {
    r.tabBar.hidden = true
    return true
  })
}

export function showTabBar(): boolean {
  return act((r) => {
    r.tabBar.hidden = false
    return true
  })
}
