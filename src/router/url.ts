// The app's one url convention: a path with an optional "?" query whose values are encoded
// one by one, so a JSON record or an outside address holding "&", "=", "?" or "%" arrives whole.

export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape: keep what was written.
    return text
  }
}

/** Splits a url at its first "?" into the path and the decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  const path = normalizePath(at < 0 ? text : text.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const pair of text.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      if (!key) continue
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** The query text of a url as it stands: what follows its first "?", '' when none. */
export function queryText(url: string): string {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  return at < 0 ? '' : text.slice(at + 1)
}

/** "pages/x" and "/pages/x/" both name "/pages/x". */
export function normalizePath(path: string): string {
  let p = path.trim()
  if (p && !p.startsWith('/')) p = '/' + p
  while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1)
  return p
}

/**
 * The url of a path with a query: every value is encoded, undefined and null values are left out,
 * a record or list is sent as its JSON text. A query already in `path` is kept in front. The url
 * names the same route as `path` (typed so: a route's url is an app address).
 */
export function buildUrl<P extends string>(path: P, query?: Record<string, unknown> | null): P | `${P}?${string}` {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (parts.length === 0) return path
  return (path + (path.includes('?') ? '&' : '?') + parts.join('&')) as `${P}?${string}`
}

/** The route name pages see: "pages/x/y", without the leading "/". */
export function routeName(path: string): string {
  return path.replace(/^\/+/, '')
}
