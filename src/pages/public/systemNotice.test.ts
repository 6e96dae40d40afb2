/*
 * Drives the system notice page on a simulated phone and checks its requests, its rows and where a
 * press leads. A helper scripts the list, read and delete endpoints and only then opens the page,
 * so a test that uses it starts with the first list request already sent. Small readers pick rows
 * from the top page and filter the recorded requests. The clock is simulated because the reload
 * after a delete waits 800 ms.
 */
import { describe, expect, it } from 'vitest'
import type { UserNotice } from '@/api/notice'
import { later, openAccountPages, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { SentRequest } from '@/testing/fakePlatform'

useFakeClock()

const NOTICES = '/pages/public/systemNotice?isPage=0'

const notice = (id: number, over: Partial<UserNotice> = {}): UserNotice => ({
  noticeId: id,
  noticeTitle: `通知${id}`,
  noticeContent: `内容${id}`,
  noticeRead: 1,
  noticeRoute: '',
  noticeParams: '',
  createTime: '2027-01-01 10:00:00',
  ...over,
})
/**
 * Ten rows, a full page at pageSize 10. Only the first is unread and carries a route the page can
 * open; the second has a route that leads nowhere.
 */
const PAGE_1 = [
  notice(1, { noticeRead: 0, noticeRoute: 'GOODS_ORDER_DETAIL', noticeParams: '{"orderId":"88"}' }),
  notice(2, { noticeRoute: 'COUPON_LIST', noticeParams: '{}' }),
  ...Array.from({ length: 8 }, (_, i) => notice(3 + i)),
]

/**
 * By default pageNum 1 gives the ten rows and any other page the single notice 11, which agrees
 * with the total of 11. The answers must be scripted before the page opens, since opening already
 * asks for the list and marks it read.
 */
async function openNotices(pages: (req: SentRequest) => UserNotice[] = (req) => (req.query.pageNum === '1' ? PAGE_1 : [notice(11)])): Promise<Phone> {
  const { phone } = await openAccountPages([])
  phone.fake.on('GET', '/api/user/notice', (req) => ({ code: 200, data: pages(req), total: 11 }))
  phone.fake.on('POST', '/api/user/notice/read', { code: 200, data: null })
  phone.fake.on('DELETE', '/api/user/notice/delete/*', { code: 200, msg: '删除成功', data: null })
  await phone.open(NOTICES)
  return phone
}

const reads = (phone: Phone) => phone.fake.requestsTo('/api/user/notice/read').length
const rows = (phone: Phone) => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-row]'))
const deletes = (phone: Phone) => phone.fake.requests.filter((r) => r.method === 'DELETE')

describe('system notices', () => {
  it('marks the notices read after each page that lands; the dots stay as loaded', async () => {
    const phone = await openNotices()
    expect(phone.fake.requestsTo('/api/user/notice').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(reads(phone)).toBe(1)
    expect(rows(phone)[0].querySelector('[data-unread]')).not.toBeNull()
    expect(rows(phone)[1].querySelector('[data-unread]')).toBeNull()
  })

  it('a failed read shows its msg', async () => {
    const { phone } = await openAccountPages([])
    phone.fake.on('GET', '/api/user/notice', { code: 200, data: [notice(1)], total: 1 })
    phone.fake.on('POST', '/api/user/notice/read', { code: 500, msg: '标记失败', data: null })
    await phone.open(NOTICES)
    expect(phone.fake.lastToast()).toBe('标记失败')
  })

  it('a row opens what its route names; an unknown route does nothing; "删除" does not reach the row', async () => {
    const phone = await openNotices()
    rows(phone)[1].click()
    await phone.flush()
    expect(phone.stack().at(-1)).toBe('pages/public/systemNotice')
    // This button sits in the first row, whose route does work. If the press bubbled up to the
    // row, the order page would open and the next check would fail.
    topElement(phone, '[data-row] [data-delete]').click()
    await phone.flush()
    expect(phone.stack().at(-1)).toBe('pages/public/systemNotice')
    await phone.answerModal('取消')
    rows(phone)[0].click()
    await phone.flush()
    expect([phone.top().route, phone.top().options]).toEqual(['pages/user/order/orderDetails', { orderId: '88' }])
  })

  it('"删除" asks; "取消" sends nothing; "确定" deletes once, "删除成功", and page 1 again at 800 ms', async () => {
    const phone = await openNotices()
    topElement(phone, '[data-delete]').click()
    await phone.flush()
    expect(phone.fake.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '是否删除该通知消息?']])
    await phone.answerModal('取消')
    expect(deletes(phone)).toEqual([])

    // Counted before the delete, so the checks below see only the reload that the delete causes.
    const loads = phone.fake.requestsTo('/api/user/notice').length
    topElement(phone, '[data-delete]').click()
    await phone.flush()
    await phone.answerModal('确定')
    expect(phone.fake.lastToast()).toBe('删除成功')
    // Until the list starts again, another press asks nothing and sends nothing.
    topElement(phone, '[data-delete]').click()
    await phone.flush()
    expect(phone.fake.modals).toHaveLength(0)
    expect(deletes(phone).map((r) => r.path)).toEqual(['/api/user/notice/delete/1'])
    // 799 ms and then 1 ms pin the delay from both sides: no reload just before 800 ms, one
    // exactly at it.
    await later(phone, 799)
    expect(phone.fake.requestsTo('/api/user/notice')).toHaveLength(loads)
    await later(phone, 1)
    expect(phone.fake.requestsTo('/api/user/notice').at(-1)?.query.pageNum).toBe('1')
    // The page that landed is marked read again.
    expect(reads(phone)).toBe(2)
  })

  it('with no notice: "暂无系统通知~"', async () => {
    // The scripted total stays 11 here, so the empty text follows from the empty rows and not from
    // the total.
    const phone = await openNotices(() => [])
    expect(phone.text()).toContain('暂无系统通知~')
  })
})
