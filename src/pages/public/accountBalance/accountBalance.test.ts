/*
 * Opens the balance page on a signed-in fake phone and checks its figures, ledger rows, tabs and
 * buttons against scripted answers. `openPage` starts a new phone, scripts both requests and
 * stores the phone in the shared `phone`, which the tests and `amountTexts` read afterwards, so it
 * has to run first. The clock is faked for the whole file.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { later, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import { encryptBy } from '@/commons/cipher'

const PAGE = '/pages/public/accountBalance/accountBalance'
const CASH_OUT = '/pages/public/accountBalance/cashOut'
const TRANSFORM = '/pages/public/accountBalance/transform'
const LEDGER = '/api/balance/pageable'

let phone: Phone

/**
 * The three figures are enciphered because the page deciphers them; the ledger's amounts below
 * stay plain text. Only the balance varies between tests.
 */
const figures = (balance: string) => ({ code: 200, data: { amounts: encryptBy(balance), totalAmounts: encryptBy('114.30'), unreceivedAmounts: encryptBy('15.00') } })

async function openPage(query: string, opts: { amounts?: ScriptedAnswer; rows?: ScriptedAnswer } = {}): Promise<Phone> {
  // The two stub pages give the cash-out and transfer buttons somewhere to land without running
  // the real pages.
  phone = await startPhone({
    storage: signedInStorage(),
    extraPages: { [CASH_OUT]: { render: () => h('div', '提现页') }, [TRANSFORM]: { render: () => h('div', '转换页') } },
  })
  phone.fake.on('GET', '/api/user/amounts', opts.amounts ?? figures('500.00'))
  phone.fake.on('GET', LEDGER, opts.rows ?? { code: 200, data: [
    { balanceText: '推荐奖励', amounts: '15.00', inAccount: 0, createTime: '2026-12-30 10:00:00' },
    { balanceText: '服务订单支付', amounts: '-100.00', inAccount: 1, createTime: '2026-12-17 10:00:00' },
  ], total: 2 })
  await phone.open(`${PAGE}${query}`)
  return phone
}

/**
 * Pairs each amount's text with whether it is marked red: "15.00" gives ['+15.00', false],
 * "-100.00" gives ['-100.00', true].
 */
const amountTexts = () => Array.from(topPage(phone).querySelectorAll('[data-amount]')).map((e) => [e.textContent?.trim(), e.classList.contains('amount-row__amount--red')])

useFakeClock()

describe('the balance page', () => {
  it('shows the deciphered figures and the ledger rows with their signs and "未到账"', async () => {
    await openPage('?isPage=0')
    expect(phone.text()).toContain('当前余额：500.00')
    expect(phone.text()).toContain('总收益：114.30')
    expect(phone.text()).toContain('未到账：15.00')
    expect(amountTexts()).toEqual([['+15.00', false], ['-100.00', true]])
    // One match is the label of the 15.00 figure, the other the row with `inAccount` 0; the row
    // with `inAccount` 1 must add none.
    expect(phone.text().match(/未到账/g)).toHaveLength(2)
  })

  it('offers "转储值金" only with isPage 0', async () => {
    await openPage('')
    expect(phone.text()).not.toContain('转储值金')
    await openPage('?isPage=1')
    expect(phone.text()).not.toContain('转储值金')
  })

  it('before the figures, no "当前余额：" and "立即提现" opens nothing', async () => {
    await openPage('?isPage=0', { amounts: { code: 500, msg: '系统繁忙' } })
    expect(phone.text()).not.toContain('当前余额：')
    const before = phone.stack()
    await phone.tap('立即提现')
    expect(phone.stack()).toEqual(before)
  })

  it('asks the figures again on every return, so "立即提现" hands on the fresh balance', async () => {
    await openPage('?isPage=0')
    await phone.tap('转储值金')
    // Scripted before going back, since the return itself sends the request; 450.00 in place of
    // 500.00 then proves the figures were not kept from the first load.
    phone.fake.on('GET', '/api/user/amounts', figures('450.00'))
    await phone.back()
    expect(phone.text()).toContain('当前余额：450.00')
    await phone.tap('立即提现')
    expect({ ...phone.router.top()?.query }).toMatchObject({ num: '450.00' })
    // One request on opening and one on the return.
    expect(phone.fake.requestsTo('/api/user/amounts')).toHaveLength(2)
  })

  it('a tab reloads the ledger from page 1 with its type', async () => {
    await openPage('?isPage=0')
    await phone.tap('支出')
    await later(phone, 0)
    // The first load sends an empty type, the "支出" tab sends '1', and both ask for page '1'.
    expect(phone.fake.requestsTo(LEDGER).map((r) => [r.query.pageNum, r.query.type])).toEqual([['1', ''], ['1', '1']])
  })

  it('an empty ledger shows "暂无余额明细~"', async () => {
    await openPage('?isPage=0', { rows: { code: 200, data: [], total: 0 } })
    expect(phone.text()).toContain('暂无余额明细~')
  })
})
