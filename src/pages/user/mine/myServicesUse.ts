// Rules of the use of a bought package: the package record the card opens the page with, the
// minutes one use books, the count bounded by the uses left, the address line and the validity.
import type { AddressRecord } from '@/api/address'
import type { PackageOrder } from '@/api/packages'
import { countOf } from '@/commons/money'
import { fieldText } from '@/commons/util'
import { parseOrderGoods } from '@/pages/user/index/booking'

/** The card's record with what the goods detail adds. */
export type UsedPackage = Partial<PackageOrder> & {
  goodsContinueTime?: number | string | null
  goodsContinueType?: number | string | null
  goodsTalkMinutes?: number | string | null
}

/** `orderGoods` of the query; a missing or malformed one is an empty record. */
export function parsePackage(value: unknown): UsedPackage {
  return parseOrderGoods(value) as UsedPackage
}

/** The minutes a use books: the record's `goodsMinutes`, else the minutes of one use of the package. */
export function useMinutes(p: UsedPackage): number | string | null | undefined {
  const m = p.goodsMinutes
  return m === undefined || m === null || m === '' ? p.orderPackageTimesMinutes : m
}

export const COUNT_CAPPED = '使用次数不能大于剩余次数'
/** A use without a fare to pay is made. */
export const USED = '使用成功'

/** A new count against the uses left: at or above them the count is the uses left and "+" turns off. */
export function boundedCount(value: unknown, usesLeft: unknown): { count: number; capped: boolean } {
  const left = countOf(usesLeft)
  const count = Math.max(1, countOf(value))
  return count >= left ? { count: Math.max(1, left), capped: true } : { count, capped: false }
}

/** Province, city, district, detail and door in one line. */
export function addressLine(a: Pick<AddressRecord, 'provinceName' | 'cityName' | 'areaName' | 'addressDetail' | 'addressDoor'>): string {
  return [a.provinceName, a.cityName, a.areaName, a.addressDetail, a.addressDoor].map(fieldText).join('')
}

/** The default row of the book, else its first; null for an empty book. */
export function preselected(rows: readonly AddressRecord[]): AddressRecord | null {
  return rows.find((r) => String(r.defaultStatus) === '1') ?? rows[0] ?? null
}

/** The validity as the query brings it; the text "null" shows nothing. */
export function validityText(expireDate: unknown): string {
  const t = fieldText(expireDate)
  return t === 'null' ? '' : t
}
