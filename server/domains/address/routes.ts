// The signed-in user's address book. Whose book a request touches comes from its token; the user id
// the app sends must be the same, and another user's address is answered as absent.
import type { AddressRecord } from '../../../src/api/address.ts'
import type * as api from '../../../src/api/address.ts'
import { signedInEndpoint, type SignedInContext } from '../../kernel/domain.ts'
import { idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text, type Fields } from '../../kernel/http.ts'
import { sameUser, sameUserQuery } from '../account/records.ts'
import { addresses, type Address, type AddressFields } from './state.ts'

export const ADDRESS_ABSENT = '地址不存在'
/** The largest page of the address book: the whole of it. */
const WHOLE_BOOK = 1000
const DIVISION_CODE = /^\d{12}$/

export function addressRecord(a: Address): AddressRecord {
  return { ...a }
}

function code(body: Fields<AddressRecord>, key: 'provinceCode' | 'cityCode' | 'areaCode'): string {
  const v = text(body, key, { max: 12 })
  if (v && !DIVISION_CODE.test(v)) throw new Refusal(`参数${key}格式错误`, 400)
  return v
}

function degrees(body: Fields<AddressRecord>, key: 'latitude' | 'longitude', limit: number): number {
  const v = text(body, key, { max: 24 })
  if (!v) return 0
  const n = Number(v)
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(`参数${key}格式错误`, 400)
  return n
}

/** The form's fields, checked as the app checks them before it sends. */
function formOf(body: Fields<AddressRecord>): AddressFields {
  const defaultStatus = text(body, 'defaultStatus', { max: 2 })
  if (defaultStatus !== '' && defaultStatus !== '0' && defaultStatus !== '1') throw new Refusal('参数defaultStatus格式错误', 400)
  return {
    addressName: text(body, 'addressName', { required: '请输入姓名', max: 20 }),
    addressPhone: text(body, 'addressPhone', { required: '请输入手机号', max: 20 }),
    addressDetail: text(body, 'addressDetail', { required: '请选择或者输入地址', max: 100 }),
    addressDoor: text(body, 'addressDoor', { max: 100 }),
    provinceName: text(body, 'provinceName', { max: 20 }),
    provinceCode: code(body, 'provinceCode'),
    cityName: text(body, 'cityName', { max: 20 }),
    cityCode: code(body, 'cityCode'),
    areaName: text(body, 'areaName', { max: 20 }),
    areaCode: code(body, 'areaCode'),
    latitude: degrees(body, 'latitude', 90),
    longitude: degrees(body, 'longitude', 180),
    defaultStatus: defaultStatus === '1' ? 1 : 0,
  }
}

/** The user's own address named by an id (in the path or the body); absent otherwise. */
function ownAddress(ctx: SignedInContext<object>, id: string): Address {
  const addressId = idOf(id, 'addressId', '参数addressId不能为空')!
  const address = addresses.of(ctx.core).find(ctx.userId, addressId)
  if (!address) throw new Refusal(ADDRESS_ABSENT)
  return address
}

export const addressRoutes = [
  signedInEndpoint<typeof api.getAddressPage>('GET', '/api/address/pageable', (ctx) => {
    sameUserQuery(ctx)
    // The change of address asks for the whole book as one page of up to 1000.
    return pageAnswer(addresses.of(ctx.core).of(ctx.userId).map(addressRecord), pageArgs(ctx.query, WHOLE_BOOK))
  }),

  signedInEndpoint<typeof api.getAddressList>('GET', '/api/address/list', (ctx) => {
    sameUserQuery(ctx)
    return ok(addresses.of(ctx.core).of(ctx.userId).map(addressRecord))
  }),

  signedInEndpoint<typeof api.updateAddressDefault>('PUT', '/api/address/default/update', (ctx) => {
    const address = ownAddress(ctx, text(ctx.body, 'addressId', { max: 12 }))
    const status = text(ctx.body, 'defaultStatus', { max: 2 })
    if (status !== '0' && status !== '1') return fail('参数defaultStatus格式错误', 400)
    addresses.of(ctx.core).setDefault(address, status === '1' ? 1 : 0)
    return ok(null, '设置成功')
  }),

  signedInEndpoint<typeof api.deleteAddress>('DELETE', '/api/address/delete/', (ctx) => {
    addresses.of(ctx.core).remove(ownAddress(ctx, ctx.pathId))
    return ok(null, '删除成功')
  }),

  signedInEndpoint<typeof api.getAddressDetail>('GET', '/api/address/detail/', (ctx) => ok(addressRecord(ownAddress(ctx, ctx.pathId)))),

  signedInEndpoint<typeof api.addAddress>('POST', '/api/address/add', (ctx) => {
    sameUser(ctx)
    addresses.of(ctx.core).add(ctx.userId, formOf(ctx.body))
    return ok(null, '添加成功')
  }),

  signedInEndpoint<typeof api.updateAddress>('PUT', '/api/address/update', (ctx) => {
    sameUser(ctx)
    const address = ownAddress(ctx, text(ctx.body, 'addressId', { max: 12 }))
    addresses.of(ctx.core).update(address, formOf(ctx.body))
    return ok(null, '修改成功')
  }),
]
