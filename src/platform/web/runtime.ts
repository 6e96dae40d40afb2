// The app's runtime in a browser: its version, the foreground and background of the tab, and
// the hand-over of addresses to other apps and to the browser.
import type { RuntimeApi } from '../types'
import { config } from '@/config'
import { isSafeAddress } from './address'

/** How long a page that stays visible means the other app did not open. */
export const OPEN_APP_WAIT_MS = 2000

export const runtime: RuntimeApi = {
  versionName: config.versionName,
  versionCode: config.versionCode,
  quit() {
    // There is no app to quit in a browser: the page stays as it is.
  },
  launchArgument() {
    return ''
  },
  openApp(url) {
    if (!isSafeAddress(url)) return Promise.resolve(false)
    return new Promise((resolve) => {
      let left = false
      const onHidden = () => {
        if (document.visibilityState === 'hidden') left = true
      }
      const onPageHide = () => {
        left = true
      }
      document.addEventListener('visibilitychange', onHidden)
      window.addEventListener('pagehide', onPageHide)
      setTimeout(() => {
        document.removeEventListener('visibilitychange', onHidden)
        window.removeEventListener('pagehide', onPageHide)
        resolve(left || document.visibilityState === 'hidden')
      }, OPEN_APP_WAIT_MS)
      location.href = url
    })
  },
  openInBrowser(url) {
    if (isSafeAddress(url)) window.open(url, '_blank', 'noopener')
  },
  goTo(url) {
    if (isSafeAddress(url)) location.href = url
  },
  openAppSettings() {
    // A browser has no settings page of the app.
  },
  onForeground(cb) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') cb()
    })
  },
  onBackground(cb) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') cb()
    })
  },
}
