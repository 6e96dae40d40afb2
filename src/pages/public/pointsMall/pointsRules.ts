// Rules of the points mall and its exchanges: the tags and state texts, the picture lists, the
// delivery address as one text and the address preselected from the book.
import type { AddressRecord } from '@/api/address'
import { fieldText } from '@/commons/util'

const is = (value: unknown, code: number) => value !== null && value !== undefined && String(value).trim() === String(code)

/** 0 "包邮"; any other value "到付". */
export const deliveryTag = (type: unknown): '包邮' | '到付' => (is(type, 0) ? '包邮' : '到付')

const POINTS_TYPES = ['充值储值金额', '连续登录', '兑换商品', '下单服务', '接单服务']

export function pointsTypeText(type: unknown): string {
  const t = String(type ?? '').trim()
  return /^[0-4]$/.test(t) ? POINTS_TYPES[Number(t)] : ''
}

export function exchangeStatusText(status: unknown): string {
  return is(status, 0) ? '待发货' : is(status, 1) ? '已发货' : is(status, 2) ? '已收货' : ''
}

/** The addresses of a picture list joined by ","; empty entries skipped. */
export function pictureList(joined: unknown): string[] {
  return fieldText(joined)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** Province, city and area names, street address and door, with nothing between them. */
export function addressText(a: Pick<AddressRecord, 'provinceName' | 'cityName' | 'areaName' | 'addressDetail' | 'addressDoor'>): string {
  return [a.provinceName, a.cityName, a.areaName, a.addressDetail, a.addressDoor].map(fieldText).join('')
}

/** The default address of the book, else its first; null for an empty book. */
export function preselectedAddress(book: readonly AddressRecord[]): AddressRecord | null {
  return book.find((a) => is(a.defaultStatus, 1)) ?? book[0] ?? null
}
