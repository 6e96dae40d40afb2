// Helpers for the server's own tests: a started server on a free port and a small client.
import CryptoJS from 'crypto-js'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { createDemoServer, type DemoServerOptions } from './app.ts'

export const TEST_DES_KEY = 'qv-test-key-015'

export interface Answer {
  status: number
  code: number
  msg: string
  data: unknown
  /** List answers: the count over all pages. */
  total?: number
}

/** Enciphers the way the app does (crypto-js DES-ECB, PKCS#7, first 8 key bytes), independent of the server's code. */
export function appEncrypt(plain: string, keyText = TEST_DES_KEY): string {
  const key = CryptoJS.enc.Utf8.parse(keyText.slice(0, 8))
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), key, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString()
}

export async function startTestServer(opts: Omit<DemoServerOptions, 'port' | 'log' | 'settings'> = {}) {
  const lines: string[] = []
  const server = await createDemoServer({
    port: 0,
    log: (line) => lines.push(line),
    settings: { desKey: TEST_DES_KEY, alipayState: 'a'.repeat(32) },
    ...opts,
  })
  const base = `http://127.0.0.1:${server.port}`

  async function call(method: string, path: string, opts: { body?: unknown; token?: string; query?: Record<string, string> } = {}): Promise<Answer> {
    const qs = opts.query ? `?${new URLSearchParams(opts.query)}` : ''
    const headers: Record<string, string> = { Authorization: `Bearer ${opts.token ?? ''}` }
    let body: string | undefined
    if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json;charset=UTF-8'
      body = JSON.stringify(opts.body)
    }
    const res = await fetch(base + path + qs, { method, headers, body })
    const json = (await res.json()) as { code: number; msg: string; data: unknown; total?: number }
    return { status: res.status, code: json.code, msg: json.msg, data: json.data, total: json.total }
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

  return { server, base, lines, call, printedCode, signIn, close: () => server.close() }
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>

/**
 * The server of one test file, in test mode: started before its tests, reset (and the clock made
 * real again) after each one, closed after all.
 */
export function serverForTests(opts: Omit<DemoServerOptions, 'port' | 'log' | 'settings' | 'testMode'> = {}): TestServer {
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
