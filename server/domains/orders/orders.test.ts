// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../../testSupport.ts'

const t = serverForTests()

const CUSTOMER = '13800000001'
const WORKER = '13800000002'

const statistics = (token: string, orderType = '0') => t.call('GET', '/api/order/statistics', { token, query: { orderType } })

describe('the order counters', () => {
  it('count the unfinished orders of the token\'s user only', async () => {
    await t.call('POST', '/__test/unfinishedOrders', { body: { mobile: CUSTOMER, userOrderNotFinishedNum: 12 } })
    const customer = await t.signIn(CUSTOMER, 'demo12345')
    const worker = await t.signIn(WORKER, 'demo12345')
    expect((await statistics(customer)).data).toMatchObject({ userOrderNotFinishedNum: 12 })
    expect((await statistics(customer, '3')).data).toMatchObject({ userOrderNotFinishedNum: 12 })
    expect((await statistics(worker)).data).toMatchObject({ userOrderNotFinishedNum: 0 })
  })

  it('answer 401 without a sign-in and 400 to an unknown type', async () => {
    expect((await statistics('no-such-token')).code).toBe(401)
    const customer = await t.signIn(CUSTOMER, 'demo12345')
    expect((await statistics(customer, '7')).code).toBe(400)
    expect((await statistics(customer, '')).code).toBe(400)
  })
})
