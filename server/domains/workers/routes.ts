// The workers' endpoints. Lists and details answer anyone; the favourite and like states in them
// are the token's user's, whatever id the query names. Likes and the favourites list need a
// sign-in and refuse another user's id.
import type {
  getFriendCirclePage,
  getWorkerDetail,
  getWorkerFavouritePage,
  getWorkerPage,
  LikeBody,
  likePost,
  unlikePost,
} from '../../../src/api/worker.ts'
import { publicEndpoint, signedInEndpoint, type ApiContext, type Query, type SignedInContext } from '../../kernel/domain.ts'
import { fail, ok, Refusal, text } from '../../kernel/http.ts'
import { sameUser } from '../account/records.ts'
import { catalogue, type Catalogue } from '../catalogue/state.ts'
import type { WorkerFixture } from './fixtures.ts'
import { metresBetween, postRecord, viewerOf, workerDetail, workerRow, type Viewing } from './records.ts'
import { workers } from './state.ts'

const CITY_CODE = /^\d{12}$/
const ID = /^\d{1,12}$/
const MAX_PAGE_SIZE = 50
/** The rows' evaluations popup and the posts ask for everything at once. */
const MAX_WHOLE_LIST = 1000

function idOf<Req>(query: Query<Req>, name: keyof Req & string, required?: string): number | undefined {
  const v = (query.get(name) ?? '').trim()
  if (!v) {
    if (required) throw new Refusal(required)
    return undefined
  }
  if (!ID.test(v)) throw new Refusal(`参数${name}格式错误`, 400)
  return Number(v)
}

function pageOf<Req extends { pageNum: unknown; pageSize: unknown }>(query: Query<Req>, maxSize: number): { num: number; size: number } {
  const read = (name: 'pageNum' | 'pageSize', fallback: number) => {
    const v = (query.get(name) ?? '').trim()
    if (!v) return fallback
    if (!/^\d{1,6}$/.test(v) || Number(v) < 1) throw new Refusal(`参数${name}格式错误`, 400)
    return Number(v)
  }
  return { num: read('pageNum', 1), size: Math.min(read('pageSize', 10), maxSize) }
}

function paged<T>(rows: T[], page: { num: number; size: number }) {
  return { ...ok(rows.slice((page.num - 1) * page.size, page.num * page.size)), total: rows.length }
}

