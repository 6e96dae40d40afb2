// The city's catalogue: top categories and their goods, a goods with its price options, coupon
// templates and the favourite toggles.
import type { AdvertRecord } from '@/commons/types'

/** An id as records carry it: a number, or a text of digits. */
type Id = string | number

/** A service category of a city. */
export interface CategoryRecord {
  categoryId: Id
  categoryName: string
  /** Address of its icon picture. */
  categoryIcon: string
  /** The id of the category above it; 0 at the top. */
  pid: Id
}

/** One price of a goods: a single service (`goodsPackage` 0) or a package of uses (1). */
export interface PriceOption {
  goodsPackage: number | string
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
  goodsPriceSubtitle?: string | null
  goodsPriceDescribe?: string | null
}

/** A bookable service item; list rows carry a subset. */
export interface GoodsRecord {
  goodsId: Id
  /** Its own category (routes carry it as `categoryIdnew`). */
  categoryId?: Id
  /** Its top category (worker goods lists and favourites). */
  pid?: Id
  categoryName?: string
  goodsName: string
  goodsImg?: string
  goodsIntroduction?: string
  goodsPrice?: number | string | null
  originalPrice?: number | string | null
  goodsMinutes?: number | string | null
  goodsTimesPrice?: number | string | null
  goodsTimes?: number | string | null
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
  pid: Id
  goodsList: GoodsRecord[] | null
}

/** A coupon template of GET /api/coupon/list. */
export interface CouponTemplate {
  couponId: Id
  /** `CouponType`: 1 "现金券", 2 "满减券", 3 "充值现金券". */
  couponType: number | string
  couponAmounts: number | string
  /** 0 for none. */
  couponFullAmounts: number | string
  effectiveStartDate?: string
  effectiveEndDate?: string
  /** 1 when the user already holds it. */
  couponReceived?: number | string
}
