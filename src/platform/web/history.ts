// The browser's session history: app urls live after "#", so a reload or a shared address
// opens the same page.
import type { HistoryApi } from '../types'

function address(url: string): string {
  return `${window.location.pathname}#${url}`
}

export const history: HistoryApi = {
  location() {
    const hash = window.location.hash
    return hash.startsWith('#') ? hash.slice(1) : ''
  },
  search() {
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
