// What a tap on a system notice opens: its route code with the values of `noticeParams`, read
// safely (missing, not JSON or not an object reads as no values).
import type { UserNotice } from '@/api/notice'
import {
  PUBLIC_ACCOUNT_BALANCE_ACCOUNT_BALANCE,
  PUBLIC_POINTS_MALL_POINTS_DETAILS,
  USER_ENTER_MANAGE_APPLICATION_MANAGER,
  USER_ENTER_MANAGE_APPLICATION_WORKER,
  USER_ORDER_ORDER_DETAILS,
  type AppUrl,
} from '@/router/routes'
import { buildUrl } from '@/router/url'

/** The object of `noticeParams`; {} for anything else. */
export function noticeParamsOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string' || !value.trim()) return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** A value usable in a route: a non-empty text or a finite number. */
function present(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim()) return value.trim()
  return null
}

/** The page a notice opens, or null when it opens nothing. */
export function noticeTarget(notice: Pick<UserNotice, 'noticeRoute' | 'noticeParams'>): AppUrl | null {
  const params = noticeParamsOf(notice.noticeParams)
  switch (notice.noticeRoute) {
    case 'APPLY_DETAIL': {
      const applyType = present(params.applyType)
      if (applyType === null) return null
      if (applyType === '1') return buildUrl(USER_ENTER_MANAGE_APPLICATION_WORKER, { isPage: 0, status: 1 })
      return buildUrl(USER_ENTER_MANAGE_APPLICATION_MANAGER, { applyType })
    }
    case 'INTEGRAL_LIST':
      return PUBLIC_POINTS_MALL_POINTS_DETAILS
    case 'BALANCE_LIST':
      return buildUrl(PUBLIC_ACCOUNT_BALANCE_ACCOUNT_BALANCE, { isPage: 0 })
    case 'GOODS_ORDER_DETAIL': {
      const orderId = present(params.orderId)
      return orderId === null ? null : buildUrl(USER_ORDER_ORDER_DETAILS, { orderId })
    }
    default:
      return null
  }
}
