import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ViolationRecord } from '@/api/worker'
import { later, startPhone, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'

useFakeClock()

const VIOLATIONS = '/pages/worker/mine/myViolations'
const APPEAL = '/pages/public/myAppraise/appeal'
const APPEAL_NEW = '/pages/public/myAppraise/appeal-new'
const standIn = (text: string) => defineComponent({ setup: () => () => h('div', text) })

/**
 * A complete penalty in state -1, which can still be appealed; `over` is spread last, so a test
 * names just the fields it changes.
 */
const row = (over: Partial<ViolationRecord>): ViolationRecord => ({
  categoryLimitId: 7001,
  orderId: 50009,
  workerId: worker.quorviUserId,
  goodsImg: 'https://files.example/g.png',
  goodsName: '全身推拿',
  limitDate: '2026-12-28T09:40:00',
  limitReason: '服务迟到超过30分钟',
  institutionExplain: '警告并扣款',
  institutionPrice: '20.00',
  complaintStatus: -1,
  ...over,
})

async function violationsPhone(rows: ViolationRecord[]): Promise<Phone> {
  const phone = await startPhone({ storage: signedInStorage(worker), extraPages: { [APPEAL]: standIn('申诉页'), [APPEAL_NEW]: standIn('申诉详情页') } })
  // The list has to be answered before the page opens, since opening it already sends the first
  // request.
  phone.fake.on('GET', '/api/category/limit/pageable', () => ({ code: 200, data: rows, total: rows.length }))
  await phone.open(VIOLATIONS)
  await later(phone, 0)
  return phone
}

const cards = (phone: Phone) => Array.from(topPage(phone).querySelectorAll('[data-violation]')).map((c) => c.textContent ?? '')
const loads = (phone: Phone) => phone.fake.requestsTo('/api/category/limit/pageable')

describe('the violations page', () => {
  it('asks for the worker\'s penalties and shows each with its state and button', async () => {
    // The three rows cover a missing goods name, which reads "暂无", and a state sent as the text
    // '1', which must read the same as the number 1.
    const phone = await violationsPhone([row({}), row({ categoryLimitId: 7002, complaintStatus: 0, goodsName: null }), row({ categoryLimitId: 7003, complaintStatus: '1' })])
    expect(loads(phone).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', limitType: '1' }])
    const [first, second, third] = cards(phone)
    expect(first).toContain('违规时间：2026-12-28 09:40:00')
    expect(first).toContain('状态：可申诉')
    expect(first).toContain('处罚原因：服务迟到超过30分钟')
    expect(first).toContain('处罚结果：警告并扣款')
    expect(first).toContain('扣款金额：20.00')
    expect(first).toContain('申诉')
    expect(second).toContain('暂无')
    expect(second).toContain('状态：待处理')
    expect(second).toContain('已申诉')
    expect(third).toContain('状态：已处理')
    expect(third).toContain('已申诉')
  })

  it.each([
    ['申诉', -1, 'pages/public/myAppraise/appeal', '-1'],
    ['已申诉', 0, 'pages/public/myAppraise/appeal-new', '0'],
    ['已申诉', 1, 'pages/public/myAppraise/appeal-new', '1'],
  ])('"%s" of a row in state %s pushes %s with exactly the row\'s keys', async (button, status, route, text) => {
    const phone = await violationsPhone([row({ complaintStatus: status })])
    await phone.tap(button)
    expect(phone.top().route).toBe(route)
    // `toEqual` rejects extra keys, so a whole row leaking into the address would fail here.
    // Numbers come back as text because they travel in the query, and the state is carried twice,
    // as `status` and `complaintStatus`.
    expect(phone.top().options).toEqual({ isPage: '2', orderId: '50009', categoryLimitId: '7001', status: text, complaintStatus: text, evaluatorId: String(worker.quorviUserId) })
  })

  it('reloads page 1 on the return from an appeal, not on the first show', async () => {
    const phone = await violationsPhone([row({})])
    expect(loads(phone)).toHaveLength(1)
    await phone.tap('申诉')
    await phone.back()
    await later(phone, 0)
    expect(loads(phone)).toHaveLength(2)
    // Counting two loads is not enough: a reload that went on to page 2 would also make two.
    expect(loads(phone)[1].query.pageNum).toBe('1')
  })

  it('no rows: "暂无数据~"', async () => {
    const phone = await violationsPhone([])
    expect(phone.text()).toContain('暂无数据~')
  })
})
