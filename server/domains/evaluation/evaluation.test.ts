// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ComplaintRecord, EvaluationRecord } from '../../../src/api/evaluation.ts'
import type { OrderRecord } from '../../../src/api/order.ts'
import { serverForTests, uploadPicture } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { dayAfter } from '../orders/clock.ts'
import { NOT_OWN_FILE } from '../orders/road.ts'
import { ALREADY_RATED, ALREADY_REPORTED, APPEAL_RUNNING, EVALUATION_ABSENT, NOT_COMPLETED, NOT_REPORTABLE, NOT_YOURS, RATING_CLOSED, VIOLATION_ABSENT } from './routes.ts'

/**
 * The tests count on starting from the seed: one files a report on order 50003, and later cases
 * expect that order's userComplaintId to be null.
 */
const t = serverForTests()

/**
 * The ids must match the seed accounts, because the expected rows and refusals below name them
 * directly.
 */
const CUSTOMER = { id: 10001, phone: '13800000001' }
const WORKER = { id: 10002, phone: '13800000002' }
/**
 * On neither side of the orders used here, so this account plays the outsider in the refusals.
 */
const WANG = { id: 10003, phone: '13800000003' }
const signIn = (who: { phone: string }) => t.signIn(who.phone, DEMO_PASSWORD)

/**
 * Creates the order directly in the wanted status through the control API, without walking it
 * through its steps. The default 10 is a completed order, the one status that can be rated.
 */
async function newOrder(orderStatus = 10, over: Record<string, unknown> = {}): Promise<number> {
  const a = await t.call('POST', '/__test/order', { body: { quorviUserId: CUSTOMER.id, workerId: WORKER.id, orderStatus, ...over } })
  // The server's message goes along so that a failed setup shows its reason, not just a wrong
  // code.
  expect(a.code, a.msg).toBe(200)
  return Number((a.data as OrderRecord).orderId)
}

/**
 * Without a token this reads as a visitor, who gets customers' ratings of workers but no worker's
 * rating of a customer.
 */
const received = async (evaluatedId: number, token?: string) =>
  (await t.call('GET', '/api/evaluation/pageable', { token, query: { pageNum: '1', pageSize: '10', evaluatedId: String(evaluatedId) } })).data as EvaluationRecord[]

const order = async (orderId: number) => (await t.call('GET', '/__test/order', { query: { orderId: String(orderId) } })).data as OrderRecord
/**
 * Reads the stored rows through the control API, which does not filter by viewer, so ratings in
 * both directions show.
 */
const evaluationsOf = async (orderId: number) => (await t.call('GET', '/__test/evaluations', { query: { orderId: String(orderId) } })).data as EvaluationRecord[]

/**
 * A body the server accepts from the customer. `over` is spread last, so a case replaces just the
 * fields it wants to break.
 */
const rating = (orderId: number, over: Record<string, unknown> = {}) => ({
  categoryId: '',
  contactMobile: '',
  evaluatedId: WORKER.id,
  evaluationContent: '服务差,技术专业',
  evaluationFiles: '',
  evaluationScore: 4,
  evaluatorId: CUSTOMER.id,
  hazardLevel: 0,
  orderId,
  evaluationType: 0,
  ...over,
})

/**
 * The same body in the worker's direction: the two ids swap, the type becomes 1, the tags come
 * from the other list, and a danger level above 0 is allowed.
 */
const customerRating = (orderId: number, over: Record<string, unknown> = {}) =>
  rating(orderId, { evaluatedId: CUSTOMER.id, evaluatorId: WORKER.id, evaluationContent: '态度好,素质高', hazardLevel: 2, evaluationScore: 5, evaluationType: 1, ...over })

const add = (token: string, body: unknown) => t.call('POST', '/api/evaluation/add', { token, body })
const complain = (token: string, body: Record<string, unknown>) => t.call('POST', '/api/complaint/add', { token, body })

/**
 * Appeals the seed evaluation 5009, the worker's rating of the customer. Business type 1 stands
 * for that direction, and workerId must name whoever wrote the rating.
 */
const appeal = (over: Record<string, unknown> = {}) => ({
  complaintId: 0,
  complaintType: 0,
  complaintBusinessType: 1,
  complaintContent: '评价与事实不符',
  complaintFiles: '',
  orderId: 50001,
  workerId: WORKER.id,
  evaluationId: 5009,
  quorviUserId: CUSTOMER.id,
  ...over,
})

