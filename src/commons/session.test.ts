/*
 * Follows the stored session over a fake storage and socket: ended, started for another user,
 * changed in part and read back. Each test begins with a full session of OLD_USER beside keys that
 * a sign-out must spare, so a removal too many shows as well. A sign-in takes two steps in order,
 * startSession with the token and then storeUserInfo with the record, and the socket opens only at
 * the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { setPlatform } from '@/platform'

/**
 * vi.mock is lifted above the imports, so its factory can use reLaunchTo only because vi.hoisted
 * makes it earlier still. The stub's fixed time is what openTime is compared with.
 */
const { reLaunchTo } = vi.hoisted(() => ({ reLaunchTo: vi.fn() }))
vi.mock('@/commons/commons', () => ({ commons: { reLaunchTo, getNowFormatDate: (mode: number) => (mode === 2 ? '2025-03-01 09:30' : '2025-03-01') } }))

import {
  SIGN_OUT_KEYS,
  endSession,
  endSessionAndOpenLogin,
  readToken,
  readUserInfo,
  dropToken,
  startSession,
  storeUserInfo,
  updateUserInfo,
} from './session'
import { $websocetFn } from './websocet'
import { resetSocketClient } from './websocetChannel'
import type { UserInfo } from '@/api/account'

const OLD_USER = { quorviUserId: 7, quorviUserType: '0', username: '13800000007', nickname: '旧用户' }
const NEW_USER = { quorviUserId: 8, quorviUserType: '0,1', username: '13800000008', nickname: '新用户' } as unknown as UserInfo

const KEPT = { locationInfor: { cityCode: '500100000000' }, isChangeCity: true, Visit_key: [{ cityCode: 1 }], couponInfor: { id: 3 }, versionsCancel: 'true' }
const FULL_SESSION = {
  token: 'tok-7',
  userInfo: OLD_USER,
  openTime: '2025-02-28 08:00',
  soundStatus: true,
  formDataManage: { a: 1 },
  formData: { b: 2 },
  formDataNext: { c: 3 },
  shareParm: { isShare: '1', shareUserId: '88' },
}

let fake: FakePlatform

// The socket client and reLaunchTo outlive a fake, so both are cleared here; otherwise a channel
// or a call of an earlier test could carry over.
beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform({ storage: { ...FULL_SESSION, ...KEPT } })
  setPlatform(fake.platform)
  resetSocketClient()
  reLaunchTo.mockClear()
})

afterEach(() => {
  resetSocketClient()
  vi.useRealTimers()
})

