// The choose mode of a goods row: the mark lives on the record, so the list holding it sees it.
import type { GoodsRecord } from '@/api/catalogue'

/** A chosen goods (`choose` 1) becomes not chosen, any other chosen; returns the record. */
export function toggleChoose(goods: GoodsRecord): GoodsRecord {
  goods.choose = Number(goods.choose) === 1 ? 0 : 1
  return goods
}