describe('the seed', () => {
  it('lists the demo worker\'s three ratings to anyone, newest first, with the raters\' names and pictures', async () => {
    const rows = await received(WORKER.id)
    // The fixtures date 5003, 5002 and 5001 at 24, 34 and 39 days ago, which gives this order.
    expect(rows.map((e) => [e.evaluationId, e.realname, e.evaluationScore])).toEqual([[5003, '赵强', 5], [5002, '陈静', 3], [5001, '刘洋', 5]])
    expect(rows.every((e) => String(e.avatar).startsWith('http'))).toBe(true)
    // 陈静's rating carries the worker's processed appeal.
    expect(rows[1]).toMatchObject({ complaintId: 7002, complaintStatus: 2 })
  })

  it('lists the workers\' ratings of the customer to her alone', async () => {
    expect(await received(CUSTOMER.id)).toEqual([])
    // Even the worker who wrote 5009 gets an empty list, because the filter compares the viewer
    // with the rated user, not with the rater.
    expect(await received(CUSTOMER.id, await signIn(WORKER))).toEqual([])
    const rows = await received(CUSTOMER.id, await signIn(CUSTOMER))
    // 5009 is 2 days old and 5010 is 19. The pending seed appeal 7001 gives 5010 its status 1.
    expect(rows.map((e) => [e.evaluationId, e.realname, e.hazardLevel, e.complaintStatus])).toEqual([[5009, '李四', 0, 0], [5010, '张敏', 2, 1]])
    expect(rows[0].evaluationFiles).toMatch(/^http.*wall2\.jpg$/)
  })

  it('puts every evaluation on a completed order of its two users', async () => {
    const token = await signIn(CUSTOMER)
    // The second list needs the customer's token; without it the list would be empty and the loop
    // would skip the workers' ratings unnoticed.
    for (const e of [...(await received(WORKER.id)), ...(await received(CUSTOMER.id, token))]) {
      const o = await order(Number(e.orderId))
      expect(o.orderStatus).toBe(10)
      // Which user is the rater depends on the direction, so both pairs are sorted before they are
      // compared.
      expect([o.quorviUserId, o.workerId].sort()).toEqual([e.evaluatorId, e.evaluatedId].sort())
    }
    expect((await order(50001)).workerEvaluationId).toBe(5009)
  })
})

