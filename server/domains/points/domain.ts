// The points mall: goods, the points ledger and the exchanges. The price of an exchange is the
// goods' own, and only the token's user's points and exchanges are read or moved.
import type * as api from '../../../src/api/points.ts'
import { control, defineDomain, signedInEndpoint, type ServerCore } from '../../kernel/domain.ts'
import { bodyId, idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, text } from '../../kernel/http.ts'
import { sameUser, sameUserQuery } from '../account/records.ts'
import { accounts } from '../account/state.ts'
import { pictureUrl } from '../catalogue/records.ts'
import { dateTimeText } from '../orders/clock.ts'
import { points, type Exchange } from './state.ts'
import type { PointsGoodsFixture } from './fixtures.ts'

export const PRICE_DIFFERS = '兑换积分有误，请刷新后重试'
export const TOO_FEW_POINTS = '积分不足'
export const NOT_SHIPPED = '该商品还未发货'
export const ALREADY_RECEIVED = '该订单已确认收货'
const EXCHANGE_ABSENT = '兑换记录不存在'

/**
 * Banner and detail pictures leave as one text joined by commas, in fixture order, so a picture
 * address must not contain a comma itself.
 */
function goodsRecord(origin: string, g: PointsGoodsFixture): api.PointsGoods {
  return {
    integralGoodsId: g.integralGoodsId,
    integralGoodsName: g.integralGoodsName,
    integralGoodsImg: pictureUrl(origin, g.cover),
    integralGoodsBanner: g.banner.map((p) => pictureUrl(origin, p)).join(','),
    integralGoodsDetail: g.detail.map((p) => pictureUrl(origin, p)).join(','),
    integral: g.integral,
    integralGoodsDeliveryType: g.integralGoodsDeliveryType,
  }
}

/**
 * Name, cover and delivery type are read from the goods, but the points come from the exchange's
 * own `integral`, set when it was made. The delivery time and express fields stay null until
 * shipment.
 */
function exchangeRecord(origin: string, x: Exchange): api.PointsGoodsOrder {
  return {
    integralGoodsOrderId: x.integralGoodsOrderId,
    integralGoodsOrderNo: x.integralGoodsOrderNo,
    integralGoodsId: x.goods.integralGoodsId,
    integralGoodsName: x.goods.integralGoodsName,
    integralGoodsImg: pictureUrl(origin, x.goods.cover),
    integral: x.integral,
    integralGoodsDeliveryType: x.goods.integralGoodsDeliveryType,
    quorviUserId: x.userId,
    addressName: x.addressName,
    addressPhone: x.addressPhone,
    addressDetail: x.addressDetail,
    orderStatus: x.orderStatus,
    createTime: dateTimeText(x.createdAt),
    deliveryTime: x.deliveryTime === null ? null : dateTimeText(x.deliveryTime),
    expressCompany: x.expressCompany,
    expressNo: x.expressNo,
  }
}

/** "YYYY-MM-DDTHH:mm:ss", as the ledger sends its times. */
const isoText = (ms: number) => dateTimeText(ms).replace(' ', 'T')

/**
 * A missing id and an unknown id both give undefined, so the callers need a single check for
 * "商品不存在".
 */
function goodsOf(ctx: { core: ServerCore }, id: number | undefined): PointsGoodsFixture | undefined {
  return id === undefined ? undefined : points.of(ctx.core).goods.get(id)
}

