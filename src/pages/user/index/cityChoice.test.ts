/*
 * Checks the exact-label search, the recent list and the location a pick writes, all as plain
 * function calls without a page. The search and the province cases run on the bundled city tree,
 * so a changed label, code or city order in that JSON can fail them while the functions stay the
 * same. The recent-list cases use hand-built cities and compare whole arrays, order included.
 */
import { describe, expect, it } from 'vitest'
import cityList from '@/commons/cityList.json'
import type { CityEntry, CityList } from '@/commons/city'
import { distinct, pickedLocation, searchCities } from './cityChoice'

const tree = cityList as unknown as CityList
/**
 * Null children mark a leaf: pickedLocation then takes the entry's own value, and the result
 * equals the copy that distinct puts in front.
 */
const city = (value: number, label: string): CityEntry => ({ value, label, disabled: false, children: null })

describe('the exact search of the city page', () => {
  it.each<[string, [number, string][]]>([
    ['北京', [[110000000000, '北京']]],
    ['重庆', [[500100000000, '重庆']]],
    ['重庆市', [[500000000000, '重庆市']]],
    ['省直辖县级行政区划', [[419000000000, '省直辖县级行政区划'], [429000000000, '省直辖县级行政区划'], [469000000000, '省直辖县级行政区划']]],
    ['成都市', []],
    ['成', []],
    ['', []],
  ])('"%s" finds %j', (keyword, found) => {
    expect(searchCities(tree, keyword).map((e) => [e.value, e.label])).toEqual(found)
  })
})

describe('the recent list', () => {
  const chengdu = city(510100000000, '成都')
  const wuhan = city(420100000000, '武汉')

  it.each<[string, CityEntry[], CityEntry[]]>([
    ['an empty list', [], [chengdu]],
    ['a list without it', [wuhan], [chengdu, wuhan]],
    ['a list holding it further down', [wuhan, chengdu], [chengdu, wuhan]],
    ['a list holding it with its code as text', [{ ...chengdu, value: '510100000000' as unknown as number }, wuhan], [chengdu, wuhan]],
  ])('a pick puts the city in front of %s, once', (_what, recent, after) => {
    expect(distinct(recent, chengdu)).toEqual(after)
  })
})

describe('what a pick writes', () => {
  const located = { longitude: 106.55, latitude: 29.56, provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000', areaName: '渝中区', areaCode: '500103000000', address: '解放碑' }
  const sichuan = tree.find((p) => p.label === '四川省')!
  const beijing = tree.find((p) => p.label === '北京')!

  it('a city of the tree writes its code, its label and its province; the rest stays', () => {
    expect(pickedLocation(located, sichuan.children[0], sichuan)).toEqual({
      ...located,
      cityCode: 510100000000,
      areaName: '成都',
      provinceCode: 510000000000,
      provinceName: '四川省',
    })
  })

  it('a province found by the search writes the code of its first city and its own label', () => {
    // Null for the province leaves provinceCode and provinceName as located has them. The code
    // comes from the first child, 110100000000, not from the province's 110000000000.
    expect(pickedLocation(located, beijing, null)).toEqual({ ...located, cityCode: 110100000000, areaName: '北京' })
  })

  it('a pick into a record holding only the fallback code', () => {
    expect(pickedLocation({ cityCode: '500100000000' }, city(420100000000, '武汉'), null)).toEqual({ cityCode: 420100000000, areaName: '武汉' })
  })
})
