// The platform's messages to a user and the user's to the platform: system notices, marked read
// and deleted one by one, and feedback with its records.
import { endpoint, idEndpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** One piece of feedback, as sent and as the record page lists it. */
export interface SuggestionRecord {
  /** 1 to 230 characters. */
  suggestionContent: string
  /** Addresses of the uploaded pictures joined by ","; '' with none. */
  suggestionImgs: string
  contactMobile: string
  quorviUserId: RecordId | undefined
  /** The stored location's city as it was when the feedback page was created. */
  cityCode: RecordId
  /** Set by the server. */
  createTime?: string
  suggestionId?: RecordId
}

/** What a notice opens: the codes of `noticeRoute`; any other text (or none) opens nothing. */
export type NoticeRoute = 'APPLY_DETAIL' | 'INTEGRAL_LIST' | 'BALANCE_LIST' | 'GOODS_ORDER_DETAIL'

/** One system notice of GET /api/user/notice. */
export interface UserNotice {
  noticeId: RecordId
  noticeTitle: string
  noticeContent: string
  /** 0 unread; any other value read. */
  noticeRead: number | string
  noticeRoute?: NoticeRoute | string | null
  /** JSON text of an object: `applyType` for "APPLY_DETAIL", `orderId` for "GOODS_ORDER_DETAIL". */
  noticeParams?: string | null
  createTime: string
}

export interface SuggestionPageQuery extends PageQuery {
  quorviUserId: RecordId | undefined
}

export const addSuggestion = endpoint('POST', '/api/suggestion/add').of<SuggestionRecord>()
export const getSuggestionPage = endpoint('GET', '/api/suggestion/pageable').of<SuggestionPageQuery, SuggestionRecord[]>()
export const getNoticePage = endpoint('GET', '/api/user/notice').of<PageQuery, UserNotice[]>()
export const readNotices = endpoint('POST', '/api/user/notice/read').of()
export const deleteNotice = idEndpoint('DELETE', '/api/user/notice/delete/').of()
