/*
 * Checks what the navigation helpers ask of the router and the phone, with both replaced. The
 * router module is swapped for a stub that records its calls, and a fake platform records toasts,
 * modals, phone calls and opened settings. A new fake is set before each test; a test that needs
 * another system or a stored token calls setup again before it acts. Many assertions read the
 * stub's first call, or that there was none, so its records must start empty in each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'

// The page stack's own url encoder, with its navigation recorded.
vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

import * as navigation from './navigation'
import { isDialable } from './util'
import type { AdvertRecord } from '@/api/content'
import { parseUrl } from '@/router/url'

let fake: FakePlatform

/**
 * Reassigns `fake` together with the platform, so assertions look at the one in use. Spies have to
 * be placed after this call, or they sit on a platform that was replaced.
 */
function setup(opts: Parameters<typeof createFakePlatform>[0] = {}) {
  fake = createFakePlatform(opts)
  setPlatform(fake.platform)
}

/**
 * Lets promise continuations run, such as the one that follows a modal's answer. It waits on no
 * timer, so it also works while timers are faked; a longer promise chain would need more turns.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  setup()
})

describe('navigation', () => {
  // The value holds &, = and ?, which would break the query apart if written raw. Parsing the url
  // back tests that the value survives, whatever the encoding looks like.
  it('navigator pushes the page, with a query record encoded so its values arrive whole', () => {
    const record = JSON.stringify({ a: 'x&y=z?' })
    navigation.navigator('/pages/user/order/orderDetails', { orderGoods: record })
    const opened = parseUrl(router.navigateTo.mock.calls[0][0])
    expect(opened).toEqual({ path: '/pages/user/order/orderDetails', query: { orderGoods: record } })
  })

  // A url carries text only, so the number 5 arrives as "5".
  it('keeps a query already written in the url beside the record', () => {
    navigation.navigator('/pages/public/protocol?isPage=1', { id: 5 })
    expect(parseUrl(router.navigateTo.mock.calls[0][0]).query).toEqual({ isPage: '1', id: '5' })
  })

  // Despite its name, reLaunchTo must leave the pages beneath in place; both helpers are called in
  // one test so their recorded calls can be compared side by side.
  it('reLaunchTo replaces the current page like redirectTo, never restarts the stack', () => {
    navigation.reLaunchTo('/pages/login/login')
    navigation.redirectTo('/pages/login/login')
    expect(router.redirectTo.mock.calls).toEqual([['/pages/login/login'], ['/pages/login/login']])
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('switchTab shows the tab without a query and goBack pops one page', () => {
    navigation.switchTab('/pages/user/order/order?x=1')
    navigation.goBack()
    expect(router.switchTab).toHaveBeenCalledWith('/pages/user/order/order')
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('advert links', () => {
  // Fills in a whole record around the fields a test cares about; the given fields are spread
  // last, so they win over the defaults.
  const adverts = (over: Partial<AdvertRecord>[]): AdvertRecord[] =>
    over.map((o) => ({ advertisementUrl: 'https://img.example/a.png', advertisementLinkType: 0, advertisementLink: '', ...o }))

  // The type may come as a number or as text, and "1" must open the same route as 1.
  it.each([
    [0, '/pages/user/index/goodsDetails?goodsId=3'],
    [1, '/pages/user/index/classify'],
    ['1', '/pages/user/index/classify'],
  ])('link type %j opens the route in the app', (type, link) => {
    navigation.toAdvLink(0, adverts([{ advertisementLinkType: type, advertisementLink: link }]))
    expect(router.navigateTo).toHaveBeenCalledWith(link)
  })

  // Without encoding, the & would start a second parameter and the # a fragment, cutting the
  // address short. The advert is the second in the list, so the index is tested as well.
  it('another link type opens the address in the in-app web page, whole', () => {
    const address = 'https://site.example/p?a=1&b=2#top'
    navigation.toAdvLink(1, adverts([{}, { advertisementLinkType: 2, advertisementLink: address }]))
    expect(parseUrl(router.navigateTo.mock.calls[0][0])).toEqual({ path: '/pages/web-view', query: { url: address } })
  })

  // In each row there is no link to follow, and the tap must pass quietly: no navigation and no
  // exception.
  it.each([
    ['an empty link of type 0', 0, [{ advertisementLinkType: 0, advertisementLink: '' }]],
    ['a missing link of type 2', 0, [{ advertisementLinkType: 2, advertisementLink: null }]],
    ['an index past the list', 3, [{ advertisementLinkType: 0, advertisementLink: '/pages/a' }]],
  ] as const)('%s does nothing', (_name, index, list) => {
    // `as const` makes the lists readonly, so each is copied into the mutable array the helper's
    // parameter asks for.
    navigation.toAdvLink(index, adverts([...list]))
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('phone calls', () => {
  // Separators are allowed between digits but not at either end, and a plus only in front; letters
  // or a scheme refuse the whole text. The shortest number accepted here has three digits, while
  // two are refused.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['023-6688 1234', true],
    ['400-800-1234', true],
    ['110', true],
    [' 13812345678 ', true],
    ['', false],
    ['12', false],
    ['tel:13812345678', false],
    ['138 1234 567a', false],
    ['-13812345678', false],
    ['138--', false],
    ['1+38', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('makePhoneCall(%j) places a call: %s', (textValue, calls) => {
    expect(isDialable(textValue)).toBe(calls)
    navigation.makePhoneCall(textValue)
    // The number is passed on trimmed but with its inner spaces and hyphens kept.
    expect(fake.phoneCalls).toEqual(calls ? [String(textValue).trim()] : [])
  })
})

describe('the location permission on Android', () => {
  // Runs after the outer beforeEach, so the platform is already in place when the timers are
  // faked.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('does nothing on an iPhone', async () => {
    setup({ system: { platform: 'ios', osName: 'iOS' } })
    const ask = vi.spyOn(fake.platform.permission, 'request')
    await navigation.checkOpenGPSServiceByAndroid()
    // Goes well past the 1000 ms delay, so a settings page opened late would be caught too.
    vi.advanceTimersByTime(2000)
    expect(ask).not.toHaveBeenCalled()
    expect(fake.toasts).toHaveLength(0)
    expect(fake.settingsOpened).toHaveLength(0)
  })

  it('asks for the fine location and does nothing more when granted', async () => {
    const ask = vi.spyOn(fake.platform.permission, 'request')
    fake.setPermissionAnswer({ granted: ['android.permission.ACCESS_FINE_LOCATION'], denied: [], deniedAlways: [] })
    await navigation.checkOpenGPSServiceByAndroid()
    vi.advanceTimersByTime(2000)
    expect(ask).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION')
    expect(fake.toasts).toHaveLength(0)
    expect(fake.settingsOpened).toHaveLength(0)
  })

  // A refusal for now and one for good arrive in different lists but must lead to the same steps.
  it.each([
    ['this time', { granted: [], denied: ['android.permission.ACCESS_FINE_LOCATION'], deniedAlways: [] }],
    ['for good', { granted: [], denied: [], deniedAlways: ['android.permission.ACCESS_FINE_LOCATION'] }],
  ])('when refused %s, shows the toast and opens the settings 1000 ms later', async (_name, answer) => {
    fake.setPermissionAnswer(answer)
    await navigation.checkOpenGPSServiceByAndroid()
    expect(fake.toasts).toEqual([{ title: '请到系统设置打开定位服务功能！', icon: 'none' }])
    // The toast is there before any time passes; 999 ms and then 1 more pin the moment the
    // settings open.
    vi.advanceTimersByTime(999)
    expect(fake.settingsOpened).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.settingsOpened).toHaveLength(1)
  })

  // A null answer is not a refusal: sending the person to the settings is kept for a permission
  // really denied.
  it('shows nothing when the system cannot answer', async () => {
    fake.setPermissionAnswer(null)
    await navigation.checkOpenGPSServiceByAndroid()
    vi.advanceTimersByTime(2000)
    expect(fake.toasts).toHaveLength(0)
    expect(fake.settingsOpened).toHaveLength(0)
  })
})

describe('the login gate', () => {
  // An empty token counts as not logged in, the same as a missing one.
  it.each([
    ['no token stored', {}],
    ['an empty token', { token: '' }],
  ])('with %s it shows the modal and does not run the action', async (_name, storage) => {
    setup({ storage })
    const action = vi.fn()
    // The result comes back at once, while the modal is still unanswered, so a caller can tell
    // synchronously that its action did not run.
    expect(navigation.loginGate(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ title: '温馨提示', content: '您还未登录，请先登录', showCancel: false, confirmText: '确定' })
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  // Replacing the page, not pushing, means that going back from the login page does not return to
  // the page that needed it.
  it('"确定" replaces the current page by the login page', async () => {
    navigation.loginGate(() => undefined)
    fake.modals[0].answer('confirm')
    await flush()
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  // The action runs within the call itself, so its effect can be checked without flushing
  // promises.
  it('with a token it runs the action and shows nothing', () => {
    setup({ storage: { token: 'tok' } })
    const action = vi.fn()
    expect(navigation.loginGate(action)).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    expect(fake.modalHistory).toHaveLength(0)
  })
})
