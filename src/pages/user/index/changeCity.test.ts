import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { readStored } from '@/commons/storageKeys'
import type { LocationInfo } from '@/api/location'
import { LOCATION, signedInStorage } from '@/testing/fixtures'
import { barTitle, createPhone, stored, topElement, topInput, topPage } from '@/testing/kit'
import type { Phone } from '@/testing/phone'
import type { IndexExpose } from './index.expose'
import { tapInTree } from './homeTestKit'

const HOME = '/pages/user/index/index'

/** What the home tab below holds after the pick. */
let below: IndexExpose

/** The home tab's contract, as the city page sees it: its copy of the stored location and canReset. */
const HomeStandIn = defineComponent({
  // The location is read once, at setup, so a later change in this object must have been written
  // by the city page; storage alone would not update it. The same object is kept in `below` for
  // the assertions.
  setup(_props, { expose }) {
    const state: IndexExpose = { locationInfor: (readStored('locationInfor') ?? {}) as LocationInfo, canReset: false }
    below = state
    expose(state)
    return () => h('div', '首页')
  },
})

/**
 * These have the exact shape of a recent-list entry. The tests seed Visit_key with them and also
 * expect a tree pick to store an equal record, so the numeric value and the null children matter.
 */
const chengdu = { value: 510100000000, label: '成都', disabled: false, children: null }
const wuhan = { value: 420100000000, label: '武汉', disabled: false, children: null }
const xian = { value: 610100000000, label: '西安', disabled: false, children: null }

/** The city page of a signed-in customer at 渝中区, over the home tab. */
async function openCityPage(over: Record<string, unknown> = {}, opts: { readFails?: boolean; writeFails?: boolean } = {}): Promise<Phone> {
  const phone = await createPhone({
    storage: signedInStorage(undefined, over),
    extraPages: { [HOME]: HomeStandIn },
    // The failures are set up before the phone starts, so they already apply to the page's first
    // read. They touch the recent list only: the location is still expected to be stored when
    // writes fail.
    before: (f) => f.setAsyncStorageFails({ get: opts.readFails, set: opts.writeFails }),
  })
  await phone.open('/pages/user/index/changeCity?isPage=0')
  expect(phone.top().route).toBe('pages/user/index/changeCity')
  return phone
}

async function search(phone: Phone, keyword: string): Promise<void> {
  await phone.type('城市名称', keyword)
  const enter = new KeyboardEvent('keypress', { key: 'Enter', bubbles: true })
  // The standard init of KeyboardEvent has no keyCode, so it is defined on the instance for
  // handlers that look for 13 instead of the key name.
  Object.defineProperty(enter, 'keyCode', { value: 13 })
  topInput(phone, '城市名称').dispatchEvent(enter)
  await phone.flush()
}

const results = (phone: Phone) => [...topPage(phone).querySelectorAll('[data-city-results] .van-cell')].map((c) => c.textContent?.trim())

