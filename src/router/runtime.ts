// The live page stack of one app: the stack state, the pages alive with their handlers, the
// order of page events, the tab bar's state and the address history kept in step.
// A navigation to a page whose code has not arrived waits for it; the stack changes only once
// the page can be drawn, so a failed load leaves the current page and its address as they were.
import { ErrorCodes, handleError, inject, reactive, ref, shallowRef, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { Platform } from '@/platform/types'
import { config } from '@/config'
import { createPageContext, type PageContext, type PageEvent } from './context'
import { HistorySync } from './history'
import { pageFileLoader, sourceLoader, type PageLoader, type PageSource } from './pages'
import { ENTRY_ROUTE, findRoute, plainRoute, TAB_BAR, type RouteMeta } from './routes'
import * as stack from './stack'
import { buildUrl, normalizePath, routeName } from './url'

/** Shown when a page's code cannot be fetched (offline, or a new build replaced the old files). */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络'

/** Without an idle callback (Safari, the test DOM), a background load waits this long after the first draw. */
export const IDLE_FALLBACK_MS = 2000

const REFUSALS: Record<stack.Refusal, string> = {
  unknown: 'the route is not in the route table',
  'not-built': 'the route has no page file yet',
  'tab-route': 'a tab route opens only by switching tabs',
  'not-tab': 'the route is not a tab route',
  'at-bottom': 'there is no page below to go back to',
}

/** One navigation asked for: what it was (for the log) and the step it makes on the stack. */
interface Step {
  what: string
  compute: () => stack.NavResult
  /** The start of the app: a failed load still has to show something. */
  start?: boolean
}

/** Runs `cb` once the browser is idle (within 10 s), or after a pause where it cannot tell. */
export function whenIdle(cb: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback
  if (ric) ric(cb, { timeout: 10_000 })
  else setTimeout(cb, IDLE_FALLBACK_MS)
}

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
  readonly tabBar: TabBarState = reactive({ hidden: false, badges: TAB_BAR.map(() => undefined) })
  /** The first page has been drawn (the splash gives way). */
  readonly firstDrawn: Ref<boolean> = ref(false)
  private readonly contexts = new Map<number, PageContext>()
  private readonly extraRoutes = new Map<string, RouteMeta>()
  private readonly extraLoaders = new Map<string, PageLoader | null>()
  /** Page components that have arrived, by route. */
  private readonly components = new Map<string, Component>()
  private readonly loading = new Map<string, Promise<boolean>>()
  private readonly pending = new Set<Promise<unknown>>()
  /** Navigations waiting for their page's code, in the order they were asked. */
  private readonly queue: Step[] = []
  private draining = false
  private readonly idleWork: (() => void)[] = []
  private history: HistorySync | null = null
  private historyStarted = false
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
      const loader = sourceLoader(source)
      this.extraLoaders.set(path, loader)
      // A component given as it is needs no loading: its page opens at once.
      if (loader.ready) this.components.set(path, loader.ready)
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

  /** The page component of a route once it has arrived; null when it has not or the route has none. */
  componentOf(path: string): Component | null {
    return this.components.get(path) ?? null
  }

  /** The page can be drawn now: its code is here, or the route has no page (an empty frame). */
  private isReady(path: string): boolean {
    return this.components.has(path) || !this.hasPage(path)
  }

  /**
   * Fetches a page's code once; answers whether it is here. A failed fetch is forgotten, so the
   * next attempt fetches again.
   */
  loadPage(path: string): Promise<boolean> {
    if (this.isReady(path)) return Promise.resolve(true)
    let got = this.loading.get(path)
    if (!got) {
      const loader = this.extraLoaders.has(path) ? this.extraLoaders.get(path) : pageFileLoader(path)
      got = (loader ? loader() : Promise.reject(new Error('no page file')))
        .then((component) => {
          this.components.set(path, component)
          return true
        })
        .catch((err: unknown) => {
          console.error(`page ${path} failed to load`, err)
          return false
        })
        .finally(() => this.loading.delete(path))
      this.loading.set(path, got)
      this.track(got)
    }
    return got
  }

  /** Fetches a page's code in the background once the app is idle after its first draw, so it opens without a network. */
  prefetchWhenIdle(path: string): void {
    this.whenIdleAfterFirstDraw(() => void this.loadPage(path))
  }

  /** Runs `work` once the app is idle after its first draw (code the first screen does not need). */
  whenIdleAfterFirstDraw(work: () => void): void {
    if (!this.firstDrawn.value) {
      this.idleWork.push(work)
      return
    }
    whenIdle(() => {
      if (!this.destroyed) work()
    })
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
    this.history = new HistorySync(this.platform.history, {
      pages: () => this.state.value.entries.map((e) => ({ id: e.id, url: buildUrl(e.path, e.query) })),
      back: (count) => this.systemBack(count),
      open: (typed) => {
        this.open(typed)
      },
    })
    const first = url
    this.navigate({ what: `start at ${first || ENTRY_ROUTE}`, compute: () => stack.start(this.check, first), start: true })
    this.updateTitle()
  }

  destroy(): void {
    this.destroyed = true
    for (const ctx of [...this.contexts.values()]) this.unload(ctx)
  }

  // ------------------------------------------------------------------ navigation

  navigateTo(url: string): boolean {
    return this.navigate({ what: `navigateTo ${url}`, compute: () => stack.push(this.state.value, this.check, url) })
  }

  redirectTo(url: string): boolean {
    return this.navigate({ what: `redirectTo ${url}`, compute: () => stack.replace(this.state.value, this.check, url) })
  }

  switchTab(url: string): boolean {
    return this.navigate({ what: `switchTab ${url}`, compute: () => stack.switchTab(this.state.value, this.check, url) })
  }

  reLaunch(url: string): boolean {
    return this.navigate({ what: `reLaunch ${url}`, compute: () => stack.reLaunch(this.state.value, this.check, url) })
  }

  navigateBack(delta: unknown = 1): boolean {
    return this.navigate({ what: `navigateBack ${String(delta)}`, compute: () => stack.back(this.state.value, delta) })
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

  /**
   * Answers false for a refused route (the current page stays). An accepted step is applied at
   * once when its page is here and nothing waits before it; else it waits in line for its page.
   */
  private navigate(step: Step): boolean {
    if (this.destroyed) return false
    const result = step.compute()
    if (!result.ok) {
      this.refused(step.what, result.reason)
      return false
    }
    if (this.queue.length === 0 && this.isReady(result.change.to.path)) {
      this.apply(result.change)
      return true
    }
    this.queue.push(step)
    if (!this.draining) this.track(this.drain())
    return true
  }

  private async drain(): Promise<void> {
    this.draining = true
    try {
      while (this.queue.length > 0 && !this.destroyed) {
        const step = this.queue[0]
        // Worked out now, on the stack the steps before it left; only this line changes the stack
        // while steps wait, so the result still holds when the page has come.
        const result = step.compute()
        if (!result.ok) {
          this.queue.shift()
          this.refused(step.what, result.reason)
          continue
        }
        const arrived = await this.loadPage(result.change.to.path)
        this.queue.shift()
        if (this.destroyed) return
        if (arrived) this.apply(result.change)
        else this.loadFailed(step)
      }
    } finally {
      this.draining = false
    }
  }

  private loadFailed(step: Step): void {
    this.platform.ui.toast({ title: PAGE_LOAD_FAILED, icon: 'none', duration: 1500 })
    if (step.start) {
      // Nothing is on screen yet: a deep link falls back to the entry tab, the entry tab to its empty frame.
      const entry = stack.start(this.check, ENTRY_ROUTE)
      if (entry.ok) this.apply(entry.change)
      return
    }
    // A browser back that moved the address already: the address comes back to the page that stayed.
    this.history?.sync()
  }

  private refused(what: string, reason: stack.Refusal): void {
    if (import.meta.env.DEV) console.warn(`[page stack] ${what} refused: ${REFUSALS[reason]}`)
  }

  private apply(change: stack.Change): void {
    for (const e of change.opened) {
      this.contexts.set(e.id, createPageContext(e, this.route(e.path) ?? plainRoute(e.path)))
      // A page opened beneath (the home tab under a deep link) is fetched ahead, so going back
      // or a restart of the stack draws it without a network.
      if (e.id !== change.to.id && !this.isReady(e.path)) this.prefetchWhenIdle(e.path)
    }
    this.state.value = change.state
    for (const e of change.closed) {
      const ctx = this.contexts.get(e.id)
      if (ctx) this.unload(ctx)
    }
    if (change.from && change.from.id !== change.to.id && !change.closed.includes(change.from)) {
      const ctx = this.contexts.get(change.from.id)
      if (ctx) this.hide(ctx)
    }
    // Shown once it is drawn and in the document (the host tells), or now when it already is.
    const top = this.contexts.get(change.to.id)
    if (top) this.show(top)
    if (this.history && !this.historyStarted) {
      this.historyStarted = true
      this.history.start()
    } else this.history?.sync()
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
    if (ctx.shown || !ctx.mounted || !ctx.active || ctx.unloaded || this.appHidden || this.destroyed) return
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
    if (!this.firstDrawn.value) {
      this.firstDrawn.value = true
      for (const work of this.idleWork.splice(0)) this.whenIdleAfterFirstDraw(work)
    }
    this.show(ctx)
  }

  /** The host is in the document and laid out, with its scroll position back (KeepAlive's activation). */
  pageActivated(ctx: PageContext): void {
    ctx.active = true
    this.show(ctx)
  }

  /** The host left the document (covered, or its tab put aside). */
  pageDeactivated(ctx: PageContext): void {
    ctx.active = false
  }

  /** What the page directly below the top one exposed, when it is the page of `route`. */
  pageBelow(route: string): Record<string, unknown> | undefined {
    const entries = this.state.value.entries
    const below = entries[entries.length - 2]
    if (!below || below.path !== route) return undefined
    return this.contexts.get(below.id)?.vm ?? undefined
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
