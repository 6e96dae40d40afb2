// The position helper as every page that locates uses it: what it asks the phone, the indicator,
// the lookup and what each kind of failure leaves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { FINE_LOCATION, GPS_SETTINGS_TOAST } from './navigation'
import { areaNameOf, cityCodeOf, getCityCode, getCurrentLocation, type LocateOptions } from './location'

let fake: FakePlatform

// Fake timers let the tests step through the 2000 ms hide and the 1000 ms wait before the
// settings. A new platform per test keeps stored cities and recorded calls from leaking into the
// next.
beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake.platform)
})

/**
 * Gives the parsed record, or undefined when the key was never written, so "nothing stored" can be
 * told from a stored empty value.
 */
const stored = (key: string) => {
  const raw = fake.store.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}
/**
 * Two answers are needed: the failed position sends getCurrentLocation into its catch, and the
 * Android prompt started there asks for the permission separately, showing its toast only on a
 * denial.
 */
const refused = () => {
  fake.setPosition(new Error('denied'))
  fake.setPermissionAnswer({ granted: [], denied: [FINE_LOCATION], deniedAlways: [] })
}

describe('the position', () => {
  // The first row leaves geocode out and expects false, the default; both rows expect GCJ-02,
  // which no option can change.
  it.each<[string, LocateOptions, { type: string; geocode: boolean }]>([
    ['the home tab', { indicator: true, onFailure: 'fallback' }, { type: 'gcj02', geocode: false }],
    ['a twin that wants the address', { geocode: true, onFailure: 'prompt' }, { type: 'gcj02', geocode: true }],
  ])('%s asks for %j', async (_who, opts, asked) => {
    expect(await getCurrentLocation(opts)).toEqual({ latitude: 29.56, longitude: 106.55, address: '重庆市渝中区' })
    expect(fake.locationAsks).toEqual([asked])
  })

  // The hide timer starts only once the position is there, so the 2000 ms count from the end of
  // the await. Stepping 1999 and then 1 pins the exact moment.
  it('"定位中..." hides 2000 ms after the position came', async () => {
    await getCurrentLocation({ indicator: true })
    expect(fake.loading?.title).toBe('定位中...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.loading).toBeNull()
  })

  // Checks the history, because an indicator shown and hidden again would also leave `loading`
  // null.
  it('without the indicator shows none', async () => {
    await getCurrentLocation({ onFailure: 'none' })
    expect(fake.loadingHistory).toEqual([])
  })
})

describe('a position that fails', () => {
  // Columns: the case, the options, the record expected under `locationInfor` (undefined for none)
  // and the toasts expected.
  it.each<[string, LocateOptions, unknown, string[]]>([
    ['the home tab with nothing stored: the fallback city and the prompt', { indicator: true, onFailure: 'fallback' }, { cityCode: '500100000000' }, [GPS_SETTINGS_TOAST]],
    ['order confirmation: the prompt alone', { onFailure: 'prompt' }, undefined, [GPS_SETTINGS_TOAST]],
    ['the worker tab: nothing', { onFailure: 'none' }, undefined, []],
  ])('%s', async (_who, opts, location, toasts) => {
    refused()
    expect(await getCurrentLocation(opts)).toBeNull()
    // getCurrentLocation does not await the permission prompt, so null comes back before the toast
    // is certain. Advancing by 0 lets the pending promises run without reaching the settings
    // timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(stored('locationInfor')).toEqual(location)
    expect(fake.toastTexts()).toEqual(toasts)
    expect(fake.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    // The settings open once for each toast, 1000 ms after it; the row with no toast therefore
    // expects none opened.
    expect(fake.settingsOpened).toHaveLength(toasts.length)
  })

  // The guard asks only whether a record exists, so the numeric code of a hand-picked city
  // survives although the fallback is requested.
  it('keeps a stored city, one picked by hand too', async () => {
    const picked = { cityCode: 510100000000, areaName: '成都', latitude: 29.56, longitude: 106.55 }
    fake.store.set('locationInfor', JSON.stringify(picked))
    refused()
    await getCurrentLocation({ indicator: true, onFailure: 'fallback' })
    expect(stored('locationInfor')).toEqual(picked)
  })
})

describe('the city-code lookup', () => {
  // Holds no coordinates, so laying it over the position keeps the longitude and latitude that
  // were asked about.
  const answer = { provinceName: '四川省', provinceCode: '510000000000', cityName: '成都市', cityCode: '510100000000', areaName: '锦江区', areaCode: '510104000000', address: '天府广场' }

  it('sends "longitude,latitude" and stores the answer laid over the position', async () => {
    fake.on('GET', '/api/index/cityCode', { code: 200, msg: 'ok', data: answer })
    const record = await getCityCode({ longitude: 104.066, latitude: 30.657 })
    // Longitude goes first in the text, the reverse of the usual spoken order; swapping them would
    // look up another place.
    expect(fake.requestsTo('/api/index/cityCode')[0].query).toEqual({ location: '104.066,30.657' })
    expect(record).toEqual({ longitude: 104.066, latitude: 30.657, ...answer })
    expect(stored('locationInfor')).toEqual(record)
  })

  it('with store false gives the record and stores nothing (the order pages)', async () => {
    fake.on('GET', '/api/index/cityCode', { code: 200, msg: 'ok', data: answer })
    expect(await getCityCode({ longitude: 104.066, latitude: 30.657 }, { store: false })).toMatchObject({ cityCode: '510100000000' })
    expect(stored('locationInfor')).toBeUndefined()
  })

  // Both replies make getCityCode return null before it reaches the write, so an earlier stored
  // city would not be overwritten either; they differ only in the toast.
  it.each<[string, Parameters<FakePlatform['on']>[2], string[]]>([
    ['a refusal shows its msg', { code: 500, msg: '当前位置暂未开通服务' }, ['当前位置暂未开通服务']],
    ['a lost request shows nothing', 'transport-error', []],
  ])('%s and stores nothing', async (_what, reply, toasts) => {
    fake.on('GET', '/api/index/cityCode', reply)
    expect(await getCityCode({ longitude: 116.4, latitude: 39.9 })).toBeNull()
    expect(fake.toastTexts()).toEqual(toasts)
    expect(stored('locationInfor')).toBeUndefined()
  })
})

describe('what pages read of a location', () => {
  // Codes are compared with toBe, so a numeric code must come back as a number and a text as text.
  // A record without an area name, or with an empty one, gets the default label.
  it.each<[string, unknown, string | number, string]>([
    ['nothing stored', null, '500100000000', '重庆市'],
    ['the fallback record', { cityCode: '500100000000' }, '500100000000', '重庆市'],
    ['a picked city', { cityCode: 510100000000, areaName: '成都' }, 510100000000, '成都'],
    ['an empty code', { cityCode: '', areaName: '' }, '500100000000', '重庆市'],
  ])('%s: code %s, label %s', (_what, location, code, label) => {
    expect(cityCodeOf(location as never)).toBe(code)
    expect(areaNameOf(location as never)).toBe(label)
  })
})
