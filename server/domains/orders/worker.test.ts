// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '../../../src/api/order.ts'
import { serverForTests, until, uploadPicture } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { at, CUSTOMER, orderKit, WORKER } from './orderKit.ts'

/**
 * One server for the whole file. The tests count on starting from the seeded orders: 50004 is
 * accepted in one row and must be back at its first status for the next.
 */
const t = serverForTests()
const k = orderKit(t)
/**
 * The customer of the seeded orders used here. `CUSTOMER` from the kit has no part in them and
 * serves as the stranger.
 */
const WANG = { id: 10003, phone: '13800000003' }

const upload = (token: string) => uploadPicture(t, token)

/**
 * `extra` is spread last, so a test can replace the empty signature that is sent by default.
 */
const move = (token: string, orderId: number, orderStatus: number, extra: Record<string, unknown> = {}) =>
  t.call('POST', '/api/order/status/update', { token, body: { orderFinishSign: '', orderId, orderStatus, ...extra } })

/**
 * Reads the order through the test route without a token, so what either side has hidden or may
 * see does not matter.
 */
async function stored(orderId: number): Promise<OrderRecord> {
  const a = await t.call('GET', '/__test/order', { query: { orderId: String(orderId) } })
  return a.data as OrderRecord
}

const worker = () => t.signIn(WORKER.phone, DEMO_PASSWORD)
const wang = () => t.signIn(WANG.phone, DEMO_PASSWORD)

/**
 * A page of 50 holds all the seeded orders at once. The default sort compares as text, which is
 * right here because the ids all have five digits.
 */
async function list(token: string, orderStatus: string, cityCode = ''): Promise<number[]> {
  const a = await t.call('GET', '/api/order/worker/pageable', { token, query: { pageNum: '1', pageSize: '50', quorviUserId: String(WORKER.id), orderStatus, cityCode } })
  expect(a.code, a.msg).toBe(200)
  return (a.data as OrderRecord[]).map((o) => Number(o.orderId)).sort()
}

