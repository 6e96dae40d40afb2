// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FriendCirclePost, WorkerFavourite, WorkerRecord } from '../../../src/api/worker.ts'
import type { MediaFile } from '../../../src/api/content.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { CHONGQING } from '../catalogue/fixtures.ts'

/**
 * The whole file goes through this one handle: sign-ins use its `signIn`, requests its `call`.
 */
const t = serverForTests()

const CUSTOMER = { id: 10001, phone: '13800000001' }
/**
 * Both an account that can sign in and a worker in the list, so the same id can be the viewer and
 * the worker being viewed.
 */
const WORKER = { id: 10002, phone: '13800000002' }
const signIn = (who: { phone: string }) => t.signIn(who.phone, DEMO_PASSWORD)
/** 解放碑, GCJ-02. */
const HERE = { latitude: '29.5571', longitude: '106.5765' }

/**
 * Expects code 200 before handing back the data, with the server's message shown on a mismatch.
 * Calls meant to be refused therefore use `t.call` directly.
 */
async function get<T>(path: string, query: Record<string, string>, token?: string): Promise<{ data: T; total?: number }> {
  const a = await t.call('GET', path, { query, token })
  expect(a.code, a.msg).toBe(200)
  return { data: a.data as T, total: a.total }
}

/**
 * Starts from a guest near the centre asking for the first ten, nearest first; `query` is spread
 * last, so a test overrides single parameters. An empty `categoryId` or `workerName` counts as not
 * given.
 */
const list = (query: Record<string, string> = {}, token?: string) =>
  get<WorkerRecord[]>('/api/worker/pageable', { pageNum: '1', pageSize: '10', categoryId: '', workerName: '', cityCode: CHONGQING, sort: '1', ...HERE, ...query }, token)
const ids = (rows: { quorviUserId: unknown }[]) => rows.map((r) => r.quorviUserId)
const detail = (workerId: number, token?: string, query: Record<string, string> = {}) =>
  get<WorkerRecord>('/api/worker/detail', { workerId: String(workerId), cityCode: CHONGQING, ...query }, token)
/**
 * The non-empty `examineStatus` matters: even with the author's own token the route then answers
 * with the approved posts, as the author's full list needs that parameter empty.
 */
const posts = (workerId: number, token?: string, query: Record<string, string> = {}) =>
  get<FriendCirclePost[]>('/api/friend/circle/pageable', { pageNum: '1', pageSize: '1000', workerId: String(workerId), examineStatus: '1', cityCode: CHONGQING, ...query }, token)
/**
 * The body names the customer whichever token is sent, unless `quorviUserId` is passed. The
 * refusal tests rely on this to make token and body disagree.
 */
const favourite = (token: string, workerId: number, path = '/api/collection/add', quorviUserId = CUSTOMER.id) =>
  t.call('POST', path, { token, body: { collectionType: 1, goodsId: '', quorviUserId, workerId } })

