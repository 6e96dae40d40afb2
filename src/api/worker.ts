// Workers as customers see them: the worker list, one worker's record, the worker's friends-circle
// posts with their likes, and the worker favourites list.
import type { FavouriteListQuery, GoodsRecord } from './catalogue'
import { endpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** A text of codes or a number, as the server sends a small code. */
type Code = number | string

/** `sort` of the worker list: 1 "距离" (the default), 2 "评分", 3 "单量". */
export type WorkerSort = 1 | 2 | 3

/** A goods the worker offers, with the fields the worker pages read. */
export interface WorkerGoods extends GoodsRecord {
  /** The worker offering it. */
  quorviUserId?: RecordId
}

/**
 * A worker: GET /api/worker/detail gives the whole record, the rows of the worker list the row
 * fields (the last group). Picture lists are addresses joined by ",".
 */
export interface WorkerRecord {
  /** Sent as `workerId` in every request about the worker. */
  quorviUserId: RecordId
  nickname?: string | null
  /** The legal name. */
  realname?: string | null
  avatar?: string | null
  /** "暂无" when none. */
  workLevel?: string | null
  userScore?: number | string | null
  age?: number | string | null
  /** 0 男, 1 女, anything else unknown. */
  gender?: Code | null
  /** Real-name pictures; none: not verified. */
  profileImgs?: string | null
  professionalCertificateImgs?: string | null
  healthCertificateImgs?: string | null
  educationCertificateImgs?: string | null
  idcardImgs?: string | null
  /** Masked unless the worker reads his own record. */
  idcard?: string | null
  companyName?: string | null
  companyLicense?: string | null
  photoWallImgs?: string | null
  introduction?: string | null
  goodsList?: WorkerGoods[] | null
  /** The names of the worker's goods as one text (the map's card). */
  goodsNames?: string | null
  /** 1 when the viewer keeps the worker among favourites. */
  collectionWorker?: Code | null
  /** Region names, the worker's own record and an application's. */
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  mobile?: string | null
  // ---- list rows
  /** Category names joined by ",". */
  categoryNames?: string | null
  collectionNum?: number | string | null
  /** 1 when the signed-in user keeps the worker as a favourite. */
  collectionStatus?: Code | null
  /** Metres from the sent position. */
  distance?: number | string | null
  /** The earliest bookable time, "YYYY-MM-DD HH:mm"; null when none. */
  earlyTime?: string | null
  evaluationNum?: number | string | null
  labelIcon?: string | null
  labelName?: string | null
  /** 0 the text `labelName`, 1 the picture `labelIcon`, else nothing. */
  labelType?: Code | null
  orderNum?: number | string | null
  /** 0 "可服务", else "可预约". */
  serviceStatus?: Code | null
}

/** A row of the worker favourites: the worker row and, in `workerId`, the worker's id again. */
export interface WorkerFavourite extends WorkerRecord {
  workerId: RecordId
}

export interface WorkerListQuery extends PageQuery {
  /** Empty text for every category. */
  categoryId: RecordId
  /** Empty for none. */
  workerName: string
  /** Left out, with the position, while no location was ever stored. */
  cityCode: RecordId | undefined
  latitude: number | string | undefined
  longitude: number | string | undefined
  sort: WorkerSort
  /** The signed-in user (the worker tab only). */
  quorviUserId?: RecordId
  /** Only the workers offering this goods (the worker choice). */
  goodsId?: RecordId
}

export interface WorkerDetailQuery {
  workerId: RecordId
  cityCode: RecordId | undefined
  /** Worker details: the viewer. */
  loginUserId?: RecordId
  /** The book-this-worker popup: the category whose goods it shows. */
  categoryId?: RecordId
}

/** One post of a worker's friends circle. */
export interface FriendCirclePost {
  friendCircleId: RecordId
  friendCircleContent?: string | null
  /** JSON text of a list of `MediaFile`; empty: no pictures. */
  friendCircleImgs?: string | null
  friendCircleGoodsList?: WorkerGoods[] | null
  /** 1 when the viewer liked it. */
  likeStatus?: Code | null
  likeNum?: number | string | null
  /** `ExamineStatus`: 0 "待审核", 1 "审核通过", 2 "审核拒绝". */
  examineStatus?: Code | null
  /** Why it was refused. */
  examineRemark?: string | null
}

export interface FriendCircleQuery extends PageQuery {
  /** The viewer. */
  quorviUserId: RecordId | undefined
  workerId: RecordId
  /** 1: approved posts only; '': every state (the author's own list). */
  examineStatus: 1 | ''
  cityCode: RecordId | undefined
}

export interface LikeBody {
  quorviUserId: RecordId | undefined
  friendCircleId: RecordId
}

/** A step of the level ladder, lowest first. */
export interface LevelStep {
  /** The order count the level begins at. */
  levelOrderNum?: number | string | null
  levelName?: string | null
  /** Percent; 0 when the level carries no ratio. */
  levelCommissionRatio?: number | string | null
  /** 0 to 1: how much of the way from this level to the next the worker has done. */
  finishedRatio?: number | string | null
}

/** The worker's share of one goods over a range of order counts. */
export interface GoodsCommissionRatio {
  startOrderNum?: number | string | null
  endOrderNum?: number | string | null
  goodsName?: string | null
  categoryName?: string | null
  /** Percent. */
  workerOrderCommissionRatio?: number | string | null
}

/** The signed-in worker's level (GET /api/worker/level); the worker home's level card reads the last three. */
export interface WorkerLevelInfo {
  avatar?: string | null
  realname?: string | null
  /** The current level's name, the badge. */
  workLevel?: string | null
  /** Orders completed. */
  orderNum?: number | string | null
  nextLevelName?: string | null
  /** A text about the next level ("还差9单"). */
  nextLevel?: string | null
  levels?: LevelStep[] | null
  workerGoodsCommissions?: GoodsCommissionRatio[] | null
  levelName?: string | null
  /** Orders done towards the next level. */
  finishedLevelOrderNum?: number | string | null
  /** Orders the next level needs; 0 or absent at the top. */
  nextLevelOrderNum?: number | string | null
}

/** `ComplaintStatus` of a violation: -1 "可申诉", 0 "待处理", 1 "已处理". */
export type ViolationComplaintStatus = -1 | 0 | 1

/** A penalty recorded against the signed-in worker (GET /api/category/limit/pageable, `limitType` 1). */
export interface ViolationRecord {
  categoryLimitId: RecordId
  orderId: RecordId
  /** The worker penalised. */
  workerId: RecordId
  goodsImg?: string | null
  goodsName?: string | null
  /** "YYYY-MM-DDTHH:mm:ss". */
  limitDate?: string | null
  limitReason?: string | null
  institutionExplain?: string | null
  /** Yuan deducted. */
  institutionPrice?: number | string | null
  complaintStatus?: Code | null
}

export interface ViolationQuery extends PageQuery {
  /** 1: the worker's penalties. */
  limitType: 1
}

export const getWorkerPage = endpoint('GET', '/api/worker/pageable').of<WorkerListQuery, WorkerRecord[]>()
export const getWorkerDetail = endpoint('GET', '/api/worker/detail').of<WorkerDetailQuery, WorkerRecord>()
export const getFriendCirclePage = endpoint('GET', '/api/friend/circle/pageable').of<FriendCircleQuery, FriendCirclePost[]>()
export const likePost = endpoint('POST', '/api/friend/circle/like').of<LikeBody>()
export const unlikePost = endpoint('POST', '/api/friend/circle/unlike').of<LikeBody>()
export const getWorkerFavouritePage = endpoint('GET', '/api/collection/user/pageable').of<FavouriteListQuery, WorkerFavourite[]>()
export const getWorkerLevel = endpoint('GET', '/api/worker/level').of<void, WorkerLevelInfo>()
export const getViolationPage = endpoint('GET', '/api/category/limit/pageable').of<ViolationQuery, ViolationRecord[]>()