describe('rating', () => {
  it('the customer rates once, with her tags in her order, and the card knows it', async () => {
    const token = await signIn(CUSTOMER)
    const orderId = await newOrder()
    // Uploaded under the rater's own token, since a rating accepts only its author's uploads.
    const picture = await uploadPicture(t, token)
    const a = await add(token, rating(orderId, { evaluationFiles: picture }))
    expect([a.code, a.msg]).toEqual([200, '评价成功'])
    const [e] = await evaluationsOf(orderId)
    expect(e).toMatchObject({ evaluationType: 0, evaluationContent: '服务差,技术专业', evaluationScore: 4, evaluationFiles: picture, hazardLevel: 0, evaluatorId: CUSTOMER.id, evaluatedId: WORKER.id })
    // The body sent categoryId ''; the server takes the category from the order instead.
    expect(e.categoryId).toBe((await order(orderId)).categoryId)
    expect((await order(orderId)).userEvaluationId).toBe(e.evaluationId)
    // One rating per order and direction: the same body fails the second time, while the worker's
    // type 1 rating below still finds its place free.
    expect((await add(token, rating(orderId))).msg).toBe(ALREADY_RATED)
    // The worker rates the same order for himself, with a danger level.
    const w = await signIn(WORKER)
    expect((await add(w, customerRating(orderId))).msg).toBe('评价成功')
    expect((await order(orderId)).workerEvaluationId).not.toBeNull()
    expect((await add(w, customerRating(orderId))).msg).toBe(ALREADY_RATED)
  })

  // Each case spoils a valid body. Zero stars lies inside the accepted range 0 to 5 and gets its
  // own message, while 6 fails the range. The four tags are each used in the seed ratings, so it
  // is their number that is refused. A customer's danger level has the range 0 to 0, so 1 is
  // already too high.
  it.each([
    ['another rater', { evaluatorId: WANG.id }, NOT_YOURS],
    ['another rated user', { evaluatedId: 30004 }, NOT_YOURS],
    ['the worker\'s direction', { evaluationType: 1, evaluatedId: CUSTOMER.id }, NOT_YOURS],
    ['a worker\'s tag', { evaluationContent: '态度好' }, '评价内容有误'],
    ['four tags', { evaluationContent: '技术专业,知识渊博,着装规范,价格合理' }, '评价内容有误'],
    ['no tag', { evaluationContent: '' }, '请选择评价内容'],
    ['no star', { evaluationScore: 0 }, '请给该工作者评分'],
    ['six stars', { evaluationScore: 6 }, '参数evaluationScore超出范围'],
    ['a danger level', { hazardLevel: 1 }, '参数hazardLevel超出范围'],
    ['somebody else\'s upload', { evaluationFiles: 'worker' }, NOT_OWN_FILE],
  ])('refuses %s', async (_case, over, msg) => {
    const token = await signIn(CUSTOMER)
    const orderId = await newOrder()
    // 'worker' is a marker, not an address: an upload needs a signed-in user, so the real address
    // is made here and spread after `over` to replace it.
    const files = (over as { evaluationFiles?: string }).evaluationFiles === 'worker' ? { evaluationFiles: await uploadPicture(t, await signIn(WORKER)) } : {}
    const a = await add(token, rating(orderId, { ...over, ...files }))
    expect(a.msg).toBe(msg)
    // The checks run before anything is stored, so a refusal leaves no row on the order.
    expect(await evaluationsOf(orderId)).toEqual([])
  })

  it('needs a completed order of one\'s own, within 14 days for the customer', async () => {
    const token = await signIn(CUSTOMER)
    expect((await add(token, rating(await newOrder(9)))).msg).toBe(NOT_COMPLETED)
    // evaluatorId names the outsider too; otherwise the account check would refuse first and the
    // order lookup would not be reached.
    expect((await add(await signIn(WANG), rating(await newOrder(), { evaluatorId: WANG.id }))).msg).toBe('订单不存在')
    const late = await newOrder()
    const today = Date.now()
    // Fifteen days back is just outside the window and fourteen, set further down, is its last
    // open day. The refused attempt stores nothing, so the same order can still be rated then.
    await t.call('POST', '/__test/order', { body: { orderId: late, orderDate: dayAfter(today, -15) } })
    expect((await add(token, rating(late))).msg).toBe(RATING_CLOSED)
    // The worker's rating has no window.
    expect((await add(await signIn(WORKER), customerRating(late))).msg).toBe('评价成功')
    await t.call('POST', '/__test/order', { body: { orderId: late, orderDate: dayAfter(today, -14) } })
    expect((await add(token, rating(late))).msg).toBe('评价成功')
  })

  it('shows an evaluation to its two sides alone', async () => {
    const detail = async (who: { phone: string }) => (await t.call('GET', '/api/evaluation/detail/5010', { token: await signIn(who) })).msg
    expect(await detail(CUSTOMER)).toBe('操作成功')
    expect(await detail(WORKER)).toBe(EVALUATION_ABSENT)
    // The worker wrote 5009, so the detail opens for him although the list hides it from him.
    expect((await t.call('GET', '/api/evaluation/detail/5009', { token: await signIn(WORKER) })).data).toMatchObject({ evaluationContent: '态度好,素质高' })
  })
})

describe('reporting', () => {
  // A valid report on seed order 50003, whose worker is 30004. complaintType 1 marks a report, 0
  // an appeal.
  const report = (over: Record<string, unknown> = {}) => ({
    complaintContent: '迟到了一个小时',
    complaintFiles: '',
    complaintId: 0,
    complaintType: 1,
    contactMobile: '13800000001',
    evaluationId: 0,
    orderId: 50003,
    quorviUserId: CUSTOMER.id,
    workerId: 30004,
    ...over,
  })

  it('the customer reports the worker of a running order once, and the worker\'s card knows it', async () => {
    const token = await signIn(CUSTOMER)
    expect((await complain(token, report())).msg).toBe('投诉成功')
    expect((await complain(token, report())).msg).toBe(ALREADY_REPORTED)
    expect((await order(50003)).userComplaintId).not.toBeNull()
    // The control answers reports and appeals together, and the customer already has the seed
    // appeal 7001, so the report is picked by its type.
    const c = ((await t.call('GET', '/__test/complaints', { query: { mobile: CUSTOMER.phone } })).data as ComplaintRecord[]).find((r) => r.complaintType === 1)
    expect(c).toMatchObject({ complaintType: 1, complaintContent: '迟到了一个小时', contactMobile: '13800000001', workerId: 30004 })
  })

  // The completed order also names its own worker, because the worker is compared before the
  // status and a mismatch would answer NOT_YOURS. The limit is 230 characters, so 231 is the first
  // length refused.
  it.each([
    ['another reporter', { quorviUserId: WANG.id }, NOT_YOURS],
    ['another worker', { workerId: WORKER.id }, NOT_YOURS],
    ['a completed order', { orderId: 50001, workerId: WORKER.id }, NOT_REPORTABLE],
    ['no text', { complaintContent: '' }, '请输入投诉内容'],
    ['231 characters', { complaintContent: '字'.repeat(231) }, '参数complaintContent过长'],
    ['no phone', { contactMobile: '' }, '请输入联系电话'],
  ])('refuses %s', async (_case, over, msg) => {
    const a = await complain(await signIn(CUSTOMER), report(over))
    expect(a.msg).toBe(msg)
    expect((await order(50003)).userComplaintId).toBeNull()
  })

  it('refuses the worker and anyone else', async () => {
    // The body names the signed-in user, so the account check passes and the refusal comes from
    // the order lookup.
    expect((await complain(await signIn(WORKER), report({ quorviUserId: WORKER.id }))).msg).toBe('订单不存在')
  })
})

