// @vitest-environment node
// No single request, frame or burst stops the demo back-end or leaves it holding what it took.
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { appEncrypt, serverForTests, until } from '../testSupport.ts'
import { defineDomain, publicRoute } from './domain.ts'

// Handlers that fail the way a bug would: a thrown error, a rejected promise.
const faulty = defineDomain({
  name: 'faulty',
  routes: [
    publicRoute('GET', '/api/test/throws', () => {
      // Thrown before any promise exists, while the next route returns a promise that rejects. A
      // guard that only caught one of the two would let the other through.
      throw new TypeError('Cannot read properties of undefined')
    }),
    publicRoute('GET', '/api/test/rejects', () => Promise.reject(new Error('the store went away'))),
  ],
  pages: [
    {
      path: '/test/page-throws',
      serve: () => {
        throw new Error('the page broke')
      },
    },
  ],
})

const t = serverForTests({ extraDomains: [faulty] })

/** Sends raw bytes and resolves with the status line of the answer ('' when the connection closed without one). */
function rawRequest(text: string): Promise<string> {
  // Several events may call resolve or reject, but a promise settles once: the close that follows
  // destroy() changes nothing after the status line was delivered.
  return new Promise((resolve, reject) => {
    // A bare TCP socket sends the target exactly as written. An HTTP client such as fetch would
    // parse the URL first and reject or rewrite most of these targets.
    const socket = connect(t.server.port, '127.0.0.1', () => socket.write(text))
    let answer = ''
    socket.on('data', (d) => {
      answer += d.toString('latin1')
      // The status line may arrive in pieces, so the text is gathered until its line end is there.
      if (answer.includes('\r\n')) {
        socket.destroy()
        resolve(answer.slice(0, answer.indexOf('\r\n')))
      }
    })
    // A connection closed without an answer resolves with '', which then fails the match on 400
    // instead of leaving the test waiting.
    socket.on('close', () => resolve(answer))
    socket.on('error', reject)
  })
}

/**
 * Run after each hostile input, since a correct answer to that input does not show that the
 * process outlived it. It has to be awaited, or its failure would not reach the test.
 */
const stillServing = async () => expect((await t.call('GET', '/api/params')).code).toBe(200)

/**
 * Resolved against a base URL, a leading "//" starts a host name, so these have an empty host, a
 * bad port or an open bracket. '/\\' is two characters, and URL parsing for http reads the
 * backslash as a slash. '*' is no path at all.
 */
const MALFORMED_TARGETS = ['//', '///', '/\\', '//@', '//:99999', '//[::1', '//x:abc', 'http://', '*']

describe('malformed request targets', () => {
  it.each(MALFORMED_TARGETS)('GET %s answers 400 and the server goes on', async (target) => {
    // HTTP/1.1 requires the Host line; with it missing, a 400 could be about the header and not
    // about the target.
    expect(await rawRequest(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`)).toMatch(/^HTTP\/1\.1 400 /)
    await stillServing()
  })

  // Node passes an upgrade to its own event with a bare socket, apart from ordinary requests, so
  // the target check must hold there as well.
  it.each(MALFORMED_TARGETS)('a socket upgrade to %s answers 400 and the server goes on', async (target) => {
    // The rest of the handshake is complete, which leaves the target as the thing to refuse.
    const upgrade =
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n'
    expect(await rawRequest(upgrade)).toMatch(/^HTTP\/1\.1 400 /)
    await stillServing()
  })
})

describe('the guard around every request', () => {
  it.each([
    ['an endpoint that throws', '/api/test/throws', 'Cannot read properties of undefined'],
    ['an endpoint whose promise rejects', '/api/test/rejects', 'the store went away'],
    ['a page that throws', '/test/page-throws', 'the page broke'],
  ])('turns %s into the envelope\'s 500 and one log line', async (_case, path, message) => {
    // The caller sees the fixed message, while the real one goes to the log line checked next.
    expect(await t.call('GET', path)).toMatchObject({ code: 500, msg: '服务器内部错误', data: null })
    // The whole line is compared, and each path is called by one case only, so a length of 1 also
    // rules out an error logged twice.
    expect(t.lines.filter((l) => l === `error on GET ${path}: ${message}`)).toHaveLength(1)
    await stillServing()
  })
})

describe('request bodies', () => {
  it('answers a body over 1 MB with 413 instead of resetting the connection', async () => {
    // The password alone is 2,097,152 characters, about twice the limit.
    const huge = JSON.stringify({ username: '13800000001', password: 'x'.repeat(2 * 1024 * 1024) })
    // If the connection were reset while the body is still being sent, fetch would reject here and
    // no status could be read.
    const res = await fetch(`${t.base}/api/account/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: huge })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 413, msg: '请求内容过大' })
    await stillServing()
  })

  it('reads a body as JSON only when it says application/json', async () => {
    // The same valid sign-in goes out twice, so the content type alone decides between 415 and
    // success.
    const login = JSON.stringify({ username: '13800000001', password: appEncrypt('demo12345'), device: 'APP' })
    const plain = await fetch(`${t.base}/api/account/login`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: login })
    expect(plain.status).toBe(415)
    // The charset after the semicolon must not stop the type from being recognised.
    const json = await fetch(`${t.base}/api/account/login`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: login })
    expect(((await json.json()) as { code: number }).code).toBe(200)
  })

  it('takes a sign-out that sends no body and names no type', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    // With no body, fetch sets no Content-Type, so the rule that answers 415 must not apply to an
    // empty request.
    const res = await fetch(`${t.base}/api/login/out`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})

