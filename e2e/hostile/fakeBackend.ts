// A back-end of the hostile suite's own: it serves the built app from dist/ and answers every
// /api/ request and the socket with the shape named by the phone's cookie. Nothing of the demo
// back-end is used, so its changes never move this suite.
import { readFile } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'
import { WebSocketServer } from 'ws'
import type { Field } from './fields.ts'
import type { HttpAnswer, Shape } from './shapes.ts'

/** The cookie that names the shape and the page a phone is on. */
export const COOKIE = 'hostile'

/**
 * One phone's registration. The shape decides each answer, and pageFields is handed to shape.http
 * so that list rows and the big text use names the current page reads.
 */
export interface Visit {
  shape: Shape
  pageFields: readonly Field[]
}

/**
 * Keyed by lower-case extension with its dot; a file whose extension is not here goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
}

function cookieValue(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    // A value may itself contain "=", so the pieces after the first are joined again:
    // "hostile=a=b" gives "a=b".
    if (k === COOKIE) return decodeURIComponent(v.join('='))
  }
  return undefined
}

/**
 * Never rejects: a failed request yields an empty string, which asksForList then takes for "no
 * list". The chunks are joined before decoding, because a multi-byte character may be split
 * between two of them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', () => resolve(''))
  })
}

/**
 * Looks for pageNum in the query first and reads the body only without it. A body of {"pageNum":1}
 * gives true; an empty or non-JSON body makes the parse throw and gives false. The null check is
 * needed because "in" throws on null.
 */
async function asksForList(req: IncomingMessage, url: URL): Promise<boolean> {
  if (url.searchParams.has('pageNum')) return true
  const body = await readBody(req)
  try {
    const parsed = JSON.parse(body) as unknown
    return typeof parsed === 'object' && parsed !== null && 'pageNum' in parsed
  } catch {
    return false
  }
}

/**
 * Ends the connection with a TCP reset where the runtime offers one, so the phone sees a broken
 * connection and not an orderly end.
 */
function drop(socket: Socket): void {
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy()
  else socket.destroy()
}

export class FakeBackend {
  private readonly visits = new Map<string, Visit>()
  /** Held requests and upgrades, each with its drop. */
  private readonly held = new Map<NodeJS.Timeout, () => void>()
  private readonly server = createServer((req, res) => void this.handle(req, res))
  /**
   * With noServer the socket server has no port of its own. The HTTP server's upgrade event feeds
   * it, which lets upgrade() reset, hold or refuse a connection before any handshake.
   */
  private readonly wss = new WebSocketServer({ noServer: true })

  private constructor(private readonly distDir: string) {
    this.server.on('upgrade', (req, socket, head) => this.upgrade(req, socket as Socket, head))
    this.server.on('clientError', (_err, socket) => socket.destroy())
  }

  static async start(distDir: string): Promise<FakeBackend> {
    const fake = new FakeBackend(distDir)
    // Port 0 lets the system pick a free one. The url getter reads the bound address, so it works
    // only once this wait is over.
    await new Promise<void>((resolve) => fake.server.listen(0, '127.0.0.1', resolve))
    return fake
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`
  }

  /** Registers a visit; its key goes into the phone's cookie. */
  visit(key: string, visit: Visit): void {
    this.visits.set(key, visit)
  }

  leave(key: string): void {
    this.visits.delete(key)
  }

  private visitOf(req: IncomingMessage): Visit | undefined {
    const key = cookieValue(req)
    return key === undefined ? undefined : this.visits.get(key)
  }

  /**
   * Keeps the action beside its timer so that close() can run it early. The entry is removed
   * before the action runs, so close() doesn't run it a second time.
   */
  private hold(ms: number, then: () => void): void {
    const timer = setTimeout(() => {
      this.held.delete(timer)
      then()
    }, ms)
    this.held.set(timer, then)
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds only path and query, so URL needs a base; the host in it is never used.
    const url = new URL(req.url ?? '/', 'http://fake')
    if (!url.pathname.startsWith('/api/')) return this.serveFile(url.pathname, res)
    const visit = this.visitOf(req)
    if (!visit) {
      res.writeHead(500).end()
      return
    }
    // The body is awaited here, before the answer is chosen, so even a reset or a hang starts only
    // after asksForList is done.
    const answer: HttpAnswer = visit.shape.http({ list: await asksForList(req, url), pageFields: visit.pageFields })
    if ('reset' in answer) return drop(req.socket)
    if ('hangMs' in answer) return this.hold(answer.hangMs, () => drop(req.socket))
    res.writeHead(answer.status, { 'Content-Type': answer.type === 'json' ? 'application/json;charset=UTF-8' : 'text/html; charset=utf-8' })
    res.end(answer.body)
  }

  private async serveFile(pathname: string, res: ServerResponse): Promise<void> {
    let rel: string
    try {
      rel = normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname))
    } catch {
      rel = ''
    }
    const file = join(this.distDir, rel)
    // join has already resolved any "..", so a path that climbs out of dist/ fails this prefix
    // test. The separator keeps a sibling such as dist-old from matching. An undecodable path
    // became '', which joins to the directory itself and gets 404 too. distDir must be in
    // normalized form with no trailing separator, or nothing matches.
    if (!file.startsWith(this.distDir + sep)) {
      res.writeHead(404).end()
      return
    }
    try {
      const body = await readFile(file)
      // The build names its assets by content, so a phone may keep them from load to load.
      const cache = rel.startsWith(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  }

  private upgrade(req: IncomingMessage, socket: Socket, head: Buffer): void {
    const shape = this.visitOf(req)?.shape
    if (!shape) return void socket.destroy()
    const answer = shape.socket
    if ('reset' in answer) return drop(socket)
    if ('hangMs' in answer) return this.hold(answer.hangMs, () => drop(socket))
    if ('refuse' in answer) {
      // An upgrade request comes with a bare socket and no response object, so the refusal is
      // written by hand: refuse 502 sends the status line "HTTP/1.1 502 Refused".
      socket.end(`HTTP/1.1 ${answer.refuse} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      return
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // An error event without a listener would be thrown and could end the whole process.
      ws.on('error', () => undefined)
      // The app announces itself first; the frames answer that.
      ws.once('message', () => {
        for (const f of answer.frames) ws.send(f)
      })
    })
  }

  /**
   * Order matters: held connections are dropped now instead of at their time-out, and WebSockets
   * are terminated here because closeAllConnections leaves upgraded sockets alone. server.close
   * calls back only when no connection is left, so a forgotten one would stall the shutdown.
   */
  async close(): Promise<void> {
    for (const [timer, drop] of this.held) {
      clearTimeout(timer)
      drop()
    }
    this.held.clear()
    for (const ws of this.wss.clients) ws.terminate()
    this.wss.close()
    this.server.closeAllConnections()
    await new Promise<void>((resolve) => this.server.close(() => resolve()))
  }
}
