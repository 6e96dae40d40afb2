// The push socket at /ws?token=<bearer token>. A channel belongs to the token's user, whatever
// user id its frames name; it closes when that token ends.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'

export const CLOSE_UNAUTHORIZED = 4401
export const CLOSE_SIGNED_OUT = 4001

interface Channel {
  ws: WebSocket
  token: string
  userId: number
  open: boolean
}

export interface ChannelView {
  userId: number
  open: boolean
}

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 })
  private channels: Channel[] = []

  constructor(
    /** The user id of a live token. */
    private readonly userOf: (token: string) => number | undefined,
    private readonly log: (line: string) => void,
  ) {}

  /** Takes an HTTP upgrade for /ws; anything else is refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== '/ws') {
      socket.destroy()
      return
    }
    const token = url.searchParams.get('token') ?? ''
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const userId = this.userOf(token)
      if (userId === undefined) {
        ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        return
      }
      const channel: Channel = { ws, token, userId, open: true }
      this.channels.push(channel)
      ws.on('message', (data, isBinary) => {
        if (!isBinary) this.onFrame(channel, data.toString())
      })
      ws.on('close', () => {
        channel.open = false
      })
      ws.on('error', () => {
        channel.open = false
      })
    })
  }

  private onFrame(channel: Channel, textFrame: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(textFrame)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    const { action, userId } = frame as { action?: unknown; userId?: unknown }
    if (action !== 'CONNECT' && action !== 'KEEPALIVE') return
    if (userId !== undefined && String(userId) !== String(channel.userId)) {
      this.log(`socket: a frame named user ${String(userId)} on a channel of user ${channel.userId}; the channel stays with its token's user`)
    }
  }

  closeTokens(tokens: string[]): void {
    const ended = new Set(tokens)
    for (const c of this.channels) {
      if (ended.has(c.token) && c.open) {
        c.open = false
        c.ws.close(CLOSE_SIGNED_OUT, 'signed out')
      }
    }
  }

  /** Sends a frame to every open channel of a user; answers how many took it. */
  push(userId: number, frame: unknown): number {
    const textFrame = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let count = 0
    for (const c of this.channels) {
      if (c.userId === userId && c.open && c.ws.readyState === WebSocket.OPEN) {
        c.ws.send(textFrame)
        count++
      }
    }
    return count
  }

  list(): ChannelView[] {
    return this.channels.map((c) => ({ userId: c.userId, open: c.open && c.ws.readyState === WebSocket.OPEN }))
  }

  /** Closes every channel and forgets them (reset and shutdown). */
  clear(): void {
    for (const c of this.channels) if (c.ws.readyState !== WebSocket.CLOSED) c.ws.terminate()
    this.channels = []
  }

  close(): Promise<void> {
    this.clear()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
