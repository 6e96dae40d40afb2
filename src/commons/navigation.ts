// Everything a page uses to move or open something: the stack's navigation with a query record,
// the login page on top, advert links, phone calls, the location permission and the login gate.
import { usePlatform } from '@/platform'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, pageOnTop, redirectTo as routerRedirectTo, switchTab as routerSwitchTab } from '@/router'
import { LOGIN_LOGIN, WEB_VIEW, type AppUrl, type TabRoute } from '@/router/routes'
import { asText, isDialable } from './util'
import type { AdvertRecord } from '@/api/content'
import { readToken } from './session'

export type QueryRecord = Record<string, unknown>

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const GPS_SETTINGS_TOAST = '请到系统设置打开定位服务功能！'
export const LOGIN_GATE_TITLE = '温馨提示'
export const LOGIN_GATE_TEXT = '您还未登录，请先登录'

/** The url with the query record's values encoded behind it (a query already in the url stays). */
function withQuery(url: AppUrl, query?: QueryRecord): AppUrl {
  return query ? buildUrl(url, query) : url
}

// Each answers whether the stack moved: it refuses a route it does not know or has no page for.

/** Opens a page on top of the current one. */
export function navigator(url: AppUrl, query?: QueryRecord): boolean {
  return navigateTo(withQuery(url, query))
}

/** Replaces the current page. */
export function redirectTo(url: AppUrl, query?: QueryRecord): boolean {
  return routerRedirectTo(withQuery(url, query))
}

/** Also replaces the current page; the rest of the stack stays (not a restart). */
export function reLaunchTo(url: AppUrl, query?: QueryRecord): boolean {
  return routerRedirectTo(withQuery(url, query))
}

/** Shows a tab page; tab routes take no query. */
export function switchTab(url: AppUrl<TabRoute>): boolean {
  const at = url.indexOf('?')
  return routerSwitchTab((at < 0 ? url : url.slice(0, at)) as TabRoute)
}

/** Closes the current page. */
export function goBack(): boolean {
  return navigateBack(1)
}

/**
 * What a page offers the page above it that tells it about the return: the worker tab and the
 * pages holding the book-this-worker popup skip their reload on the next show when it is 1.
 */
export interface ReturnMarkExpose {
  isChangePage: number
}

/**
 * From a closing page's unload: the page the user is back on gets `isChangePage` 1, when it
 * offers one. The arrow and the browser's back both close the page, so both are told.
 */
export function markReturn(): void {
  const back = pageOnTop<ReturnMarkExpose>()
  if (back && 'isChangePage' in back) back.isChangePage = 1
}

/**
 * Opens the login page on top of the current page. When the login page is already on top it
 * stays as it is: a second one would cover what the user has typed there, and each queued
 * sign-in or network modal would stack one more.
 */
export function openLoginOnTop(): boolean {
  const pages = getCurrentPages()
  if (pages.length > 0 && '/' + pages[pages.length - 1].route === LOGIN_LOGIN) return false
  return navigateTo(LOGIN_LOGIN)
}

// ---------------------------------------------------------------- links, calls, permissions

/** Opens the link of the tapped advert: an in-app route, or a web address in the in-app web page. */
export function toAdvLink(index: number, list: readonly AdvertRecord[] | null | undefined): void {
  const advert = list?.[index]
  if (!advert) return
  const link = asText(advert.advertisementLink).trim()
  if (!link) return
  const type = String(advert.advertisementLinkType)
  if (type === '0' || type === '1') {
    // The server's text: the stack checks it against the route table and refuses what is not there.
    navigator(link as AppUrl)
    return
  }
  // Encoded, so an address holding "&", "=" or "?" arrives whole.
  navigator(buildUrl(WEB_VIEW, { url: link }))
}

/** Places a call, but only for a text that is a phone number. */
export function makePhoneCall(value: unknown): void {
  if (!isDialable(value)) return
  usePlatform().phone.makePhoneCall(asText(value).trim())
}

/** Android only: asks for the location permission; when refused, points the user to the settings. */
export async function checkOpenGPSServiceByAndroid(): Promise<void> {
  const platform = usePlatform()
  if (platform.system.info().platform.toLowerCase() !== 'android') return
  let answer: Awaited<ReturnType<typeof platform.permission.request>>
  try {
    answer = await platform.permission.request(FINE_LOCATION)
  } catch {
    return
  }
  if (!answer) return
  if (answer.granted.includes(FINE_LOCATION)) return
  if (answer.denied.length === 0 && answer.deniedAlways.length === 0) return
  platform.ui.toast({ title: GPS_SETTINGS_TOAST, icon: 'none' })
  setTimeout(() => platform.runtime.openAppSettings(), 1000)
}

// ---------------------------------------------------------------- login gate

/**
 * Runs the action only for a signed-in user (a stored token). Without one, the modal
 * "温馨提示" asks to sign in and "确定" replaces the current page by the login page.
 */
export function loginGate(action: () => void): boolean {
  if (readToken() !== '') {
    action()
    return true
  }
  void usePlatform()
    .ui.modal({ title: LOGIN_GATE_TITLE, content: LOGIN_GATE_TEXT, showCancel: false, confirmText: '确定' })
    .then((r) => {
      if (r.confirm) redirectTo(LOGIN_LOGIN)
    })
    .catch(() => undefined)
  return false
}
