// The city's catalogue: its notice, top categories and their goods, a goods with its price
// options, the banners and the favourite toggles.
import type { AdvertRecord } from './content'
import { endpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** A service category of a city. */
export interface CategoryRecord {
  categoryId: RecordId
  categoryName: string
  /** Address of its icon picture. */
  categoryIcon: string
  /** The id of the category above it; 0 at the top. */
  pid: RecordId
}

/** The price figures of an option, also carried by goods rows (for their first options). */
export interface PriceFields {
  /** Single: the price in yuan. */
  goodsPrice?: number | string | null
  /** Single: the former price in yuan, shown struck. */
  originalPrice?: number | string | null
  /** Single: the duration in minutes. */
  goodsMinutes?: number | string | null
  /** Package: the price of the whole package in yuan. */
  goodsTimesPrice?: number | string | null
  /** Package: the number of uses. */
  goodsTimes?: number | string | null
  /** Package: the minutes of each use. */
  minuteTimes?: number | string | null
}

/** One price of a goods: a single service (`goodsPackage` 0) or a package of uses (1). */
export interface PriceOption extends PriceFields {
  goodsPackage: number | string
  goodsPriceSubtitle?: string | null
  goodsPriceDescribe?: string | null
}

/** A bookable service item; list rows carry a subset. */
export interface GoodsRecord extends PriceFields {
  goodsId: RecordId
  /** Its own category (routes carry it as `categoryIdnew`). */
  categoryId?: RecordId
  /** Its top category (worker goods lists and favourites). */
  pid?: RecordId
  categoryName?: string
  goodsName: string
  goodsImg?: string
  goodsIntroduction?: string
  goodsOrderNum?: number | string | null
  /** The order count on the rows of GET /api/goods/list. */
  orderNum?: number | string | null
  /** Picture addresses joined by ",". */
  goodsBanner?: string | null
  advertisementList?: AdvertRecord[] | null
  goodsPackageList?: PriceOption[] | null
  /** 1 when the signed-in user holds it as a favourite. */
  collection?: number | string
  goodsContinueTime?: number | string | null
  /** `ContinueType`: 0 minutes, 1 hours, 2 days. */
  goodsContinueType?: number | string | null
  goodsTalkMinutes?: number | string | null
  /** Validity of a bought package in days. */
  expireDateNum?: number | string | null
  /** Introduction pictures joined by ",". */
  goodsDetail?: string | null
  /** Server HTML: only through richText. */
  goodsTaboos?: string | null
  /** Server HTML: only through richText. */
  goodsInstructions?: string | null
  /** A worker's goods: the add-on items. */
  childGoodsList?: GoodsRecord[] | null
  /** Set on the phone by choose lists: 1 chosen. */
  choose?: number
}

/** A sub-category with its goods, the items of GET /api/goods/list. */
export interface GoodsGroup {
  categoryName: string
  /** The top category the group belongs to. */
  pid: RecordId
  goodsList: GoodsRecord[] | null
}

/** The city's current notice; `data` is null when the city has none. */
export interface CityNotice {
  noticeId: RecordId
  noticeTitle: string
  /** Server HTML: only through richText. */
  noticeContent: string
  createTime: string
}

/** One row of the home feed: a goods under the category it is listed in. */
export interface CategoryGoodsRow {
  goods: GoodsRecord
  categoryId: RecordId
  categoryName: string
  /** The category above `categoryId`. */
  pid: RecordId
}

/** `sort` of the goods list: 0 "综合排序", 1 "价格", 2 "销量", 3 "好评度". */
export type GoodsSort = 0 | 1 | 2 | 3

export interface GoodsListQuery {
  /** A top category. */
  categoryId: RecordId
  cityCode: RecordId
  /** Empty for all. */
  goodsName: string
  sort: GoodsSort
}

export interface AdvertListQuery {
  cityCode: RecordId
  /** Type 1 only: the top category whose banner it is. */
  categoryId?: RecordId
  /** 1 a category's banner; "3,4,5" the pictures of the "我的" tab. */
  advertisementType: number | string
}

/** The user's id is sent as the app has it; the server takes the user from the token. */
export type UserIdField = { quorviUserId: RecordId | undefined }

/** `CollectionType`: 0 a goods, 1 a worker. */
export type CollectionType = 0 | 1

export interface CollectionBody extends UserIdField {
  collectionType: CollectionType
  /** A goods' id; empty for a worker. */
  goodsId: RecordId
  /** A worker's `quorviUserId`; empty for a goods. */
  workerId: RecordId
}

/** Both favourites lists: the stored user, and the position the workers' distances start from. */
export interface FavouriteListQuery extends PageQuery, UserIdField {
  cityCode: RecordId | undefined
  latitude: number | string | undefined
  longitude: number | string | undefined
}

export const getCityNotice = endpoint('GET', '/api/index/notice').of<{ cityCode: RecordId | undefined }, CityNotice | null>()
export const getCategoryList = endpoint('GET', '/api/category/list').of<{ cityCode: RecordId | undefined }, CategoryRecord[]>()
export const getCategoryGoodsList = endpoint('GET', '/api/index/category/goods/list').of<
  PageQuery & { cityCode: RecordId | undefined },
  CategoryGoodsRow[]
>()
export const getGoodsList = endpoint('GET', '/api/goods/list').of<GoodsListQuery, GoodsGroup[]>()
export const getAdvertisementList = endpoint('GET', '/api/index/advertisement/list').of<AdvertListQuery, AdvertRecord[]>()
export const getGoodsDetail = endpoint('GET', '/api/goods/detail').of<{ goodsId: RecordId; cityCode: RecordId | undefined }, GoodsRecord>()
export const addCollection = endpoint('POST', '/api/collection/add').of<CollectionBody>()
export const deleteCollection = endpoint('POST', '/api/collection/delete').of<CollectionBody>()
export const getGoodsFavouritePage = endpoint('GET', '/api/collection/goods/pageable').of<FavouriteListQuery, GoodsRecord[]>()
/** The categories a manager manages (an area or team manager's own). */
export const getManagerCategoryList = endpoint('GET', '/api/category/listByManager').of<{ cityCode: RecordId | undefined }, CategoryRecord[]>()
