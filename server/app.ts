// The demo back-end: one port for the built app, the JSON API under /api/, uploaded files, the
// push socket and, in test mode, the control API. Development and tests only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { desCipher } from './cipher.ts'
import type { ApiContext, ApiRoute, ServerCore } from './context.ts'
import { serveDemoPage } from './demoPages.ts'
import { bearerToken, fail, isLoopback, readJsonBody, Refusal, requestOrigin, sendBytes, sendEnvelope, sendText, UNAUTHORIZED } from './http.ts'
import { accountRoutes } from './routes/account.ts'
import { coreRoutes } from './routes/core.ts'
import { oauthRoutes } from './routes/oauth.ts'
import { scheduleRoutes } from './routes/schedule.ts'
import { FILE_ID, uploadRoutes } from './routes/upload.ts'
import { readSettings, repoRoot, type ServerSettings } from './settings.ts'
import { SocketHub } from './socket.ts'
import { DemoState } from './state.ts'
import { StaticSite } from './static.ts'
import { serveTestControl } from './testControl.ts'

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
}

export interface DemoServer {
  url: string
  port: number
  close(): Promise<void>
}

const ROUTES: ApiRoute[] = [...coreRoutes, ...accountRoutes, ...oauthRoutes, ...scheduleRoutes, ...uploadRoutes]
const ROUTE_INDEX = new Map(ROUTES.map((r) => [`${r.method} ${r.path}`, r]))
const KNOWN_PATHS = new Set(ROUTES.map((r) => r.path))

async function serveApi(core: ServerCore, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET'
  const injected = core.state.takeFail(method, url.pathname)
  if (injected) {
    req.resume()
    sendEnvelope(res, { code: injected.code, msg: injected.msg, data: null })
    return
  }
  const route = ROUTE_INDEX.get(`${method} ${url.pathname}`)
  if (!route) {
    req.resume()
    if (KNOWN_PATHS.has(url.pathname)) sendEnvelope(res, fail('请求方法不支持', 405))
    else sendJsonNotFound(res)
    return
  }
  const token = route.auth ? bearerToken(req) : undefined
  const user = route.auth ? core.state.userForToken(token) : undefined
  if (route.auth && !user) {
    req.resume()
    sendEnvelope(res, UNAUTHORIZED)
    return
  }
  try {
    const wantsJson = (method === 'POST' || method === 'PUT') && route.body !== 'raw'
    const body = wantsJson ? await readJsonBody(req) : {}
    const ctx: ApiContext = { core, req, res, query: url.searchParams, body, user, token, origin: requestOrigin(req, core.baseUrl) }
    sendEnvelope(res, await route.handle(ctx))
  } catch (e) {
    if (e instanceof Refusal) {
      sendEnvelope(res, fail(e.message, e.code))
    } else {
      core.log(`error on ${method} ${url.pathname}: ${e instanceof Error ? e.message : String(e)}`)
      sendEnvelope(res, fail('服务器内部错误'))
    }
  }
}

function sendJsonNotFound(res: ServerResponse): void {
  const body = JSON.stringify({ code: 404, msg: '接口不存在', data: null })
  res.writeHead(404, { 'Content-Type': 'application/json;charset=UTF-8', 'X-Content-Type-Options': 'nosniff' })
  res.end(body)
}

function serveFile(core: ServerCore, req: IncomingMessage, res: ServerResponse, id: string): void {
  const file = FILE_ID.test(id) ? core.state.files.get(id) : undefined
  if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
    sendText(res, 404, 'Not Found')
    return
  }
  sendBytes(res, 200, file.data, {
    'Content-Type': file.type,
    'Content-Disposition': 'inline',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Cache-Control': 'private, max-age=3600',
  }, req.method === 'HEAD')
}

export function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const testMode = opts.testMode ?? process.env.QUORVI_TEST === '1'
  const settings = opts.settings ?? readSettings()
  const log = opts.log ?? ((line: string) => console.log(line))
  const state = new DemoState()
  const hub = new SocketHub(state, log)
  const site = new StaticSite(opts.distDir ?? join(repoRoot, 'dist'))
  const core: ServerCore = { state, cipher: desCipher(settings.desKey), settings, hub, log, baseUrl: '', port: 0 }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const handle = async () => {
      if (url.pathname.startsWith('/api/')) return serveApi(core, req, res, url)
      if (url.pathname.startsWith('/__test/') && testMode && isLoopback(req)) {
        if (await serveTestControl(req, res, url, core)) return
      }
      if (url.pathname.startsWith('/files/')) return serveFile(core, req, res, url.pathname.slice('/files/'.length))
      if (await serveDemoPage(req, res, url, core)) return
      site.serve(req, res, url.pathname)
    }
    handle().catch((e: unknown) => {
      log(`error on ${req.method} ${url.pathname}: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) sendText(res, e instanceof Refusal ? e.code : 500, e instanceof Refusal ? e.message : 'Internal Server Error')
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head))

  const port = opts.port ?? (process.env.PORT ? Number(process.env.PORT) : 8080)
  const host = opts.host ?? process.env.HOST ?? '127.0.0.1'
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const actual = (server.address() as AddressInfo).port
      core.port = actual
      core.baseUrl = `http://localhost:${actual}`
      resolve({
        url: core.baseUrl,
        port: actual,
        close: async () => {
          await hub.close()
          server.closeAllConnections()
          await new Promise<void>((done) => server.close(() => done()))
        },
      })
    })
  })
}
