import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { config } from '@/config'

// The page stack's own url encoder, with its navigation recorded.
vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

import { commons, isDialable } from './util'
import type { AdvertRecord } from './types'
import { parseUrl } from '@/router/url'

let fake: FakePlatform

function setup(opts: Parameters<typeof createFakePlatform>[0] = {}) {
  fake = createFakePlatform(opts)
  setPlatform(fake.platform)
}

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** Local time, month from 1. */
function at(y: number, mo: number, d: number, h = 12, mi = 0) {
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi))
}

beforeEach(() => {
  router.clearRouterCalls()
  setup()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('navigation', () => {
  it('navigator pushes the page, with a query record encoded so its values arrive whole', () => {
    const record = JSON.stringify({ a: 'x&y=z?' })
    commons.navigator('/pages/user/order/orderDetails', { orderGoods: record })
    const opened = parseUrl(router.navigateTo.mock.calls[0][0])
    expect(opened).toEqual({ path: '/pages/user/order/orderDetails', query: { orderGoods: record } })
  })

  it('keeps a query already written in the url beside the record', () => {
    commons.navigator('/pages/a?isPage=1', { id: 5 })
    expect(parseUrl(router.navigateTo.mock.calls[0][0]).query).toEqual({ isPage: '1', id: '5' })
  })

  it('reLaunchTo replaces the current page like redirectTo, never restarts the stack', () => {
    commons.reLaunchTo('/pages/login/login')
    commons.redirectTo('/pages/login/login')
    expect(router.redirectTo.mock.calls).toEqual([['/pages/login/login'], ['/pages/login/login']])
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('switchTab shows the tab without a query and goBack pops one page', () => {
    commons.switchTab('/pages/user/order/index?x=1')
    commons.goBack()
    expect(router.switchTab).toHaveBeenCalledWith('/pages/user/order/index')
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['12812345678', false],
    ['16612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('isPhone(%j) is %s', (phone, ok) => {
    expect(commons.isPhone(phone)).toBe(ok)
  })

  it('isSensitive refuses a nickname holding a single-character blocked word anywhere', () => {
    const single = config.blockedWords.find((w) => w.length === 1)
    expect(single).toBeDefined()
    expect(commons.isSensitive(`小${single}猫咪`)).toBe(true)
    expect(commons.isSensitive(`${single}`)).toBe(true)
  })

  it.each(['小猫咪', '张三', ''])('isSensitive lets %j pass', (name) => {
    expect(config.blockedWords.some((w) => name.includes(w))).toBe(false)
    expect(commons.isSensitive(name)).toBe(false)
  })

  it.each([
    [5, 59, false],
    [6, 0, true],
    [12, 30, true],
    [19, 59, true],
    [20, 0, false],
    [23, 59, false],
    [0, 0, false],
  ])('isDaylight at %i:%i is %s', (h, m, day) => {
    vi.useFakeTimers()
    at(2024, 3, 3, h, m)
    expect(commons.isDaylight()).toBe(day)
  })
})

describe('date texts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('getNowFormatDate gives today, and now to the minute with mode 2', () => {
    at(2024, 3, 3, 9, 5)
    expect(commons.getNowFormatDate()).toBe('2024-03-03')
    expect(commons.getNowFormatDate(1)).toBe('2024-03-03')
    expect(commons.getNowFormatDate(2)).toBe('2024-03-03 09:05')
  })

  it.each([
    [2024, 12, 31, 1, '2025-01-01'],
    [2024, 12, 31, 0, '2024-12-31'],
    [2024, 2, 28, 1, '2024-02-29'],
    [2024, 3, 1, -1, '2024-02-29'],
    [2024, 1, 30, 6, '2024-02-05'],
  ])('getDateStr on %i-%i-%i with %i gives %s', (y, m, d, n, expected) => {
    at(y, m, d, 23, 30)
    expect(commons.getDateStr(n)).toBe(expected)
  })

  it('timestampToTime writes local time with seconds', () => {
    expect(commons.timestampToTime(new Date(2024, 2, 3, 9, 5, 7).getTime())).toBe('2024-03-03 09:05:07')
    expect(commons.timestampToTime(new Date(2024, 11, 31, 23, 59, 0).getTime())).toBe('2024-12-31 23:59:00')
  })

  it.each([
    ['2024-03-03T09:05:07', '2024-03-03 09:05:07'],
    ['2024-03-03T09:05:07.123', '2024-03-03 09:05:07'],
    ['2024-03-03T23:05:07.000+0000', '2024-03-03 23:05:07'],
    ['2024-03-03T23:05:07Z', '2024-03-03 23:05:07'],
  ])('formatDates(%s) takes %s unchanged, whatever the zone', (server, shown) => {
    expect(commons.formatDates(server)).toBe(shown)
  })

  it.each([
    // now, the time ahead, label
    [[2024, 6, 30, 20, 0], '2024-07-01 10:00', '2024-7-1 10:00'],
    [[2024, 6, 30, 20, 0], '2024-06-30 22:30', '今天 22:30'],
    [[2024, 6, 30, 20, 0], '2024-06-30 22:30:45', '今天 22:30'],
    [[2024, 6, 10, 8, 0], '2024-06-11 07:05', '明天 07:05'],
    [[2024, 12, 29, 12, 0], '2024-12-31 23:00', '后天 23:00'],
    [[2024, 12, 30, 12, 0], '2025-01-02 09:00', '2025-1-2 09:00'],
    [[2024, 6, 10, 8, 0], '2024-06-13 09:00', '2024-6-13 09:00'],
    [[2024, 6, 1, 8, 0], '2024-07-02 09:00', '2024-7-2 09:00'],
  ] as const)('getNewTime seen at %j for %s reads %s', (now, ahead, label) => {
    at(now[0], now[1], now[2], now[3], now[4])
    expect(commons.getNewTime(ahead)).toBe(label)
  })

  it.each([
    ['2024-03-06', 14],
    ['2024-03-05', 15],
    ['2024-03-19', 1],
    ['2024-03-20', 1],
    ['2024-03-21', 0],
    ['2025-01-01', 0],
    ['2024-02-29', 20],
  ])('getDaysBetween(%s) seen on 2024-03-20 is %i', (date, days) => {
    at(2024, 3, 20, 23, 50)
    expect(commons.getDaysBetween(date)).toBe(days)
  })

  it.each([
    ['2024-03-02', '2024-03-01', true],
    ['2024-03-01', '2024-03-01', false],
    ['2024-02-28', '2024-03-01', false],
    ['2024-03-01 10:01', '2024-03-01 10:00', true],
    [new Date(2024, 2, 1, 9), '2024-03-01 08:59', true],
    ['2024-03-01', new Date(2024, 2, 1, 0, 0, 1), false],
  ])('compareDate(%j, %j) is %s', (a, b, later) => {
    expect(commons.compareDate(a, b)).toBe(later)
  })

  it.each([
    ['10:00', '10:00', true],
    ['09:30', '10:00', true],
    ['10:30', '10:00', false],
    ['10:00:59', '10:00', true],
    ['10:00', '09:59:59', false],
    ['9:00', '10:00', true],
  ])('timeSize(%s, %s) is %s', (a, b, notLater) => {
    expect(commons.timeSize(a, b)).toBe(notLater)
  })

  it.each([
    ['2024-03-03 10:00', '2024-03-03 12:59', undefined, 2],
    ['2024-03-03 10:00', '2024-03-03 12:59', 1, 2],
    ['2024-03-03 10:00', '2024-03-03 12:59', 0, 179],
    ['2024-03-03 10:00:00', '2024-03-03 10:00:59', 0, 0],
    ['2024-03-03 23:30', '2024-03-04 00:30', 0, 60],
    ['2024-03-03 12:00', '2024-03-03 10:00', 1, 0],
    ['10:00', '11:30', 0, 90],
    ['10:00', '11:30', 1, 1],
    ['11:30', '10:00', 0, 0],
  ])('getHour(%s, %s, %s) is %i', (a, b, unit, expected) => {
    expect(unit === undefined ? commons.getHour(a, b) : commons.getHour(a, b, unit)).toBe(expected)
  })

  it.each([
    ['2024-01-31', '2024-02-29'],
    ['2023-01-31', '2023-02-28'],
    ['2024-12-15', '2025-01-15'],
    ['2024-12-31', '2025-01-31'],
    ['2024-03-31', '2024-04-30'],
    ['2024-02-29', '2024-03-29'],
    ['2024-05-05', '2024-06-05'],
  ])('getNextMonth(%s) is %s', (date, next) => {
    expect(commons.getNextMonth(date)).toBe(next)
  })

  it.each([
    ['2024-02-27', '2024-03-01', undefined, ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-12-31', '2024-01-01', undefined, ['2023-12-31', '2024-01-01']],
    ['2024-03-01', '2024-03-01', undefined, ['2024-03-01']],
    ['2024-03-02', '2024-03-01', undefined, []],
    ['2024-02-28', '2024-03-01', 'null', ['20240228', '20240229', '20240301']],
    ['2024-02-28', '2024-02-29', '/', ['2024/02/28', '2024/02/29']],
  ])('formatEveryDay(%s, %s, %j) lists %j', (start, end, sep, days) => {
    expect(sep === undefined ? commons.formatEveryDay(start, end) : commons.formatEveryDay(start, end, sep)).toEqual(days)
  })

  it('formatEveryDay walks local days across a long range without skipping or repeating', () => {
    const days = commons.formatEveryDay('2024-01-01', '2024-12-31')
    expect(days).toHaveLength(366)
    expect(new Set(days).size).toBe(366)
    expect(days[59]).toBe('2024-02-29')
  })
})

describe('masks and values', () => {
  it.each([
    ['geTel', '13812345678', '138****5678'],
    ['geTel', '0231234567', '0231234567'],
    ['geTel', '', ''],
    ['geTel', null, ''],
    ['geTel', 13812345678, '138****5678'],
    ['geTelTwo', '13812345678', '138********'],
    ['geTelTwo', '138-1234', '138-1234'],
    ['geTelTwo', undefined, ''],
    ['geIdCard', '50010219900101123X', '500*************3X'],
    ['geIdCard', '500102199001011234', '500*************34'],
    ['geIdCard', 'AB1234CD', 'AB1*************CD'],
    ['geIdCard', 'ABCDE', 'ABCDE'],
    ['geIdCard', '', ''],
  ] as const)('%s(%j) shows %j', (mask, value, shown) => {
    expect(commons[mask](value)).toBe(shown)
  })

  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [false, 0],
    [0, 0],
    [5, 5],
    ['0', '0'],
    ['abc', 'abc'],
  ])('dealDataNum(%j) is %j', (value, expected) => {
    expect(commons.dealDataNum(value)).toBe(expected)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['null', ''],
    ['张三', '张三'],
    [7, 7],
    ['0', '0'],
  ])('dealDataStr(%j) is %j', (value, expected) => {
    expect(commons.dealDataStr(value)).toBe(expected)
  })

  it('listAssign fills the form from the record but keeps defaults for empty, zero and false', () => {
    const form = { realname: '', sex: 1, age: 18, city: '重庆', agreed: true, note: 'n' }
    const loaded = { realname: '李四', sex: 0, age: '', city: null, agreed: false, extra: 'x', note: 'server' }
    const out = commons.listAssign(form, loaded)
    expect(out).toBe(form)
    expect(form).toEqual({ realname: '李四', sex: 1, age: 18, city: '重庆', agreed: true, note: 'server' })
    expect('extra' in form).toBe(false)
  })

  it('listAssign leaves the form alone for a missing record', () => {
    const form = { a: 1 }
    expect(commons.listAssign(form, null)).toEqual({ a: 1 })
  })
})

describe('advert links', () => {
  const adverts = (over: Partial<AdvertRecord>[]): AdvertRecord[] =>
    over.map((o) => ({ advertisementUrl: 'https://img.example/a.png', advertisementLinkType: 0, advertisementLink: '', ...o }))

  it.each([
    [0, '/pages/user/index/goodsDetails?goodsId=3'],
    [1, '/pages/user/index/classify'],
    ['1', '/pages/user/index/classify'],
  ])('link type %j opens the route in the app', (type, link) => {
    commons.toAdvLink(0, adverts([{ advertisementLinkType: type, advertisementLink: link }]))
    expect(router.navigateTo).toHaveBeenCalledWith(link)
  })

  it('another link type opens the address in the in-app web page, whole', () => {
    const address = 'https://site.example/p?a=1&b=2#top'
    commons.toAdvLink(1, adverts([{}, { advertisementLinkType: 2, advertisementLink: address }]))
    expect(parseUrl(router.navigateTo.mock.calls[0][0])).toEqual({ path: '/pages/web-view', query: { url: address } })
  })

  it.each([
    ['an empty link of type 0', 0, [{ advertisementLinkType: 0, advertisementLink: '' }]],
    ['a missing link of type 2', 0, [{ advertisementLinkType: 2, advertisementLink: null }]],
    ['an index past the list', 3, [{ advertisementLinkType: 0, advertisementLink: '/pages/a' }]],
  ] as const)('%s does nothing', (_name, index, list) => {
    commons.toAdvLink(index, adverts([...list]))
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('phone calls', () => {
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
    commons.makePhoneCall(textValue)
    expect(fake.phoneCalls).toEqual(calls ? [String(textValue).trim()] : [])
  })
})

describe('the location permission on Android', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('does nothing on an iPhone', async () => {
    setup({ system: { platform: 'ios', osName: 'iOS' } })
    const ask = vi.spyOn(fake.platform.permission, 'request')
    await commons.checkOpenGPSServiceByAndroid()
    vi.advanceTimersByTime(2000)
    expect(ask).not.toHaveBeenCalled()
    expect(fake.toasts).toHaveLength(0)
    expect(fake.settingsOpened).toHaveLength(0)
  })

  it('asks for the fine location and does nothing more when granted', async () => {
    const ask = vi.spyOn(fake.platform.permission, 'request')
    fake.setPermissionAnswer({ granted: ['android.permission.ACCESS_FINE_LOCATION'], denied: [], deniedAlways: [] })
    await commons.checkOpenGPSServiceByAndroid()
    vi.advanceTimersByTime(2000)
    expect(ask).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION')
    expect(fake.toasts).toHaveLength(0)
    expect(fake.settingsOpened).toHaveLength(0)
  })

  it.each([
    ['this time', { granted: [], denied: ['android.permission.ACCESS_FINE_LOCATION'], deniedAlways: [] }],
    ['for good', { granted: [], denied: [], deniedAlways: ['android.permission.ACCESS_FINE_LOCATION'] }],
  ])('when refused %s, shows the toast and opens the settings 1000 ms later', async (_name, answer) => {
    fake.setPermissionAnswer(answer)
    await commons.checkOpenGPSServiceByAndroid()
    expect(fake.toasts).toEqual([{ title: '请到系统设置打开定位服务功能！', icon: 'none' }])
    vi.advanceTimersByTime(999)
    expect(fake.settingsOpened).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.settingsOpened).toHaveLength(1)
  })

  it('shows nothing when the system cannot answer', async () => {
    fake.setPermissionAnswer(null)
    await commons.checkOpenGPSServiceByAndroid()
    vi.advanceTimersByTime(2000)
    expect(fake.toasts).toHaveLength(0)
    expect(fake.settingsOpened).toHaveLength(0)
  })
})

describe('the login gate', () => {
  it.each([
    ['no token stored', {}],
    ['an empty token', { token: '' }],
  ])('with %s it shows the modal and does not run the action', async (_name, storage) => {
    setup({ storage })
    const action = vi.fn()
    expect(commons.loginGate(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ title: '温馨提示', content: '您还未登录，请先登录', showCancel: false, confirmText: '确定' })
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it('"确定" replaces the current page by the login page', async () => {
    commons.loginGate(() => undefined)
    fake.modals[0].answer('confirm')
    await flush()
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('with a token it runs the action and shows nothing', () => {
    setup({ storage: { token: 'tok' } })
    const action = vi.fn()
    expect(commons.loginGate(action)).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    expect(fake.modalHistory).toHaveLength(0)
  })
})
