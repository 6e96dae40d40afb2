// The browser's session history: app urls live after "#", so a reload or a shared address
// opens the same page. A page of the web site may also be opened at its own path (the Alipay
// return lands on ".../pages/redirectUri?auth_code=.."): that path is then the app url.
import type { HistoryApi } from '../types'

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
    window.history.go(delta)
  },
  onPop(cb) {
    window.addEventListener('popstate', (ev) => cb(ev.state))
  },
  setTitle(title) {
    document.title = title
  },
}
