// @vitest-environment node
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { serverForTests } from '../../testSupport.ts'

const t = serverForTests()

/**
 * Sends no token, as the endpoint is public.
 */
const lookUp = (location: string) => t.call('GET', '/api/index/cityCode', { query: { location } })

/** The WGS-84 form of a GCJ-02 point. */
function wgs84Of(longitude: number, latitude: number): string {
  // Longitude goes first both into gcoord and into the text, as the route reads it. Six decimals
  // fit the route's pattern and keep the point to well under a metre.
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return `${lng.toFixed(6)},${lat.toFixed(6)}`
}

/**
 * Only some fields of the answer are listed, because toMatchObject ignores the rest.
 */
const CHONGQING = { provinceName: '重庆市', cityName: '重庆市', cityCode: '500100000000', areaName: '渝中区', areaCode: '500103000000' }
const CHENGDU = { provinceName: '四川省', cityName: '成都市', cityCode: '510100000000', areaName: '锦江区' }

describe('the city of a position', () => {
  it.each([
    ['解放碑 in GCJ-02', '106.577,29.557', CHONGQING],
    ['解放碑 in WGS-84', wgs84Of(106.577, 29.557), CHONGQING],
    ['a street of 渝中区 as the phone gives it', '106.55,29.56', CHONGQING],
    ['天府广场 in GCJ-02', '104.066,30.657', CHENGDU],
    ['天府广场 in WGS-84', wgs84Of(104.066, 30.657), CHENGDU],
  ])('%s lies in its city', async (_what, location, city) => {
    const a = await lookUp(location)
    expect(a.code).toBe(200)
    expect(a.data).toMatchObject(city)
  })

  // Well-formed positions out of reach get code 500 with a message, not the 400 of malformed ones.
  // 北碚 belongs to 重庆 but lies over 30 km from the seeded point, far beyond the 5 km radius.
  it.each([
    ['北京', '116.397,39.909'],
    ['重庆 outside the centre (北碚)', '106.397,29.805'],
  ])('a position in %s is not served', async (_what, location) => {
    const a = await lookUp(location)
    expect([a.code, a.msg, a.data]).toEqual([500, '当前位置暂未开通服务', null])
  })

  // 200 and 95 fit the number pattern and fail on range. 1e2 would convert to 100, so only the
  // pattern stops it, as it does the space after the comma.
  it.each(['', 'abc', '106.55', '106.55,29.56,1', '106.55, 29.56', '200,29.56', '106.55,95', '1e2,29', '106.55;29.56'])(
    'refuses the location %j as malformed',
    async (location) => {
      const a = await lookUp(location)
      expect(a.code).toBe(400)
    },
  )
})