describe('the worker\'s moves', () => {
  // The 403 in the third row is a marker, not the code answered: the check turns it into 500 with
  // the text for a frozen order. Status 11 in the last row is within the accepted range of 0 to
  // 11, so that refusal comes from the rules of the moves.
  it.each([
    ['accepts', 50004, 2, 200],
    ['sets off', 50005, 3, 200],
    ['starts the service', 50011, 6, 403],
    ['may not skip a step', 50004, 3, 500],
    ['may not make the customer\'s move to 7', 50007, 7, 500],
    ['may not take a cancelled order back', 50010, 2, 500],
    ['may not move a completed one', 50009, 11, 500],
  ])('%s: order %s to %s answers %s', async (_case, orderId, to, code) => {
    at()
    const a = await move(await worker(), orderId, to)
    // 50011 is the frozen one.
    expect(code === 403 ? [a.code, a.msg] : a.code).toEqual(code === 403 ? [500, '订单已冻结，请联系平台客服处理'] : code)
  })

  // The refused attempts must leave the order where it was, or the good one after them would fail.
  it('the arrival takes his own photos and the position, and the customer confirms it', async () => {
    at()
    const token = await worker()
    const photo = await upload(token)
    expect((await move(token, 50006, 4, { workerArrivedPhoto: '' })).msg).toBe('请上传图片')
    // A real upload, but by the customer: the picture must belong to the worker who sends it.
    const someoneElses = await upload(await wang())
    expect((await move(token, 50006, 4, { workerArrivedPhoto: someoneElses })).msg).toBe('图片无效，请重新上传')
    const a = await move(token, 50006, 4, { workerArrivedPhoto: photo, workerArrivedLatitude: 29.56, workerArrivedLongitude: 106.57, workerArrivedAddress: '重庆市渝中区八一路' })
    expect(a.code, a.msg).toBe(200)
    expect(await stored(50006)).toMatchObject({ orderStatus: 4, workerArrivedPhoto: photo, workerArrivedLatitude: 29.56, workerArrivedLongitude: 106.57, workerArrivedAddress: '重庆市渝中区八一路' })
    // The customer's move, not the worker's.
    expect((await move(token, 50006, 5)).code).toBe(500)
    // The same step now passes, so the refusal before it was about the side and not about the
    // order's status.
    expect((await move(await wang(), 50006, 5)).code).toBe(200)
  })

  // Each attempt mends one thing, which fixes the order of the checks: the signature first, then
  // the photos.
  it('the signature completes the order and keeps the signature and the worker\'s photos', async () => {
    at()
    const token = await worker()
    const [sign, p1, p2] = [await upload(token), await upload(token), await upload(token)]
    expect((await move(token, 50008, 10, { orderFinishSign: '' })).msg).toBe('请先签字')
    expect((await move(token, 50008, 10, { orderFinishSign: sign, workerFinishPhoto: '' })).msg).toBe('请上传图片')
    // Several photos travel as one text joined by commas and are stored in that form.
    expect((await move(token, 50008, 10, { orderFinishSign: sign, workerFinishPhoto: `${p1},${p2}` })).code).toBe(200)
    const done = await stored(50008)
    expect(done).toMatchObject({ orderStatus: 10, orderFinishSign: sign, workerFinishPhoto: `${p1},${p2}`, orderCommissionStatus: 1 })
    // The last entry of the progress list must be the completion, already marked as reached.
    expect(done.orderProgressList?.at(-1)).toMatchObject({ orderProgressName: '订单完成', progressStatus: 1 })
  })

  // The customer of the order is refused the move, while a stranger is told that the order does
  // not exist.
  it('a customer makes none of the worker\'s moves, and no one else moves the order at all', async () => {
    at()
    expect((await move(await wang(), 50004, 2)).code).toBe(500)
    const other = await t.signIn(CUSTOMER.phone, DEMO_PASSWORD)
    expect((await move(other, 50004, 2)).msg).toBe('订单不存在')
  })

  it('every move, the payment included, tells both sides', async () => {
    at()
    const token = await worker()
    // Both connections open before the move, so that neither misses its push.
    const customerPhone = await t.connect(await wang())
    const workerPhone = await t.connect(token)
    expect((await move(token, 50004, 2)).code).toBe(200)
    // The pushes do not arrive with the answer to the move, so the test waits for them. The exact
    // comparison below also proves that each side got one frame and no more.
    await until(() => customerPhone.frames.length > 0 && workerPhone.frames.length > 0, 'the pushes')
    expect(customerPhone.frames).toEqual([{ action: 'REFRESH_APP_ORDER_LiST', msgContent: '订单状态已更新' }])
    expect(workerPhone.frames).toEqual([{ action: 'REFRESH_APP_ORDER_LiST', msgContent: '订单状态已更新' }])
    const customer = await k.signIn()
    const booker = await t.connect(customer)
    const orderId = await k.create(customer)
    await k.ok('POST', '/api/order/pay', customer, { body: { orderId, payType: 2 } })
    // The worker's connection already holds the frame of the first move, hence more than one; the
    // booker's is new and starts from none.
    await until(() => booker.frames.length > 0 && workerPhone.frames.length > 1, 'the payment\'s pushes')
  })

  it('the talk runs from the start of the service', async () => {
    at()
    const token = await worker()
    // Puts the order straight at status 5, which spares the test the arrival photo and the
    // customer's confirmation.
    await t.call('POST', '/__test/order', { body: { orderId: 50005, orderStatus: 5 } })
    await move(token, 50005, 6)
    const talking = await stored(50005)
    // 全身推拿 talks for 5 minutes.
    expect(talking.goodsTalkSeconds).toBe(300)
    // Three minutes later 180 of the 300 seconds are gone, which leaves 120.
    at(3)
    expect((await stored(50005)).goodsTalkSeconds).toBe(120)
  })
})

