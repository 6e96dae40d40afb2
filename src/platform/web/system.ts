// System information read from the browser.
import type { SystemApi, SystemInfo } from '../types'

/** The app's column is at most this wide on a desktop screen. */
export const COLUMN_WIDTH = 480

/** "android", "ios" or "web", and the system's name, from the user agent. */
export function systemFromAgent(ua: string, touchPoints = 0): Pick<SystemInfo, 'platform' | 'osName'> {
  if (/android/i.test(ua)) return { platform: 'android', osName: 'Android' }
  // iPadOS reports itself as a Mac; its touch screen gives it away.
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && touchPoints > 1)) return { platform: 'ios', osName: 'iOS' }
  if (/windows/i.test(ua)) return { platform: 'web', osName: 'Windows' }
  if (/mac os x|macintosh/i.test(ua)) return { platform: 'web', osName: 'macOS' }
  if (/linux|x11/i.test(ua)) return { platform: 'web', osName: 'Linux' }
  return { platform: 'web', osName: 'web' }
}

export const system: SystemApi = {
  info() {
    return {
      ...systemFromAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0),
      // A browser has no status bar over the page.
      statusBarHeight: 0,
      windowWidth: Math.min(window.innerWidth, COLUMN_WIDTH),
      windowHeight: window.innerHeight,
    }
  },
}