describe('socket frames', () => {
  it('ignores garbage frames, keeps the channel and the server', async () => {
    const c = await t.connect(await t.signIn('13800000001', 'demo12345'))
    // Each entry aims at a different step. An object whose toString is 1 throws when turned into a
    // string, [10001] turns into the same text as the real id, 'null' parses but has no properties
    // to read, and '1e999' parses to Infinity. The nested brackets are 16,000 characters, just
    // below the 16,384 limit, so they reach the parser instead of closing the channel.
    const garbage = [
      'not json',
      JSON.stringify({ action: 'CONNECT', userId: { toString: 1 } }),
      JSON.stringify({ action: 'KEEPALIVE', userId: { valueOf: 1, toString: 1 } }),
      JSON.stringify({ action: { toString: 1 }, userId: 10001 }),
      JSON.stringify({ action: 'CONNECT', userId: [10001] }),
      '{"__proto__":{"action":"CONNECT"}}',
      'null',
      '[]',
      '"CONNECT"',
      '1e999',
      '['.repeat(8000) + ']'.repeat(8000),
    ]
    for (const frame of garbage) c.ws.send(frame)
    c.ws.send(Buffer.from([0xff, 0x00, 0xfe]), { binary: true })
    // The pong comes after the frames sent before the ping, so by then the garbage has been
    // received. A close rejects at once with its code, which says more than a timeout.
    await new Promise<void>((resolve, reject) => {
      c.ws.once('pong', () => resolve())
      c.ws.once('close', (code) => reject(new Error(`the channel closed with ${code}`)))
      c.ws.ping()
    })
    // An answer of 1 shows that the channel still receives pushes for its user after all the
    // garbage.
    expect((await t.call('POST', '/__test/push', { body: { userId: 10001, frame: { action: 'REFRESH_APP_ORDER_LiST' } } })).data).toBe(1)
    await stillServing()
  })

  it('closes only the channel of a frame over 16 kB', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    const big = await t.connect(token)
    const calm = await t.connect(token)
    // 16,385 bytes, one more than the limit allows.
    big.ws.send('x'.repeat(16 * 1024 + 1))
    // 1009 is the WebSocket standard's close code for a message that is too big.
    expect(await big.closed).toBe(1009)
    // The client may see the close before the server has dropped the channel from its list, so the
    // count is polled.
    await until(async () => (await t.channels()).length === 1, 'one channel left')
    expect(calm.ws.readyState).toBe(WebSocket.OPEN)
  })
})

describe('bursts', () => {
  it('5,000 connect-and-drop cycles leave no channel behind', async () => {
    const token = await t.signIn('13800000002', 'demo12345')
    const url = `${t.base.replace('http', 'ws')}/ws?token=${token}`
    const cycle = () =>
      new Promise<void>((resolve, reject) => {
        const ws = new WebSocket(url)
        // terminate() cuts the connection without a closing handshake, as a lost phone would. The
        // cycle resolves at once, before the server need have noticed.
        ws.once('open', () => {
          ws.terminate()
          resolve()
        })
        ws.once('error', reject)
      })
    // 50 rounds of 100, so that no more than 100 connections are being opened at a time.
    for (let done = 0; done < 5000; done += 100) await Promise.all(Array.from({ length: 100 }, cycle))
    // Gives the server 20 waits of 50 ms, about a second, to notice the last drops; the check
    // below then decides.
    for (let i = 0; i < 20 && (await t.channels()).length > 0; i++) await new Promise((r) => setTimeout(r, 50))
    expect(await t.channels()).toEqual([])
    // A burst checks what is left behind, not speed: on a busy machine it takes longer.
  }, 60_000)

  it('answers each of 500 parallel sign-ins with its own account, or its refusal', async () => {
    // The three kinds take turns by i % 3, which gives 167, 167 and 166 tries, so neighbouring
    // requests differ in account or outcome and a mix-up between them would show.
    const tries = Array.from({ length: 500 }, (_, i) => [
      { mobile: '13800000001', password: 'demo12345', userId: 10001, type: '0' },
      { mobile: '13800000002', password: 'demo12345', userId: 10002, type: '0,1' },
      { mobile: '13800000002', password: 'wrong-pass', userId: null, type: null },
    ][i % 3])
    // Promise.all keeps the order of its input, so answers[i] belongs to tries[i] whichever
    // finished first.
    const answers = await Promise.all(
      tries.map((a) => t.call('POST', '/api/account/login', { body: { username: a.mobile, password: appEncrypt(a.password), device: 'APP' } })),
    )
    const tokens = new Set<string>()
    for (const [i, answer] of answers.entries()) {
      const asked = tries[i]
      if (asked.userId === null) {
        expect([answer.code, answer.msg]).toEqual([500, '账号或密码错误'])
        continue
      }
      expect(answer.data).toMatchObject({ loginId: asked.userId, quorviUserType: asked.type })
      tokens.add((answer.data as { tokenValue: string }).tokenValue)
    }
    // 334 sign-ins succeed. A token handed out twice would collapse in the set and make it
    // smaller.
    expect(tokens.size).toBe(tries.filter((a) => a.userId !== null).length)
    // Each token reads the record of the account that signed in with it.
    const owners = await Promise.all([...tokens].map(async (token) => ((await t.call('GET', '/api/user/info', { token })).data as { mobile: string }).mobile))
    // 167 of the 334 tokens must read the first account; a token bound to the wrong user would
    // shift this number.
    expect(owners.filter((m) => m === '13800000001')).toHaveLength(tries.filter((a) => a.userId === 10001).length)
  }, 60_000)
})
