// The push socket at /ws?token=<bearer token>. A channel belongs to the token's user, whatever
// user id its frames name; it closes when that token ends and is forgotten once closed.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import { requestUrl } from './http.ts'

export const CLOSE_UNAUTHORIZED = 4401
export const CLOSE_SIGNED_OUT = 4001
/** A channel that sends frames we refuse is named in the log at most this often. */
export const REFUSED_FRAME_LOG_MS = 60 * 1000

interface Channel {
  ws: WebSocket
  token: string
  userId: number
  /** When a refused frame of this channel was last logged, and how many were refused since. */
  refusalLoggedAt: number | undefined
  refusedSince: number
}

export interface ChannelView {
  userId: number
  open: boolean
}

/** Why a frame from the phone is refused, or '' for a frame we take (CONNECT and KEEPALIVE). */
export function frameRefusal(data: string, userId: number): string {
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return 'not JSON'
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return 'not an object'
  const { action, userId: named } = frame as Record<string, unknown>
  if (action !== 'CONNECT' && action !== 'KEEPALIVE') return 'an unknown action'
  if (named === undefined) return ''
  if (typeof named !== 'string' && typeof named !== 'number') return 'a user id that is not text'
  return String(named) === String(userId) ? '' : `it names user ${JSON.stringify(named).slice(0, 24)}; the channel stays with its token's user`
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.once('finish', () => socket.destroy())
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 })
  private channels = new Set<Channel>()

  constructor(
    /** The user id of a live token. */
    private readonly userOf: (token: string) => number | undefined,
    private readonly log: (line: string) => void,
  ) {}

  /** Takes an HTTP upgrade for /ws; anything else is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = requestUrl(req.url)
    if (!url) return refuseUpgrade(socket, '400 Bad Request')
    if (url.pathname !== '/ws') return refuseUpgrade(socket, '404 Not Found')
    const token = url.searchParams.get('token') ?? ''
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const userId = this.userOf(token)
      if (userId === undefined) {
        ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        return
      }
      const channel: Channel = { ws, token, userId, refusalLoggedAt: undefined, refusedSince: 0 }
      this.channels.add(channel)
      ws.on('message', (data, isBinary) => {
        const refusal = isBinary ? 'a binary frame' : frameRefusal(data.toString(), userId)
        if (refusal) this.refused(channel, refusal)
      })
      ws.on('close', () => this.channels.delete(channel))
      ws.on('error', () => ws.terminate())
    })
  }

  /** A flood of bad frames must not flood the log: one line per channel per minute. */
  private refused(channel: Channel, why: string): void {
    const now = Date.now()
    if (channel.refusalLoggedAt !== undefined && now - channel.refusalLoggedAt < REFUSED_FRAME_LOG_MS) {
      channel.refusedSince++
      return
    }
    const more = channel.refusedSince ? ` (${channel.refusedSince} more refused since the last note)` : ''
    this.log(`socket: refused a frame on a channel of user ${channel.userId}: ${why}${more}`)
    channel.refusalLoggedAt = now
    channel.refusedSince = 0
  }

  closeTokens(tokens: string[]): void {
    const ended = new Set(tokens)
    for (const c of this.channels) {
      if (ended.has(c.token)) {
        this.channels.delete(c)
        c.ws.close(CLOSE_SIGNED_OUT, 'signed out')
      }
    }
  }

  /** Sends a frame to every open channel of a user; answers how many took it. */
  push(userId: number, frame: unknown): number {
    const textFrame = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let count = 0
    for (const c of this.channels) {
      if (c.userId === userId && c.ws.readyState === WebSocket.OPEN) {
        c.ws.send(textFrame)
        count++
      }
    }
    return count
  }

  list(): ChannelView[] {
    return [...this.channels].map((c) => ({ userId: c.userId, open: c.ws.readyState === WebSocket.OPEN }))
  }

  /** Closes every channel and forgets them (reset and shutdown). */
  clear(): void {
    for (const c of this.channels) c.ws.terminate()
    this.channels.clear()
  }

  close(): Promise<void> {
    this.clear()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