describe('the worker list of 重庆', () => {
  it('lists the six seed workers nearest first, with distances in metres and the total', async () => {
    const { data, total } = await list()
    expect(total).toBe(6)
    expect(ids(data)).toEqual([10002, 30002, 30001, 30004, 30005, 30003])
    const distances = data.map((r) => Number(r.distance))
    // Compared with a sorted copy, because `sort` works in place: sorting `distances` itself would
    // compare the array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances[0]).toBeLessThan(500)
    expect(data[0]).toMatchObject({ nickname: '演示工作者', workLevel: '金牌工作者', userScore: 4.8, labelType: 1 })
  })

  // Score and order count both sort from high to low, with equal figures falling back to the
  // nearer worker.
  it.each([
    ['2 "评分"', '2', [30001, 30004, 10002, 30005, 30003, 30002]],
    ['3 "单量"', '3', [30005, 30001, 30003, 10002, 30004, 30002]],
  ])('sort %s orders by the worker\'s figure', async (_name, sort, order) => {
    expect(ids((await list({ sort })).data)).toEqual(order)
  })

  // Filters add up: category 101 with goods 2001 keeps workers passing both. Survivors stay
  // nearest first, so the expected ids are in distance order. A well-formed code without workers
  // and the malformed `5001` both give an empty list, while an empty code drops the city filter.
  // Names are matched against the row's nickname, which an account's nickname replaces.
  it.each([
    ['a top category', { categoryId: '1' }, [10002, 30002, 30001, 30004, 30005]],
    ['a goods\' own category, as the home feed sends it', { categoryId: '101', goodsId: '2001' }, [30002, 30001, 30005]],
    ['another own category', { categoryId: '202' }, [10002, 30004]],
    ['a goods', { goodsId: '2009' }, [30002, 30005]],
    ['a name', { workerName: '师傅' }, [30003]],
    ['the demo worker\'s account name', { workerName: '演示' }, [10002]],
    ['another city', { cityCode: '510100000000' }, []],
    ['no city named: every city', { cityCode: '', goodsId: '2009' }, [30002, 30005]],
    ['a city code that is none', { cityCode: '5001' }, []],
  ])('filters by %s', async (_name, query, expected) => {
    expect(ids((await list(query)).data)).toEqual(expected)
  })

  it('pages the rows and keeps the total', async () => {
    // Page 2 of size 4 is the slice from 4 to 8, which leaves the fifth and sixth of six rows. The
    // total is counted before slicing, so it stays 6.
    const second = await list({ pageNum: '2', pageSize: '4' })
    expect(ids(second.data)).toEqual([30005, 30003])
    expect(second.total).toBe(6)
  })

  it('gives no distance without a position', async () => {
    const { data } = await list({ latitude: '', longitude: '' })
    expect(data.every((r) => r.distance === null)).toBe(true)
  })

  it('carries the row fields: chips, label, counts and the earliest bookable time', async () => {
    // Sorting by order count puts 30005 first; the next line pins that id so the field checks
    // below cannot silently read another worker's row.
    const row = (await list({ sort: '3' })).data[0]
    expect(row.quorviUserId).toBe(30005)
    expect(row.categoryNames).toBe('产康,月嫂,育婴,养老陪护,康复理疗,家政保洁')
    // The label type 0 is a real value: the row falls back to null only when it is missing, so a
    // truthiness test there would lose it.
    expect(row).toMatchObject({ labelType: 0, labelName: '十年老牌', orderNum: 623, serviceStatus: 0, gender: 1, collectionStatus: 0, collectionNum: 57 })
    expect(row.evaluationNum).toBe(1)
    // Only the shape is checked, since the earliest time is worked out from the clock at the
    // moment of the request.
    expect(row.earlyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const unknown = (await list({ workerName: '小张' })).data[0]
    expect(unknown.gender).toBeNull()
  })

  // Each value fails its own check: 4 is no key of the sort table, 0 is a digit but below the
  // first page, and `1 or 1` is not purely digits.
  it.each([
    ['a sort of 4', { sort: '4' }],
    ['a page 0', { pageNum: '0' }],
    ['a category that is no id', { categoryId: '1 or 1' }],
  ])('refuses %s', async (_name, query) => {
    const a = await t.call('GET', '/api/worker/pageable', { query: { cityCode: CHONGQING, ...query } })
    expect(a.code).toBe(400)
  })
})

describe('favourites of workers', () => {
  it('the heart of the token\'s user: state and count in the list, the details and the favourites list', async () => {
    const token = await signIn(CUSTOMER)
    expect((await favourite(token, 30002)).code).toBe(200)
    const row = (await list({ workerName: '陈老师' }, token)).data[0]
    // 13 is the worker's base of 12 plus this one holder; the count drops back to 12 once the
    // favourite is deleted below.
    expect(row).toMatchObject({ collectionStatus: 1, collectionNum: 13 })
    expect((await detail(30002, token)).data.collectionWorker).toBe(1)
    // A guest sees the count but no state; another user has a state of his own.
    expect((await list({ workerName: '陈老师' })).data[0]).toMatchObject({ collectionStatus: 0, collectionNum: 13 })
    const other = await signIn(WORKER)
    // `loginUserId` names the customer who holds the favourite, but the state follows the token,
    // so the other user still gets 0.
    expect((await detail(30002, other, { loginUserId: String(CUSTOMER.id) })).data.collectionWorker).toBe(0)

    const mine = await get<WorkerFavourite[]>('/api/collection/user/pageable', { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), cityCode: CHONGQING, ...HERE }, token)
    expect(mine.data.map((r) => [r.workerId, r.quorviUserId, r.nickname])).toEqual([[30002, 30002, '陈老师']])
    expect(mine.total).toBe(1)
    // The stored entry has just the type and the worker; the empty `goodsId` sent in the body is
    // not kept.
    expect((await t.call('GET', '/__test/favourites', { query: { userId: String(CUSTOMER.id) } })).data).toEqual([{ collectionType: 1, workerId: 30002 }])

    expect((await favourite(token, 30002, '/api/collection/delete')).code).toBe(200)
    expect((await list({ workerName: '陈老师' }, token)).data[0]).toMatchObject({ collectionStatus: 0, collectionNum: 12 })
  })

  it('refuses an unknown worker, a favourite without a token and another user\'s id', async () => {
    const token = await signIn(CUSTOMER)
    expect((await favourite(token, 99999)).msg).toBe('工作者不存在')
    expect((await favourite('', 30002)).code).toBe(401)
    expect((await favourite(token, 30002, '/api/collection/add', WORKER.id)).code).toBe(403)
    const q = { pageNum: '1', pageSize: '10', cityCode: CHONGQING }
    expect((await t.call('GET', '/api/collection/user/pageable', { query: { ...q, quorviUserId: String(CUSTOMER.id) } })).code).toBe(401)
    expect((await t.call('GET', '/api/collection/user/pageable', { token, query: { ...q, quorviUserId: String(WORKER.id) } })).code).toBe(403)
    // None of the refused calls above may leave an entry behind.
    expect((await t.call('GET', '/__test/favourites', { query: { userId: String(CUSTOMER.id) } })).data).toEqual([])
  })
})

