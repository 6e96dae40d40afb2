// The one JSON client of the app. Every operation resolves to a pair [transport error, answer]
// and never throws. Pages call the endpoint declarations of `src/api/`, which send through here,
// and read the pair with `okAnswer` (or `errorCheck` first, where a code of their own decides).
import { usePlatform } from '@/platform'
import type { HttpMethod } from '@/platform/types'
import { config } from '@/config'
import { $api } from './api'
import { openLoginOnTop } from './navigation'
import { registerReset } from './resetRegistry'
import { authHeader } from './session'
import type { ApiResponse, HttpOk, HttpResult } from '@/api/envelope'

export type { ApiResponse, HttpOk, HttpResult } from '@/api/envelope'

export type RequestData = Record<string, unknown> | unknown[]

export const SIGN_IN_MODAL_TEXT = '您还未登录或登录过期,请重新登录！'
/** How long the sign-in modal stays silent after a 401 answer. */
export const AUTH_GUARD_MS = 6000

/** Code given to an answer whose body is not an envelope; never 200, so callers stop. */
export const NOT_AN_ENVELOPE = -1
/** The message of such an answer: pages show it as they show a refusal's. */
export const BUSY_TEXT = '系统繁忙，请稍后再试'

/**
 * Reads any body as the envelope. A body that is not one (an HTML page, `code` no number) becomes
 * a refusal with `BUSY_TEXT`, so every caller behaves as on a refused request.
 */
export function readEnvelope<T>(body: unknown): ApiResponse<T> {
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body) {
    const b = body as Record<string, unknown>
    const code = typeof b.code === 'number' ? b.code : typeof b.code === 'string' && /^\d+$/.test(b.code) ? Number(b.code) : NaN
    if (Number.isFinite(code)) {
      return { ...(b as object), code, msg: typeof b.msg === 'string' ? b.msg : '' } as ApiResponse<T>
    }
  }
  return { code: NOT_AN_ENVELOPE, msg: BUSY_TEXT, data: undefined as T }
}

/** The shared step of all four operations: headers, base address, time-out, the platform's client. */
export async function request<T = unknown>(method: HttpMethod, path: string, data?: RequestData): Promise<HttpResult<T>> {
  try {
    const platform = usePlatform()
    const res = await platform.http.request({
      url: config.webUrl + path,
      method,
      data,
      header: {
        'Content-Type': 'application/json;charset=UTF-8',
        // Read now, so a sign-in or sign-out counts from the next request on.
        ...authHeader(),
      },
      timeout: config.timeout,
    })
    const ok: HttpOk<T> = { statusCode: res.statusCode, data: readEnvelope<T>(res.data) }
    return [null, ok]
  } catch (e) {
    return [e instanceof Error ? e : new Error(String(e)), undefined]
  }
}

export const $http = {
  get<T = unknown>(path: string, data?: RequestData): Promise<HttpResult<T>> {
    return request<T>('GET', path, data)
  },
  post<T = unknown>(path: string, data?: RequestData): Promise<HttpResult<T>> {
    return request<T>('POST', path, data)
  },
  put<T = unknown>(path: string, data?: RequestData): Promise<HttpResult<T>> {
    return request<T>('PUT', path, data)
  },
  delete<T = unknown>(path: string, data?: RequestData): Promise<HttpResult<T>> {
    return request<T>('DELETE', path, data)
  },
}

// One flag for the whole app: a burst of 401 answers shows one modal.
let authGuard = false
const guardTimers = new Set<ReturnType<typeof setTimeout>>()

function showSignInModal(): void {
  void usePlatform()
    .ui.modal({ content: SIGN_IN_MODAL_TEXT, showCancel: false, confirmText: '确定' })
    .then((r) => {
      if (r.confirm) openLoginOnTop()
    })
    .catch(() => undefined)
}

function onUnauthorized(): void {
  if (!authGuard) {
    authGuard = true
    try {
      showSignInModal()
    } catch {
      // No modal to show (no platform): the caller still stops.
    }
  }
  // Every 401 schedules its own clearing; the earliest one wins.
  const timer = setTimeout(() => {
    guardTimers.delete(timer)
    authGuard = false
  }, AUTH_GUARD_MS)
  guardTimers.add(timer)
}

/**
 * The answer guard every caller runs first. False on a transport error (calling
 * `onTransportError`) and on 401 (after the sign-in modal); true for every other code.
 */
export function errorCheck<T>(
  err: Error | null | undefined,
  res: HttpOk<T> | undefined,
  onTransportError?: () => void,
): res is HttpOk<T> {
  if (err || !res) {
    onTransportError?.()
    return false
  }
  if (res.data?.code === 401) {
    onUnauthorized()
    return false
  }
  return true
}

export interface AnswerOptions {
  /** Runs before the null of a transport failure. */
  onTransportError?: () => void
  /** A refusal shows nothing (the callers whose refusals are silent). */
  quiet?: boolean
  /** A 401 shows only the sign-in modal, no toast of its msg (the points pages). */
  quietAt401?: boolean
}

/**
 * The default reading of an answer: the guard first, then the envelope on code 200. Any other code
 * shows its `msg` (an empty one shows nothing); that, a transport failure and a 401 give null, and
 * the operation ends there. Pages with a decision code of their own (502) read the pair themselves.
 */
export function okAnswer<T>(result: HttpResult<T>, opts: AnswerOptions = {}): ApiResponse<T> | null {
  const [err, res] = result
  if (!errorCheck(err, res, opts.onTransportError)) return null
  if (res.data.code !== 200) {
    if (!opts.quiet && !(opts.quietAt401 && res.data.code === 401)) $api.msg(res.data.msg)
    return null
  }
  return res.data
}

/**
 * `okAnswer`, then what the caller can use of `data`: an answer with code 200 whose `data` `read`
 * refuses (null) ends as a refusal showing `refusedText`, even when the refusals are quiet.
 */
export function usableAnswer<T, U>(
  result: HttpResult<T>,
  read: (data: T) => U | null,
  refusedText: string,
  opts: AnswerOptions = {},
): U | null {
  const answer = okAnswer(result, opts)
  if (!answer) return null
  const value = read(answer.data)
  if (value === null) $api.msg(refusedText)
  return value
}

/** Clears the sign-in modal's guard and its pending clearings (tests). */
export function resetAuthGuard(): void {
  authGuard = false
  for (const t of guardTimers) clearTimeout(t)
  guardTimers.clear()
}
registerReset('sign-in modal guard', resetAuthGuard)
