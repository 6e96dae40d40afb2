// Helpers for the server's own tests: a started server on a free port and a small client.
import CryptoJS from 'crypto-js'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createDemoServer, type DemoServerOptions } from './app.ts'
import { DEFAULT_LIMITS, type ServerSettings } from './kernel/settings.ts'

export const TEST_DES_KEY = 'qv-test-key-015'

export interface Answer {
  status: number
  code: number
  msg: string
  data: unknown
  /** List answers: the count over all pages. */
  total?: number
  /** Commission and activity lists: their totals. */
  extraObj?: Record<string, unknown>
}

/** Enciphers the way the app does (crypto-js DES-ECB, PKCS#7, first 8 key bytes), independent of the server's code. */
export function appEncrypt(plain: string, keyText = TEST_DES_KEY): string {
  const key = CryptoJS.enc.Utf8.parse(keyText.slice(0, 8))
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), key, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString()
}

export interface TestServerOptions extends Omit<DemoServerOptions, 'port' | 'log' | 'settings'> {
  settings?: Partial<ServerSettings>
}

export async function startTestServer({ settings, ...opts }: TestServerOptions = {}) {
  const lines: string[] = []
  const server = await createDemoServer({
    port: 0,
    log: (line) => lines.push(line),
    // A cheap password hash keeps the sign-ins of the tests fast; the hash is checked all the same.
    settings: { ...DEFAULT_LIMITS, desKey: TEST_DES_KEY, alipayState: 'a'.repeat(32), passwordCost: 1024, ...settings },
    ...opts,
  })
  const base = `http://127.0.0.1:${server.port}`

  async function call(method: string, path: string, opts: { body?: unknown; token?: string; query?: Record<string, string> } = {}): Promise<Answer> {
    const qs = opts.query ? `?${new URLSearchParams(opts.query)}` : ''
    const headers: Record<string, string> = { Authorization: `Bearer ${opts.token ?? ''}` }
    // As the app's request client: every request says JSON, a body or none.
    if (method !== 'GET') headers['Content-Type'] = 'application/json;charset=UTF-8'
    const body = opts.body === undefined ? undefined : JSON.stringify(opts.body)
    const res = await fetch(base + path + qs, { method, headers, body })
    const json = (await res.json()) as Omit<Answer, 'status'>
    return { status: res.status, code: json.code, msg: json.msg, data: json.data, total: json.total, ...(json.extraObj ? { extraObj: json.extraObj } : {}) }
  }

  /** The last SMS code the server printed for a phone. */
  function printedCode(mobile: string): string {
    const prefix = `SMS code for ${mobile}: `
    const line = [...lines].reverse().find((l) => l.startsWith(prefix))
    if (!line) throw new Error(`no SMS code printed for ${mobile}`)
    return line.slice(prefix.length)
  }

  async function signIn(username: string, password: string): Promise<string> {
    const a = await call('POST', '/api/account/login', { body: { username, password: appEncrypt(password), device: 'APP' } })
    if (a.code !== 200) throw new Error(`sign-in refused: ${a.msg}`)
    return (a.data as { tokenValue: string }).tokenValue
  }

  /** Opens the push socket with a token; resolves once it is open. */
  function connect(token: string): Promise<SocketClient> {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/ws?token=${encodeURIComponent(token)}`)
    const frames: unknown[] = []
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve({ ws, frames, closed }))
      ws.once('error', reject)
    })
  }

  const channels = async () => (await call('GET', '/__test/channels')).data as { userId: number; mobile: string; open: boolean }[]

  return { server, base, lines, call, printedCode, signIn, connect, channels, close: () => server.close() }
}

export interface SocketClient {
  ws: WebSocket
  frames: unknown[]
  /** Resolves with the close code. */
  closed: Promise<number>
}

/** Waits (in real time, a second at most) until the check holds. */
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error(`timed out waiting for ${what}`)
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>

/**
 * The server of one test file, in test mode: started before its tests, reset (and the clock made
 * real again) after each one, closed after all.
 */
export function serverForTests(opts: Omit<TestServerOptions, 'testMode'> = {}): TestServer {
  const t = {} as TestServer
  beforeAll(async () => {
    Object.assign(t, await startTestServer({ ...opts, testMode: true }))
  })
  afterEach(async () => {
    vi.useRealTimers()
    await t.call('POST', '/__test/reset')
  })
  afterAll(() => t.close())
  return t
}

// A 1×1 PNG.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/** Uploads a small picture as the token's user; its stored address. */
export async function uploadPicture(t: TestServer, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'pic')
  form.append('type', '1')
  const res = await fetch(`${t.base}/api/img/upload`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
  const a = (await res.json()) as { code: number; data: string }
  if (a.code !== 200) throw new Error(`upload refused: ${JSON.stringify(a)}`)
  return a.data
}