describe('the worker\'s list', () => {
  // Filter 0 and the empty one list all 14 orders. Filters 1 to 5 share them out without overlap:
  // 1, 5, 2, 5 and 1.
  it.each([
    ['0', [50001, 50004, 50005, 50006, 50007, 50008, 50009, 50010, 50011, 50012, 50013, 50031, 50032, 50033]],
    ['', [50001, 50004, 50005, 50006, 50007, 50008, 50009, 50010, 50011, 50012, 50013, 50031, 50032, 50033]],
    ['1', [50004]],
    ['2', [50005, 50006, 50011, 50012, 50013]],
    ['3', [50007, 50008]],
    ['4', [50001, 50009, 50031, 50032, 50033]],
    ['5', [50010]],
  ])('filter %s lists %j', async (filter, ids) => {
    at()
    expect(await list(await worker(), filter)).toEqual(ids)
  })

  // The same filter is asked with two cities. 50004 is there both times, so the empty answer can
  // only come from the city.
  it('a city filters by the service address; an empty one is any city', async () => {
    at()
    const token = await worker()
    expect(await list(token, '1', '510100000000')).toEqual([])
    expect(await list(token, '1', '500100000000')).toEqual([50004])
  })

  it('the counters of orderType 2 count on the same groups', async () => {
    at()
    const a = await t.call('GET', '/api/order/statistics', { token: await worker(), query: { orderType: '2' } })
    // These are the sizes of filters 1 to 4 above. They add up to 13, not 14, because the
    // cancelled 50010 is in no counter.
    expect(a.data).toMatchObject({ workerNotReceiveNum: 1, workerNotStartNum: 5, workerNotFinishedNum: 2, workerFinishedNum: 5 })
  })

  // Two different refusals: the customer asks for her own id but is no worker, and the worker asks
  // for an id that is not his.
  it('serves workers only, and only their own list', async () => {
    at()
    const customer = await wang()
    const own = await t.call('GET', '/api/order/worker/pageable', { token: customer, query: { pageNum: '1', pageSize: '10', quorviUserId: String(WANG.id), orderStatus: '0', cityCode: '' } })
    expect([own.code, own.msg]).toEqual([403, '仅限工作者操作'])
    const named = await t.call('GET', '/api/order/worker/pageable', { token: await worker(), query: { pageNum: '1', pageSize: '10', quorviUserId: '30003', orderStatus: '0', cityCode: '' } })
    expect(named.code).toBe(403)
    expect((await t.call('GET', '/api/worker/level', { token: customer })).code).toBe(403)
  })

  it('a row carries the customer\'s names, the worker\'s share and a package row its package', async () => {
    at()
    const a = await t.call('GET', '/api/order/worker/pageable', { token: await worker(), query: { pageNum: '1', pageSize: '50', quorviUserId: String(WORKER.id), orderStatus: '2', cityCode: '' } })
    const rows = a.data as OrderRecord[]
    // 90 minutes of 全身推拿 at 178.00: 80 per cent of the goods.
    expect(rows.find((o) => o.orderId === 50005)).toMatchObject({ realname: '王芳', nickname: '芳芳', quorviUserId: WANG.id, workerIncome: 142.4, orderCommissionStatus: 0 })
    // A package use shows no day: `seededOrder` leaves `orderDate` empty when the fixture names a
    // package.
    expect(rows.find((o) => o.orderId === 50012)).toMatchObject({ orderDate: '', orderType: 1, goodsTimesPrice: 1088, goodsTimes: 10 })
    // Being frozen is a flag beside the status, so the order stays in its group and is still
    // listed under filter 2.
    expect(rows.find((o) => o.orderId === 50011)).toMatchObject({ orderFreezeStatus: 1 })
  })
})

describe('deleting and reading an order', () => {
  it('the worker deletes a cancelled order from his own list alone', async () => {
    at()
    const token = await worker()
    // The worker may delete a cancelled order only; this completed one could be deleted by its
    // customer.
    expect((await t.call('DELETE', '/api/order/delete/50009', { token })).msg).toBe('当前订单状态不可删除')
    expect((await t.call('DELETE', '/api/order/delete/50010', { token })).code).toBe(200)
    expect(await list(token, '5')).toEqual([])
    // The deleted order is gone from the worker's detail as well as from his list, while the
    // customer below still reads it.
    expect((await t.call('GET', '/api/order/order/detail/50010', { token })).msg).toBe('订单不存在')
    const customer = await wang()
    expect((await t.call('GET', '/api/order/order/detail/50010', { token: customer })).code).toBe(200)
  })

  // The other direction: the customer's own deletion must not reach the worker's list.
  it('a customer\'s deletion leaves the worker\'s list as it was', async () => {
    at()
    expect((await t.call('DELETE', '/api/order/delete/50010', { token: await wang() })).code).toBe(200)
    expect(await list(await worker(), '5')).toEqual([50010])
  })

  // Reading and deleting give the stranger the same text, so neither shows that the order exists.
  it('an order is read and deleted by its two sides only', async () => {
    at()
    const stranger = await t.signIn(CUSTOMER.phone, DEMO_PASSWORD)
    expect((await t.call('GET', '/api/order/order/detail/50004', { token: stranger })).msg).toBe('订单不存在')
    expect((await t.call('DELETE', '/api/order/delete/50010', { token: stranger })).msg).toBe('订单不存在')
    expect((await t.call('GET', '/api/order/order/detail/50004', { token: await worker() })).code).toBe(200)
  })
})

