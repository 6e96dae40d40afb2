// A small stand-in for @vant/area-data in page tests: two provinces, one city without districts.
//   vi.mock('@vant/area-data', () => import('@/testing/areaData'))
export const areaList = {
  province_list: { '500000': '重庆市', '510000': '四川省' },
  city_list: { '500100': '重庆市', '510100': '成都市', '510300': '自贡市' },
  county_list: { '500103': '渝中区', '500105': '江北区', '510104': '锦江区' },
}
