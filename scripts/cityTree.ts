// `npm run cityTree`: writes the city tree of the city page (src/commons/cityList.json) from the
// provinces and cities of @vant/area-data. The file is committed; its test fails when the package
// and the file part ways, and then this script is run again and the change reviewed.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import type { CityEntry, CityProvince } from '../src/commons/city'

/** The part of the package's data the tree is made from: 6-digit codes to names. */
export interface AreaNames {
  province_list: Record<string, string>
  city_list: Record<string, string>
}

export const CITY_LIST_FILE = join(import.meta.dirname, '..', 'src', 'commons', 'cityList.json')

/** Taiwan, Hong Kong and Macao: the app serves the mainland only. */
const LEFT_OUT = new Set(['71', '81', '82'])
/** Municipalities shown without their "市", like their one city. */
const SHORT_PROVINCE = new Set(['11', '12', '31'])
/** The package calls Chongqing's counties "县"; the app has its own two names. */
const CITY_LABEL: Record<string, string> = { '500100': '重庆', '500200': '重庆区县' }
/** The package's short name for a province's county-level group, and the full one shown. */
const PACKAGE_COUNTY_GROUP = '省直辖县'
const COUNTY_GROUP = '省直辖县级行政区划'

const withoutCitySuffix = (name: string): string => name.replace(/市$/, '')
/** 6 digits to the 12 of the national statistical codes, as a number. */
const longCode = (code: string): number => Number(`${code}000000`)
const byCode = (a: string, b: string): number => Number(a) - Number(b)

function cityLabel(code: string, name: string): string {
  if (CITY_LABEL[code]) return CITY_LABEL[code]
  if (name === PACKAGE_COUNTY_GROUP) return COUNTY_GROUP
  return withoutCitySuffix(name)
}

export function cityTree(area: AreaNames): CityProvince[] {
  const cityCodes = Object.keys(area.city_list).sort(byCode)
  return Object.keys(area.province_list)
    .filter((code) => !LEFT_OUT.has(code.slice(0, 2)))
    .sort(byCode)
    .map((code): CityProvince => {
      const digits = code.slice(0, 2)
      const name = area.province_list[code]
      const children = cityCodes
        .filter((c) => c.startsWith(digits))
        .map((c): CityEntry => ({ value: longCode(c), label: cityLabel(c, area.city_list[c]), disabled: false, children: null }))
      return { value: longCode(code), label: SHORT_PROVINCE.has(digits) ? withoutCitySuffix(name) : name, disabled: false, children }
    })
}

/** The file's text: one line per city, so a change of the data reads as a short diff. */
export function cityListJson(tree: CityProvince[]): string {
  const provinces = tree.map(({ children, ...province }) => {
    const head = JSON.stringify(province).slice(0, -1)
    const cities = children.map((city) => `    ${JSON.stringify(city)}`).join(',\n')
    return `  ${head},"children":[\n${cities}\n  ]}`
  })
  return `[\n${provinces.join(',\n')}\n]\n`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(CITY_LIST_FILE, cityListJson(cityTree(areaList)))
  console.log(`wrote ${CITY_LIST_FILE}`)
}
