// The signed-in user's address book.
import { endpoint, idEndpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** One address of the user, as the server gives it and as the add and edit page sends it. */
export interface AddressRecord {
  /** Empty text in a new record. */
  addressId: RecordId
  /** The contact at the address. */
  addressName: string
  /** The contact's phone, as typed. */
  addressPhone: string
  provinceName: string
  provinceCode: RecordId
  cityName: string
  cityCode: RecordId
  areaName: string
  areaCode: RecordId
  /** The place's address text (picked on the map, or typed). */
  addressDetail: string
  /** Street, building and door, typed. */
  addressDoor: string
  /** GCJ-02 degrees of the place picked on the map; 0 when none was picked. */
  latitude: number | string
  longitude: number | string
  /** 1 the default address (at most one), 0 not. */
  defaultStatus: number | string
  quorviUserId: RecordId | undefined
}

export interface AddressPageQuery extends PageQuery {
  quorviUserId: RecordId | undefined
}

export interface AddressDefaultBody {
  addressId: RecordId
  /** The new value: 1 sets it as the default, 0 clears it. */
  defaultStatus: 0 | 1
}

export const getAddressPage = endpoint('GET', '/api/address/pageable').of<AddressPageQuery, AddressRecord[]>()
export const updateAddressDefault = endpoint('PUT', '/api/address/default/update').of<AddressDefaultBody>()
export const deleteAddress = idEndpoint('DELETE', '/api/address/delete/').of()
export const getAddressDetail = idEndpoint('GET', '/api/address/detail/').of<AddressRecord>()
export const addAddress = endpoint('POST', '/api/address/add').of<AddressRecord>()
export const updateAddress = endpoint('PUT', '/api/address/update').of<AddressRecord>()
/** The whole book, without paging. */
export const getAddressList = endpoint('GET', '/api/address/list').of<{ quorviUserId: RecordId | undefined }, AddressRecord[]>()
