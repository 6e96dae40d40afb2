// What a domain of the demo back-end declares (its API routes, pages, control entries and state)
// and what its handlers reach. The registry (registry.ts) collects the domains; nothing here
// names one.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FieldCipher } from './cipher.ts'
import type { Envelope, Fields } from './http.ts'
import type { ServerSettings } from './settings.ts'
import type { SocketHub } from './socket.ts'
import type { AnswerOf, Endpoint, IdEndpoint, RequestOf, UploadEndpoint } from '../../src/api/endpoint.ts'

export interface ServerCore {
  settings: ServerSettings
  cipher: FieldCipher
  hub: SocketHub
  log: (line: string) => void
  /** Our own address as the server prints it (used when a request names no usable Host). */
  baseUrl: string
  port: number
  /** Every domain's state, made on first use and thrown away whole at reset. */
  memory: Memory
}

// ---------------------------------------------------------------- state

export interface StateKey<S> {
  readonly name: string
  /** This server's instance of the state, made from the fixtures on first use after a start or reset. */
  of(core: ServerCore): S
}

interface StateMaker<S> {
  make(core: ServerCore): S
  /** Frees what the state holds outside memory (files, timers) when it is thrown away. */
  dispose?(state: S): void
}

/**
 * Declares a piece of a domain's state. Keep every map, counter and file of the domain in it:
 * a reset throws the whole instance away, so nothing can be left behind.
 */
export function defineState<S>(name: string, maker: StateMaker<S>): StateKey<S> {
  const key: StateKey<S> = { name, of: (core) => core.memory.get(key, maker, core) }
  return key
}

export class Memory {
  private made = new Map<StateKey<unknown>, { state: unknown; dispose?: (state: unknown) => void }>()

  get<S>(key: StateKey<S>, maker: StateMaker<S>, core: ServerCore): S {
    const hit = this.made.get(key)
    if (hit) return hit.state as S
    const state = maker.make(core)
    this.made.set(key, { state, dispose: maker.dispose as ((state: unknown) => void) | undefined })
    return state
  }

  /** Throws every state away; the next use makes it again from the fixtures. */
  reset(): void {
    const made = [...this.made.values()]
    this.made.clear()
    for (const m of made) m.dispose?.(m.state)
  }
}

// ---------------------------------------------------------------- API routes

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The query of a request, read by the names of its request type. */
export interface Query<Req> {
  get(name: keyof Req & string): string | null
}

export interface ApiContext<Req = Record<string, unknown>> {
  core: ServerCore
  req: IncomingMessage
  res: ServerResponse
  query: Query<Req>
  body: Fields<Req>
  /** On a route whose path ends in "/" ("/api/address/delete/"), the id after it, decoded; '' elsewhere. */
  pathId: string
  /** The user of the bearer token; set on every route that needs one. */
  userId: number | undefined
  token: string | undefined
  /** The origin the caller reached us at. */
  origin: string
  /** The caller's network address. */
  client: string
}

/** The context of a route that needs a signed-in user: who it is comes from the token alone. */
export interface SignedInContext<Req = Record<string, unknown>> extends ApiContext<Req> {
  userId: number
  token: string
}

type Answer<Res> = Envelope<Res> | Promise<Envelope<Res>>

/** A route as the registry keeps it, its request and answer types erased. */
export interface ApiRoute {
  method: Method
  /** Ending in "/", it answers that path followed by one id ("/api/order/delete/" + id). */
  path: string
  /** Needs a valid bearer token; without one the answer is 401 before the handler runs. */
  auth: boolean
  /** 'json' (default for POST/PUT): the body is read as a JSON object; 'raw': the handler reads it. */
  body: 'json' | 'raw'
  handle(ctx: ApiContext): Answer<unknown>
}

interface RouteOptions {
  body?: 'json' | 'raw'
}

type Handler<C, Res> = (ctx: C) => Answer<Res>