describe('the rest of the worker\'s side', () => {
  it('an order paid with automatic acceptance is accepted at once', async () => {
    at()
    const w = await worker()
    const day = await t.call('GET', '/api/schedule/detail', { token: w, query: { quorviUserId: String(WORKER.id), scheduleDate: '2027-03-01' } })
    const settings = day.data as Record<string, unknown>
    // The settings read before are sent back whole, with only the named fields replaced.
    // `autoOrder` 0 is the value under which a paid order is accepted by itself.
    await k.ok('POST', '/api/schedule/setting', w, {
      body: { ...settings, autoOrder: 0, startTime: '', endTime: '', scheduleType: 1, online: 1, quorviUserId: WORKER.id, scheduleDetails: [], locationType: 1, userAddress: '重庆市渝中区' },
    })
    const customer = await k.signIn()
    const orderId = await k.create(customer)
    await k.ok('POST', '/api/order/pay', customer, { body: { orderId, payType: 2 } })
    // Payment alone would leave the order waiting at 1; automatic acceptance has taken it on to 2.
    expect((await stored(orderId)).orderStatus).toBe(2)
  })

  it('the level counts the completed orders towards the next level', async () => {
    at()
    const a = await t.call('GET', '/api/worker/level', { token: await worker() })
    // Five completed on the road and four seeded in the income history.
    expect(a.data).toMatchObject({ levelName: '初级工作者', workLevel: '初级工作者', orderNum: 9, finishedLevelOrderNum: 9, nextLevelOrderNum: 15, nextLevelName: '中级工作者', nextLevel: '还差6单' })
    const data = a.data as { levels: { levelOrderNum: number; levelName: string; levelCommissionRatio: number; finishedRatio: number }[]; workerGoodsCommissions: unknown[] }
    // The last number is the way covered from one level to the next: from 5 to 15 it is (9 - 5) /
    // 10 = 0.4. A level already passed stays at 1, and one not yet begun at 0.
    expect(data.levels.map((l) => [l.levelOrderNum, l.levelName, l.levelCommissionRatio, l.finishedRatio])).toEqual([
      [0, '见习工作者', 0, 1],
      [5, '初级工作者', 5, 0.4],
      [15, '中级工作者', 8, 0],
      [30, '高级工作者', 10, 0],
      [60, '金牌工作者', 12, 0],
    ])
    expect(data.workerGoodsCommissions).toHaveLength(4)
    // The range ends at 14, one below the 15 orders where the next level starts.
    expect(data.workerGoodsCommissions[0]).toMatchObject({ startOrderNum: 5, endOrderNum: 14, workerOrderCommissionRatio: 65 })
  })

  // The position is one text with the longitude first: 106.577 could not be a latitude, which ends
  // at 90.
  it.each([
    ['重庆市渝中区八一路88号', '106.577,29.557'],
    ['四川省成都市锦江区天府广场', '104.066,30.657'],
  ])('the position of "%s" is %s', async (address, position) => {
    const a = await t.call('GET', '/api/order/address/location', { token: await worker(), query: { address } })
    expect(a.data).toBe(position)
  })

  // An unknown address is answered with a refusal and its text, not with an empty position.
  it('an address the demo does not know has no position', async () => {
    const a = await t.call('GET', '/api/order/address/location', { token: await worker(), query: { address: '火星' } })
    expect([a.code, a.msg]).toEqual([500, '未找到该地址的位置'])
  })
})
