// Reading the query of the two browser landing pages and building the addresses that hand the
// user over to the app. Pure functions of text.
import { isHttpAddress } from '@/components/sanitize'

export { isHttpAddress }

/** The query text a landing page keeps: up to a second "?" or the end ("?" in front dropped). */
export function keptQueryText(search: string): string {
  const s = search.startsWith('?') ? search.slice(1) : search
  const next = s.indexOf('?')
  return next < 0 ? s : s.slice(0, next)
}

/** Pairs of a query text as they stand (no decoding). A value runs to the end of its pair. */
export function parseQueryText(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key || key in out) continue
    out[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return out
}

/** decodeURIComponent that keeps the raw text of a malformed escape; "+" stays "+". */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The link of the Alipay return page. The values go in encoded, so a code or state holding "="
 * or "&" reaches the login page whole (it decodes them).
 */
export function alipayReturnLink(scheme: string, authCode: string, state: string): string {
  return `${scheme}://authCode=${encodeURIComponent(authCode)}&state=${encodeURIComponent(state)}`
}

/**
 * One value of a landing page's query, decoded. The route query (decoded by the page stack) wins;
 * the web address's own query is the fallback, since Alipay returns to a plain address
 * ("/pages/redirectUri?auth_code=..") whose query sits outside the app's route.
 */
export function landingValue(key: string, search: string, routeQuery: Record<string, string>): string {
  if (key in routeQuery) return routeQuery[key] ?? ''
  const raw = parseQueryText(keptQueryText(search))
  return key in raw ? safeDecode(raw[key]) : ''
}

/**
 * The query handed to the app: the route query, else the web address's own query text as it
 * stands; '' when it asks not to be handed on (`getroute` "0").
 */
export function launchQueryText(search: string, routeQuery: Record<string, string>): string {
  const keys = Object.keys(routeQuery)
  if (keys.length > 0) {
    if (routeQuery.getroute === '0') return ''
    return keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(routeQuery[k] ?? '')}`).join('&')
  }
  const own = keptQueryText(search)
  if (safeDecode(parseQueryText(own).getroute ?? '') === '0') return ''
  return own
}
