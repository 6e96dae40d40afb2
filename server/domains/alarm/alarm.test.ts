// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

const t = serverForTests()
/**
 * The defaults describe the worker, 10002, on order 50007. The overrides are spread last, so they
 * win over the defaults.
 */
const body = (over: Record<string, unknown> = {}) => ({
  address: '重庆市渝中区',
  alarmMobile: '4001234567',
  areaCode: '500103000000',
  cityCode: '500100000000',
  latitude: 29.56,
  longitude: 106.57,
  mobile: '13800000002',
  orderId: 50007,
  quorviUserId: 10002,
  ...over,
})

describe('the one-touch alarm', () => {
  it('a user reads his own contacts only', async () => {
    const customer = await t.signIn('13800000001', DEMO_PASSWORD)
    const own = await t.call('GET', '/api/contacts/list', { token: customer, query: { quorviUserId: '10001' } })
    // The comparison includes the order: 9002 comes before 9001, so the default contact is not
    // moved to the front.
    expect(own.data).toEqual([
      { contactsId: 9002, contactsMobile: '13900000011', defaultStatus: 0, quorviUserId: 10001 },
      { contactsId: 9001, contactsMobile: '13900000001', defaultStatus: 1, quorviUserId: 10001 },
    ])
    const other = await t.call('GET', '/api/contacts/list', { token: customer, query: { quorviUserId: '10002' } })
    expect(other.code).toBe(403)
  })

  it('records an alarm on an order of either side', async () => {
    const worker = await t.signIn('13800000002', DEMO_PASSWORD)
    expect((await t.call('POST', '/api/user/alarm', { token: worker, body: body() })).code).toBe(200)
    const wang = await t.signIn('13800000003', DEMO_PASSWORD)
    // The id has to change along with the token, because naming a user other than the signed-in
    // one is refused.
    expect((await t.call('POST', '/api/user/alarm', { token: wang, body: body({ quorviUserId: 10003, mobile: '13800000003' }) })).code).toBe(200)
    const raised = (await t.call('GET', '/__test/alarms')).data as { quorviUserId: number; orderId: number }[]
    // An exact match, so the list must hold no alarms before this test, and it keeps them in the
    // order they were raised.
    expect(raised.map((a) => [a.quorviUserId, a.orderId])).toEqual([[10002, 50007], [10003, 50007]])
  })

  // User 10003 is the other side of order 50007, so the first case can fail only on the identity
  // check. The second keeps the worker's own id and changes just the order.
  it.each([
    ['another user named', { quorviUserId: 10003 }, '无权操作该账号'],
    ['an order of neither side', { orderId: 50003 }, '订单不存在'],
  ])('refuses %s', async (_case, over, msg) => {
    const worker = await t.signIn('13800000002', DEMO_PASSWORD)
    expect((await t.call('POST', '/api/user/alarm', { token: worker, body: body(over) })).msg).toBe(msg)
  })
})