const erased = (method: Method, path: string, auth: boolean, handle: unknown, opts: RouteOptions): ApiRoute => ({
  method,
  path,
  auth,
  body: opts.body ?? 'json',
  handle: handle as ApiRoute['handle'],
})

/**
 * An endpoint anyone may call. `Req` names the fields it reads (query or body), `Res` the `data`
 * it answers, so a field renamed in either type fails the type check here.
 */
export function publicRoute<Req extends object = Record<string, never>, Res = null>(method: Method, path: string, handle: Handler<ApiContext<Req>, Res>, opts: RouteOptions = {}): ApiRoute {
  return erased(method, path, false, handle, opts)
}

/** An endpoint of the signed-in user: the handler runs only for a live token, and knows its user. */
export function signedInRoute<Req extends object = Record<string, never>, Res = null>(method: Method, path: string, handle: Handler<SignedInContext<Req>, Res>, opts: RouteOptions = {}): ApiRoute {
  return erased(method, path, true, handle, opts)
}

/** An endpoint as the app declares it in src/api/ (imported here as a type only). */
type Declared = Endpoint<never, unknown> | IdEndpoint<unknown> | UploadEndpoint<unknown>
/** The fields the app's declaration sends (none for `void`). */
type FieldsOf<E> = E extends Endpoint<never, unknown> ? (RequestOf<E> extends object ? RequestOf<E> : Record<string, never>) : Record<string, never>
/** The `data` the app's declaration expects. */
type DataOf<E> = E extends Endpoint<never, unknown> ? AnswerOf<E> : E extends IdEndpoint<infer Res> ? Res : E extends UploadEndpoint<infer Res> ? Res : never

/**
 * The route of an endpoint the app declares: `publicEndpoint<typeof smsSignIn>('POST',
 * '/api/mobile/login', ...)`. Its method and path must be the declaration's, the handler reads the
 * declaration's request fields and answers its `data`, so a path or a field renamed on either
 * side fails the type check on both.
 */
export function publicEndpoint<E extends Declared>(method: E['method'], path: E['path'], handle: Handler<ApiContext<FieldsOf<E>>, DataOf<E>>, opts: RouteOptions = {}): ApiRoute {
  return erased(method, path, false, handle, opts)
}

/** `publicEndpoint` for an endpoint of the signed-in user. */
export function signedInEndpoint<E extends Declared>(method: E['method'], path: E['path'], handle: Handler<SignedInContext<FieldsOf<E>>, DataOf<E>>, opts: RouteOptions = {}): ApiRoute {
  return erased(method, path, true, handle, opts)
}

// ---------------------------------------------------------------- pages and control entries

export interface PageContext {
  core: ServerCore
  req: IncomingMessage
  res: ServerResponse
  url: URL
}

/** A path outside /api/ (a demo page, stored files); `serve` answers every method, refusing those it does not take. */
export interface PageRoute {
  path: string
  /** Also answers every path below `path` (which then ends with "/"). */
  prefix?: boolean
  serve(ctx: PageContext): void | Promise<void>
}

export interface ControlContext<Req = Record<string, unknown>> {
  core: ServerCore
  body: Fields<Req>
  query: Query<Req>
}

/** An entry of the control API under /__test/, on only in test mode. */
export interface ControlRoute {
  method: 'GET' | 'POST'
  path: `/__test/${string}`
  handle(ctx: ControlContext): Envelope
}

export function control<Req extends object = Record<string, never>, Res = null>(spec: {
  method: 'GET' | 'POST'
  path: `/__test/${string}`
  handle(ctx: ControlContext<Req>): Envelope<Res>
}): ControlRoute {
  return spec as unknown as ControlRoute
}

export interface Domain {
  /** The folder's name under server/domains/. */
  name: string
  routes?: ApiRoute[]
  pages?: PageRoute[]
  controls?: ControlRoute[]
}

export function defineDomain(domain: Domain): Domain {
  return domain
}