/** The position the distances are measured from; none when either half is missing or out of range. */
function positionOf<Req extends { latitude: unknown; longitude: unknown }>(query: Query<Req>): { latitude: number; longitude: number } | undefined {
  const num = (name: 'latitude' | 'longitude', limit: number) => {
    const v = (query.get(name) ?? '').trim()
    const n = /^-?\d{1,3}(\.\d+)?$/.test(v) ? Number(v) : NaN
    return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
  }
  const latitude = num('latitude', 90)
  const longitude = num('longitude', 180)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

function viewing(ctx: ApiContext<object>, from?: { latitude: number; longitude: number }): Viewing {
  return { core: ctx.core, origin: ctx.origin, viewer: viewerOf(ctx), from, now: new Date() }
}

function workerOf(ctx: ApiContext<object>, id: number | undefined): WorkerFixture {
  const w = workers.of(ctx.core).profile(id)
  if (!w) throw new Refusal('工作者不存在')
  return w
}

/** A list that names its user in the query: it must be the token's own. */
function sameUserInQuery(ctx: SignedInContext<{ quorviUserId?: unknown }>): void {
  if ((ctx.query.get('quorviUserId') ?? '').trim() !== String(ctx.userId)) throw new Refusal('无权操作该账号', 403)
}

/** The worker offers a goods of this category: a top category, or the goods' own one (the home feed's rows). */
function offersCategory(state: Catalogue, w: WorkerFixture, categoryId: number): boolean {
  return w.goods.some((id) => {
    const g = state.goods.get(id)
    return !!g && (g.categoryId === categoryId || state.topOf(g.categoryId) === categoryId)
  })
}

type Order = (a: { w: WorkerFixture; distance: number | null }, b: { w: WorkerFixture; distance: number | null }) => number
const byDistance: Order = (a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity)
const SORTS: Record<string, Order> = {
  '1': byDistance,
  '2': (a, b) => b.w.userScore - a.w.userScore || byDistance(a, b),
  '3': (a, b) => b.w.orderNum - a.w.orderNum || byDistance(a, b),
}

export const workerRoutes = [
  publicEndpoint<typeof getWorkerPage>('GET', '/api/worker/pageable', (ctx) => {
    const query = ctx.query
    const page = pageOf(query, MAX_PAGE_SIZE)
    const sort = SORTS[(query.get('sort') ?? '').trim() || '1']
    if (!sort) throw new Refusal('参数sort格式错误', 400)
    const city = (query.get('cityCode') ?? '').trim()
    const categoryId = idOf(query, 'categoryId')
    const goodsId = idOf(query, 'goodsId')
    const name = (query.get('workerName') ?? '').trim()
    if (name.length > 20) throw new Refusal('参数workerName过长', 400)
    const v = viewing(ctx, positionOf(query))
    const state = workers.of(ctx.core)
    const goods = catalogue.of(ctx.core)
    const listed = state
      .all()
      // No city named (nothing stored on the phone yet): every city; a code that is none: no city.
      .filter((w) => city === '' || (CITY_CODE.test(city) && w.cityCode === city))
      .filter((w) => categoryId === undefined || offersCategory(goods, w, categoryId))
      .filter((w) => goodsId === undefined || w.goods.includes(goodsId))
      .map((w) => ({ w, row: workerRow(v, w) }))
      .filter(({ row }) => !name || (row.nickname ?? '').includes(name))
      .map((x) => ({ ...x, distance: v.from ? metresBetween(v.from, x.w) : null }))
      // Array.prototype.sort is stable: ties keep the seed's order.
      .sort(sort)
    return paged(listed.map((x) => x.row), page)
  }),

  publicEndpoint<typeof getWorkerDetail>('GET', '/api/worker/detail', (ctx) => {
    const query = ctx.query
    const w = workerOf(ctx, idOf(query, 'workerId', '参数workerId不能为空'))
    const categoryId = idOf(query, 'categoryId')
    return ok(workerDetail(viewing(ctx), w, categoryId))
  }),

  publicEndpoint<typeof getFriendCirclePage>('GET', '/api/friend/circle/pageable', (ctx) => {
    const query = ctx.query
    const page = pageOf(query, MAX_WHOLE_LIST)
    const w = workerOf(ctx, idOf(query, 'workerId', '参数workerId不能为空'))
    const state = workers.of(ctx.core)
    const v = viewing(ctx)
    // The author's own list (no state asked) holds every state; anyone else sees the approved alone.
    const own = v.viewer === w.quorviUserId && (query.get('examineStatus') ?? '').trim() === ''
    const posts = own ? state.ownPostsOf(w.quorviUserId) : state.listedPostsOf(w.quorviUserId)
    return paged(posts.map((p) => postRecord(v, state, w, p)), page)
  }),

  signedInEndpoint<typeof likePost>('POST', '/api/friend/circle/like', (ctx) => {
    sameUser(ctx)
    const post = postOf(ctx)
    if (!workers.of(ctx.core).like(ctx.userId, post)) return fail('已点赞')
    return ok(null, '点赞成功')
  }),

  signedInEndpoint<typeof unlikePost>('POST', '/api/friend/circle/unlike', (ctx) => {
    sameUser(ctx)
    const post = postOf(ctx)
    if (!workers.of(ctx.core).unlike(ctx.userId, post)) return fail('尚未点赞')
    return ok(null, '取消点赞')
  }),

  signedInEndpoint<typeof getWorkerFavouritePage>('GET', '/api/collection/user/pageable', (ctx) => {
    sameUserInQuery(ctx)
    const query = ctx.query
    const page = pageOf(query, MAX_PAGE_SIZE)
    const state = workers.of(ctx.core)
    const v = viewing(ctx, positionOf(query))
    const rows = catalogue
      .of(ctx.core)
      .favouritesOf(ctx.userId)
      .flatMap((f) => (f.collectionType === 1 ? [state.profile(f.workerId)] : []))
      .filter((w) => w !== undefined)
      .map((w) => ({ ...workerRow(v, w), workerId: w.quorviUserId }))
      // Newest first.
      .reverse()
    return paged(rows, page)
  }),
]

/** The post a like names; only an approved one can be liked. */
function postOf(ctx: SignedInContext<LikeBody>): number {
  const raw = text(ctx.body, 'friendCircleId', { required: '参数friendCircleId不能为空', max: 12 })
  if (!ID.test(raw)) throw new Refusal('参数friendCircleId格式错误', 400)
  const post = workers.of(ctx.core).listedPost(Number(raw))
  if (!post) throw new Refusal('动态不存在')
  return post.friendCircleId
}
