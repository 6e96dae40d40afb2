// The browser's session history: app urls live after "#", so a reload or a shared address
// opens the same page. A page of the web site may also be opened at its own path (the Alipay
// return lands on ".../pages/redirectUri?auth_code=.."): that path is then the app url.
import type { HistoryApi } from '../types'

/** The part of the browser's Navigation API used here (entries of this document only). */
interface NavigationLike {
  currentEntry: { index: number } | null
  entries(): { key: string }[]
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> }
}

/** Where a page path ("/pages/...") starts in the address's path; -1 when it names none. */
function pagePathAt(pathname: string): number {
  return pathname.indexOf('/pages/')
}

function hashUrl(): string {
  const hash = window.location.hash
  return hash.startsWith('#') ? hash.slice(1) : ''
}

/** The app's own address: the site's path without a page path behind it. */
function base(): string {
  const { pathname } = window.location
  const at = pagePathAt(pathname)
  return at < 0 ? pathname : pathname.slice(0, at + 1)
}

function address(url: string): string {
  return `${base()}#${url}`
}

export const history: HistoryApi = {
  location() {
    const url = hashUrl()
    if (url) return url
    const { pathname, search } = window.location
    const at = pagePathAt(pathname)
    return at < 0 ? '' : pathname.slice(at) + search
  },
  search() {
    // The query of a page opened at its own path belongs to that page.
    if (!hashUrl() && pagePathAt(window.location.pathname) >= 0) return ''
    return window.location.search.replace(/^\?/, '')
  },
  state() {
    return window.history.state
  },
  push(url, state) {
    // The address loses any query outside the app url (a shared link's) once the app has read it.
    window.history.pushState(state, '', address(url))
  },
  replace(url, state) {
    window.history.replaceState(state, '', address(url))
  },
  go(delta) {
    // A framed outside page (the web page) adds entries of its own to the session history, and
    // history.go counts those too: it would only move the frame, with no arrival reported. Where
    // the browser offers the Navigation API, move by the app's own entries, which it lists.
    const nav = (window as Window & { navigation?: NavigationLike }).navigation
    const at = nav?.currentEntry?.index ?? -1
    const target = nav && at >= 0 ? nav.entries()[at + delta] : undefined
    if (nav && target) {
      const moving = nav.traverseTo(target.key)
      // A move cut short by a newer one rejects; the newer one reports its own arrival.
      moving.committed.catch(() => undefined)
      moving.finished.catch(() => undefined)
      return
    }
    window.history.go(delta)
  },
  onPop(cb) {
    window.addEventListener('popstate', (ev) => cb(ev.state))
  },
  setTitle(title) {
    document.title = title
  },
}
