// The catalogue's endpoints: what anyone may read (notice, categories, goods, banners, coupon
// templates) and what needs a sign-in (taking a coupon, favourites). Whose coupons and favourites
// a request touches comes from its token; the user id the app also sends must be the same.
import type {
  AdvertListQuery,
  CategoryGoodsRow,
  CategoryRecord,
  CityNotice,
  CollectionBody,
  getGoodsFavouritePage,
  GoodsGroup,
  GoodsListQuery,
  GoodsRecord,
} from '../../../src/api/catalogue.ts'
import type { AdvertRecord } from '../../../src/api/content.ts'
import type { CouponListQuery, CouponTakeBody, CouponTemplate } from '../../../src/api/coupon.ts'
import type { PageQuery } from '../../../src/api/envelope.ts'
import { publicRoute, signedInEndpoint, signedInRoute, type ApiContext, type Query } from '../../kernel/domain.ts'
import { idOf } from '../../kernel/fields.ts'
import { bearerToken, fail, ok, Refusal, text } from '../../kernel/http.ts'
import { sessions } from '../../kernel/sessions.ts'
import { sameUser } from '../account/records.ts'
import { mineAdvertRecords } from '../profile/routes.ts'
import { workers } from '../workers/state.ts'
import type { GoodsFixture } from './fixtures.ts'
import { advertRecord, categoryRecord, couponTemplate, feedRow, goodsDetail, goodsRow, listPrice, noticeRecord } from './records.ts'
import { catalogue, type Favourite } from './state.ts'

const CITY_CODE = /^\d{12}$/
/**
 * A larger pageSize is cut down to this, not refused.
 */
const MAX_PAGE_SIZE = 50
/**
 * The answer when Catalogue.take finds that the user already holds a coupon of this template.
 */
export const COUPON_HELD = '已领取,不能重复领取'

/** A city code as sent; anything but twelve digits names no city (empty answers). */
function cityOf<Req extends { cityCode: unknown }>(query: Query<Req>): string {
  // Surrounding spaces are dropped before the check, and a malformed code is not refused: the
  // handlers go on with '' and look it up like any other city.
  const code = (query.get('cityCode' as keyof Req & string) ?? '').trim()
  return CITY_CODE.test(code) ? code : ''
}

/**
 * Missing or blank input gives the fallback, malformed input is refused, and too large a number is
 * lowered to max without notice. With a max of 50, '200' becomes 50, while '0', '-1' and '2.5' are
 * refused with 400.
 */
function positiveInt(value: string | null, name: string, fallback: number, max: number): number {
  const v = (value ?? '').trim()
  if (!v) return fallback
  // The digit pattern runs before Number, so forms Number would accept, such as '1e3' or '0x10',
  // are refused too. Seven digits or more are refused even where max would have capped them.
  if (!/^\d{1,6}$/.test(v) || Number(v) < 1) throw new Refusal(`参数${name}格式错误`, 400)
  return Math.min(Number(v), max)
}

/** Who is asking on a route anyone may call: the user of a live token, else a guest. */
function viewerOf(ctx: ApiContext<object>): number | undefined {
  // A guest is undefined, not an error. isFavourite accepts that and answers false; holds takes a
  // number, so the coupon list checks for undefined itself.
  return sessions.of(ctx.core).userOf(bearerToken(ctx.req))
}

/**
 * Comparators by the query's sort value: '1' puts the lowest list price first, '2' the highest
 * orderNum, '3' the highest score. They work on fixtures, so sorting has to come before the
 * mapping to rows, which carry no score.
 */
const SORTS: Record<string, (a: GoodsFixture, b: GoodsFixture) => number> = {
  // The catalogue's own order.
  '0': () => 0,
  '1': (a, b) => listPrice(a) - listPrice(b),
  '2': (a, b) => b.orderNum - a.orderNum,
  '3': (a, b) => b.score - a.score,
}

/**
 * Turns the body into a favourite, reading only the id that belongs to its collectionType. Adding
 * and deleting both go through here, so both need a goods or worker that exists.
 */
function favouriteOf(ctx: ApiContext<CollectionBody>): Favourite {
  const type = text(ctx.body, 'collectionType', { required: '参数collectionType不能为空', max: 2 })
  const state = catalogue.of(ctx.core)
  if (type === '0') {
    // The ! relies on idOf refusing an empty value when it is given a message; calls without one
    // can yield undefined, as in the banner list.
    const goodsId = idOf(text(ctx.body, 'goodsId', { max: 12 }), 'goodsId', '参数goodsId不能为空')!
    if (!state.goods.has(goodsId)) throw new Refusal('项目不存在')
    return { collectionType: 0, goodsId }
  }
  if (type === '1') {
    const workerId = idOf(text(ctx.body, 'workerId', { max: 12 }), 'workerId', '参数workerId不能为空')!
    if (!workers.of(ctx.core).profile(workerId)) throw new Refusal('工作者不存在')
    return { collectionType: 1, workerId }
  }
  // Reached by a type other than '0' and '1'. This is a malformed request and carries 400, unlike
  // the unknown ids above, which pass no status.
  throw new Refusal('参数collectionType格式错误', 400)
}

