// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ViolationRecord } from '../../../src/api/worker.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { CUSTOMER, WORKER } from '../orders/orderKit.ts'
import { ALREADY_APPEALED } from './routes.ts'

/**
 * Reads the violations list and files appeals over HTTP, starting from the three seeded records,
 * one in each appeal state. Tests that file an appeal read the list again to see the state it
 * left.
 */
const t = serverForTests()
const worker = () => t.signIn(WORKER.phone, DEMO_PASSWORD)
const list = async (token: string) => {
  const a = await t.call('GET', '/api/category/limit/pageable', { token, query: { pageNum: '1', pageSize: '10', limitType: '1' } })
  expect(a.code, a.msg).toBe(200)
  return a.data as ViolationRecord[]
}
/**
 * The defaults make a valid appeal against 7001, the one seeded violation without an appeal; a
 * test overrides just the fields it wants to spoil.
 */
const appeal = (token: string, over: Record<string, unknown> = {}) =>
  t.call('POST', '/api/complaint/add', {
    token,
    body: { complaintBusinessType: 3, complaintType: 0, categoryLimitId: 7001, orderId: 50009, workerId: WORKER.id, quorviUserId: WORKER.id, complaintContent: '当天暴雨堵车', complaintFiles: '', ...over },
  })

describe('violations and their appeals', () => {
  it('lists the worker\'s three violations in their three appeal states, one without a goods name', async () => {
    const rows = await list(await worker())
    // The order is newest limitDate first: 28 December, 20 December, 16 June.
    expect(rows.map((r) => [r.categoryLimitId, r.complaintStatus])).toEqual([
      [7001, -1],
      [7002, 0],
      [7003, 1],
    ])
    // The penalty is held as 2000 cents and shown in yuan with two decimals.
    expect(rows[0]).toMatchObject({ limitReason: '服务迟到超过30分钟', institutionExplain: '警告并扣款', institutionPrice: '20.00', limitDate: '2026-12-28T09:40:00' })
    expect(rows[1].goodsName).toBeNull()
  })

  it('takes an appeal once: the violation turns pending, a second is refused', async () => {
    const token = await worker()
    const first = await appeal(token)
    expect([first.code, first.msg]).toEqual([200, '申诉提交成功'])
    expect((await list(token))[0].complaintStatus).toBe(0)
    const second = await appeal(token)
    expect([second.code, second.msg]).toEqual([500, ALREADY_APPEALED])
    // 7002 is pending from the seed, so even its first appeal here is refused.
    expect((await appeal(token, { categoryLimitId: 7002, orderId: 60002 })).msg).toBe(ALREADY_APPEALED)
  })

  it.each([
    ['another user named as the appellant', { quorviUserId: CUSTOMER.id }, 403],
    ['another worker named as the penalised', { workerId: 30001 }, 403],
    ['another order than the violation\'s', { orderId: 50001 }, 500],
    ['a picture that is not an upload of the worker', { complaintFiles: 'https://elsewhere.example/a.png' }, 500],
    ['an empty text', { complaintContent: '' }, 500],
  ])('refuses %s and changes nothing', async (_case, over, code) => {
    const token = await worker()
    expect((await appeal(token, over)).code).toBe(code)
    // The state is set only after the checks have passed, so a refused appeal leaves 7001, the
    // first row, at -1.
    expect((await list(token))[0].complaintStatus).toBe(-1)
  })

  it('serves workers alone', async () => {
    const customer = await t.signIn(CUSTOMER.phone, DEMO_PASSWORD)
    // limitType is valid here, so the 403 comes from the caller's role and not from the query.
    expect((await t.call('GET', '/api/category/limit/pageable', { token: customer, query: { limitType: '1' } })).code).toBe(403)
  })
})
