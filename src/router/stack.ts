// The page stack as plain data: every navigation takes a state and gives the next one (or a
// refusal that leaves it as it was) together with what happened, so the view can fire the
// page events. Tab pages stay alive once opened, until a restart.
import { parseUrl, queryText, type Query } from './url'

export { buildUrl, parseUrl } from './url'

export interface StackEntry {
  readonly id: number
  readonly path: string
  readonly query: Readonly<Query>
  /** The query text as the url gave it (a landing page passes it on as it stands). */
  readonly search?: string
}

export interface StackState {
  /** Bottom to top. A tab entry can only be the bottom one. */
  readonly entries: readonly StackEntry[]
  /** The tab pages opened so far (alive even when not on the stack). */
  readonly tabs: readonly StackEntry[]
  readonly nextId: number
}

/** What the stack knows of the route table. */
export interface RouteCheck {
  readonly entry: string
  isKnown(path: string): boolean
  isBuilt(path: string): boolean
  isTab(path: string): boolean
}

export type Refusal = 'unknown' | 'not-built' | 'tab-route' | 'not-tab' | 'at-bottom'

export type NavKind = 'start' | 'push' | 'replace' | 'switchTab' | 'back' | 'reLaunch'

export interface Change {
  readonly kind: NavKind
  readonly state: StackState
  /** The top page before, undefined at the start. */
  readonly from: StackEntry | undefined
  readonly to: StackEntry
  /** Pages created by this step. */
  readonly opened: readonly StackEntry[]
  /** Pages ended by this step, top first. */
  readonly closed: readonly StackEntry[]
}

export type NavResult = { ok: true; change: Change } | { ok: false; reason: Refusal; state: StackState }

export const emptyStack: StackState = Object.freeze({ entries: [], tabs: [], nextId: 1 })

export function topOf(state: StackState): StackEntry | undefined {
  return state.entries[state.entries.length - 1]
}

/** Every page alive: the tab pages opened so far and the other pages of the stack. */
export function liveEntries(state: StackState): StackEntry[] {
  const seen = new Set<number>()
  const out: StackEntry[] = []
  for (const e of [...state.tabs, ...state.entries]) {
    if (!seen.has(e.id)) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out.sort((a, b) => a.id - b.id)
}

function refuse(state: StackState, reason: Refusal): NavResult {
  return { ok: false, reason, state }
}

function change(kind: NavKind, before: StackState, state: StackState, opened: StackEntry[], closed: StackEntry[]): NavResult {
  return { ok: true, change: { kind, state, from: topOf(before), to: topOf(state)!, opened, closed } }
}

/** Why a page that is not a tab may not be pushed or put in place of another; null when it may. */
function pageRefusal(check: RouteCheck, path: string): Refusal | null {
  if (!check.isKnown(path)) return 'unknown'
  if (check.isTab(path)) return 'tab-route'
  if (!check.isBuilt(path)) return 'not-built'
  return null
}

/** The first pages of the app. A link to another page opens it above the entry tab. */
export function start(check: RouteCheck, url: string): NavResult {
  const { path, query } = parseUrl(url)
  const search = queryText(url)
  const before = emptyStack
  let id = before.nextId
  const entryTab = (q: Query): StackEntry => ({ id: id++, path: check.entry, query: q })
  if (path && check.isKnown(path) && check.isTab(path) && (check.isBuilt(path) || path === check.entry)) {
    // Tab routes take no query; only the entry tab keeps a launch query (it reads a share link's).
    const tab = { id: id++, path, query: path === check.entry ? query : {} }
    return change('start', before, { entries: [tab], tabs: [tab], nextId: id }, [tab], [])
  }
  const home = entryTab(path === check.entry ? query : {})
  if (path && pageRefusal(check, path) === null) {
    const page = { id: id++, path, query, search }
    return change('start', before, { entries: [home, page], tabs: [home], nextId: id }, [home, page], [])
  }
  return change('start', before, { entries: [home], tabs: [home], nextId: id }, [home], [])
}

/** navigateTo: the page opens above the current one. */
export function push(state: StackState, check: RouteCheck, url: string): NavResult {
  const { path, query } = parseUrl(url)
  const search = queryText(url)
  const why = pageRefusal(check, path)
  if (why) return refuse(state, why)
  const page = { id: state.nextId, path, query, search }
  return change('push', state, { ...state, entries: [...state.entries, page], nextId: state.nextId + 1 }, [page], [])
}

/** redirectTo: the page takes the current one's place. A tab page put aside stays alive. */
export function replace(state: StackState, check: RouteCheck, url: string): NavResult {
  const { path, query } = parseUrl(url)
  const search = queryText(url)
  const why = pageRefusal(check, path)
  if (why) return refuse(state, why)
  const current = topOf(state)
  const page = { id: state.nextId, path, query, search }
  const closed = current && !state.tabs.includes(current) ? [current] : []
  const entries = [...state.entries.slice(0, -1), page]
  return change('replace', state, { ...state, entries, nextId: state.nextId + 1 }, [page], closed)
}

/** The stack becomes that tab page alone; a tab page opened before comes back as it was. Any query is dropped. */
export function switchTab(state: StackState, check: RouteCheck, url: string): NavResult {
  const { path } = parseUrl(url)
  if (!check.isKnown(path)) return refuse(state, 'unknown')
  if (!check.isTab(path)) return refuse(state, 'not-tab')
  // The entry tab always opens (an empty frame with the tab bar until its page exists).
  if (!check.isBuilt(path) && path !== check.entry) return refuse(state, 'not-built')
  const closed = state.entries.filter((e) => !state.tabs.includes(e)).reverse()
  const existing = state.tabs.find((t) => t.path === path)
  if (existing) {
    return change('switchTab', state, { ...state, entries: [existing] }, [], closed)
  }
  const tab = { id: state.nextId, path, query: {} }
  return change('switchTab', state, { entries: [tab], tabs: [...state.tabs, tab], nextId: state.nextId + 1 }, [tab], closed)
}

/** navigateBack: closes `delta` pages (at least one), never the last one. */
export function back(state: StackState, delta: unknown = 1): NavResult {
  let n = Math.floor(Number(delta))
  if (!(n >= 1)) n = 1
  const count = state.entries.length
  if (count <= 1) return refuse(state, 'at-bottom')
  n = Math.min(n, count - 1)
  const closed = state.entries.slice(count - n).reverse()
  return change('back', state, { ...state, entries: state.entries.slice(0, count - n) }, [], closed)
}

/** A true restart: every page ends, the tab pages too, and the page opens anew (a tab without query). */
export function reLaunch(state: StackState, check: RouteCheck, url: string): NavResult {
  const parsed = parseUrl(url)
  const { path } = parsed
  if (!check.isKnown(path)) return refuse(state, 'unknown')
  const isTab = check.isTab(path)
  // The entry tab opens even before its page exists (an empty frame with the tab bar).
  if (!check.isBuilt(path) && !(isTab && path === check.entry)) return refuse(state, 'not-built')
  const closed = [...state.entries].reverse()
  for (const t of state.tabs) if (!closed.includes(t)) closed.push(t)
  const page = isTab ? { id: state.nextId, path, query: {} } : { id: state.nextId, path, query: parsed.query, search: queryText(url) }
  const next = { entries: [page], tabs: isTab ? [page] : [], nextId: state.nextId + 1 }
  return change('reLaunch', state, next, [page], closed)
}
