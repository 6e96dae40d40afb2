// Loading the socket channel on first need; what the channel does is websocetChannel.test.ts's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/testing/fakePlatform'

/**
 * These objects outlive the module reset done for each loader, so the counters and spies must be
 * cleared before each test. `failing` is how many of the coming loads throw.
 */
const { channel, loads } = vi.hoisted(() => ({
  channel: { sokcet: vi.fn(), stop: vi.fn() },
  loads: { count: 0, failing: 0 },
}))

const USER = { token: 'tok-7', userInfo: { quorviUserId: 7, quorviUserType: '0', username: '13800000000' } }

/** A fresh loader (nothing loaded yet) on a phone with the given storage. */
async function loader(storage: Record<string, unknown> = {}) {
  // Drops the evaluated modules, so the next import of the loader starts with no channel and no
  // pending connect.
  vi.resetModules()
  // The channel module as the loader sees it: it announces itself as it is evaluated.
  vi.doMock('./websocetChannel', async () => {
    // Counted before the possible throw, so failed loads are included.
    loads.count++
    if (loads.failing > 0) {
      loads.failing--
      throw new Error('Failed to fetch dynamically imported module')
    }
    // Resolves to the same loader instance the test holds, as no reset happens in between; the
    // spies are registered on that one.
    const { channelLoaded } = await import('./websocet')
    channelLoaded(channel)
    return {}
  })
  const { setPlatform } = await import('@/platform')
  // The platform module is new after the reset too, so the fake must be set on this fresh
  // instance.
  setPlatform(createFakePlatform({ storage }).platform)
  return (await import('./websocet')).$websocetFn
}

beforeEach(() => {
  loads.count = 0
  loads.failing = 0
  channel.sokcet.mockClear()
  channel.stop.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the socket channel loads on first need', () => {
  it.each([
    ['nobody is stored', {}],
    ['a user without a token is stored', { userInfo: USER.userInfo }],
  ])('while %s a connect fetches nothing', async (_who, storage) => {
    const socket = await loader(storage)
    socket.sokcet()
    socket.stop()
    // Waits for imports under way, so a count of 0 means none was started.
    await vi.dynamicImportSettled()
    expect(loads.count).toBe(0)
  })

  it('a stored user is connected once the channel has come, and later calls go straight to it', async () => {
    const socket = await loader(USER)
    socket.sokcet()
    expect(channel.sokcet).not.toHaveBeenCalled()
    await vi.dynamicImportSettled()
    // The connect asked for before the channel arrived is passed on once.
    expect(channel.sokcet).toHaveBeenCalledTimes(1)
    socket.sokcet()
    socket.stop()
    expect(channel.sokcet).toHaveBeenCalledTimes(2)
    expect(channel.stop).toHaveBeenCalledTimes(1)
    expect(loads.count).toBe(1)
  })

  it('a stop while the channel is on its way leaves it unconnected', async () => {
    const socket = await loader(USER)
    socket.sokcet()
    socket.stop()
    await vi.dynamicImportSettled()
    // The stop does not abort the load, it only drops the waiting connect.
    expect(loads.count).toBe(1)
    expect(channel.sokcet).not.toHaveBeenCalled()
  })

  it('a channel that fails to load is fetched again 10000 ms later, until a stop', async () => {
    loads.failing = 2
    const socket = await loader(USER)
    // Faked before the connect, so that the retry's timeout lands on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    socket.sokcet()
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(9999)
    expect(loads.count).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    expect(loads.count).toBe(2)
    socket.stop()
    // Long enough for three more retries, had the stop left one scheduled after the second
    // failure.
    await vi.advanceTimersByTimeAsync(30000)
    expect(loads.count).toBe(2)
    // The next ask (a sign-in, the foreground) tries again and connects.
    socket.sokcet()
    await vi.dynamicImportSettled()
    expect(loads.count).toBe(3)
    expect(channel.sokcet).toHaveBeenCalledTimes(1)
  })
})
