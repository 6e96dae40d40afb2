// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GoodsGroup } from '../../../src/api/catalogue.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { CUSTOMER, WORKER } from '../orders/orderKit.ts'

/**
 * Drives a worker's offered projects through the HTTP endpoints: the grouped listing, the removal
 * that acts at once, and the application update that changes the offer only after a review. Every
 * case signs in first and sends the token with each call under test. The offer is read back from
 * the worker's detail, not from the answer of the changing call. The /__test/apply calls need no
 * token: they show the held application and play the reviewer.
 */
const t = serverForTests()
const worker = () => t.signIn(WORKER.phone, DEMO_PASSWORD)
/**
 * Keeps the order of the answer, and the callers compare it exactly: a reviewed update must leave
 * its goods in the order they were sent.
 */
const offered = async (token: string) =>
  ((await t.call('GET', '/api/worker/detail', { token, query: { workerId: String(WORKER.id), cityCode: '' } })).data as { goodsList: { goodsId: number }[] }).goodsList.map((g) => g.goodsId)

describe('the offered projects', () => {
  it('groups the city\'s goods with the worker\'s own marked; an empty city is his own', async () => {
    const token = await worker()
    const a = await t.call('GET', '/api/worker/goods/list', { token, query: { categoryId: '', cityCode: '', goodsName: '', sort: '0', workerId: String(WORKER.id) } })
    // A group may come without goodsList, so it counts as empty; only goods marked choose 1 are
    // the worker's own.
    const chosen = (a.data as GoodsGroup[]).flatMap((g) => (g.goodsList ?? []).filter((x) => x.choose === 1).map((x) => x.goodsId))
    expect(chosen.sort()).toEqual([2004, 2005, 2012, 2013])
    const one = await t.call('GET', '/api/worker/goods/list', { token, query: { categoryId: '2', cityCode: '', goodsName: '', sort: '0', workerId: String(WORKER.id) } })
    expect((one.data as GoodsGroup[]).every((g) => g.pid === 2)).toBe(true)
  })

  it('a removal takes effect at once; an update waits for review without changing the offer, keeping the rest of the record', async () => {
    const token = await worker()
    expect((await t.call('POST', '/api/apply/goods/delete', { token, body: { goodsId: 2004, quorviUserId: WORKER.id } })).code).toBe(200)
    expect(await offered(token)).toEqual([2005, 2012, 2013])
    // The update must name the application it changes, and the status answer is where the worker
    // learns its id.
    const status = (await t.call('GET', '/api/user/apply/status', { token })).data as { workerApplyId: number }
    const before = await t.call('GET', '/__test/apply', { query: { mobile: WORKER.phone, applyType: '1' } })
    // The body leaves out realname, pictures and the rest, which must survive. It keeps 2005, adds
    // 2001 and drops 2012 and 2013, so the old and new offers are easy to tell apart.
    const update = await t.call('PUT', '/api/apply/update', {
      token,
      body: { examine: 1, applyId: status.workerApplyId, applyType: 1, quorviUserId: WORKER.id, goodsList: [{ categoryId: 202, goodsId: 2005 }, { categoryId: 101, goodsId: 2001 }] },
    })
    expect(update.code, update.msg).toBe(200)
    const held = (await t.call('GET', '/__test/apply', { query: { mobile: WORKER.phone, applyType: '1' } })).data as { examineStatus: number; record: Record<string, unknown> }
    expect(held.examineStatus).toBe(0)
    expect(held.record.realname).toBe((before.data as { record: Record<string, unknown> }).record.realname)
    // The held application already asks for 2001, but the offer still shows the three goods from
    // before.
    expect(await offered(token)).toEqual([2005, 2012, 2013])
    await t.call('POST', '/__test/apply/review', { body: { mobile: WORKER.phone, applyType: 1, examineStatus: 1 } })
    // Approval replaces the offer with the application's list instead of adding to it: 2012 and
    // 2013 go, 2001 comes.
    expect(await offered(token)).toEqual([2005, 2001])
  })

  // The second row names 2005, which is in the worker's offer, so its 403 can come only from the
  // user check, which runs before the offer is looked at.
  it.each([
    ['a goods he does not offer', { goodsId: 2006, quorviUserId: WORKER.id }, 500],
    ['another user', { goodsId: 2005, quorviUserId: CUSTOMER.id }, 403],
  ])('refuses removing %s', async (_case, body, code) => {
    expect((await t.call('POST', '/api/apply/goods/delete', { token: await worker(), body })).code).toBe(code)
  })

  it('refuses four top categories and another user\'s application', async () => {
    const token = await worker()
    const status = (await t.call('GET', '/api/user/apply/status', { token })).data as { workerApplyId: number }
    // The categoryId 0 has no effect: the server reads goodsId alone and finds each top category
    // in the catalogue. Four tops are one over the limit of three.
    const four = [2001, 2004, 2006, 2008].map((goodsId) => ({ categoryId: 0, goodsId }))
    expect((await t.call('PUT', '/api/apply/update', { token, body: { examine: 1, applyId: status.workerApplyId, applyType: 1, quorviUserId: WORKER.id, goodsList: four } })).msg).toBe('项目最多可选3个大类')
    // An empty goodsList would be refused too, but the user id is checked first, hence 403.
    expect((await t.call('PUT', '/api/apply/update', { token, body: { examine: 1, applyId: status.workerApplyId, applyType: 1, quorviUserId: CUSTOMER.id, goodsList: [] } })).code).toBe(403)
  })
})