describe('ending a session', () => {
  // The removed keys are compared as a list, so a ninth key or another order fails too. The server
  // opens the channel first, so that ending the session has a live connection to close.
  it('removes exactly the eight keys in order, keeps the rest and stops the socket', () => {
    $websocetFn.sokcet()
    const channel = fake.lastSocket()
    channel.serverOpen()
    endSession()
    expect(SIGN_OUT_KEYS).toEqual(['token', 'userInfo', 'openTime', 'soundStatus', 'formDataManage', 'formData', 'formDataNext', 'shareParm'])
    expect(fake.removedKeys).toEqual([...SIGN_OUT_KEYS])
    expect(fake.platform.storage.keys().sort()).toEqual(Object.keys(KEPT).sort())
    expect(channel.closed).toBe(true)
  })

  // The keys go at once and only the page change waits; the steps of 999 and 1 ms pin that wait to
  // exactly 1000.
  it('shows the toast, then opens the login page in place of the current one 1000 ms later', async () => {
    endSessionAndOpenLogin('退出成功')
    expect(fake.toastTexts()).toEqual(['退出成功'])
    expect(fake.removedKeys).toEqual([...SIGN_OUT_KEYS])
    await vi.advanceTimersByTimeAsync(999)
    expect(reLaunchTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunchTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('shows nothing when ended silently', async () => {
    endSessionAndOpenLogin('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.toasts).toHaveLength(0)
    expect(reLaunchTo).toHaveBeenCalledOnce()
  })
})

describe('starting a session', () => {
  // Were the token stored first, it would for a moment stand beside the old user, and a connection
  // made then would mix the two.
  it('removes the previous user before the new token is stored, and closes the old socket', () => {
    $websocetFn.sokcet()
    const oldChannel = fake.lastSocket()
    const order: string[] = []
    // Taken out before the wrappers replace them; a wrapper calling storage.set by name would call
    // itself without end.
    const { set, remove } = fake.platform.storage
    fake.platform.storage.set = (k, v) => { order.push('set ' + k); set(k, v) }
    fake.platform.storage.remove = (k) => { order.push('remove ' + k); remove(k) }
    startSession('tok-8')
    expect(order).toEqual(['remove userInfo', 'set token'])
    expect(readToken()).toBe('tok-8')
    expect(readUserInfo()).toBeNull()
    expect(oldChannel.closed).toBe(true)
    // Until the new record is stored, nothing connects under anyone.
    $websocetFn.sokcet()
    // The one socket is the old one: with a token but no user record, sokcet opens nothing.
    expect(fake.sockets).toHaveLength(1)
  })

  it('stores the record whole; the record of a sign-in also writes openTime and connects as the new user', () => {
    startSession('tok-8')
    storeUserInfo(NEW_USER, { signedIn: true })
    expect(fake.platform.storage.get('userInfo')).toEqual(NEW_USER)
    expect(fake.platform.storage.get('openTime')).toBe('2025-03-01 09:30')
    const channel = fake.lastSocket()
    expect(channel.url).toContain('token=tok-8')
    channel.serverOpen()
    expect(channel.frames()[0]).toMatchObject({ action: 'CONNECT', userId: 8 })
  })

  it('a plain record update neither touches openTime nor connects', () => {
    storeUserInfo({ ...OLD_USER, avatar: 'https://img.example/a.png' } as unknown as UserInfo)
    expect(fake.platform.storage.get('openTime')).toBe('2025-02-28 08:00')
    expect(fake.sockets).toHaveLength(0)
    expect(readUserInfo()?.avatar).toBe('https://img.example/a.png')
  })
})

describe('changing the stored user', () => {
  // Even with signedIn set, a refused record changes nothing: false comes back, openTime stays and
  // no socket opens. The list is refused although its one entry is a valid user.
  it.each([
    ['null', null],
    ['a text', '登录成功'],
    ['an empty record', {}],
    ['a list', [OLD_USER]],
  ])('an answer of %s is not kept as the user, and the stored one stays', (_what, data) => {
    expect(storeUserInfo(data, { signedIn: true })).toBe(false)
    expect(fake.platform.storage.get('userInfo')).toEqual(OLD_USER)
    expect(fake.platform.storage.get('openTime')).toBe('2025-02-28 08:00')
    expect(fake.sockets).toHaveLength(0)
  })

  it('a profile save changes only the fields it names', () => {
    updateUserInfo({ avatar: 'https://img.example/new.png' })
    expect(fake.platform.storage.get('userInfo')).toEqual({ ...OLD_USER, avatar: 'https://img.example/new.png' })
  })

  // Merging into nothing would leave a record with an avatar and no quorviUserId.
  it('a profile save without a stored user stores nothing', () => {
    fake.platform.storage.remove('userInfo')
    updateUserInfo({ avatar: 'https://img.example/new.png' })
    expect(fake.store.has('userInfo')).toBe(false)
  })

  it('a password change drops the token alone', () => {
    dropToken()
    expect(readToken()).toBe('')
    expect(readUserInfo()).toEqual(OLD_USER)
    expect(fake.removedKeys).toEqual(['token'])
  })
})

describe('reading the stored user', () => {
  it.each([
    ['no key', undefined],
    ['an empty text', ''],
    ['the text "null"', 'null'],
    ['a record without fields', {}],
    ['a list', [1]],
    ['a number', 5],
    ['JSON text that is broken', '{"quorviUserId":'],
  ])('gives null for %s', (_what, value) => {
    // undefined stands for a missing key: the full session has already stored a user, so it must
    // be removed.
    if (value === undefined) fake.platform.storage.remove('userInfo')
    else fake.platform.storage.set('userInfo', value)
    expect(readUserInfo()).toBeNull()
  })

  it.each([
    ['a record', OLD_USER],
    ['a record kept as JSON text', JSON.stringify(OLD_USER)],
  ])('gives the user for %s', (_what, value) => {
    fake.platform.storage.set('userInfo', value)
    expect(readUserInfo()).toEqual(OLD_USER)
  })

  // A stored number comes back as text, 42 as '42', and a missing token as '' and not undefined,
  // so the result is a text in each case.
  it.each([
    ['a text', 'abc', 'abc'],
    ['no token', undefined, ''],
    ['a number', 42, '42'],
  ])('reads the token from %s', (_what, value, expected) => {
    if (value === undefined) fake.platform.storage.remove('token')
    else fake.platform.storage.set('token', value)
    expect(readToken()).toBe(expected)
  })
})
