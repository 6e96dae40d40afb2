// Rules of the address book: the pick modes of the list, the form's first problem, the form a new
// address starts from, the division a place picked on the map brings, and the pages an address is
// picked for.
import type { AddressRecord } from '@/api/address'
import type { LocationInfo } from '@/api/location'
import type { RecordId } from '@/api/envelope'
import { PUBLIC_POINTS_MALL_EXCHANGE_NOW, USER_INDEX_CONFIRM_ORDER, USER_MINE_MY_SERVICES_USE, type RoutePath } from '@/router/routes'

/** `isPage` of the list: 0 and 1 manage the book, 2 picks for an order, 3 for a points exchange. */
export type AddressPickMode = 0 | 1 | 2 | 3

export function pickModeOf(isPage: unknown): AddressPickMode {
  const n = Number(isPage)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The pages below the list that take the picked address, by mode. */
export const PICK_TARGETS: Readonly<Record<2 | 3, readonly RoutePath[]>> = {
  2: [USER_INDEX_CONFIRM_ORDER, USER_MINE_MY_SERVICES_USE],
  3: [PUBLIC_POINTS_MALL_EXCHANGE_NOW],
}

export const DELETE_QUESTION = '是否删除该地址'
export const EMPTY_TEXT = '暂无收货地址~'

/** The address as one text: the detail and the door with nothing between them. */
export function addressText(a: Pick<AddressRecord, 'addressDetail' | 'addressDoor'>): string {
  return `${a.addressDetail ?? ''}${a.addressDoor ?? ''}`
}

/** A new form: the division of the stored location, no place picked, not the default. */
export function newAddressForm(location: LocationInfo | null, quorviUserId: RecordId | undefined): AddressRecord {
  return {
    addressId: '',
    addressName: '',
    addressPhone: '',
    provinceName: location?.provinceName ?? '',
    provinceCode: location?.provinceCode ?? '',
    cityName: location?.cityName ?? '',
    cityCode: location?.cityCode ?? '',
    areaName: location?.areaName ?? '',
    areaCode: location?.areaCode ?? '',
    addressDetail: '',
    addressDoor: '',
    latitude: 0,
    longitude: 0,
    defaultStatus: 0,
    quorviUserId,
  }
}

/** The form of an edit: every field takes the answer's field of its name; one the answer lacks is left out. */
export function formFromDetail(form: AddressRecord, detail: Partial<AddressRecord> | null | undefined): AddressRecord {
  const out = { ...form } as Record<string, unknown>
  const source = (detail ?? {}) as Record<string, unknown>
  for (const key of Object.keys(form)) out[key] = source[key]
  return out as unknown as AddressRecord
}

/** The save's first problem, '' when the form may be sent. The phone's form is not tested. */
export function formProblem(form: Pick<AddressRecord, 'addressName' | 'addressPhone' | 'addressDetail'>): string {
  const empty = (v: unknown) => v === undefined || v === null || String(v) === ''
  if (empty(form.addressName)) return '请输入姓名'
  if (empty(form.addressPhone)) return '请输入手机号'
  if (empty(form.addressDetail)) return '请选择或者输入地址'
  return ''
}

const DIVISION_NAMES = ['provinceName', 'cityName', 'areaName'] as const
const DIVISION_CODES = ['provinceCode', 'cityCode', 'areaCode'] as const
type Division = Partial<Record<(typeof DIVISION_NAMES)[number] | (typeof DIVISION_CODES)[number], unknown>>

/** The division of a place's city-code answer, laid over the form's; the form's own stay where the answer has none. */
export function withDivision(form: AddressRecord, division: Division | null | undefined): AddressRecord {
  const out = { ...form }
  for (const key of DIVISION_NAMES) {
    const v = division?.[key]
    if (typeof v === 'string' && v !== '') out[key] = v
  }
  for (const key of DIVISION_CODES) {
    const v = division?.[key]
    if ((typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))) out[key] = v
  }
  return out
}
