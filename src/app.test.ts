/*
 * Drives the whole app on a simulated phone and checks how it reacts to network reports, launch
 * and return to the foreground. Each phone test boots through `start`, feeds events in through
 * `p.fake`, and then reads the page stack, the modals or the shared `log` of page lifecycle lines.
 * `start` has to come before any reading of `log`, since it begins a new one. After a network
 * report, `flush` lets the app's reaction finish before the assertions run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Phone, PhoneOptions } from '@/testing/phone'
import { recordingPhone, TAB_ROUTES } from '@/testing/pages/recordingPage'
import { createFakePlatform } from '@/testing/fakePlatform'
import { $websocetFn } from '@/commons/websocet'
import { createQuorviApp, OFFLINE_TEXT, OFFLINE_TITLE } from '@/app'

const HOME = '/pages/user/index/index'
const LOGIN = '/pages/login/login'
const A = '/pages/public/aboutUs'
const FORM = '/pages/public/feedback'

/**
 * Replaced by each `start`, not emptied, so a phone from an earlier test keeps writing to its own
 * old array and cannot add lines here.
 */
let log: string[] = []

// Runs even when a test fails halfway, so the frozen clock of the openTime test cannot leak into
// the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

function start(opts: PhoneOptions = {}): Promise<Phone> {
  log = []
  return recordingPhone(log, [...TAB_ROUTES, A, FORM, LOGIN], opts)
}

describe('the network watch', () => {
  it('a connected report restarts the stack at home, losing the half-filled form', async () => {
    const p = await start()
    await p.tap('我的')
    await p.open(FORM)
    await p.type('备注', '写了一半')
    expect(p.text()).toContain('备注是写了一半')
    p.fake.reportNetwork(true, '4g')
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index'])
    // Pages unload from the top of the stack down, and home itself is unloaded and loaded anew. A
    // plain return to home would leave out its unload and load lines.
    expect(log.slice(-5)).toEqual(['feedback:unload', 'mine:unload', 'index:unload', 'index:load {}', 'index:show'])
    await p.open(FORM)
    expect(p.text()).not.toContain('写了一半')
  })

  it('every connected report restarts again (a move from Wi-Fi to mobile data)', async () => {
    const p = await start()
    p.fake.reportNetwork(true, 'wifi')
    await p.flush()
    p.fake.reportNetwork(true, '4g')
    await p.flush()
    // One load from the launch plus one for each of the two reports makes three.
    expect(log.filter((l) => l === 'index:load {}')).toHaveLength(3)
  })

  it('an offline report asks with the system modal; "确定" restarts at home though still offline', async () => {
    const p = await start()
    await p.open(A)
    p.fake.reportNetwork(false)
    await p.flush()
    expect(p.fake.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText, m.showCancel])).toEqual([
      [OFFLINE_TITLE, OFFLINE_TEXT, '取消', '确定', true],
    ])
    expect(OFFLINE_TITLE).toBe('系统提示')
    expect(OFFLINE_TEXT).toBe('当前设备无网络或网络较差')
    await p.answerModal('确定')
    expect(p.stack()).toEqual(['pages/user/index/index'])
    // The next report without a connection asks again.
    p.fake.reportNetwork(false)
    await p.flush()
    // `modals` holds the ones still open and `modalHistory` all that were shown: the answered one
    // has left the first list, so the counts are 1 and 2.
    expect(p.fake.modals).toHaveLength(1)
    expect(p.fake.modalHistory).toHaveLength(2)
  })

  it('each offline report shows its own modal', async () => {
    const p = await start()
    p.fake.reportNetwork(false)
    // No flush between the two reports: the second arrives while the first is still unanswered and
    // must not be merged into it.
    p.fake.reportNetwork(false)
    await p.flush()
    expect(p.fake.modals).toHaveLength(2)
  })

  it('"取消" opens the login page on top of the current page, then quits', async () => {
    const p = await start()
    await p.open(A)
    const stackAtQuit: string[][] = []
    const quit = p.fake.platform.runtime.quit
    // Wrapped before the report so that the stack is captured at the moment of quitting. This
    // proves the login page was opened first; the original is still called so that `quits` counts.
    p.fake.platform.runtime.quit = () => {
      stackAtQuit.push(p.stack())
      quit()
    }
    p.fake.reportNetwork(false)
    await p.flush()
    await p.answerModal('取消')
    expect(stackAtQuit).toEqual([['pages/user/index/index', 'pages/public/aboutUs', 'pages/login/login']])
    expect(p.fake.quits).toBe(1)
    // A browser has nothing to quit: the login page stays on screen.
    expect(p.text()).toContain('login页面')
  })

  it('"取消" while the login page is already on top keeps that one page, so nothing typed there is covered', async () => {
    const p = await start()
    await p.open(A)
    await p.open(LOGIN)
    p.fake.reportNetwork(false)
    p.fake.reportNetwork(false)
    await p.flush()
    await p.answerModal('取消')
    await p.answerModal('取消')
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs', 'pages/login/login'])
    // The single load is the test's own `open(LOGIN)`; neither of the two answers adds another,
    // though each asks to quit.
    expect(log.filter((l) => l.startsWith('login:load'))).toHaveLength(1)
    expect(p.fake.quits).toBe(2)
  })

  it('"取消" while the login page is not built: the page stays and the app is still asked to quit', async () => {
    // A null entry takes the page out of the app, so opening it fails; the quit must not depend on
    // that navigation succeeding.
    const p = await start({ extraPages: { [LOGIN]: null } })
    await p.open(A)
    p.fake.reportNetwork(false)
    await p.flush()
    await p.answerModal('取消')
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs'])
    expect(p.fake.quits).toBe(1)
  })
})

