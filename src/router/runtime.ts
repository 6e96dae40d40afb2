// The live page stack of one app: the stack state, the pages alive with their handlers, the
// order of page events, the tab bar's state and the address history kept in step.
import { ErrorCodes, handleError, inject, reactive, shallowRef, type Component, type InjectionKey, type ShallowRef } from 'vue'
import type { Platform } from '@/platform/types'
import { config } from '@/config'
import { createPageContext, type PageContext, type PageEvent } from './context'
import { HistorySync } from './history'
import { pageFileLoader, sourceLoader, type PageLoader, type PageSource } from './pages'
import { ENTRY_ROUTE, findRoute, plainRoute, TAB_BAR, type RouteMeta } from './routes'
import * as stack from './stack'
import { buildUrl, normalizePath, routeName } from './url'

export interface PageInstance {
  /** "pages/x/y", no leading "/". */
  route: string
  options: Record<string, string>
  /** What the page exposed with defineExpose ({} until it is drawn). */
  $vm: Record<string, unknown>
}

export interface RouterOptions {
  /**
   * Pages given directly, by route: stand-ins for pages not built yet, or pages outside the table
   * (tests). null takes a route's page away (a test of a page not built yet).
   */
  extraPages?: Record<string, PageSource | null>
  /** The app url to open first; by default the platform's address (a deep link) or the entry tab. */
  url?: string
}

export interface TabBarState {
  hidden: boolean
  /** One text per place; undefined: no badge. */
  badges: (string | undefined)[]
}

export class QuorviRouter {
  readonly state: ShallowRef<stack.StackState> = shallowRef(stack.emptyStack)
  /** Pages that have been on top at least once: only those are drawn, so a page below a link waits. */
  readonly drawn: ShallowRef<ReadonlySet<number>> = shallowRef(new Set<number>())
  readonly tabBar: TabBarState = reactive({ hidden: false, badges: TAB_BAR.map(() => undefined) })
  private readonly contexts = new Map<number, PageContext>()
  private readonly extraRoutes = new Map<string, RouteMeta>()
  private readonly extraLoaders = new Map<string, PageLoader | null>()
  private readonly loaded = new Map<string, Promise<Component | null>>()
  private readonly pending = new Set<Promise<unknown>>()
  private history: HistorySync | null = null
  private appHidden = false
  private destroyed = false

  readonly check: stack.RouteCheck = {
    entry: ENTRY_ROUTE,
    isKnown: (path) => this.route(path) !== undefined,
    isBuilt: (path) => this.hasPage(path),
    isTab: (path) => this.route(path)?.tab !== undefined,
  }

  constructor(private readonly platform: Platform, private readonly options: RouterOptions = {}) {
    for (const [raw, source] of Object.entries(options.extraPages ?? {})) {
      const path = normalizePath(raw)
      if (source === null) {
        this.extraLoaders.set(path, null)
        continue
      }
      if (!findRoute(path)) this.extraRoutes.set(path, plainRoute(path))
      this.extraLoaders.set(path, sourceLoader(source))
    }
  }

  route(path: string): RouteMeta | undefined {
    return findRoute(path) ?? this.extraRoutes.get(path)
  }

  hasPage(path: string): boolean {
    if (this.extraLoaders.has(path)) return this.extraLoaders.get(path) !== null
    return pageFileLoader(path) !== undefined
  }

  context(id: number): PageContext | undefined {
    return this.contexts.get(id)
  }

  top(): stack.StackEntry | undefined {
    return stack.topOf(this.state.value)
  }

  topContext(): PageContext | undefined {
    const top = this.top()
    return top && this.contexts.get(top.id)
  }

  /** The page component of a route, loaded once; null when the route has no page. */
  loadPage(path: string): Promise<Component | null> {
    let got = this.loaded.get(path)
    if (!got) {
      const loader = this.extraLoaders.has(path) ? this.extraLoaders.get(path) : pageFileLoader(path)
      got = loader
        ? loader().catch((err: unknown) => {
            // A chunk that fails to load leaves the empty frame; the next opening tries again.
            this.loaded.delete(path)
            console.error(`page ${path} failed to load`, err)
            return null
          })
        : Promise.resolve(null)
      this.loaded.set(path, got)
      this.track(got)
    }
    return got
  }

  /** Work the stack started and has not finished (page loads). */
  track(p: Promise<unknown>): void {
    this.pending.add(p)
    void p.finally(() => this.pending.delete(p))
  }

