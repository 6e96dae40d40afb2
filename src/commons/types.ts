// Records shared across the app. Field names are those of the wire; fields the server may
// leave out or send as null are typed that way, so readers handle them.

/** The body of every server answer. */
export interface ApiResponse<T = unknown> {
  /** 200 success, 401 sign-in missing or expired, 502 a decision the server asks for, else failure. */
  code: number
  /** The server's message; shown as a toast when the code is not 200. */
  msg: string
  data: T
  /** List answers: the number of rows over all pages. */
  total?: number
  /** Commission and activity lists: totals for the whole list. */
  extraObj?: Record<string, unknown>
}

/** An HTTP answer as the request client hands it back: the status and the envelope. */
export interface HttpOk<T = unknown> {
  statusCode: number
  data: ApiResponse<T>
}

/** The pair every request resolves to: a transport error, or the answer. */
export type HttpResult<T = unknown> = [Error | null, HttpOk<T> | undefined]

/** Paging fields every paged list sends beside its own filters. */
export interface PageQuery {
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** `data` of every sign-in endpoint. */
export interface SignInResult {
  /** The bearer token; null from WeChat when no account is bound. */
  tokenValue: string | null
  /** The user's id; null from Alipay when no account is bound. */
  loginId: string | number | null
  /** Role codes joined by ",", e.g. "0,1". */
  quorviUserType: string
  /** Alipay profile when no account is bound. */
  headimgurl?: string
  nickName?: string
}

/** The signed-in user's record (GET /api/user/info), stored whole under `userInfo`. */
export interface UserInfo {
  quorviUserId: string | number
  /** Role codes joined by ","; holding "1" makes the user a worker. */
  quorviUserType: string
  /** The account name: the phone number registered with. */
  username: string
  mobile: string
  realname: string
  nickname: string
  /** Empty when the user has none. */
  avatar: string
  /** WeChat account bound for payouts; empty or null when none. */
  openId: string | null
  aliPayAccount: string | null
  aliPayName: string | null
  [field: string]: unknown
}

/** The current city and position, stored under `locationInfor`. */
export interface LocationInfo {
  longitude?: number
  latitude?: number
  provinceName?: string
  provinceCode?: string | number
  cityName?: string
  /** 12-digit division code, as a number (city tree) or a text (server, fallback). */
  cityCode: string | number
  areaName?: string
  areaCode?: string | number
  address?: string
}

/** Parameters of a shared link, stored under `shareParm`. */
export interface ShareParm {
  isShare: string | number
  shareUserId: string | number
}

/** `data` of GET /api/params. */
export interface ServerParams {
  dayKefuMobile: string
  nightKefuMobile: string
  complaintMobile: string
  businessInvitationMobile: string
  aboutUsMobile: string
  /** Percent. */
  withdrawRatio: number | string
  withdrawSingleLimitAmounts: number | string
  withdrawDayLimitAmounts: number | string
  rechargeRefundDayNum: number | string
  rechargeRefundValidityDayNum: number | string
  /** Percent. */
  rechargeRefundServiceCharge: number | string
}

/** `data` of GET /api/rule/agreement/detail. */
export interface AgreementText {
  /** Rich text (HTML) from the server: sanitise before showing. */
  ruleAgreementContent: string
}

/** A picture or video reference, carried as JSON text in adverts and posts. */
export interface MediaFile {
  cover: string
  /** 1 = video. */
  fileType: number | string
  videoFile?: string
}

/** An advert of GET /api/index/advertisement/list or of a goods' `advertisementList`. */
export interface AdvertRecord {
  /** A picture address, or the JSON text of a `MediaFile` for banners and goods adverts. */
  advertisementUrl: string
  /** 0 or 1: `advertisementLink` is an in-app route; any other value: a web address. */
  advertisementLinkType: number | string
  /** Empty: a tap opens nothing. */
  advertisementLink?: string | null
  advertisementType?: number | string
  /** Copied from the parsed `MediaFile` for banners. */
  cover?: string
  fileType?: number | string
  videoFile?: string
  [field: string]: unknown
}

/** The Android record of GET /api/version/getCurrentVersion (`data.android`). */
export interface AppVersionInfo {
  versionMini: number
  versionName: string
  /** Rich text (HTML). */
  versionLog: string
  versionResources: string
  /** 0 or 1: the update cannot be refused. */
  versionUpdateType: number | string
}
