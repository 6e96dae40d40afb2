/*
 * Checks the city tree in two ways. The first group reads the real data through the shared $city
 * and compares it with a table written out here, then with labels and codes picked where provinces
 * differ from the common pattern. The second group gives createCityTree a stub loader, so the
 * number and timing of fetches can be counted without the real data. Codes are numbers whose
 * leading digits carry the hierarchy, and several tests rely on that.
 */
import { describe, expect, it, vi } from 'vitest'
import { $city, createCityTree, type CityList, type CityProvince } from './city'

// The provinces in the order of the tree: label, code, number of cities, the cities' 3rd and 4th digits.
const PROVINCES: [string, number, number, string][] = [
  ['北京', 110000000000, 1, '01'],
  ['天津', 120000000000, 1, '01'],
  ['河北省', 130000000000, 11, '01-11'],
  ['山西省', 140000000000, 11, '01-11'],
  ['内蒙古自治区', 150000000000, 12, '01-09, 22, 25, 29'],
  ['辽宁省', 210000000000, 14, '01-14'],
  ['吉林省', 220000000000, 9, '01-08, 24'],
  ['黑龙江省', 230000000000, 13, '01-12, 27'],
  ['上海', 310000000000, 1, '01'],
  ['江苏省', 320000000000, 13, '01-13'],
  ['浙江省', 330000000000, 11, '01-11'],
  ['安徽省', 340000000000, 16, '01-08, 10-13, 15-18'],
  ['福建省', 350000000000, 9, '01-09'],
  ['江西省', 360000000000, 11, '01-11'],
  ['山东省', 370000000000, 16, '01-11, 13-17'],
  ['河南省', 410000000000, 18, '01-17, 90'],
  ['湖北省', 420000000000, 14, '01-03, 05-13, 28, 90'],
  ['湖南省', 430000000000, 14, '01-13, 31'],
  ['广东省', 440000000000, 21, '01-09, 12-20, 51-53'],
  ['广西壮族自治区', 450000000000, 14, '01-14'],
  ['海南省', 460000000000, 5, '01-04, 90'],
  ['重庆市', 500000000000, 2, '01, 02'],
  ['四川省', 510000000000, 21, '01, 03-11, 13-20, 32-34'],
  ['贵州省', 520000000000, 9, '01-06, 23, 26, 27'],
  ['云南省', 530000000000, 16, '01, 03-09, 23, 25, 26, 28, 29, 31, 33, 34'],
  ['西藏自治区', 540000000000, 7, '01-06, 25'],
  ['陕西省', 610000000000, 10, '01-10'],
  ['甘肃省', 620000000000, 14, '01-12, 29, 30'],
  ['青海省', 630000000000, 8, '01, 02, 22, 23, 25-28'],
  ['宁夏回族自治区', 640000000000, 5, '01-05'],
  ['新疆维吾尔自治区', 650000000000, 15, '01, 02, 04, 05, 23, 27-32, 40, 42, 43, 90'],
]

/** "01-03, 05" → ['01', '02', '03', '05'] */
function digitList(spec: string): string[] {
  // A part without a dash has no second number, so the default makes it a range of one. Number
  // drops the leading zero and padStart puts it back: "01-03" becomes 1 to 3, then three entries.
  return spec.split(', ').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number)
    return Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'))
  })
}

/**
 * The first two digits belong to the province and the next two to the city: 130700000000 gives
 * "07".
 */
const cityDigits = (code: number): string => String(code).slice(2, 4)
const cities = (list: CityList) => list.flatMap((p) => p.children)

