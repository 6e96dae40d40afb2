// What one live page carries: its entry, its route, the event handlers its page and the
// page's components registered, and what the page exposed.
import { ref, type ComponentInternalInstance, type InjectionKey, type Ref } from 'vue'
import type { RouteMeta } from './routes'
import type { StackEntry } from './stack'

export type PageEvent = 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface PageHandler {
  cb: (...args: never[]) => unknown
  owner: ComponentInternalInstance | null
}

export interface PageContext {
  readonly entry: StackEntry
  readonly route: RouteMeta
  readonly handlers: Record<PageEvent, PageHandler[]>
  /** What the page exposed (defineExpose), null until it is drawn. */
  vm: Record<string, unknown> | null
  /** The page has been drawn (or has nothing to draw). */
  mounted: boolean
  /** The page's host is in the document (KeepAlive has it active). */
  active: boolean
  /** Where the page was scrolled to, put back when it returns to the document. */
  scrollTop: number
  /** The last event it got was a show. */
  shown: boolean
  unloaded: boolean
  /** The pull-down indicator is showing. */
  readonly refreshing: Ref<boolean>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('quorvi-page')

export function createPageContext(entry: StackEntry, route: RouteMeta): PageContext {
  return {
    entry,
    route,
    handlers: { show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    vm: null,
    mounted: false,
    active: false,
    scrollTop: 0,
    shown: false,
    unloaded: false,
    refreshing: ref(false),
  }
}