describe('one worker\'s record', () => {
  it('has the pictures, the goods and the seven photo-wall pictures of the demo worker', async () => {
    const w = (await detail(WORKER.id)).data
    expect(w).toMatchObject({ quorviUserId: WORKER.id, realname: '李四', age: 36, gender: 0, companyName: '渝中区康悦理疗工作室', professionalCertificateImgs: '' })
    expect(w.photoWallImgs!.split(',')).toHaveLength(7)
    expect(w.companyLicense).toMatch(/\/pictures\/documents\/licence\.png$/)
    // The goods come in the order of the worker's own list, and `goodsNames` joins the names in
    // that same order.
    expect(w.goodsList!.map((g) => g.goodsId)).toEqual([2004, 2005, 2012, 2013])
    expect(w.goodsNames).toBe('全身推拿,肩颈调理,康复理疗,产后塑形')
    expect(w.goodsList![0]).toMatchObject({ pid: 2, categoryId: 201, quorviUserId: WORKER.id, goodsTimesPrice: 1088, goodsTimes: 10 })
  })

  it('a worker with neither a licence nor certificates, and no photo wall', async () => {
    const w = (await detail(30002)).data
    // Empty picture lists join to an empty string, not null. Splitting such a string would give
    // one empty element, hence the direct comparison.
    expect([w.companyLicense, w.professionalCertificateImgs, w.photoWallImgs, w.profileImgs]).toEqual(['', '', '', ''])
  })

  it('the book-this-worker popup sees only the goods of its category', async () => {
    // Category 2 is a top category here: 2004 has the own category 201 beneath it and stays, while
    // 2012 sits under 8 and drops out.
    expect((await detail(WORKER.id, undefined, { categoryId: '2' })).data.goodsList!.map((g) => g.goodsId)).toEqual([2004, 2005])
  })

  it('sends the identity number whole only to the worker himself', async () => {
    // The 18 characters become the first three, 13 stars and the last two, so the masked text
    // keeps the length.
    expect((await detail(WORKER.id)).data.idcard).toBe('500*************13')
    const customer = await signIn(CUSTOMER)
    // Claiming the worker's id in `loginUserId` changes nothing: the token is the customer's, so
    // the number stays masked.
    expect((await detail(WORKER.id, customer, { loginUserId: String(WORKER.id) })).data.idcard).toBe('500*************13')
    expect((await detail(WORKER.id, await signIn(WORKER))).data.idcard).toBe('500103198805126613')
  })

  it('refuses an unknown worker', async () => {
    const a = await t.call('GET', '/api/worker/detail', { query: { workerId: '99999', cityCode: CHONGQING } })
    expect(a.msg).toBe('工作者不存在')
  })
})