export const catalogueRoutes = [
  publicRoute<{ cityCode: string }, CityNotice | null>('GET', '/api/index/notice', (ctx) => {
    const city = cityOf(ctx.query)
    // The first notice for the city in fixture order is the one shown; a city without one gets a
    // successful answer holding null.
    const notice = catalogue.of(ctx.core).notices.find((n) => n.cityCode === city)
    return ok(notice ? noticeRecord(ctx.origin, notice) : null)
  }),

  publicRoute<{ cityCode: string }, CategoryRecord[]>('GET', '/api/category/list', (ctx) => {
    return ok(catalogue.of(ctx.core).topCategories(cityOf(ctx.query)).map((c) => categoryRecord(ctx.origin, c)))
  }),

  publicRoute<PageQuery & { cityCode: string }, CategoryGoodsRow[]>('GET', '/api/index/category/goods/list', (ctx) => {
    const pageNum = positiveInt(ctx.query.get('pageNum'), 'pageNum', 1, 100000)
    const pageSize = positiveInt(ctx.query.get('pageSize'), 'pageSize', 10, MAX_PAGE_SIZE)
    const state = catalogue.of(ctx.core)
    const all = state.goodsOfCity(cityOf(ctx.query))
    // Page 2 at size 10 takes indexes 10 to 19. A page past the end is an empty list, not an
    // error, and total still counts the whole city so the app can tell where to stop.
    const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((g) => feedRow(ctx.origin, state, g))
    return { ...ok(page), total: all.length }
  }),

  publicRoute<GoodsListQuery, GoodsGroup[]>('GET', '/api/goods/list', (ctx) => {
    const top = idOf(ctx.query.get('categoryId'), 'categoryId', '参数categoryId不能为空')!
    // The ?? covers a missing sort and the || a blank one; both end as '0', the catalogue's order.
    const sortKey = (ctx.query.get('sort') ?? '0').trim() || '0'
    const sort = SORTS[sortKey]
    // A value with no comparator, such as '4', is refused here instead of falling back to the
    // default order.
    if (!sort) throw new Refusal('参数sort格式错误', 400)
    const name = (ctx.query.get('goodsName') ?? '').trim().toLowerCase()
    if (name.length > 50) throw new Refusal('参数goodsName过长', 400)
    const city = cityOf(ctx.query)
    const state = catalogue.of(ctx.core)
    // The name matches anywhere and without regard to case; a blank name lets every goods of the
    // city through.
    const goods = state.goodsOfCity(city).filter((g) => !name || g.goodsName.toLowerCase().includes(name))
    // Groups come from the sub-categories, not from the goods found, so one with no match still
    // appears with an empty goodsList. The inner filter makes a new array for each group, which
    // lets sort work in place without disturbing the shared goods list.
    const groups = state.subCategories(top, city).map((sub) => ({
      categoryName: sub.categoryName,
      pid: top,
      // Array.prototype.sort is stable: ties keep the catalogue's order.
      goodsList: goods
        .filter((g) => g.categoryId === sub.categoryId)
        .sort(sort)
        .map((g) => goodsRow(ctx.origin, state, g)),
    }))
    return ok(groups)
  }),

  publicRoute<AdvertListQuery, AdvertRecord[]>('GET', '/api/index/advertisement/list', (ctx) => {
    const type = (ctx.query.get('advertisementType') ?? '').trim()
    // The "我的" tab's pictures are the profile domain's.
    if (type === '3,4,5') return ok(mineAdvertRecords(ctx.core, ctx.origin, cityOf(ctx.query)))
    // Other types get an empty list, not a refusal.
    if (type !== '1') return ok([])
    const city = cityOf(ctx.query)
    const categoryId = idOf(ctx.query.get('categoryId'), 'categoryId')
    // The comparison is strict on both sides: without a categoryId in the query, only banners that
    // have none themselves match, not the banners of every category.
    const banners = catalogue.of(ctx.core).banners.filter((b) => b.cityCode === city && b.categoryId === categoryId)
    return ok(banners.map((b) => advertRecord(ctx.origin, b)))
  }),

  publicRoute<{ goodsId: string; cityCode: string }, GoodsRecord>('GET', '/api/goods/detail', (ctx) => {
    const goodsId = idOf(ctx.query.get('goodsId'), 'goodsId', '参数goodsId不能为空')!
    const state = catalogue.of(ctx.core)
    const goods = state.goods.get(goodsId)
    if (!goods) return fail('项目不存在')
    // The token is optional here: a guest gets the same detail with collection 0.
    const collection = state.isFavourite(viewerOf(ctx), { collectionType: 0, goodsId })
    return ok(goodsDetail(ctx.origin, state, goods, collection))
  }),

  publicRoute<CouponListQuery, CouponTemplate[]>('GET', '/api/coupon/list', (ctx) => {
    const state = catalogue.of(ctx.core)
    // The -1 stands for "no goods named" and relies on no fixture using that id. A missing or
    // unknown goods is not an error; the query's city and category take over.
    const goods = state.goods.get(idOf(ctx.query.get('goodsId'), 'goodsId') ?? -1)
    const categoryId = idOf(ctx.query.get('categoryId'), 'categoryId')
    // A known goods names its own city and top category; the query's stand in otherwise.
    const city = goods?.cityCode ?? cityOf(ctx.query)
    // Templates are tied to top categories, so a sub-category is first raised to its parent: 12
    // under 3 looks up 3. With no category, or an unknown one, top is undefined and only the
    // templates open to every category remain.
    const top = goods ? state.topOf(goods.categoryId) : categoryId === undefined ? undefined : state.topOf(categoryId)
    const viewer = viewerOf(ctx)
    // For a guest every template shows as not received.
    return ok(state.templatesFor(city, top).map((t) => couponTemplate(t, viewer !== undefined && state.holds(viewer, t.couponId))))
  }),

  signedInRoute<CouponTakeBody>('POST', '/api/coupon/add', (ctx) => {
    // Runs before anything is read or stored, so a body naming another user changes nothing.
    sameUser(ctx)
    const state = catalogue.of(ctx.core)
    const couponId = idOf(text(ctx.body, 'couponId', { max: 12 }), 'couponId', '参数couponId不能为空')!
    const template = state.templates.get(couponId)
    if (!template) return fail('优惠券不存在')
    // The amounts the app sends are not read: a coupon is worth what its template says.
    if (!state.take(ctx.userId, template)) return fail(COUPON_HELD)
    return ok(null, '领取成功')
  }),

  signedInRoute<CollectionBody>('POST', '/api/collection/add', (ctx) => {
    sameUser(ctx)
    // favouriteOf is evaluated first, so a refused body leaves the favourites untouched. Marking
    // the same thing again also answers success.
    catalogue.of(ctx.core).addFavourite(ctx.userId, favouriteOf(ctx))
    return ok(null, '收藏成功')
  }),

  signedInRoute<CollectionBody>('POST', '/api/collection/delete', (ctx) => {
    sameUser(ctx)
    // Removing something that was not marked succeeds as well, so a repeated request does no harm.
    catalogue.of(ctx.core).removeFavourite(ctx.userId, favouriteOf(ctx))
    return ok(null, '取消收藏')
  }),

  signedInEndpoint<typeof getGoodsFavouritePage>('GET', '/api/collection/goods/pageable', (ctx) => {
    // A GET has no body to check, so the user id from the query is compared with the token's here.
    // A missing id becomes '' and is refused with 403 like a wrong one.
    if ((ctx.query.get('quorviUserId') ?? '').trim() !== String(ctx.userId)) throw new Refusal('无权操作该账号', 403)
    const pageNum = positiveInt(ctx.query.get('pageNum'), 'pageNum', 1, 100000)
    const pageSize = positiveInt(ctx.query.get('pageSize'), 'pageSize', 10, MAX_PAGE_SIZE)
    const state = catalogue.of(ctx.core)
    // Favourites are stored oldest first. Worker favourites and goods that are not found drop out
    // before counting, so total matches what the pages can show. The reverse works on the freshly
    // mapped array and leaves the stored list in its order.
    const goods = state
      .favouritesOf(ctx.userId)
      .flatMap((f) => (f.collectionType === 0 ? [state.goods.get(f.goodsId)] : []))
      .filter((g) => g !== undefined)
      .map((g) => goodsRow(ctx.origin, state, g))
      // Newest first.
      .reverse()
    // Slicing follows the reverse, so page 1 holds the latest marks. With 12 goods at size 10,
    // page 2 has the 2 oldest and total stays 12.
    return { ...ok(goods.slice((pageNum - 1) * pageSize, pageNum * pageSize)), total: goods.length }
  }),
]