  pendingCount(): number {
    return this.pending.size
  }

  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending])
  }

  start(): void {
    let url = this.options.url
    if (url === undefined) {
      url = this.platform.history.location()
      const search = this.platform.history.search()
      // A shared link of the web site opens the home tab with its query.
      if (!url && search) url = `${ENTRY_ROUTE}?${search}`
    }
    const result = stack.start(this.check, url)
    if (result.ok) this.apply(result.change)
    this.history = new HistorySync(this.platform.history, {
      pages: () => this.state.value.entries.map((e) => ({ id: e.id, url: buildUrl(e.path, e.query) })),
      back: (count) => this.systemBack(count),
      open: (typed) => {
        this.open(typed)
      },
    })
    this.history.start()
    this.updateTitle()
  }

  destroy(): void {
    this.destroyed = true
    for (const ctx of [...this.contexts.values()]) this.unload(ctx)
  }

  // ------------------------------------------------------------------ navigation

  navigateTo(url: string): boolean {
    return this.run(stack.push(this.state.value, this.check, url))
  }

  redirectTo(url: string): boolean {
    return this.run(stack.replace(this.state.value, this.check, url))
  }

  switchTab(url: string): boolean {
    return this.run(stack.switchTab(this.state.value, this.check, url))
  }

  reLaunch(url: string): boolean {
    return this.run(stack.reLaunch(this.state.value, this.check, url))
  }

  navigateBack(delta: unknown = 1): boolean {
    return this.run(stack.back(this.state.value, delta))
  }

  /** Opens a url the way a link into the running app does: a tab by switching, any other page on top. */
  open(url: string): boolean {
    const { path } = stack.parseUrl(url)
    return this.check.isTab(path) ? this.switchTab(url) : this.navigateTo(url)
  }

  /** The system back: one page back; on the only page, a tab route leaves the app. */
  systemBack(count = 1): void {
    if (this.destroyed) return
    if (this.state.value.entries.length <= 1) {
      const top = this.top()
      if (top && this.route(top.path)?.quitOnBack) this.platform.runtime.quit()
      return
    }
    this.navigateBack(count)
  }

  private run(result: stack.NavResult): boolean {
    if (this.destroyed || !result.ok) return false
    this.apply(result.change)
    return true
  }

  private apply(change: stack.Change): void {
    for (const e of change.opened) this.contexts.set(e.id, createPageContext(e, this.route(e.path) ?? plainRoute(e.path)))
    this.state.value = change.state
    const live = new Set(stack.liveEntries(change.state).map((e) => e.id))
    this.drawn.value = new Set([...this.drawn.value].filter((id) => live.has(id)).concat(change.to.id))
    for (const e of change.closed) {
      const ctx = this.contexts.get(e.id)
      if (ctx) this.unload(ctx)
    }
    if (change.from && change.from.id !== change.to.id && !change.closed.includes(change.from)) {
      const ctx = this.contexts.get(change.from.id)
      if (ctx) this.hide(ctx)
    }
    const top = this.contexts.get(change.to.id)
    if (top) this.show(top)
    this.history?.sync()
    this.updateTitle()
  }

  private updateTitle(): void {
    const route = this.topContext()?.route
    this.platform.history.setTitle(route?.navigationStyle === 'default' && route.title ? route.title : config.appName)
  }

  // ------------------------------------------------------------------ page events

  private fire(ctx: PageContext, event: PageEvent, ...args: unknown[]): void {
    for (const h of [...ctx.handlers[event]]) {
      try {
        const r = (h.cb as (...a: unknown[]) => unknown)(...args)
        if (r instanceof Promise) r.catch((err: unknown) => handleError(err, h.owner, ErrorCodes.COMPONENT_EVENT_HANDLER, false))
      } catch (err) {
        // One page's fault must not stop the stack.
        handleError(err, h.owner, ErrorCodes.COMPONENT_EVENT_HANDLER, false)
      }
    }
  }

  private show(ctx: PageContext): void {
    if (ctx.shown || !ctx.mounted || ctx.unloaded || this.appHidden || this.destroyed) return
    if (this.top()?.id !== ctx.entry.id) return
    ctx.shown = true
    this.fire(ctx, 'show')
  }

  private hide(ctx: PageContext): void {
    if (!ctx.shown) return
    ctx.shown = false
    this.fire(ctx, 'hide')
  }

  /** Ends a page: its unload handlers run once, then it is forgotten. */
  unload(ctx: PageContext): void {
    if (ctx.unloaded) return
    ctx.unloaded = true
    ctx.shown = false
    this.fire(ctx, 'unload')
    this.contexts.delete(ctx.entry.id)
  }

  /** The host drew the page (or its empty frame). */
  pageDrawn(ctx: PageContext): void {
    ctx.mounted = true
    this.show(ctx)
  }

  pullDownRefresh(ctx: PageContext): void {
    if (ctx.handlers.pullDownRefresh.length === 0) {
      ctx.refreshing.value = false
      return
    }
    this.fire(ctx, 'pullDownRefresh')
  }

  reachBottom(ctx: PageContext): void {
    this.fire(ctx, 'reachBottom')
  }

  stopPullDownRefresh(): void {
    for (const ctx of this.contexts.values()) ctx.refreshing.value = false
  }

  foreground(): void {
    this.appHidden = false
    const top = this.topContext()
    if (top) this.show(top)
  }

  background(): void {
    const top = this.topContext()
    if (top) this.hide(top)
    this.appHidden = true
  }

  getCurrentPages(): PageInstance[] {
    return this.state.value.entries.map((e) => {
      const contexts = this.contexts
      return {
        route: routeName(e.path),
        options: { ...e.query },
        get $vm(): Record<string, unknown> {
          return contexts.get(e.id)?.vm ?? {}
        },
      }
    })
  }

  // ------------------------------------------------------------------ tab bar

  tabBarShown(): boolean {
    const top = this.top()
    return !!top && this.route(top.path)?.tab !== undefined && !this.tabBar.hidden
  }

  setTabBarBadge(index: number, text: string): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_BAR.length) return false
    this.tabBar.badges[index] = String(text ?? '')
    return true
  }

  removeTabBarBadge(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_BAR.length) return false
    this.tabBar.badges[index] = undefined
    return true
  }
}

export const ROUTER_KEY: InjectionKey<QuorviRouter> = Symbol('quorvi-router')

export function injectRouter(): QuorviRouter {
  const router = inject(ROUTER_KEY)
  if (!router) throw new Error('the page stack is not installed')
  return router
}
