// The catalogue's records as the app reads them, built per request so that picture addresses
// carry the origin the caller reached us at.
import type {
  CategoryGoodsRow,
  CategoryRecord,
  CityNotice,
  GoodsRecord,
  PriceOption,
} from '../../../src/api/catalogue.ts'
import type { AdvertRecord } from '../../../src/api/content.ts'
import type { CouponTemplate } from '../../../src/api/coupon.ts'
import type { AdvertFixture, CategoryFixture, CouponFixture, GoodsFixture, NoticeFixture, OptionFixture, PicturePath } from './fixtures.ts'
import type { Catalogue } from './state.ts'
import { PICTURES_PREFIX } from '../pictures/domain.ts'

/**
 * The three parts are joined as they are, with no separator added and nothing encoded, so any
 * slash between them has to be in the prefix or the path already.
 */
export function pictureUrl(origin: string, path: PicturePath): string {
  return origin + PICTURES_PREFIX + path
}

/**
 * The fixture's list of cities is not sent; callers narrow by city before they map to this record.
 */
export function categoryRecord(origin: string, c: CategoryFixture): CategoryRecord {
  return { categoryId: c.categoryId, categoryName: c.categoryName, categoryIcon: pictureUrl(origin, c.icon), pid: c.pid }
}

export function advertRecord(origin: string, a: AdvertFixture): AdvertRecord {
  // The media description travels as a JSON string inside advertisementUrl, so a reader has to
  // parse that field. Without a video, fileType is 0 and videoFile stays '' instead of becoming an
  // address that ends at the prefix; with one, fileType is 1 and the cover is still sent.
  const media = { cover: pictureUrl(origin, a.cover), fileType: a.video ? 1 : 0, videoFile: a.video ? pictureUrl(origin, a.video) : '' }
  return {
    advertisementType: 1,
    advertisementUrl: JSON.stringify(media),
    advertisementLinkType: a.advertisementLinkType,
    advertisementLink: a.advertisementLink,
  }
}

/**
 * When several options match, the first in fixture order wins, here and for packages.
 */
const firstSingle = (g: GoodsFixture): OptionFixture | undefined => g.options.find((o) => o.goodsPackage === 0)
/**
 * A package with no times price, or a price of 0, is passed over in favour of a later one that has
 * a price.
 */
const firstPricedPackage = (g: GoodsFixture): OptionFixture | undefined =>
  g.options.find((o) => o.goodsPackage === 1 && (o.goodsTimesPrice ?? 0) > 0)

/** What the price sort compares: the single price, else the package's. */
export function listPrice(g: GoodsFixture): number {
  // The ?? falls through only on a missing price, so a single price of 0 counts as 0. A single at
  // 198 beside a package at 500 compares as 198, the package alone as 500, and a goods with
  // neither as 0, which puts it first in an ascending sort.
  return firstSingle(g)?.goodsPrice ?? firstPricedPackage(g)?.goodsTimesPrice ?? 0
}

/** The fields every list row of a goods carries. */
export function goodsRow(origin: string, catalogue: Catalogue, g: GoodsFixture): GoodsRecord {
  // These are the same picks listPrice makes, so the price a list is sorted by is one the row
  // shows. Single and package are looked up separately: a goods sold only as a package has null in
  // the three single fields, which keeps "not offered" apart from a price of 0.
  const single = firstSingle(g)
  const pack = firstPricedPackage(g)
  return {
    goodsId: g.goodsId,
    categoryId: g.categoryId,
    pid: catalogue.topOf(g.categoryId) ?? 0,
    categoryName: catalogue.categories.get(g.categoryId)?.categoryName ?? '',
    goodsName: g.goodsName,
    goodsImg: pictureUrl(origin, g.goodsImg),
    goodsIntroduction: g.goodsIntroduction,
    goodsPrice: single?.goodsPrice ?? null,
    originalPrice: single?.originalPrice ?? null,
    goodsMinutes: single?.goodsMinutes ?? null,
    goodsTimesPrice: pack?.goodsTimesPrice ?? null,
    goodsTimes: pack?.goodsTimes ?? null,
    minuteTimes: pack?.minuteTimes ?? null,
    orderNum: g.orderNum,
    goodsOrderNum: g.orderNum,
    expireDateNum: g.expireDateNum,
    goodsContinueTime: g.goodsContinueTime ?? 0,
    goodsContinueType: g.goodsContinueType ?? 0,
    goodsTalkMinutes: g.goodsTalkMinutes,
  }
}

/**
 * The blanks come before the spread, so a subtitle or description set on the option replaces them.
 */
function priceOption(o: OptionFixture): PriceOption {
  return { goodsPriceSubtitle: '', goodsPriceDescribe: '', ...o }
}

/**
 * It starts from the list row, so a goods reads the same in a list and on its own page. Pictures
 * are joined with commas, which means a path must not contain one; an empty list gives ''.
 */
export function goodsDetail(origin: string, catalogue: Catalogue, g: GoodsFixture, collection: boolean): GoodsRecord {
  return {
    ...goodsRow(origin, catalogue, g),
    goodsBanner: g.banner.map((p) => pictureUrl(origin, p)).join(','),
    advertisementList: (g.adverts ?? []).map((a) => advertRecord(origin, a)),
    goodsPackageList: g.options.map(priceOption),
    collection: collection ? 1 : 0,
    goodsDetail: g.detail.map((p) => pictureUrl(origin, p)).join(','),
    goodsTaboos: g.goodsTaboos,
    goodsInstructions: g.goodsInstructions,
  }
}

/**
 * The outer pid is the category's own parent, while the pid inside goods comes from topOf. For a
 * category 12 under 3 both are 3; for a top category 3 the outer one is 0 and the inner one 3.
 */
export function feedRow(origin: string, catalogue: Catalogue, g: GoodsFixture): CategoryGoodsRow {
  const category = catalogue.categories.get(g.categoryId)
  return {
    goods: goodsRow(origin, catalogue, g),
    categoryId: g.categoryId,
    categoryName: category?.categoryName ?? '',
    pid: category?.pid ?? 0,
  }
}

/**
 * Each {picture:path} mark in the text becomes a full address. Only letters, digits, underscore,
 * slash, dot and hyphen may appear in the path; a mark with anything else, such as a space, stays
 * in the text as written.
 */
export function noticeRecord(origin: string, n: NoticeFixture): CityNotice {
  return {
    noticeId: n.noticeId,
    noticeTitle: n.noticeTitle,
    noticeContent: n.noticeContent.replace(/\{picture:([\w/.-]+)\}/g, (_m, path: string) => pictureUrl(origin, path as PicturePath)),
    createTime: n.createTime,
  }
}

/**
 * The caller works out received for the current viewer, since a template itself knows nothing of
 * who holds it.
 */
export function couponTemplate(t: CouponFixture, received: boolean): CouponTemplate {
  return {
    couponId: t.couponId,
    couponType: t.couponType,
    couponAmounts: t.couponAmounts,
    couponFullAmounts: t.couponFullAmounts,
    effectiveStartDate: t.effectiveStartDate,
    effectiveEndDate: t.effectiveEndDate,
    couponReceived: received ? 1 : 0,
  }
}
