// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { serverForTests } from '../testSupport.ts'

const opened: WebSocket[] = []
const t = serverForTests()
afterEach(() => {
  opened.splice(0).forEach((ws) => ws.terminate())
})

interface Client {
  ws: WebSocket
  frames: unknown[]
  closed: Promise<number>
}

function connect(token: string): Promise<Client> {
  const ws = new WebSocket(`${t.base.replace('http', 'ws')}/ws?token=${encodeURIComponent(token)}`)
  opened.push(ws)
  const frames: unknown[] = []
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, closed }))
    ws.once('error', reject)
  })
}

const channels = async () => (await t.call('GET', '/__test/channels')).data as { userId: number; mobile: string; open: boolean }[]
const push = (target: Record<string, unknown>, frame: unknown) => t.call('POST', '/__test/push', { body: { ...target, frame } })

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error(`timed out waiting for ${what}`)
}

describe('the push socket', () => {
  it('closes a channel of an unknown token with 4401', async () => {
    const c = await connect('nobody')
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
    expect(await channels()).toEqual([{ userId: 10001, mobile: '13800000001', open: true }])

    expect((await push({ userId: 10002 }, { action: 'REFRESH_APP_ORDER_LiST' })).data).toBe(0)
    const notice = { action: 'ORDER_START_OFF_NOTICE', msgContent: '工作者已出发，请留意' }
    expect((await push({ mobile: '13800000001' }, notice)).data).toBe(1)
    await until(() => c.frames.length === 1, 'the pushed frame')
    expect(c.frames).toEqual([notice])
  })

  it('sign-out closes the channels of that token and leaves the user\'s other sign-in open', async () => {
    const first = await t.signIn('13800000001', 'demo12345')
    const second = await t.signIn('13800000001', 'demo12345')
    const a = await connect(first)
    await connect(second)
    await t.call('POST', '/api/login/out', { token: first })
    expect(await a.closed).toBe(4001)
    await until(async () => (await channels()).filter((ch) => ch.open).length === 1, 'one open channel')
    expect((await push({ userId: 10001 }, { action: 'REFRESH_APP_ORDER_LiST' })).data).toBe(1)
  })

  it('ignores frames that are not JSON and keeps the channel', async () => {
    const c = await connect(await t.signIn('13800000002', 'demo12345'))
    c.ws.send('not json')
    c.ws.send('[1,2]')
    // The server answers a ping only after the frames sent before it.
    await new Promise((resolve, reject) => {
      c.ws.once('pong', resolve)
      c.ws.once('close', (code) => reject(new Error(`the channel closed with ${code}`)))
      c.ws.ping()
    })
    expect((await push({ userId: 10002 }, { action: 'REFRESH_APP_ORDER_LiST' })).data).toBe(1)
    await until(() => c.frames.length === 1, 'the pushed frame')
  })
})
