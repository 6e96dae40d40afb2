import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { setPlatform } from '@/platform'

const { config, reLaunchTo } = vi.hoisted(() => ({
  config: {
    webUrl: 'http://api.test',
    webSocketUrl: 'ws://api.test/ws',
    noticeSoundUrl: '',
    timeout: 60000,
    desKey: '',
  },
  reLaunchTo: vi.fn(),
}))
vi.mock('@/config', () => ({ config }))
vi.mock('@/commons/commons', () => ({ commons: { reLaunchTo, getNowFormatDate: () => '2025-03-01 09:30' } }))

import { $websocetFn, RECONNECT_MS } from './websocet'
import { resetSocketClient, KEEPALIVE_MS } from './websocetChannel'
import { SIGN_OUT_KEYS } from './session'
import { store } from '@/store/pinia'
import { useWebsocketStore } from '@/store/modules/websocket'
import noticeUrl from '@/static/notice.wav'

const USER = { quorviUserId: 7, quorviUserType: '0,1', username: '13800000000', nickname: '小王' }

let fake: FakePlatform
const counter = () => useWebsocketStore(store).refreshOrder

function signedIn(extra: Record<string, unknown> = {}) {
  return createFakePlatform({
    storage: { token: 'tok-7', userInfo: USER, locationInfor: { cityCode: '500100000000' }, soundStatus: true, ...extra },
  })
}

function install(f: FakePlatform) {
  fake = f
  setPlatform(f.platform)
}

/** Connects and lets the server open the channel. */
function openChannel() {
  $websocetFn.sokcet()
  const task = fake.lastSocket()
  task.serverOpen()
  return task
}

beforeEach(() => {
  vi.useFakeTimers()
  install(signedIn())
  resetSocketClient()
  useWebsocketStore(store).$reset()
  reLaunchTo.mockClear()
  config.webSocketUrl = 'ws://api.test/ws'
  config.noticeSoundUrl = ''
})

afterEach(() => {
  resetSocketClient()
  vi.useRealTimers()
})

