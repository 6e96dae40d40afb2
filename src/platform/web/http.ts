// JSON requests over fetch. Any HTTP answer resolves; only a failure to get one (network,
// time-out) rejects.
import type { HttpApi, HttpRequest, HttpResponse } from '../types'
import { deadline } from './timeout'

function queryText(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The url with GET data in its query string, every key and value encoded. */
export function withQuery(url: string, data: HttpRequest['data']): string {
  if (!data || Array.isArray(data)) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`)
  }
  if (parts.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/** The body parsed from JSON, or the raw text when it is not JSON. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const http: HttpApi = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const isGet = req.method === 'GET'
    const url = isGet ? withQuery(req.url, req.data) : req.url
    const limit = deadline(req.timeout)
    try {
      const res = await fetch(url, {
        method: req.method,
        headers: req.header,
        body: isGet || req.data === undefined ? undefined : JSON.stringify(req.data),
        signal: limit.signal,
      })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text) }
    } finally {
      limit.done()
    }
  },
}