describe('launch and foreground', () => {
  it('the launch writes openTime to the minute, also while no one is signed in', async () => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March. The 59 seconds must be cut off, not rounded up: 09:05:59
    // is stored as 09:05.
    vi.setSystemTime(new Date(2027, 2, 4, 9, 5, 59))
    const p = await start()
    expect(p.fake.platform.storage.get('token')).toBe('')
    expect(p.fake.platform.storage.get('openTime')).toBe('2027-03-04 09:05')
  })

  it('installing the services and opening an empty home sends no request', async () => {
    const p = await start({ extraPages: { [HOME]: null } })
    expect(p.fake.requests).toEqual([])
    expect(p.fake.sockets).toEqual([])
  })

  it('the socket client is asked to connect at launch and at every return to the foreground', async () => {
    const sokcet = vi.spyOn($websocetFn, 'sokcet')
    const p = await start()
    expect(sokcet).toHaveBeenCalledTimes(1)
    p.fake.foreground()
    p.fake.background()
    p.fake.foreground()
    // One call at launch and one for each of the two foregrounds; going to the background adds
    // none.
    expect(sokcet).toHaveBeenCalledTimes(3)
  })

  it('a signed-in launch opens the socket channel', async () => {
    const p = await start({
      storage: { token: 'tok-1', userInfo: { quorviUserId: 'u1', quorviUserType: '0', username: 'a' } },
    })
    expect(p.fake.sockets.length).toBeGreaterThanOrEqual(1)
    // The client is a module-level object shared by the tests here, so its channel is closed
    // before the next one runs.
    $websocetFn.stop()
  })

  it('templates reach the shared services by their names', () => {
    const fake = createFakePlatform({ url: '' })
    const app = createQuorviApp(fake.platform, { extraPages: { [HOME]: null } })
    const services = ['config', '$http', 'commons', '$dataObj', '$city', '$encryptBy', '$decryptBy', '$clipboard', '$websocetFn', '$api']
    // In the order they are installed.
    expect(Object.keys(app.config.globalProperties).filter((n) => services.includes(n))).toEqual(services)
    // String keys keep their insertion order and the filter preserves it, so a missing service
    // fails this check as well as a reordered one.
    for (const c of ['myNavBar', 'myTitle', 'empty', 'circleBtns', 'circleBtnsLine', 'AuthorityPop']) expect(app.component(c)).toBeDefined()
  })
})
