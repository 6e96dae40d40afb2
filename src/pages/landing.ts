// Reading the query of the two browser landing pages and building the addresses that hand the
// user over to the app. Pure functions of text.
import { isHttpAddress } from '@/components/sanitize'

export { isHttpAddress }

/** The query text of a web address's search, as it stands (the "?" in front dropped). */
export function queryTextOf(search: string): string {
  return search.startsWith('?') ? search.slice(1) : search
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
  const raw = parseQueryText(queryTextOf(search))
  return key in raw ? safeDecode(raw[key]) : ''
}

/**
 * The query handed to the app, as it stands in the page's address: the route's query text
 * (`routeSearch`), else the web address's own; '' when it asks not to be handed on (`getroute` "0").
 */
export function launchQueryText(search: string, routeSearch: string): string {
  const text = routeSearch || queryTextOf(search)
  return safeDecode(parseQueryText(text).getroute ?? '') === '0' ? '' : text
}
