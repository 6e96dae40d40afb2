// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SuggestionRecord, UserNotice } from '../../../src/api/notice.ts'
import { serverForTests, uploadPicture } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

/**
 * Drives the notice and feedback endpoints as two seeded accounts, the demo customer who owns the
 * fixtures and a second user who must not touch them. The expected numbers come from the fixtures:
 * twelve notices, three of them unread, and one piece of feedback. Control endpoints add a notice
 * and read back the stored feedback without a token. Within a test the order of calls matters, as
 * later steps count on the rows that earlier ones added, changed or removed.
 */
const t = serverForTests()
const customer = () => t.signIn('13800000001', DEMO_PASSWORD)
const feedback = (over: Record<string, unknown> = {}) => ({
  suggestionContent: '页面有点慢',
  suggestionImgs: '',
  contactMobile: '13800000001',
  quorviUserId: 10001,
  cityCode: '500100000000',
  ...over,
})
/**
 * The unread count is read from noticeNum in the order statistics, not from the notice list.
 */
const unread = async (token: string) => ((await t.call('GET', '/api/order/statistics', { token, query: { orderType: '3' } })).data as { noticeNum: number }).noticeNum

describe('system notices', () => {
  it('lists the seeded twelve newest first, three unread, and the read marks them all', async () => {
    const token = await customer()
    const first = await t.call('GET', '/api/user/notice', { token, query: { pageNum: '1', pageSize: '10' } })
    const rows = first.data as UserNotice[]
    expect([first.total, rows.length]).toEqual([12, 10])
    // The three unread fixtures are also the newest, at 20, 45 and 90 minutes, so the fourth row,
    // at five hours, is the first read one.
    expect(rows.slice(0, 4).map((n) => n.noticeRead)).toEqual([0, 0, 0, 1])
    // Sorting works in place, so it runs on a copy; sorting rows itself would compare the array
    // with itself and pass in any order.
    expect([...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))).toEqual(rows)
    // Page one ends at the notice of 72 hours ago, and all six route values, the empty one
    // included, occur in those ten rows.
    expect(new Set(rows.map((n) => n.noticeRoute))).toEqual(new Set(['GOODS_ORDER_DETAIL', 'BALANCE_LIST', 'INTEGRAL_LIST', 'APPLY_DETAIL', 'COUPON_LIST', '']))
    expect(await unread(token)).toBe(3)

    expect((await t.call('POST', '/api/user/notice/read', { token, body: {} })).code).toBe(200)
    expect(await unread(token)).toBe(0)
    // Nobody else's notices moved.
    expect(await unread(await t.signIn('13800000002', DEMO_PASSWORD))).toBe(0)
  })

  it("deletes one's own notice only, and a new one from the control API comes first", async () => {
    const token = await customer()
    const [top] = (await t.call('GET', '/api/user/notice', { token })).data as UserNotice[]
    const worker = await t.signIn('13800000002', DEMO_PASSWORD)
    // The other user goes first, while the notice still exists, and gets the answer for an absent
    // one.
    expect((await t.call('DELETE', `/api/user/notice/delete/${top.noticeId}`, { token: worker })).msg).toBe('通知不存在')
    expect((await t.call('DELETE', `/api/user/notice/delete/${top.noticeId}`, { token })).msg).toBe('删除成功')
    expect((await t.call('GET', '/api/user/notice', { token })).total).toBe(11)

    const added = await t.call('POST', '/__test/notice', { body: { mobile: '13800000001', noticeTitle: '订单', noticeRoute: 'GOODS_ORDER_DETAIL', noticeParams: '{"orderId":"50001"}' } })
    expect(added.code).toBe(200)
    const [newest] = (await t.call('GET', '/api/user/notice', { token })).data as UserNotice[]
    expect([newest.noticeTitle, newest.noticeRead, newest.noticeParams]).toEqual(['订单', 0, '{"orderId":"50001"}'])
  })
})

describe('feedback', () => {
  it("takes 1 to 230 characters and at most six of the user's own pictures", async () => {
    const token = await customer()
    const mine = await uploadPicture(t, token)
    const theirs = await uploadPicture(t, await t.signIn('13800000002', DEMO_PASSWORD))
    const cases: [string, Record<string, unknown>, string][] = [
      ['empty text', { suggestionContent: '  ' }, '请输入反馈内容'],
      ['231 characters', { suggestionContent: '字'.repeat(231) }, '反馈内容最多230个字'],
      ['no phone', { contactMobile: '' }, '请输入联系手机号'],
      ['seven pictures', { suggestionImgs: Array(7).fill(mine).join(',') }, '最多上传6张图片'],
      ["another user's picture", { suggestionImgs: theirs }, '图片不存在，请重新上传'],
      ['a picture from elsewhere', { suggestionImgs: 'https://example.com/a.png' }, '图片不存在，请重新上传'],
      ['another user named', { quorviUserId: 10002 }, '无权操作该账号'],
    ]
    // Each case spoils one field of an otherwise valid body, and its name sits in both arrays so
    // that a failure tells which case it was.
    for (const [what, over, msg] of cases) expect([what, (await t.call('POST', '/api/suggestion/add', { token, body: feedback(over) })).msg]).toEqual([what, msg])

    // Exactly 230 characters pass, and a picture named twice is kept twice.
    expect((await t.call('POST', '/api/suggestion/add', { token, body: feedback({ suggestionContent: '字'.repeat(230), suggestionImgs: `${mine},${mine}` }) })).msg).toBe('提交成功')
    const list = await t.call('GET', '/api/suggestion/pageable', { token, query: { pageNum: '1', pageSize: '10', quorviUserId: '10001' } })
    const rows = list.data as SuggestionRecord[]
    // One seeded row plus the one just accepted: the seven refused calls stored nothing.
    expect(list.total).toBe(2)
    expect(rows.map((r) => r.suggestionImgs)).toEqual([`${mine},${mine}`, ''])
    expect((await t.call('GET', '/__test/suggestions', { query: { mobile: '13800000001' } })).data).toHaveLength(2)
    expect((await t.call('GET', '/api/suggestion/pageable', { token, query: { quorviUserId: '10002' } })).code).toBe(403)
  })
})
