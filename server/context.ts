// What every handler of the demo back-end reaches: the state, the cipher, the settings, the socket
// hub and the log.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FieldCipher } from './cipher.ts'
import type { Body, Envelope } from './http.ts'
import type { ServerSettings } from './settings.ts'
import type { SocketHub } from './socket.ts'
import type { DemoState, User } from './state.ts'

export interface ServerCore {
  state: DemoState
  cipher: FieldCipher
  settings: ServerSettings
  hub: SocketHub
  log: (line: string) => void
  /** Our own address as the server prints it (used when a request names no usable Host). */
  baseUrl: string
  port: number
}

export interface ApiContext {
  core: ServerCore
  req: IncomingMessage
  res: ServerResponse
  query: URLSearchParams
  body: Body
  /** The signed-in user of the bearer token (always set on routes that need one). */
  user: User | undefined
  token: string | undefined
  /** The origin the caller reached us at. */
  origin: string
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  /** Needs a valid bearer token. */
  auth: boolean
  /** 'json' (default for POST/PUT): the body is read as a JSON object; 'raw': the handler reads it. */
  body?: 'json' | 'raw'
  handle(ctx: ApiContext): Envelope | Promise<Envelope>
}

/** The signed-in user of a route that needs one. */
export function me(ctx: ApiContext): User {
  if (!ctx.user) throw new Error('route needs a user')
  return ctx.user
}
