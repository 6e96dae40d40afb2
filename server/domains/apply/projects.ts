// The worker's offered projects: the city's goods grouped as the catalogue groups them, with his
// own ticked, and the removal of one from his offer, which takes effect at once. Adding goes
// through the application update and its review (routes.ts, the reviewer in domain.ts).
import type { deleteApplyGoods, getWorkerGoodsList } from '../../../src/api/apply.ts'
import { signedInEndpoint } from '../../kernel/domain.ts'
import { bodyId, idOf } from '../../kernel/fields.ts'
import { fail, ok, Refusal } from '../../kernel/http.ts'
import { sameUser, workerOnly } from '../account/records.ts'
import { goodsRow } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { workers } from '../workers/state.ts'
import { applications } from './state.ts'

const CITY_CODE = /^\d{12}$/
export const NOT_OFFERED = '该项目不在您的服务项目中'

export const projectRoutes = [
  signedInEndpoint<typeof getWorkerGoodsList>('GET', '/api/worker/goods/list', (ctx) => {
    workerOnly(ctx)
    const named = idOf(ctx.query.get('workerId'), 'workerId')
    if (named !== undefined && named !== ctx.userId) throw new Refusal('无权操作该账号', 403)
    const profile = workers.of(ctx.core).profile(ctx.userId)
    const asked = (ctx.query.get('cityCode') ?? '').trim()
    // No city named: the worker's own.
    const city = asked === '' ? (profile?.cityCode ?? '') : CITY_CODE.test(asked) ? asked : ''
    const top = idOf(ctx.query.get('categoryId'), 'categoryId')
    const name = (ctx.query.get('goodsName') ?? '').trim()
    if (name.length > 50) throw new Refusal('参数goodsName过长', 400)
    const state = catalogue.of(ctx.core)
    const offered = new Set(profile?.goods ?? [])
    const goods = state.goodsOfCity(city).filter((g) => !name || g.goodsName.includes(name))
    const tops = top === undefined ? state.topCategories(city).map((c) => c.categoryId) : [top]
    const groups = tops.flatMap((pid) =>
      state.subCategories(pid, city).map((sub) => ({
        categoryName: sub.categoryName,
        pid,
        goodsList: goods.filter((g) => g.categoryId === sub.categoryId).map((g) => ({ ...goodsRow(ctx.origin, state, g), choose: offered.has(g.goodsId) ? 1 : 0 })),
      })),
    )
    return ok(groups.filter((g) => g.goodsList.length > 0))
  }),

  signedInEndpoint<typeof deleteApplyGoods>('POST', '/api/apply/goods/delete', (ctx) => {
    sameUser(ctx)
    workerOnly(ctx)
    const goodsId = bodyId(ctx.body, 'goodsId', '参数goodsId不能为空')!
    const profile = workers.of(ctx.core).profile(ctx.userId)
    if (!profile || !profile.goods.includes(goodsId)) return fail(NOT_OFFERED)
    profile.goods = profile.goods.filter((id) => id !== goodsId)
    // The application under review no longer asks for it either.
    const app = applications.of(ctx.core).ofUser(ctx.userId, 'worker')
    if (app) app.goodsIds = app.goodsIds.filter((id) => id !== goodsId)
    return ok(null, '删除成功')
  }),
]