describe('the city page', () => {
  it('shows its title, the search, and every province with its cities', async () => {
    const phone = await openCityPage()
    expect(barTitle(phone)).toBe('切换城市')
    expect(topInput(phone, '城市名称')).toBeTruthy()
    const titles = [...topPage(phone).querySelectorAll('.van-cell-group__title')].map((t) => t.textContent?.trim())
    expect(titles).toHaveLength(31)
    expect(titles.slice(0, 3)).toEqual(['北京', '天津', '河北省'])
    expect(topPage(phone).querySelectorAll('[data-city-province] .van-cell')).toHaveLength(342)
  })

  // Labels are matched as the list spells them: the tree has 成都, so "成都市" finds nothing, and that
  // shows an empty result without a toast. Entries sharing one label are all kept, as the three
  // equal rows show.
  it.each<[string, string[]]>([
    ['北京', ['北京']],
    ['重庆市', ['重庆市']],
    ['省直辖县级行政区划', ['省直辖县级行政区划', '省直辖县级行政区划', '省直辖县级行政区划']],
    ['成都市', []],
  ])('a search for "%s" shows %j', async (keyword, shown) => {
    const phone = await openCityPage()
    await search(phone, keyword)
    expect(results(phone)).toEqual(shown)
    expect(phone.fake.toastTexts()).toEqual([])
  })

  // A result from the search replaces only cityCode and areaName, so the province fields of the
  // previous location stay. The live copy of the home tab must change along with storage, and
  // canReset turns true.
  it('"北京" from the results stores its city and label, leaves the recent list, and goes back', async () => {
    const phone = await openCityPage({ Visit_key: [wuhan] })
    await search(phone, '北京')
    await phone.tap('北京')
    expect(stored(phone, 'locationInfor')).toEqual({ ...LOCATION, cityCode: 110100000000, areaName: '北京' })
    expect(below).toEqual({ locationInfor: { ...LOCATION, cityCode: 110100000000, areaName: '北京' }, canReset: true })
    expect(stored(phone, 'Visit_key')).toEqual([wuhan])
    expect(stored(phone, 'isChangeCity')).toBe(true)
    expect(phone.stack()).toEqual(['pages/user/index/index'])
  })

  it('"重庆市" from the results stores 500100000000 with the label 重庆市', async () => {
    const phone = await openCityPage()
    await search(phone, '重庆市')
    await phone.tap('重庆市')
    expect(stored(phone, 'locationInfor')).toMatchObject({ cityCode: 500100000000, areaName: '重庆市', provinceCode: '500000000000' })
  })

  // The tree knows the province, so this pick also replaces provinceCode and provinceName, while
  // cityName, areaCode and the position stay as they were. In the recent list 成都 moves from second
  // place to the front instead of being added twice: [武汉, 成都] becomes [成都, 武汉].
  it('成都 from the tree stores its city and province, keeps the position and the looked-up fields, and is first in the recent list once', async () => {
    const phone = await openCityPage({ Visit_key: [wuhan, chengdu] })
    await tapInTree(phone, '四川省', '成都')
    expect(stored(phone, 'locationInfor')).toEqual({
      longitude: LOCATION.longitude,
      latitude: LOCATION.latitude,
      cityName: LOCATION.cityName,
      areaCode: LOCATION.areaCode,
      address: LOCATION.address,
      cityCode: 510100000000,
      areaName: '成都',
      provinceCode: 510000000000,
      provinceName: '四川省',
    })
    expect(stored(phone, 'isChangeCity')).toBe(true)
    expect(stored(phone, 'Visit_key')).toEqual([chengdu, wuhan])
    // Picked again on a later visit: still once, in front.
    await phone.open('/pages/user/index/changeCity?isPage=0')
    // 成都 is already in front this time, so the pick must leave the list as it is.
    await tapInTree(phone, '四川省', '成都')
    expect(stored(phone, 'Visit_key')).toEqual([chengdu, wuhan])
  })

  // All three entries stay stored although two are shown. Tapping the second chip, 武汉, does not
  // move it to the front, and the province fields keep their old values.
  it('shows the two newest of three recent cities, and a tap on one picks it without a province', async () => {
    const phone = await openCityPage({ Visit_key: [xian, wuhan, chengdu] })
    const recent = topElement(phone, '[data-city-recent]')
    const chips = [...recent.querySelectorAll('button')]
    expect(recent.textContent).toContain('最近访问')
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['西安', '武汉'])
    chips[1].click()
    await phone.flush()
    expect(stored(phone, 'locationInfor')).toEqual({ ...LOCATION, cityCode: 420100000000, areaName: '武汉' })
    expect(stored(phone, 'Visit_key')).toEqual([xian, wuhan, chengdu])
  })

  // The read failure costs only the recent section; the 31 provinces must still be drawn.
  it('with a recent list that cannot be read leaves "最近访问" out', async () => {
    const phone = await openCityPage({ Visit_key: [wuhan] }, { readFails: true })
    expect(phone.text()).not.toContain('最近访问')
    expect(topPage(phone).querySelectorAll('[data-city-province]')).toHaveLength(31)
  })

  // The list keeps its old content, yet the location is stored and the page goes back, so a pick
  // must not depend on this write succeeding.
  it('a recent list that cannot be written still lets the pick through', async () => {
    const phone = await openCityPage({ Visit_key: [wuhan] }, { writeFails: true })
    await tapInTree(phone, '四川省', '成都')
    expect(stored(phone, 'locationInfor')).toMatchObject({ cityCode: 510100000000, areaName: '成都' })
    expect(stored(phone, 'Visit_key')).toEqual([wuhan])
    expect(phone.stack()).toEqual(['pages/user/index/index'])
  })

  // The stored record has just a cityCode here. The pick adds its four fields and nothing else, so
  // no position or address may be made up for the missing ones.
  it('after a failed first locating picks into the record holding only the fallback code', async () => {
    const phone = await openCityPage({ locationInfor: { cityCode: '500100000000' } })
    await tapInTree(phone, '湖北省', '武汉')
    expect(stored(phone, 'locationInfor')).toEqual({ cityCode: 420100000000, areaName: '武汉', provinceCode: 420000000000, provinceName: '湖北省' })
  })
})