describe('friends-circle posts and likes', () => {
  // A post without media carries an empty string, which `JSON.parse` would throw on, so it is read
  // as an empty list.
  const media = (p: FriendCirclePost) => (p.friendCircleImgs ? (JSON.parse(p.friendCircleImgs) as MediaFile[]) : [])

  it('lists the approved posts only, with pictures, a video and goods', async () => {
    // Asking for state 0 does not bring up other posts: a guest is never the author, so the
    // approved list is returned whatever the query says.
    const { data } = await posts(WORKER.id, undefined, { examineStatus: '0' })
    expect(data.map((p) => p.friendCircleId)).toEqual([6001, 6002])
    expect(media(data[1])).toEqual([
      { cover: expect.stringMatching(/clipPoster\.png$/), fileType: 1, videoFile: expect.stringMatching(/clip\.mp4$/) },
      { cover: expect.stringMatching(/post3\.jpg$/), fileType: 0, videoFile: '' },
    ])
    // The order is the post's own, 2012 before 2004, although the worker's record lists 2004
    // first.
    expect(data[1].friendCircleGoodsList!.map((g) => [g.goodsId, g.categoryId, g.pid])).toEqual([[2012, 801, 8], [2004, 201, 2]])
    expect((await posts(30001)).data[0].friendCircleImgs).toBe('')
  })

  it('a like is the token\'s user\'s, once, and an unlike takes it back', async () => {
    const token = await signIn(CUSTOMER)
    const like = (path: string, friendCircleId: number, quorviUserId = CUSTOMER.id, tok = token) =>
      t.call('POST', path, { token: tok, body: { quorviUserId, friendCircleId } })
    expect((await like('/api/friend/circle/like', 6001)).code).toBe(200)
    // 13 is the post's base of 12 plus this like. The guest on the next line sees the same count
    // but no like of their own.
    expect((await posts(WORKER.id, token)).data[0]).toMatchObject({ likeStatus: 1, likeNum: 13 })
    expect((await posts(WORKER.id)).data[0]).toMatchObject({ likeStatus: 0, likeNum: 13 })
    expect((await like('/api/friend/circle/like', 6001)).msg).toBe('已点赞')
    expect((await like('/api/friend/circle/unlike', 6001)).code).toBe(200)
    expect((await like('/api/friend/circle/unlike', 6001)).msg).toBe('尚未点赞')
    expect((await posts(WORKER.id, token)).data[0]).toMatchObject({ likeStatus: 0, likeNum: 12 })
    // A post outside the approved list is answered as if it did not exist, so liking it reveals
    // nothing about its state.
    expect((await like('/api/friend/circle/like', 6003)).msg).toBe('动态不存在')
    expect((await like('/api/friend/circle/like', 6001, WORKER.id)).code).toBe(403)
    expect((await like('/api/friend/circle/like', 6001, CUSTOMER.id, '')).code).toBe(401)
  })
})
