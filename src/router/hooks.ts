// Page events for `<script setup>`: a page and the components inside it register here and the
// stack calls them as the page is loaded, shown, covered, refreshed and closed.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageEvent } from './context'
import type { Query } from './url'

function pageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register(event: PageEvent, cb: (...args: never[]) => unknown): void {
  const ctx = pageContext()
  if (!ctx) return
  const owner = getCurrentInstance()
  const handler = { cb, owner }
  ctx.handlers[event].push(handler)
  // A component that leaves its page early takes its handlers with it.
  // (The host runs the page's unload before its components go, so a closing page still gets it.)
  onBeforeUnmount(() => {
    const list = ctx.handlers[event]
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * Runs once, after the page's setup and before it is drawn, with the decoded query and the
 * query text as the page's url gave it.
 */
export function onLoad(cb: (query: Record<string, string>, search: string) => void): void {
  const ctx = pageContext()
  if (!ctx) return
  const query: Query = ctx.entry.query
  const search = ctx.entry.search ?? ''
  onBeforeMount(() => cb({ ...query }, search))
}

/** Each time the page comes on top: after it is first drawn, on the way back, on return to the foreground. */
export function onShow(cb: () => void): void {
  register('show', cb)
}

/** Each time the page is covered by another, or the app leaves the foreground. */
export function onHide(cb: () => void): void {
  register('hide', cb)
}

/** Once, when the page is closed. */
export function onUnload(cb: () => void): void {
  register('unload', cb)
}

/** The user pulled the page down (routes with pull-down refresh); end it with stopPullDownRefresh(). */
export function onPullDownRefresh(cb: () => void): void {
  register('pullDownRefresh', cb)
}

/** The page was scrolled to its bottom. */
export function onReachBottom(cb: () => void): void {
  register('reachBottom', cb)
}
