// Small HTTP helpers: the answer envelope, JSON bodies with a size limit, and field readers that
// turn a malformed request into a clear refusal instead of an exception.
import type { IncomingMessage, ServerResponse } from 'node:http'

/** The body of every answer; `data` is typed by the route that answers it. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
  total?: number
}

export function ok<T = null>(data: T = null as T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data }
}
export const fail = (msg: string, code = 500): Envelope<never> => ({ code, msg, data: null })
export const UNAUTHORIZED: Envelope<never> = { code: 401, msg: '请先登录', data: null }

/**
 * A refusal thrown from deep inside a handler; the dispatcher turns it into an envelope, sent with
 * `status` where the fault is the request's form rather than its content.
 */
export class Refusal extends Error {
  constructor(
    msg: string,
    readonly code = 500,
    readonly status?: number,
  ) {
    super(msg)
  }
}

export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

export function sendEnvelope(res: ServerResponse, env: Envelope, status = env.code === 401 ? 401 : 200): void {
  sendJson(res, status, env)
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain;charset=UTF-8', extra: Record<string, string> = {}): void {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), ...extra })
  res.end(text)
}

export function sendBytes(res: ServerResponse, status: number, data: Buffer, headers: Record<string, string>, headOnly = false): void {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Length': data.length, ...headers })
  res.end(headOnly ? undefined : data)
}

export const MAX_JSON_BYTES = 1024 * 1024
/** Past this much, the rest of a refused body is not worth reading: the connection is closed. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024

/**
 * Reads the whole body; refuses one larger than `limit`. The rest of a refused body is read and
 * dropped, so the refusal reaches a client that is still sending instead of a reset connection.
 */
export function readBody(req: IncomingMessage, limit = MAX_JSON_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let refused = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (refused) {
        if (size > MAX_DRAINED_BYTES) req.destroy()
      } else if (size > limit) {
        refused = true
        chunks.length = 0
        reject(new Refusal('请求内容过大', 413, 413))
      } else {
        chunks.push(chunk)
      }
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export type Body = Record<string, unknown>

/** The fields a request may carry, named after its request type, each still to be checked. */
export type Fields<Req> = { readonly [K in keyof Req]?: unknown }

export function saysJson(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')
}

/**
 * The body as a JSON object; an empty body (or a JSON null) reads as {}. A body is read as JSON only
 * when its Content-Type says so; `typed` refuses a request that does not say so even when empty.
 */
export async function readJsonBody(req: IncomingMessage, opts: { typed?: boolean } = {}): Promise<Body> {
  const parsed = await readJsonValue(req, opts)
  if (parsed === null) return {}
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new Refusal('请求格式错误', 400)
  return parsed as Body
}

/** The body as any JSON value (a list too, for a route that reads its body itself); empty reads as null. */
export async function readJsonValue(req: IncomingMessage, opts: { typed?: boolean } = {}): Promise<unknown> {
  if (!saysJson(req)) {
    if (opts.typed || (await readBody(req)).length) throw new Refusal('请求格式错误，只接受application/json', 415, 415)
    return null
  }
  const raw = (await readBody(req)).toString('utf8').trim()
  if (!raw) return null
  try {
    return JSON.parse(raw) as unknown
  } catch {
    throw new Refusal('请求格式错误', 400)
  }
}

/** A text field: strings are trimmed; numbers are written out; anything else is refused. */
export function text<Req>(body: Fields<Req>, key: keyof Req & string, opts: { required?: string; max?: number } = {}): string {
  const v = body[key]
  let s: string
  if (v === undefined || v === null) s = ''
  else if (typeof v === 'string') s = v.trim()
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
  else throw new Refusal(`参数${key}格式错误`, 400)
  if (!s && opts.required) throw new Refusal(opts.required)
  if (opts.max !== undefined && s.length > opts.max) throw new Refusal(`参数${key}过长`, 400)
  return s
}

/** An enciphered field kept exactly as sent (Base64 must not be trimmed or rewritten). */
export function rawText<Req>(body: Fields<Req>, key: keyof Req & string, required: string): string {
  const v = body[key]
  if (typeof v !== 'string' || !v) throw new Refusal(required)
  if (v.length > 1024) throw new Refusal(`参数${key}过长`, 400)
  return v
}

/**
 * The URL of an origin-form request target ("/path?query"). Anything else ("//", "/\x",
 * "http://...", "*") is not one of ours: undefined, answered 400.
 */
export function requestUrl(target: string | undefined): URL | undefined {
  if (!target || target[0] !== '/' || target[1] === '/' || target[1] === '\\') return undefined
  try {
    return new URL(target, 'http://localhost')
  } catch {
    return undefined
  }
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const h = req.headers.authorization
  if (typeof h !== 'string') return undefined
  const m = /^Bearer\s*(.*)$/i.exec(h)
  const token = m?.[1]?.trim()
  return token || undefined
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** The origin the caller reached us at, for absolute file addresses; a strange Host falls back. */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : fallback
}

export function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? ''
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1'
}

/** The origins this server has on this machine whatever the Host header says. */
export function loopbackOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`]
}
