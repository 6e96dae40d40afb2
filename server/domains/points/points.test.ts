// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../../testSupport.ts'

const t = serverForTests()
const CUSTOMER = '13800000001'
const CUSTOMER_ID = 10001
const signIn = (phone = CUSTOMER) => t.signIn(phone, 'demo12345')

/**
 * By default this asks for the 800-point cup with a full receiver. `body` is spread last, so a
 * test overrides just the fields it is about.
 */
const exchange = (token: string, body: Record<string, unknown> = {}) =>
  t.call('POST', '/api/integral/goods/order/add', {
    token,
    body: { integral: 800, integralGoodsId: 3001, quorviUserId: CUSTOMER_ID, addressName: '张三', addressPhone: CUSTOMER, addressDetail: '重庆市重庆市渝中区八一路88号2栋1502', ...body },
  })
/**
 * The figure arrives as text, hence '1100' in the expectations below.
 */
const figure = async () => ((await t.call('GET', '/__test/amounts', { query: { mobile: CUSTOMER } })).data as { integral: string }).integral
/**
 * Newest first, so `[0]` is the exchange made last.
 */
const list = async (token: string) =>
  (await t.call('GET', '/api/integral/goods/order/pageable', { token, query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER_ID) } })).data as { integralGoodsOrderId: number; orderStatus: number; expressNo: string | null }[]
const receive = (token: string, id: number) => t.call('PUT', '/api/integral/goods/order/update', { token, body: { integralGoodsOrderId: id } })

describe('points', () => {
  it('the ledger has rows of all five types adding up to 2600', async () => {
    const rows = (await t.call('GET', '/api/integral/pageable', { token: await signIn(), query: { pageNum: '1', pageSize: '50', quorviUserId: String(CUSTOMER_ID) } })).data as { integralType: number; integral: number; integralTime: string }[]
    expect(new Set(rows.map((r) => r.integralType))).toEqual(new Set([0, 1, 2, 3, 4]))
    // The sum holds only if one page of 50 takes in the whole ledger; the seeds have 11 rows.
    expect(rows.reduce((s, r) => s + r.integral, 0)).toBe(2600)
    expect(rows[0].integralTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
  })

  it('an exchange costs the goods’ own price: a forged price and too few points are refused', async () => {
    const token = await signIn()
    // Price 1 for the 800-point cup is refused before any points move.
    expect((await exchange(token, { integral: 1 })).msg).toBe('兑换积分有误，请刷新后重试')
    // 2600 less 1500 leaves 1100, which is too little for the 1200-point goods asked for next.
    expect((await exchange(token, { integral: 1500, integralGoodsId: 3004 })).code).toBe(200)
    expect(await figure()).toBe('1100')
    expect((await exchange(token, { integral: 1200, integralGoodsId: 3002 })).msg).toBe('积分不足')
    // The same figure again shows that a refused exchange writes no ledger row.
    expect(await figure()).toBe('1100')
    // The body names user 10002 while the token belongs to 10001.
    expect((await exchange(token, { quorviUserId: 10002 })).code).toBe(403)
  })

  it('receipt only from state 1: 0 "该商品还未发货", 1 received, 2 "该订单已确认收货"', async () => {
    const token = await signIn()
    expect((await exchange(token)).msg).toBe('兑换成功')
    const fresh = (await list(token))[0]
    expect(fresh.orderStatus).toBe(0)
    expect((await receive(token, fresh.integralGoodsOrderId)).msg).toBe('该商品还未发货')
    // A seeded exchange of this customer also waits in state 0, so the id check below proves that
    // the latest one is shipped and not the older.
    const shipped = (await t.call('POST', '/__test/exchange/ship', { body: { mobile: CUSTOMER } })).data as { integralGoodsOrderId: number; expressNo: string }
    expect(shipped.integralGoodsOrderId).toBe(fresh.integralGoodsOrderId)
    expect((await list(token))[0]).toMatchObject({ orderStatus: 1, expressNo: shipped.expressNo })
    expect((await receive(token, fresh.integralGoodsOrderId)).msg).toBe('已确认收货')
    // The same call a second time: the first receipt moved the exchange to 2, so the answer
    // changes.
    expect((await receive(token, fresh.integralGoodsOrderId)).msg).toBe('该订单已确认收货')
  })

  it('another user’s exchange reads as absent', async () => {
    // The seeds alone give the customer exchanges, so the list isn't empty.
    const id = (await list(await signIn()))[0].integralGoodsOrderId
    const worker = await signIn('13800000002')
    // Reading and confirming give the message for a missing record, not a 403 that would reveal
    // the id.
    expect((await t.call('GET', `/api/integral/goods/order/detail/${id}`, { token: worker })).msg).toBe('兑换记录不存在')
    expect((await receive(worker, id)).msg).toBe('兑换记录不存在')
  })
})