describe('appeals', () => {
  it('one runs at a time; once processed, another may follow', async () => {
    const token = await signIn(CUSTOMER)
    expect((await complain(token, appeal())).msg).toBe('申诉提交成功')
    const rows = await received(CUSTOMER.id, token)
    expect(rows[0]).toMatchObject({ evaluationId: 5009, complaintStatus: 1 })
    expect((await complain(token, appeal())).msg).toBe(APPEAL_RUNNING)
    const mine = (await t.call('GET', '/api/complaint/pageable', { token, query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), complaintType: '0' } })).data as ComplaintRecord[]
    // These are the appeals' own statuses, where 0 is pending; the evaluation above shows 1 for
    // the same appeal.
    expect(mine.map((c) => [c.evaluationId, c.complaintStatus, c.goodsName])).toEqual([[5009, 0, '全身推拿'], [5010, 0, '肩颈调理']])
    expect((await t.call('POST', '/__test/complaint', { body: { complaintId: mine[0].complaintId } })).code).toBe(200)
    expect((await received(CUSTOMER.id, token))[0].complaintStatus).toBe(2)
    // A workerId of 0 counts as not given and is not compared with the evaluator. Status 2 no
    // longer blocks a new appeal.
    expect((await complain(token, appeal({ workerId: 0 }))).msg).toBe('申诉提交成功')
  })

  // 5010 already has the pending seed appeal 7001. Business type 3 leaves for the violations
  // domain before any evaluation is looked up.
  it.each([
    ['a running one', { evaluationId: 5010, orderId: 50039, workerId: 30004 }, APPEAL_RUNNING],
    ['another user\'s evaluation', { evaluationId: 5001, orderId: 50031, workerId: 10012 }, EVALUATION_ABSENT],
    ['the other direction\'s type', { complaintBusinessType: 0 }, EVALUATION_ABSENT],
    ['a violation without a record', { complaintBusinessType: 3, categoryLimitId: 1 }, VIOLATION_ABSENT],
    ['another evaluator', { workerId: 30004 }, NOT_YOURS],
    ['another appellant', { quorviUserId: WANG.id }, NOT_YOURS],
    ['no text', { complaintContent: '' }, '请输入申诉内容'],
  ])('refuses %s', async (_case, over, msg) => {
    const token = await signIn(CUSTOMER)
    expect((await complain(token, appeal(over))).msg).toBe(msg)
    // Row 0 is 5009, the evaluation most cases aim at; its status shows that no appeal was
    // attached.
    expect((await received(CUSTOMER.id, token))[0].complaintStatus).toBe(0)
  })

  it('the worker appeals a customer\'s rating of him, and lists only his own appeals', async () => {
    const token = await signIn(WORKER)
    // workerId carries the rating's author in both directions, so here it holds the customer
    // 10012.
    const a = await complain(token, appeal({ complaintBusinessType: 0, evaluationId: 5001, orderId: 50031, workerId: 10012, quorviUserId: WORKER.id }))
    expect(a.msg).toBe('申诉提交成功')
    const list = (quorviUserId: number) => t.call('GET', '/api/complaint/pageable', { token, query: { pageNum: '1', pageSize: '10', quorviUserId: String(quorviUserId), complaintType: '0' } })
    expect(((await list(WORKER.id)).data as ComplaintRecord[]).map((c) => [c.evaluationId, c.complaintStatus])).toEqual([[5001, 0], [5002, 1]])
    // A foreign id in the query is refused outright rather than answered with an empty list.
    expect((await list(CUSTOMER.id)).code).toBe(403)
  })
})
