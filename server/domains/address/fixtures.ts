// The demo customer's address book: two places in 重庆 with GCJ-02 coordinates, the first the default.

export interface AddressFixture {
  quorviUserId: number
  addressName: string
  addressPhone: string
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  areaName: string
  areaCode: string
  addressDetail: string
  addressDoor: string
  latitude: number
  longitude: number
  defaultStatus: 0 | 1
}

const CQ = { provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000' }

export const addressFixtures: AddressFixture[] = [
  {
    quorviUserId: 10001,
    addressName: '张三',
    addressPhone: '13800000001',
    ...CQ,
    areaName: '渝中区',
    areaCode: '500103000000',
    addressDetail: '重庆市渝中区解放碑八一路88号',
    addressDoor: '2栋1502',
    latitude: 29.55764,
    longitude: 106.57746,
    defaultStatus: 1,
  },
  {
    quorviUserId: 10001,
    addressName: '张三',
    addressPhone: '13800000001',
    ...CQ,
    areaName: '江北区',
    areaCode: '500105000000',
    addressDetail: '重庆市江北区观音桥步行街9号',
    addressDoor: 'A座808',
    latitude: 29.57565,
    longitude: 106.53318,
    defaultStatus: 0,
  },
]

/** The seeded addresses get the ids from here on, in order; new ones follow. */
export const FIRST_ADDRESS_ID = 7001
