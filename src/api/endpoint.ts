// One declaration per endpoint: its method, its path, what it takes and what it answers, written
// once. Calling the declaration sends the request through the request client and resolves to its
// pair; the literal method and path stay in the type, so the demo back-end can check its routes
// against them.
import { request } from '@/commons/request'
import type { HttpMethod } from '@/platform/types'
import type { HttpResult, RecordId } from './envelope'

/** Every path of the JSON API begins here. */
export type ApiPath = `/api/${string}`

/** An endpoint without a request record takes no argument (`void`). */
export interface Endpoint<Req, Res, M extends HttpMethod = HttpMethod, P extends ApiPath = ApiPath> {
  (data: Req): Promise<HttpResult<Res>>
  readonly method: M
  readonly path: P
}

/** What an endpoint takes and answers, for code that must name them (the demo back-end). */
export type RequestOf<E> = E extends Endpoint<infer Req, unknown> ? Req : never
export type AnswerOf<E> = E extends Endpoint<never, infer Res> ? Res : never

/**
 * `endpoint('GET', '/api/user/info').of<UserInfoQuery, UserInfo>()`. GET sends the record as the
 * query, the other methods as the JSON body; `void` sends neither.
 */
export function endpoint<M extends HttpMethod, P extends ApiPath>(method: M, path: P) {
  return {
    of<Req extends object | void = void, Res = null>(): Endpoint<Req, Res, M, P> {
      const call = (data: Req) => request<Res>(method, path, data as Record<string, unknown> | undefined)
      return Object.assign(call, { method, path })
    },
  }
}

/** An endpoint whose path ends in the record's id ("/api/address/delete/" + id); it sends no data. */
export interface IdEndpoint<Res, M extends HttpMethod = HttpMethod, P extends ApiPath = ApiPath> {
  (id: RecordId): Promise<HttpResult<Res>>
  readonly method: M
  /** The path before the id, ending in "/". */
  readonly path: P
}

/** `idEndpoint('DELETE', '/api/address/delete/').of()`: the id is encoded onto the path. */
export function idEndpoint<M extends HttpMethod, P extends `${ApiPath}/`>(method: M, path: P) {
  return {
    of<Res = null>(): IdEndpoint<Res, M, P> {
      const call = (id: RecordId) => request<Res>(method, path + encodeURIComponent(String(id ?? '')))
      return Object.assign(call, { method, path })
    },
  }
}

/** A multipart upload: outside the JSON client, its answer text read as the envelope. */
export interface UploadEndpoint<Res, P extends ApiPath = ApiPath> {
  readonly method: 'POST'
  readonly path: P
  /** Never set: carries the answer's type. */
  readonly answer?: Res
}

export function uploadEndpoint<P extends ApiPath>(path: P) {
  return {
    of<Res>(): UploadEndpoint<Res, P> {
      return { method: 'POST', path }
    },
  }
}
