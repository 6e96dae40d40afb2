// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { serverForTests, until } from '../testSupport.ts'

const t = serverForTests()
const opened: WebSocket[] = []
afterEach(() => {
  // splice(0) empties the list while returning its sockets, so no socket is terminated again after
  // a later test. One left open would upset the exact channel counts below.
  opened.splice(0).forEach((ws) => ws.terminate())
})

/**
 * Tests connect through this wrapper so that their sockets are cleaned up even when an expectation
 * fails halfway.
 */
async function connect(token: string) {
  const c = await t.connect(token)
  opened.push(c.ws)
  return c
}

const channels = () => t.channels()
/**
 * The target, a userId or a mobile, is merged beside the frame; the data of the answer is the
 * number of channels reached.
 */
const push = (target: Record<string, unknown>, frame: unknown) => t.call('POST', '/__test/push', { body: { ...target, frame } })

describe('the push socket', () => {
  it('closes a channel of an unknown token with 4401', async () => {
    const c = await connect('nobody')
    // Even a refused channel opens first and is then closed, because the reason travels as a close
    // code. Codes from 4000 to 4999 are free for applications.
    expect(await c.closed).toBe(4401)
    expect(await channels()).toEqual([])
  })

  it('binds the channel to the token\'s user, not to the user the frames name', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    const c = await connect(token)
    // The frame claims to be the worker.
    c.ws.send(JSON.stringify({ action: 'CONNECT', userId: 10002, platform: 'APP' }))
    c.ws.send(JSON.stringify({ action: 'KEEPALIVE', userId: 10002, platform: 'APP' }))
    await until(async () => (await channels()).length === 1, 'the channel')
    // Still 10001, although both frames named 10002.
    expect(await channels()).toEqual([{ userId: 10001, mobile: '13800000001', open: true }])

    // Nobody is connected as 10002, so a 1 here would mean the frames had moved the channel to
    // that user.
    expect((await push({ userId: 10002 }, { action: 'REFRESH_APP_ORDER_LiST' })).data).toBe(0)
    const notice = { action: 'ORDER_START_OFF_NOTICE', msgContent: '工作者已出发，请留意' }
    expect((await push({ mobile: '13800000001' }, notice)).data).toBe(1)
    await until(() => c.frames.length === 1, 'the pushed frame')
    // The list is compared whole, so the earlier push to 10002 must not have arrived either.
    expect(c.frames).toEqual([notice])
  })

  it('sign-out closes the channels of that token and leaves the user\'s other sign-in open', async () => {
    const first = await t.signIn('13800000001', 'demo12345')
    const second = await t.signIn('13800000001', 'demo12345')
    const a = await connect(first)
    await connect(second)
    await t.call('POST', '/api/login/out', { token: first })
    // Sign-out has its own code, 4001, so a client can tell it from the 4401 of an unknown token.
    expect(await a.closed).toBe(4001)
    await until(async () => (await channels()).filter((ch) => ch.open).length === 1, 'one open channel')
    expect((await push({ userId: 10001 }, { action: 'REFRESH_APP_ORDER_LiST' })).data).toBe(1)
  })

  it('ignores frames that are not JSON and keeps the channel', async () => {
    const c = await connect(await t.signIn('13800000002', 'demo12345'))
    c.ws.send('not json')
    // Valid JSON, but an array without an action, so it gets past the parser and must be dropped
    // later.
    c.ws.send('[1,2]')
    await pong(c.ws)
    expect((await push({ userId: 10002 }, { action: 'REFRESH_APP_ORDER_LiST' })).data).toBe(1)
    await until(() => c.frames.length === 1, 'the pushed frame')
  })

  it('forgets a channel once it closes, by the phone or by sign-out', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    const dropped = await connect(token)
    // Losing the connection does not end the token, which is why the same one can connect again
    // below.
    dropped.ws.terminate()
    await until(async () => (await channels()).length === 0, 'the dropped channel to go')
    await connect(token)
    await t.call('POST', '/api/login/out', { token })
    await until(async () => (await channels()).length === 0, 'the signed-out channel to go')
  })

  it('notes a flood of refused frames once per channel per minute', async () => {
    // Only Date is faked. Timers stay real, so the sockets and the polling in until keep working
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
    const c = await connect(await t.signIn('13800000001', 'demo12345'))
    // The log grows over the whole file, so only lines added from here on are counted.
    const earlier = t.lines.length
    const notes = () => t.lines.slice(earlier).filter((l) => l.startsWith('socket: refused'))
    for (let i = 0; i < 1000; i++) c.ws.send(JSON.stringify({ action: 'KEEPALIVE', userId: 10002 }))
    await pong(c.ws)
    expect(notes()).toHaveLength(1)
    // 59 seconds after the first note the minute is not over, so this refusal is only counted.
    vi.setSystemTime(new Date('2026-03-01T10:00:59Z'))
    c.ws.send('not json')
    await pong(c.ws)
    expect(notes()).toHaveLength(1)
    vi.setSystemTime(new Date('2026-03-01T10:01:00Z'))
    c.ws.send('not json')
    await pong(c.ws)
    expect(notes()).toHaveLength(2)
    // Of the first 1,000 frames one was noted and 999 were counted; the frame at 59 seconds makes
    // it 1,000. The frame at exactly 60 seconds writes the note and is not part of that number.
    expect(notes()[1]).toContain('(1000 more refused since the last note)')
  })
})

/** The server answers a ping only after the frames sent before it. */
function pong(ws: WebSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    ws.once('pong', () => resolve())
    // Without this a channel closed by the frames would leave the test waiting until its timeout.
    // A close after the pong has no effect, as the promise is already settled.
    ws.once('close', (code) => reject(new Error(`the channel closed with ${code}`)))
    ws.ping()
  })
}
