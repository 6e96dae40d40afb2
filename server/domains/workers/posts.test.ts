// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FriendCirclePost } from '../../../src/api/worker.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { CUSTOMER, WORKER } from '../orders/orderKit.ts'
import { FIVE_DIGITS } from './posts.ts'

const t = serverForTests()
/**
 * Each call is a fresh sign-in that resolves to a token. Worker and customer are often needed side
 * by side, because what a post looks like depends on whose token asks.
 */
const worker = () => t.signIn(WORKER.phone, DEMO_PASSWORD)
const customer = () => t.signIn(CUSTOMER.phone, DEMO_PASSWORD)
// A 1×1 PNG, and the start of an MP4 ("ftyp" box).
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')
/**
 * Enough for a check of the first bytes; the rest is 64 zero bytes, so it is no playable video.
 */
const MP4 = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.from('mp42'), Buffer.alloc(64)])

/**
 * Uses fetch directly because the file travels as a multipart form. No Content-Type is set: fetch
 * writes it with the form's boundary, which a header written by hand would lack. Name and type are
 * just what the sender claims, so a test can send text as video/mp4.
 */
async function upload(token: string, bytes: Buffer, name: string, type: string) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name)
  form.append('type', '1')
  const res = await fetch(`${t.base}/api/friend/circle/file/upload`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as { code: number; msg: string; data: { cover: string; fileType: number; videoFile: string } | null }
}

/**
 * A valid new post by the worker. `over` is spread last, so a test replaces the one field it is
 * about. The pictures are JSON text while the goods are a real array, as mediaOf and goodsOf
 * expect.
 */
const body = (over: Record<string, unknown> = {}) => ({ friendCircleContent: '今天很顺利', friendCircleImgs: '[]', quorviUserId: WORKER.id, friendCircleGoodsList: [], friendCircleId: '', ...over })
/**
 * An empty examineStatus asks for no particular state: the worker then gets his waiting posts as
 * well, the customer still doesn't.
 */
const list = async (token: string, examineStatus: string) =>
  (await t.call('GET', '/api/friend/circle/pageable', { token, query: { pageNum: '1', pageSize: '50', quorviUserId: '', workerId: String(WORKER.id), examineStatus, cityCode: '' } })).data as FriendCirclePost[]