describe('connecting', () => {
  it.each([
    ['no userInfo key', {}],
    ['an empty text', { userInfo: '' }],
    ['the text "null"', { userInfo: 'null' }],
    ['a record without fields', { userInfo: {} }],
  ])('with %s it opens nothing and starts no timer', async (_what, storage) => {
    install(createFakePlatform({ storage: { token: 't', ...storage } }))
    const connect = vi.spyOn(fake.platform.socket, 'connect')
    $websocetFn.sokcet()
    await vi.advanceTimersByTimeAsync(60000)
    expect(connect).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for no channel while the record is stored but the token is gone, and leaves an open one alone', async () => {
    // A password change removes the token alone; the channel it opened stays until the next sign-in.
    const task = openChannel()
    fake.platform.storage.remove('token')
    const connect = vi.spyOn(fake.platform.socket, 'connect')
    $websocetFn.sokcet()
    expect(task.closed).toBe(false)
    task.serverClose()
    await vi.advanceTimersByTimeAsync(3 * RECONNECT_MS)
    // The reconnect's first call finds nobody to connect and ends the timer.
    expect(connect).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends CONNECT on open and KEEPALIVE every 7000 ms with the same userId, fields in order', async () => {
    const task = openChannel()
    expect(task.frames()).toEqual([{ action: 'CONNECT', userId: 7, platform: 'APP' }])
    // The id is the one read when connecting, even if the record changes later.
    fake.platform.storage.set('userInfo', { ...USER, quorviUserId: 99 })
    await vi.advanceTimersByTimeAsync(6999)
    expect(task.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(task.sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2 * 7000)
    expect(task.frames().map((f) => f.action)).toEqual(['CONNECT', 'KEEPALIVE', 'KEEPALIVE', 'KEEPALIVE'])
    expect(new Set(task.frames().map((f) => f.userId))).toEqual(new Set([7]))
    for (const raw of task.sent) expect(Object.keys(JSON.parse(raw))).toEqual(['action', 'userId', 'platform'])
  })

  it.each([
    ['ws://api.test/ws', 'tok-7', 'ws://api.test/ws?token=tok-7'],
    ['ws://api.test/ws', 'a+b&c=d', 'ws://api.test/ws?token=a%2Bb%26c%3Dd'],
    ['wss://api.test/ws?app=quorvi', 'tok-7', 'wss://api.test/ws?app=quorvi&token=tok-7'],
  ])('asks %s with token %s at %s', (base, token, url) => {
    config.webSocketUrl = base
    install(signedIn({ token }))
    $websocetFn.sokcet()
    expect(fake.lastSocket().url).toBe(url)
  })

  it('reuses a connecting or open channel instead of opening a second one', async () => {
    $websocetFn.sokcet()
    $websocetFn.sokcet()
    expect(fake.sockets).toHaveLength(1)
    fake.lastSocket().serverOpen()
    $websocetFn.sokcet()
    await vi.advanceTimersByTimeAsync(KEEPALIVE_MS)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.lastSocket().frames().map((f) => f.action)).toEqual(['CONNECT', 'KEEPALIVE'])
  })

  it('replaces the channel for another user and ignores frames of the old one', async () => {
    const old = openChannel()
    fake.platform.storage.set('userInfo', { ...USER, quorviUserId: 8 })
    fake.platform.storage.set('token', 'tok-8')
    $websocetFn.sokcet()
    expect(old.closed).toBe(true)
    const current = fake.lastSocket()
    expect(current).not.toBe(old)
    current.serverOpen()
    expect(current.frames()[0]).toEqual({ action: 'CONNECT', userId: 8, platform: 'APP' })
    old.serverSend({ action: 'ORDER_START_OFF_NOTICE', msgContent: '旧用户的通知' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.modalHistory).toHaveLength(0)
    expect(fake.sounds).toHaveLength(0)
    expect(counter()).toBe(0)
  })
})

describe('reconnecting', () => {
  it('asks again 10000 ms after a close, then every 10000 ms until a request is accepted', async () => {
    const first = openChannel()
    const connect = vi.spyOn(fake.platform.socket, 'connect')
    fake.setSocketAccepts(false)
    first.serverClose()
    await vi.advanceTimersByTimeAsync(9999)
    expect(connect).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(connect).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(9999)
    expect(connect).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(connect).toHaveBeenCalledTimes(2)
    fake.setSocketAccepts(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(connect).toHaveBeenCalledTimes(3)
    expect(fake.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_MS)
    expect(connect).toHaveBeenCalledTimes(3)
    // No keepalive went out on the closed channel.
    expect(first.frames().map((f) => f.action)).toEqual(['CONNECT'])
  })

  it('starts one reconnect when a failed channel reports both an error and a close', async () => {
    const first = openChannel()
    const connect = vi.spyOn(fake.platform.socket, 'connect')
    first.serverError()
    first.serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(connect).toHaveBeenCalledTimes(1)
    expect(fake.sockets).toHaveLength(2)
  })

  it('keeps trying when the very first request is refused, and stops once the user is gone', async () => {
    fake.setSocketAccepts(false)
    const connect = vi.spyOn(fake.platform.socket, 'connect')
    $websocetFn.sokcet()
    await vi.advanceTimersByTimeAsync(2 * RECONNECT_MS)
    expect(connect).toHaveBeenCalledTimes(3)
    fake.platform.storage.remove('userInfo')
    await vi.advanceTimersByTimeAsync(3 * RECONNECT_MS)
    expect(connect).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('stop', () => {
  it('closes the channel, ends both timers and starts no reconnect', async () => {
    const task = openChannel()
    const connect = vi.spyOn(fake.platform.socket, 'connect')
    $websocetFn.stop()
    expect(task.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(6 * RECONNECT_MS)
    expect(connect).not.toHaveBeenCalled()
    expect(task.frames().map((f) => f.action)).toEqual(['CONNECT'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no modal, sound or position answer from frames that still arrive', async () => {
    const task = openChannel()
    $websocetFn.stop()
    task.serverSend({ action: 'ORDER_SERVER_END_NOTICE', msgContent: '服务已结束' })
    task.serverSend({ action: 'REPORTING_WORKER_LOCATION' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.modalHistory).toHaveLength(0)
    expect(fake.sounds).toHaveLength(0)
    expect(fake.requests).toHaveLength(0)
  })

  it('lets the next sign-in connect again', () => {
    openChannel()
    $websocetFn.stop()
    $websocetFn.sokcet()
    expect(fake.sockets).toHaveLength(2)
  })
})

describe('frames from the server', () => {
  it('three REFRESH_APP_ORDER_LiST frames play three sounds and change the counter three times', async () => {
    const task = openChannel()
    const values: number[] = []
    for (let i = 0; i < 3; i++) {
      task.serverSend({ action: 'REFRESH_APP_ORDER_LiST' })
      values.push(counter())
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sounds).toEqual([noticeUrl, noticeUrl, noticeUrl])
    expect(values[0]).toBeGreaterThan(0)
    expect(values[1]).toBeGreaterThan(values[0])
    expect(values[2]).toBeGreaterThan(values[1])
    expect(fake.modalHistory).toHaveLength(0)
  })

  it('plays the configured notice sound when one is set', async () => {
    config.noticeSoundUrl = 'https://cdn.example/notice.mp3'
    openChannel().serverSend({ action: 'REFRESH_APP_ORDER_LiST' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sounds).toEqual(['https://cdn.example/notice.mp3'])
  })

  it.each([
    ['ORDER_SERVER_END_NOTICE', '服务已结束'],
    ['ORDER_SERVICE_CONTINUE_END_NOTICE', '持续服务已结束'],
    ['ORDER_START_OFF_NOTICE', '工作者已出发，请耐心等待'],
  ])('%s sounds, counts and shows its text in a modal with 确定 alone', async (action, text) => {
    const task = openChannel()
    task.serverSend({ action, msgContent: text })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sounds).toHaveLength(1)
    expect(counter()).toBeGreaterThan(0)
    expect(fake.modals).toHaveLength(1)
    const m = fake.modals[0]
    expect(m.title ?? '').toBe('')
    expect(m.content).toBe(text)
    expect(m.showCancel).toBe(false)
    expect(m.confirmText).toBe('确定')
    m.answer('confirm')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.requests).toHaveLength(0)
    expect(fake.removedKeys).toHaveLength(0)
    expect(reLaunchTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a number', 1024, '1024'],
    ['a record whose toString is no function', { toString: 1 }, ''],
    ['a list', ['出发了'], ''],
    ['true', true, ''],
    ['null', null, ''],
  ])('a notice whose msgContent is %s still sounds, counts and shows its modal, with a number as text and anything else left out', async (_case, msgContent, shown) => {
    const task = openChannel()
    expect(() => task.serverSend({ action: 'ORDER_START_OFF_NOTICE', msgContent })).not.toThrow()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sounds).toHaveLength(1)
    expect(counter()).toBeGreaterThan(0)
    expect(fake.modals.map((m) => m.content)).toEqual([shown])
  })

  it('counts only frames that read as JSON objects, and unknown actions change nothing else', async () => {
    const task = openChannel()
    task.serverSend('not json')
    task.serverSend('[1,2]')
    expect(counter()).toBe(0)
    task.serverSend({ action: 'refresh_app_order_list' })
    task.serverSend({ action: 'SOMETHING_NEW', msgContent: 'x' })
    expect(counter()).toBe(0)
    task.serverSend({ action: 'REFRESH_APP_ORDER_LiST' })
    // Two counted frames before it, then its own: the counter gets the third count.
    expect(counter()).toBe(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sounds).toHaveLength(1)
    expect(fake.modalHistory).toHaveLength(0)
  })

  it.each([
    ['a JSON frame', JSON.stringify({ action: 'SOMETHING_NEW' })],
    ['a frame that is not JSON', '<<garbage>>'],
  ])('hides a showing loading indicator on %s', (_what, raw) => {
    const task = openChannel()
    fake.platform.ui.showLoading({ title: '加载中' })
    task.serverSend(raw)
    expect(fake.loading).toBeNull()
  })

  it.each([
    ['false', 0, false],
    ['true', 1, true],
    ['absent', 1, undefined],
    ['the text "false"', 1, 'false'],
  ])('with soundStatus %s the notice plays %i time(s) and the counter still changes', async (_what, plays, value) => {
    install(signedIn({ soundStatus: value }))
    if (value === undefined) fake.platform.storage.remove('soundStatus')
    openChannel().serverSend({ action: 'REFRESH_APP_ORDER_LiST' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sounds).toHaveLength(plays)
    expect(counter()).toBeGreaterThan(0)
  })

  it('still counts and shows the modal when the sound cannot play', async () => {
    fake.setSoundFails(true)
    openChannel().serverSend({ action: 'ORDER_START_OFF_NOTICE', msgContent: '出发了' })
    await vi.advanceTimersByTimeAsync(0)
    expect(counter()).toBeGreaterThan(0)
    expect(fake.modals.map((m) => m.content)).toEqual(['出发了'])
    expect(fake.toasts).toHaveLength(0)
  })
})

describe('the position report', () => {
  const SAVE = '/api/schedule/location/save'

  it('sends one report 1000 ms after asking, with no sound and the counter unchanged', async () => {
    const task = openChannel()
    task.serverSend({ action: 'REPORTING_WORKER_LOCATION' })
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.requestsTo(SAVE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const sent = fake.requestsTo(SAVE)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe('http://api.test' + SAVE)
    expect(sent[0].body).toEqual({ latitude: 29.56, longitude: 106.55, quorviUserId: 7 })
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer tok-7' })
    expect(fake.locationCalls).toEqual([{ type: 'gcj02' }])
    expect(fake.sounds).toHaveLength(0)
    expect(counter()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.requestsTo(SAVE)).toHaveLength(1)
  })

  it('waits for a slow position and sends right after it', async () => {
    let answer: (p: { latitude: number; longitude: number }) => void = () => undefined
    fake.platform.location.getLocation = () => new Promise((resolve) => { answer = resolve })
    openChannel().serverSend({ action: 'REPORTING_WORKER_LOCATION' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.requestsTo(SAVE)).toHaveLength(0)
    answer({ latitude: 30.1, longitude: 107.2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.requestsTo(SAVE).map((r) => r.body)).toEqual([{ latitude: 30.1, longitude: 107.2, quorviUserId: 7 }])
  })

  it('keeps the latest position when a later request fails, and sends the id alone when there is none', async () => {
    fake.setPosition(new Error('no fix'))
    const task = openChannel()
    task.serverSend({ action: 'REPORTING_WORKER_LOCATION' })
    await vi.advanceTimersByTimeAsync(1000)
    fake.setPosition({ latitude: 31.2, longitude: 121.4 })
    task.serverSend({ action: 'REPORTING_WORKER_LOCATION' })
    await vi.advanceTimersByTimeAsync(1000)
    fake.setPosition(new Error('no fix'))
    task.serverSend({ action: 'REPORTING_WORKER_LOCATION' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.requestsTo(SAVE).map((r) => r.body)).toEqual([
      { quorviUserId: 7 },
      { latitude: 31.2, longitude: 121.4, quorviUserId: 7 },
      { latitude: 31.2, longitude: 121.4, quorviUserId: 7 },
    ])
    expect(fake.toasts).toHaveLength(0)
  })

  it('sends nothing when the user signed out during the wait', async () => {
    openChannel().serverSend({ action: 'REPORTING_WORKER_LOCATION' })
    fake.platform.storage.remove('userInfo')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.requestsTo(SAVE)).toHaveLength(0)
  })
})

describe('the lock notice', () => {
  const OUT = '/api/login/out'

  it.each([
    ['code 200', { code: 200, msg: 'ok' }],
    ['code 500', { code: 500, msg: '服务器错误' }],
    ['code 401', { code: 401, msg: '未登录' }],
    ['a transport failure', 'transport-error' as const],
  ])('after 确定 ends the local session whatever the server answers (%s)', async (_what, answer) => {
    fake.on('POST', OUT, answer)
    const task = openChannel()
    task.serverSend({ action: 'USER_LOCK_NOTICE', msgContent: '您的账号已被锁定' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sounds).toHaveLength(1)
    expect(counter()).toBeGreaterThan(0)
    const modal = fake.modals[0]
    expect(modal.content).toBe('您的账号已被锁定')
    expect(modal.showCancel).toBe(false)
    expect(fake.removedKeys).toHaveLength(0)
    modal.answer('confirm')
    await vi.advanceTimersByTimeAsync(0)
    const out = fake.requestsTo(OUT)
    expect(out).toHaveLength(1)
    expect(out[0].body).toBeUndefined()
    expect(out[0].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer tok-7' })
    expect(fake.toastTexts()).toEqual(['退出成功'])
    expect(fake.removedKeys).toEqual([...SIGN_OUT_KEYS])
    expect(fake.platform.storage.get('locationInfor')).toEqual({ cityCode: '500100000000' })
    expect(task.closed).toBe(true)
    // No modal of the 401 kind on top of the login page.
    expect(fake.modalHistory).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(reLaunchTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunchTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    // Stopped: no reconnect afterwards.
    const connect = vi.spyOn(fake.platform.socket, 'connect')
    await vi.advanceTimersByTimeAsync(3 * RECONNECT_MS)
    expect(connect).not.toHaveBeenCalled()
  })
})
