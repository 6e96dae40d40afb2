// Rules of the package list: the tabs of each side with the code each sends, and the counter each
// customer tab shows.
import type { OrderStatistics } from '@/api/order'
import type { PackageStatusCode } from '@/api/packages'

export interface PackageTab {
  title: string
  code: PackageStatusCode | ''
  badge?: keyof OrderStatistics
}

/** The customer's tabs ("0") and the worker's ("1"). */
export const PACKAGE_TABS: Readonly<Record<'0' | '1', readonly PackageTab[]>> = {
  0: [
    { title: '全部', code: '' },
    { title: '待支付', code: 0, badge: 'userPackageOrderNotPayNum' },
    { title: '已支付', code: 1, badge: 'userPackageOrderPaidNum' },
    { title: '使用中', code: 2, badge: 'userPackageOrderInUseNum' },
    { title: '已使用', code: 3, badge: 'userPackageOrderUsedNum' },
    { title: '已取消', code: 4 },
  ],
  1: [
    { title: '全部', code: '' },
    { title: '待使用', code: 1 },
    { title: '使用中', code: 2 },
    { title: '已使用', code: 3 },
  ],
}

/** The side of a query: "1" (or 1) the worker's, anything else the customer's. */
export function sideOf(isPage: unknown): '0' | '1' {
  return String(isPage) === '1' ? '1' : '0'
}

/** A tab's badge: its counter, on the customer's side only. */
export function tabBadge(side: '0' | '1', tab: PackageTab, counters: OrderStatistics | null): number | undefined {
  if (side !== '0' || !tab.badge || !counters) return undefined
  const n = Number(counters[tab.badge])
  return Number.isFinite(n) ? n : undefined
}