describe('the worker\'s posts', () => {
  // Follows one post from upload to approval. Before approval the customer tries three ways, the
  // approved list, the unfiltered list and the detail; afterwards the approved list has it.
  it('publishes a post of two pictures and a video as waiting, shown to its author alone until approved', async () => {
    const token = await worker()
    const a = await upload(token, PNG, 'a.png', 'image/png')
    const b = await upload(token, PNG, 'b.png', 'image/png')
    const v = await upload(token, MP4, 'v.mp4', 'video/mp4')
    expect(v.data).toMatchObject({ fileType: 1 })
    expect(v.data?.cover).toContain('/pictures/')
    const added = await t.call('POST', '/api/friend/circle/add', { token, body: body({ friendCircleImgs: JSON.stringify([a.data, b.data, v.data]), friendCircleGoodsList: [{ goodsId: 2004 }] }) })
    expect([added.code, added.msg]).toEqual([200, '发布成功'])
    // Searched without a state, since the new post is waiting and a filter of '1' would miss it.
    const mine = (await list(token, '')).find((p) => p.friendCircleId === added.data)!
    expect(mine.examineStatus).toBe(0)
    expect(JSON.parse(mine.friendCircleImgs!)).toHaveLength(3)
    expect((await list(await customer(), '1')).some((p) => p.friendCircleId === added.data)).toBe(false)
    expect((await list(await customer(), '')).some((p) => p.friendCircleId === added.data)).toBe(false)
    expect((await t.call('GET', `/api/friend/circle/detail/${added.data}`, { token: await customer() })).code).toBe(500)
    // Stands in for the reviewer through the test control, which is called without a token.
    await t.call('POST', '/__test/post', { body: { friendCircleId: added.data, examineStatus: 1 } })
    expect((await list(await customer(), '1')).some((p) => p.friendCircleId === added.data)).toBe(true)
  })

  // Sends the pictures back just as the detail route gave them; they pass because the post already
  // holds their paths. The approved post then drops to 0. The second change fails since /x.png is
  // neither held by the post nor uploaded by the worker.
  it('a change keeps what the post held, goes back to review, and refuses another\'s address', async () => {
    const token = await worker()
    const post = (await t.call('GET', '/api/friend/circle/detail/6001', { token })).data as FriendCirclePost
    const changed = await t.call('PUT', '/api/friend/circle/update', { token, body: body({ friendCircleId: 6001, friendCircleImgs: post.friendCircleImgs }) })
    expect(changed.code, changed.msg).toBe(200)
    expect(((await t.call('GET', '/api/friend/circle/detail/6001', { token })).data as FriendCirclePost).examineStatus).toBe(0)
    const foreign = JSON.stringify([{ cover: 'https://elsewhere.example/x.png', fileType: 0, videoFile: '' }])
    expect((await t.call('PUT', '/api/friend/circle/update', { token, body: body({ friendCircleId: 6001, friendCircleImgs: foreign }) })).code).toBe(500)
  })

  // Each row spoils one field of a valid body and expects the exact message, so a refusal for some
  // other reason fails the test. 231 is one character over the limit of 230.
  it.each([
    ['five digits in a row', { friendCircleContent: '电话13800000002' }, FIVE_DIGITS],
    ['an empty text', { friendCircleContent: '' }, '请输入发布内容'],
    ['231 characters', { friendCircleContent: '好'.repeat(231) }, '发布内容不能超过230个字'],
  ])('refuses %s', async (_case, over, msg) => {
    expect((await t.call('POST', '/api/friend/circle/add', { token: await worker(), body: body(over) })).msg).toBe(msg)
  })

  // 403 is the answer when the body's user isn't the caller or the caller is no worker; 500 comes
  // from another author's post, which reads as absent.
  it('trusts no id from the phone: another author, another\'s post, a customer', async () => {
    const token = await worker()
    expect((await t.call('POST', '/api/friend/circle/add', { token, body: body({ quorviUserId: CUSTOMER.id }) })).code).toBe(403)
    expect((await t.call('DELETE', '/api/friend/circle/delete/6004', { token })).code).toBe(500)
    expect((await t.call('PUT', '/api/friend/circle/update', { token, body: body({ friendCircleId: 6004 }) })).code).toBe(500)
    const c = await customer()
    // The customer sends his own id here, so the id matches and it is the role that is refused.
    expect((await t.call('POST', '/api/friend/circle/add', { token: c, body: body({ quorviUserId: CUSTOMER.id }) })).code).toBe(403)
    // The same route succeeds on the worker's own post, which shows that the 500 for 6004 came
    // from its author.
    expect((await t.call('DELETE', '/api/friend/circle/delete/6001', { token })).code).toBe(200)
  })

  // Both the name and the type say video, so the refusal has to come from the content.
  it('takes a video by its bytes: a text file named .mp4 is refused', async () => {
    const a = await upload(await worker(), Buffer.from('not a video at all, just text'), 'clip.mp4', 'video/mp4')
    expect(a.code).toBe(500)
  })

  // Counts through the limit: seven seeded pictures, eight after one upload, ten after two more,
  // which is over nine.
  it('the wall takes up to nine of the worker\'s own pictures, or ones it held', async () => {
    const token = await worker()
    const detail = async () => ((await t.call('GET', '/api/worker/detail', { token, query: { workerId: String(WORKER.id), cityCode: '' } })).data as { photoWallImgs: string }).photoWallImgs.split(',')
    const wall = await detail()
    expect(wall).toHaveLength(7)
    const up = async () => (await upload(token, PNG, 'w.png', 'image/png')).data!.cover
    const eight = [...wall, await up()]
    const saved = await t.call('PUT', '/api/friend/circle/photoWall/update', { token, body: { photoWallImgs: eight.join(','), quorviUserId: WORKER.id } })
    expect([saved.code, saved.msg]).toEqual([200, '添加成功'])
    expect(await detail()).toHaveLength(8)
    const ten = [...eight, await up(), await up()]
    expect((await t.call('PUT', '/api/friend/circle/photoWall/update', { token, body: { photoWallImgs: ten.join(','), quorviUserId: WORKER.id } })).code).toBe(500)
    expect((await t.call('PUT', '/api/friend/circle/photoWall/update', { token, body: { photoWallImgs: 'https://elsewhere.example/a.png', quorviUserId: WORKER.id } })).code).toBe(500)
    // The same eight addresses were accepted above, so the other user's id alone brings the 403.
    expect((await t.call('PUT', '/api/friend/circle/photoWall/update', { token, body: { photoWallImgs: eight.join(','), quorviUserId: CUSTOMER.id } })).code).toBe(403)
  })
})