describe('the city tree', () => {
  it('holds the 31 mainland provinces in order, each with its count and city digits', async () => {
    const list = await $city.cityList()
    // The count stands in the table beside the digit ranges, so a slip in a range shows up as a
    // disagreement between the two.
    expect(list.map((p) => [p.label, p.value, p.children.length, p.children.map((c) => cityDigits(c.value))])).toEqual(
      PROVINCES.map(([label, code, count, digits]) => [label, code, count, digitList(digits)]),
    )
    expect(cities(list)).toHaveLength(342)
  })

  // Here the whole list is compared, so an extra, absent or reordered city fails. In the first
  // three rows the only city repeats the province's label under its own code.
  it.each([
    ['北京', [['北京', 110100000000]]],
    ['天津', [['天津', 120100000000]]],
    ['上海', [['上海', 310100000000]]],
    ['重庆市', [['重庆', 500100000000], ['重庆区县', 500200000000]]],
    ['海南省', [['海口', 460100000000], ['三亚', 460200000000], ['三沙', 460300000000], ['儋州', 460400000000], ['省直辖县级行政区划', 469000000000]]],
  ])('%s has exactly its telling cities', async (province, expected) => {
    const list = await $city.cityList()
    expect(list.find((p) => p.label === province)?.children.map((c) => [c.label, c.value])).toEqual(expected)
  })

  // The code follows from the province and the city digits: 41 for 河南省 and 90 for the city give
  // 419000000000.
  it.each([
    ['河南省', '郑州', '省直辖县级行政区划', 419000000000],
    ['湖北省', '武汉', '省直辖县级行政区划', 429000000000],
    ['新疆维吾尔自治区', '乌鲁木齐', '自治区直辖县级行政区划', 659000000000],
    ['河北省', '石家庄', '张家口', 130700000000],
    ['内蒙古自治区', '呼和浩特', '兴安盟', 152200000000],
    ['黑龙江省', '哈尔滨', '大兴安岭地区', 232700000000],
    ['吉林省', '长春', '延边朝鲜族自治州', 222400000000],
    ['四川省', '成都', '凉山彝族自治州', 513400000000],
  ])('%s starts with %s and holds %s as %i', async (province, first, label, code) => {
    const list = await $city.cityList()
    const children = list.find((p) => p.label === province)?.children ?? []
    expect(children[0].label).toBe(first)
    // Comparing the filtered codes with a one-element list also proves that the label occurs just
    // once within the province.
    expect(children.filter((c) => c.label === label).map((c) => c.value)).toEqual([code])
  })

  // A label alone does not identify a city, so code that stores or compares a choice needs the
  // value. The entry in 新疆维吾尔自治区 has a different label and stays out of this list.
  it('shows "省直辖县级行政区划" in three provinces under three codes', async () => {
    const list = await $city.cityList()
    const found = list.flatMap((p) => p.children.filter((c) => c.label === '省直辖县级行政区划').map((c) => [p.label, c.value]))
    expect(found).toEqual([
      ['河南省', 419000000000],
      ['湖北省', 429000000000],
      ['海南省', 469000000000],
    ])
  })

  it('writes city labels without "市" and only 重庆市 of the provinces with it', async () => {
    const list = await $city.cityList()
    expect(cities(list).filter((c) => c.label.endsWith('市'))).toEqual([])
    expect(list.filter((p) => p.label.endsWith('市')).map((p) => p.label)).toEqual(['重庆市'])
  })

  it('has 12-digit ascending codes, each city under its province, nothing disabled', async () => {
    const list = await $city.cityList()
    // The comparison is strict, so a repeated code fails as well as one out of order.
    const ascending = (codes: number[]) => codes.every((c, i) => i === 0 || codes[i - 1] < c)
    expect(ascending(list.map((p) => p.value))).toBe(true)
    for (const p of list) {
      // A province code is two digits followed by ten zeros; a city code below is four digits
      // followed by eight.
      expect(String(p.value)).toMatch(/^[1-6]\d0{10}$/)
      expect(p).toMatchObject({ disabled: false })
      expect(ascending(p.children.map((c) => c.value))).toBe(true)
      for (const c of p.children) {
        expect(String(c.value)).toMatch(/^\d{4}0{8}$/)
        expect(String(c.value).slice(0, 2)).toBe(String(p.value).slice(0, 2))
        // Cities are the leaves of the tree and carry null, not an empty list, as their children.
        expect(c).toMatchObject({ disabled: false, children: null })
      }
    }
    // Beyond 32 bits, held exactly.
    expect(Math.max(...cities(list).map((c) => c.value))).toBe(659000000000)
  })

  it('cannot be changed by the page that reads it', async () => {
    const list = await $city.cityList()
    // The casts only get past the read-only types; the refusal must come at run time. A refused
    // assignment throws in strict mode, which ES modules use, and would be silently ignored
    // elsewhere.
    expect(() => (list as CityProvince[]).pop()).toThrow(TypeError)
    expect(() => ((list[0].children[0] as { label: string }).label = 'x')).toThrow(TypeError)
    expect((await $city.cityList())[0].children[0].label).toBe('北京')
  })
})

describe('loading the city tree', () => {
  const tiny: CityList = [{ value: 110000000000, label: '北京', disabled: false, children: [{ value: 110100000000, label: '北京', disabled: false, children: null }] }]

  it('fetches the data once, on the first call', async () => {
    const load = vi.fn(() => Promise.resolve(tiny))
    const tree = createCityTree(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the first fetch has settled, so they must share the pending one. The
    // toBe checks then require the very same list, not an equal copy.
    const [a, b] = await Promise.all([tree.cityList(), tree.cityList()])
    expect(await tree.cityList()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('after a failed fetch the next call fetches again', async () => {
    // The first fetch fails and later ones succeed. A tree that kept the rejected promise would
    // fail again on the second call, so the count of two shows that the failure was forgotten.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(tiny)
    const tree = createCityTree(load)
    await expect(tree.cityList()).rejects.toThrow('chunk failed')
    expect((await tree.cityList())[0].label).toBe('北京')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
