// The demo back-end: one port for the built app, the JSON API under /api/, the domains' pages, the
// push socket and, in test mode, the control API. Development and tests only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { join } from 'node:path'
import { desCipher } from './kernel/cipher.ts'
import { failures, serveControl } from './kernel/control.ts'
import { type ApiContext, type Domain, Memory, type ServerCore } from './kernel/domain.ts'
import { bearerToken, fail, isLoopback, readJsonBody, Refusal, requestOrigin, requestUrl, sendEnvelope, sendJson, UNAUTHORIZED } from './kernel/http.ts'
import { loadRegistry, type Registry } from './kernel/registry.ts'
import { sessions } from './kernel/sessions.ts'
import { readSettings, repoRoot, type ServerSettings } from './kernel/settings.ts'
import { SocketHub } from './kernel/socket.ts'
import { StaticSite } from './kernel/static.ts'

/**
 * A port of 0 or a testMode of false passed here still wins over the environment, since only
 * undefined falls through to it.
 */
export interface DemoServerOptions {
  /** 0 picks a free port; default env PORT or 8080. */
  port?: number
  /** Default 127.0.0.1 (env HOST); "0.0.0.0" lets a phone on the network reach it. */
  host?: string
  /** Turns on the control API under /__test/ (also env QUORVI_TEST=1). */
  testMode?: boolean
  /** The built app; default dist/ of the repository. */
  distDir?: string
  /** Where the server's notes go (SMS codes); default the console. */
  log?: (line: string) => void
  settings?: ServerSettings
  /** Domains beside those of server/domains/ (tests). */
  extraDomains?: Domain[]
}

/**
 * Handed out only once the server is listening, so port is the real one even when 0 was asked for.
 */
export interface DemoServer {
  url: string
  port: number
  close(): Promise<void>
}

function idOf(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw segment is then
    // used as the id, so the request still reaches its handler.
    return segment
  }
}

/**
 * Answers one API request. The order matters: an injected failure comes before routing and the
 * token check, so it can hit any API path, and the body is read only after the user is known.
 */
async function serveApi(core: ServerCore, registry: Registry, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET'
  const injected = failures.of(core).take(method, url.pathname)
  if (injected) {
    // The body will not be read, so it is discarded to keep unread data from holding up the
    // connection.
    req.resume()
    sendEnvelope(res, { code: injected.code, msg: injected.msg, data: null })
    return
  }
  const route = registry.api(method, url.pathname)
  if (!route || route === 'wrong method') {
    req.resume()
    if (route) sendEnvelope(res, fail('请求方法不支持', 405))
    else sendJson(res, 404, fail('接口不存在', 404))
    return
  }
  // On a route without auth both stay undefined even if the client sent a token, so its handler
  // cannot tell who is calling.
  const token = route.auth ? bearerToken(req) : undefined
  const userId = route.auth ? sessions.of(core).userOf(token) : undefined
  if (route.auth && userId === undefined) {
    req.resume()
    sendEnvelope(res, UNAUTHORIZED)
    return
  }
  // A raw route gets an empty body here and reads the request stream itself through ctx.req.
  const wantsJson = (method === 'POST' || method === 'PUT') && route.body !== 'raw'
  const body = wantsJson ? await readJsonBody(req) : {}
  // A route path ending in "/" is a prefix and the rest of the URL becomes pathId: a route "/x/"
  // called as "/x/a%20b" gives "a b".
  const ctx: ApiContext = {
    core,
    req,
    res,
    query: url.searchParams,
    body,
    pathId: route.path.endsWith('/') ? idOf(url.pathname.slice(route.path.length)) : '',
    userId,
    token,
    origin: requestOrigin(req, core.baseUrl),
    client: req.socket.remoteAddress ?? '',
  }
  sendEnvelope(res, await route.handle(ctx))
}

async function dispatch(core: ServerCore, registry: Registry, site: StaticSite, testMode: boolean, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = requestUrl(req.url)
  if (!url) {
    req.resume()
    sendEnvelope(res, fail('请求地址无效', 400), 400)
    return
  }
  if (url.pathname.startsWith('/api/')) return serveApi(core, registry, req, res, url)
  // Outside test mode, from another machine or with no matching entry, the path falls through to
  // the pages and the static site like any other.
  if (url.pathname.startsWith('/__test/') && testMode && isLoopback(req)) {
    const entry = registry.control(req.method ?? 'GET', url.pathname)
    if (entry) return serveControl(core, entry, req, res, url)
  }
  const page = registry.page(url.pathname)
  if (page) return page.serve({ core, req, res, url })
  site.serve(req, res, url)
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const testMode = opts.testMode ?? process.env.QUORVI_TEST === '1'
  const settings = opts.settings ?? readSettings()
  const log = opts.log ?? ((line: string) => console.log(line))
  const registry = await loadRegistry(opts.extraDomains)
  const site = new StaticSite(opts.distDir ?? join(repoRoot, 'dist'))
  // The hub's callback names core before it is assigned, which works because it runs only later.
  // baseUrl and port are filled in once the server listens.
  const core: ServerCore = {
    settings,
    cipher: desCipher(settings.desKey),
    hub: new SocketHub((token) => sessions.of(core).userOf(token), log),
    log,
    baseUrl: '',
    port: 0,
    memory: new Memory(),
  }

  // The one guard around every request: whatever a handler throws becomes an answer (a refusal's
  // envelope, else 500 and a log line) and the server goes on.
  const server = createServer((req, res) => {
    dispatch(core, registry, site, testMode, req, res).catch((e: unknown) => {
      if (!(e instanceof Refusal)) log(`error on ${req.method} ${req.url}: ${e instanceof Error ? e.message : String(e)}`)
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a failure, not a short answer that looks complete.
      if (res.headersSent) {
        res.destroy()
        return
      }
      if (e instanceof Refusal) sendEnvelope(res, fail(e.message, e.code), e.status)
      else sendEnvelope(res, fail('服务器内部错误'))
      req.resume()
    })
  })
  server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    // Attached before the handshake, because an error event without a listener would end the
    // process.
    socket.on('error', () => socket.destroy())
    try {
      core.hub.handleUpgrade(req, socket, head)
    } catch (e) {
      log(`error on the upgrade of ${req.url}: ${e instanceof Error ? e.message : String(e)}`)
      socket.destroy()
    }
  })

  const port = opts.port ?? (process.env.PORT ? Number(process.env.PORT) : 8080)
  const host = opts.host ?? process.env.HOST ?? '127.0.0.1'
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // From here on the promise is settled by resolve; the listener only served failures to
      // start, such as a port in use.
      server.off('error', reject)
      const actual = (server.address() as AddressInfo).port
      core.port = actual
      core.baseUrl = `http://localhost:${actual}`
      resolve({
        url: core.baseUrl,
        port: actual,
        // Open connections are cut before server.close, whose callback waits for them all to end;
        // an idle keep-alive connection could otherwise delay it.
        close: async () => {
          await core.hub.close()
          core.memory.reset()
          server.closeAllConnections()
          await new Promise<void>((done) => server.close(() => done()))
        },
      })
    })
  })
}
