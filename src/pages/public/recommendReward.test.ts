/*
 * Opens the reward rules on a signed-in simulated phone, switches tabs by their titles and
 * compares the table cells and the queries sent. The opener must run first, since the tab and row
 * helpers read the phone it stores.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'

const PAGE = '/pages/public/recommendReward?isPage=0'
let phone: Phone

async function openPage(): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage() })
  // Only kind 0 has a rule; the other kinds answered here are empty, which the last test relies
  // on. Query values are text, hence the comparison with '0'.
  phone.fake.on('GET', '/api/commission/list', (r) =>
    r.query.commissionType === '0' ? { code: 200, data: [{ rechargePrice: '100.00', rechargeRewardPrice: '10.00', commissionRatio: '5' }], total: 1 } : { code: 200, data: [], total: 0 },
  )
  // The row carries two different ratios, 5 and 3, so the cells reveal which field a tab reads.
  phone.fake.on('GET', '/api/commission/goods/pageable', { code: 200, data: [{ startOrderNum: 1, endOrderNum: 10, goodsName: '产后修复', categoryNames: '产康', recommendOrderCommissionRatio: '5', recommendWorkerOrderCommissionRatio: '3' }], total: 1 })
  await phone.open(PAGE)
  return phone
}

/**
 * Compares the full trimmed title, then flushes so that the rows of the new tab are in place
 * before they are read.
 */
const tapTab = async (title: string) => {
  Array.from(topPage(phone).querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.trim() === title)!.click()
  await phone.flush()
}
/**
 * One array of trimmed cell texts per row, in column order.
 */
const rows = () => Array.from(topPage(phone).querySelectorAll('[data-row]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))

useFakeClock()

describe('the reward rules', () => {
  it('loads the recharge rules of the stored city first', async () => {
    await openPage()
    expect(phone.fake.requestsTo('/api/commission/list')[0].query).toEqual({ pageNum: '1', pageSize: '10', cityCode: '500100000000', commissionType: '0' })
    expect(rows()).toEqual([['￥100.00', '赠送10.00', '5%']])
  })

  it('"推荐下单" and "推荐接单" send the same request and show their own ratio', async () => {
    await openPage()
    await tapTab('推荐下单')
    expect(rows()).toEqual([['1-10', '产后修复', '产康', '5%']])
    await tapTab('推荐接单')
    expect(rows()).toEqual([['1-10', '产后修复', '产康', '3%']])
    const sent = phone.fake.requestsTo('/api/commission/goods/pageable').map((r) => r.query)
    // Comparing with the first query twice proves two things: exactly two requests were sent, and
    // their queries are equal.
    expect(sent).toEqual([sent[0], sent[0]])
    expect(sent[0].commissionType).toBe('1')
  })

  it('a kind without rules shows "暂无数据~" and no heading row', async () => {
    await openPage()
    await tapTab('推荐登录')
    // "推荐登录" is the sixth tab but asks for kind 4, because two earlier tabs share kind 1.
    expect(phone.fake.requestsTo('/api/commission/list').at(-1)!.query.commissionType).toBe('4')
    expect(phone.text()).toContain('暂无数据~')
    expect(topPage(phone).querySelector('[data-heads]')).toBeNull()
  })
})
