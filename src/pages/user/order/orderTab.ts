// The order tab's status tabs with the group code each sends, and its badges.
import type { OrderGroup } from '@/api/order'

export interface OrderTabEntry {
  title: string
  /** The group the server resolves, sent as `orderStatus`. */
  code: OrderGroup
  /** Which counter its badge shows. */
  badge?: 'unfinished' | 'unrated'
}

export const ORDER_TABS: readonly OrderTabEntry[] = Object.freeze([
  { title: '全部', code: '' },
  { title: '未完成', code: 0, badge: 'unfinished' },
  { title: '已完成', code: 1 },
  { title: '待评价', code: 2, badge: 'unrated' },
  { title: '已取消', code: 3 },
])

/** The title bar's category label while no category is chosen. */
export const CATEGORY_LABEL = '分类筛选'

/** The bar's "订单" item. */
export const ORDER_TAB_INDEX = 3

/** The bar badge's text: the count while above 0, else none (''). */
export function orderBadge(count: unknown): string {
  const n = Number(count)
  return Number.isInteger(n) && n > 0 ? String(n) : ''
}