export default defineDomain({
  name: 'points',
  routes: [
    signedInEndpoint<typeof api.getPointsGoodsPage>('GET', '/api/integral/goods/pageable', (ctx) => {
      // Without a name the filter text is '', which every name includes, so the whole mall is
      // listed.
      const name = (ctx.query.get('integralGoodsName') ?? '').trim()
      const rows = [...points.of(ctx.core).goods.values()].filter((g) => g.integralGoodsName.includes(name)).map((g) => goodsRecord(ctx.origin, g))
      return pageAnswer(rows, pageArgs(ctx.query))
    }),
    signedInEndpoint<typeof api.getPointsGoodsDetail>('GET', '/api/integral/goods/detail/', (ctx) => {
      const g = goodsOf(ctx, idOf(ctx.pathId, 'integralGoodsId', '参数integralGoodsId不能为空'))
      return g ? ok(goodsRecord(ctx.origin, g)) : fail('商品不存在')
    }),
    signedInEndpoint<typeof api.getPointsPage>('GET', '/api/integral/pageable', (ctx) => {
      sameUserQuery(ctx)
      // `filter` makes a new array, so the sort below orders a copy and leaves the shared ledger
      // in the order it was written. Newest rows come first.
      const rows = points
        .of(ctx.core)
        .rows.filter((r) => r.userId === ctx.userId)
        .sort((a, b) => b.at - a.at)
        .map((r) => ({ integralType: r.integralType, integral: r.integral, integralTime: isoText(r.at) }))
      return pageAnswer(rows, pageArgs(ctx.query))
    }),
    signedInEndpoint<typeof api.addExchange>('POST', '/api/integral/goods/order/add', (ctx) => {
      // This comes before any lookup or spending: a body that names another user ends here with
      // 403.
      sameUser(ctx)
      const state = points.of(ctx.core)
      const g = goodsOf(ctx, bodyId(ctx.body, 'integralGoodsId', '参数integralGoodsId不能为空'))
      if (!g) return fail('商品不存在')
      // The sent price is only compared, as text, with the goods' own: for the 800-point goods
      // "800" passes and "1" is refused. It catches a page that shows an outdated price; the
      // amount spent below is `g.integral`.
      if (text(ctx.body, 'integral', { max: 12 }) !== String(g.integral)) return fail(PRICE_DIFFERS)
      // The receiver is read before the points are spent. A missing field has to end the request
      // here, because nothing further down gives points back.
      const to = {
        addressName: text(ctx.body, 'addressName', { required: '请先选择收货地址', max: 30 }),
        addressPhone: text(ctx.body, 'addressPhone', { required: '请先选择收货地址', max: 20 }),
        addressDetail: text(ctx.body, 'addressDetail', { required: '请先选择收货地址', max: 200 }),
      }
      // `spend` checks the figure and writes the ledger row in one go, and no `await` stands
      // between it and `newExchange`, so two requests at once can't both use the same points. On
      // false nothing has changed.
      if (!state.spend(ctx.userId, g.integral)) return fail(TOO_FEW_POINTS)
      state.newExchange(ctx.userId, g, to)
      return ok(null, '兑换成功')
    }),
    signedInEndpoint<typeof api.getExchangePage>('GET', '/api/integral/goods/order/pageable', (ctx) => {
      sameUserQuery(ctx)
      // Exchanges made in the same millisecond fall back to the higher id, so the latest one is
      // first in either case.
      const rows = [...points.of(ctx.core).exchanges.values()]
        .filter((x) => x.userId === ctx.userId)
        .sort((a, b) => b.createdAt - a.createdAt || b.integralGoodsOrderId - a.integralGoodsOrderId)
        .map((x) => exchangeRecord(ctx.origin, x))
      return pageAnswer(rows, pageArgs(ctx.query))
    }),
    signedInEndpoint<typeof api.getExchangeDetail>('GET', '/api/integral/goods/order/detail/', (ctx) => {
      // An exchange of another user comes back undefined, just like an unknown id, so the answer
      // doesn't tell whether the id exists.
      const x = points.of(ctx.core).exchangeOf(ctx.userId, idOf(ctx.pathId, 'integralGoodsOrderId', '参数integralGoodsOrderId不能为空'))
      return x ? ok(exchangeRecord(ctx.origin, x)) : fail(EXCHANGE_ABSENT)
    }),
    signedInEndpoint<typeof api.confirmExchangeReceipt>('PUT', '/api/integral/goods/order/update', (ctx) => {
      const x = points.of(ctx.core).exchangeOf(ctx.userId, bodyId(ctx.body, 'integralGoodsOrderId', '参数integralGoodsOrderId不能为空'))
      if (!x) return fail(EXCHANGE_ABSENT)
      // The state moves from 0 (waiting) to 1 (shipped) to 2 (received). Receipt is accepted from
      // 1 alone, and each of the other two states has its own message.
      if (x.orderStatus === 0) return fail(NOT_SHIPPED)
      if (x.orderStatus === 2) return fail(ALREADY_RECEIVED)
      // `x` is the very object held in the `exchanges` map, so this assignment is the whole
      // update; lists and details show it at once.
      x.orderStatus = 2
      return ok(null, '已确认收货')
    }),
  ],
  controls: [
    // Ships the user's latest exchange waiting for shipment.
    control<{ mobile: string }, { integralGoodsOrderId: number; expressNo: string | null }>({
      method: 'POST',
      path: '/__test/exchange/ship',
      // The caller names a user by phone rather than an exchange by id. An unknown phone and a
      // user with nothing to ship both answer 404, with different messages.
      handle: ({ core, body }) => {
        const user = accounts.of(core).findByPhone(String(body.mobile ?? '').trim())
        if (!user) return fail('用户不存在', 404)
        const state = points.of(core)
        // The order is the same as in the user's own list, so the exchange shipped is the topmost
        // one still in state 0. With none waiting, `[0]` is undefined.
        const x = [...state.exchanges.values()].filter((e) => e.userId === user.quorviUserId && e.orderStatus === 0).sort((a, b) => b.createdAt - a.createdAt || b.integralGoodsOrderId - a.integralGoodsOrderId)[0]
        if (!x) return fail('没有待发货的兑换', 404)
        state.ship(x)
        // `ship` has just written the express number onto `x`, so it must run before this answer
        // is built.
        return ok({ integralGoodsOrderId: x.integralGoodsOrderId, expressNo: x.expressNo })
      },
    }),
  ],
})
