// The socket channel on the browser's WebSocket.
import type { SocketApi, SocketTask } from '../types'

/**
 * Connecting starts in the constructor, but browser events arrive in later tasks, so handlers
 * added right after connect miss nothing. A handler added after its event has fired is not called
 * for it.
 */
class WebSocketTask implements SocketTask {
  private readonly ws: WebSocket
  private opened = false
  private ended = false
  private readonly timer: ReturnType<typeof setTimeout>
  private handlers: { open: (() => void)[]; error: ((e: unknown) => void)[]; close: (() => void)[]; message: ((d: string) => void)[] } = {
    open: [],
    error: [],
    close: [],
    message: [],
  }

  constructor(url: string, timeout: number) {
    this.ws = new WebSocket(url)
    // A channel that does not open in time counts as failed.
    this.timer = setTimeout(() => {
      if (this.opened || this.ended) return
      this.emitError(new Error(`socket did not open within ${timeout} ms`))
      // Error handlers run before close handlers on a timeout, and close also marks the task as
      // ended.
      this.close()
    }, timeout)
    this.ws.onopen = () => {
      this.opened = true
      clearTimeout(this.timer)
      for (const cb of this.handlers.open) cb()
    }
    this.ws.onerror = (ev) => this.emitError(ev)
    this.ws.onclose = () => this.end()
    this.ws.onmessage = (ev: MessageEvent) => {
      const data = typeof ev.data === 'string' ? ev.data : String(ev.data)
      for (const cb of this.handlers.message) cb(data)
    }
  }

  private emitError(err: unknown) {
    for (const cb of this.handlers.error) cb(err)
  }

  /**
   * Reached both from close and from the browser's close event. The flag lets the first one
   * through, so close handlers run once.
   */
  private end() {
    if (this.ended) return
    this.ended = true
    clearTimeout(this.timer)
    for (const cb of this.handlers.close) cb()
  }

  onOpen(cb: () => void) { this.handlers.open.push(cb) }
  onError(cb: (err: unknown) => void) { this.handlers.error.push(cb) }
  onClose(cb: () => void) { this.handlers.close.push(cb) }
  onMessage(cb: (data: string) => void) { this.handlers.message.push(cb) }

  send(data: string) {
    // Data given before the socket opens or once it is closing is dropped without an error; wait
    // for onOpen before sending.
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(data)
  }

  close() {
    try {
      this.ws.close()
    } catch {
      // Already closed.
    }
    // Close handlers run now, without waiting for the closing handshake; the browser's later close
    // event then finds the task ended.
    this.end()
  }
}

export const socket: SocketApi = {
  connect(url, timeout) {
    try {
      return new WebSocketTask(url, timeout)
    } catch {
      // A malformed address or a blocked scheme: the platform refuses the request.
      return null
    }
  },
}
