/*
 * Opens the earnings overview in a test phone with scripted answers for the amounts and the
 * commission summary, then reads the page as a user sees it. The amounts travel enciphered and the
 * summary in plain text, so both paths are covered. The pages behind the cards are simple
 * placeholders; a tap is judged by the path and query on top of the router. The helpers read one
 * shared phone, which openPage sets, so it must run first in each test.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage, userRecord } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { encryptBy } from '@/commons/cipher'

const PAGE = '/pages/public/myBenefits/myBenefits'
const LIST = '/pages/public/myBenefits/recommendBenefits'
const SUMMARY = '/pages/public/myBenefits/recommendSummary'

let phone: Phone

/**
 * Each test overrides just the answer it is about; the rest keep working defaults. Roles are
 * comma-joined text, as in "1,3". Both answers are scripted before the page opens, so the requests
 * made while it loads find them.
 */
async function openPage(query: string, opts: { roles?: string; amounts?: ScriptedAnswer; summary?: ScriptedAnswer } = {}): Promise<Phone> {
  phone = await startPhone({
    storage: signedInStorage(userRecord(7, { quorviUserType: opts.roles ?? '0' })),
    extraPages: { [LIST]: { render: () => h('div', '列表页面') }, [SUMMARY]: { render: () => h('div', '汇总页面') } },
  })
  phone.fake.on('GET', '/api/user/amounts', opts.amounts ?? { code: 200, data: { totalAmounts: encryptBy('114.30'), unreceivedAmounts: encryptBy('17.40') } })
  phone.fake.on('GET', '/api/user/commission/detail', opts.summary ?? { code: 200, data: { referrerUserRechargeUserNum: 2, referrerUserRechargeAmounts: '25.00', referrerUserRechargeUnreceivedAmounts: '10.00' } })
  await phone.open(`${PAGE}${query}`)
  return phone
}

/**
 * Finds the card by its exact heading and throws a named error when there is none, so a missing
 * card is not mistaken for a failed navigation. The flush lets the navigation finish before the
 * query is read.
 */
async function tapCard(heading: string): Promise<void> {
  const card = Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-card]')).find((c) => c.querySelector('.my-title__text')?.textContent?.trim() === heading)
  if (!card) throw new Error(`no card ${heading}`)
  card.click()
  await phone.flush()
}
const topQuery = () => ({ ...phone.router.top()?.query })
const figure = (name: string) => topElement(phone, `[data-${name}]`).textContent?.trim()
const headings = () => Array.from(topPage(phone).querySelectorAll('[data-card] .my-title__text')).map((e) => e.textContent?.trim())

useFakeClock()

describe('the figures', () => {
  it('累计收益, 已到账 and 未到账 from the deciphered amounts', async () => {
    await openPage('?isPage=0')
    // In cents: 11430 − 1740 = 9690, shown as "96.90".
    expect([figure('total'), figure('arrived'), figure('unreceived')]).toEqual(['114.30', '96.90', '17.40'])
  })

  it('a figure that does not decipher leaves its cell and 已到账 empty, never NaN', async () => {
    await openPage('?isPage=0', { amounts: { code: 200, data: { totalAmounts: 'forged==', unreceivedAmounts: encryptBy('3.20') } } })
    expect([figure('total'), figure('arrived'), figure('unreceived')]).toEqual(['', '', '3.20'])
    expect(phone.text()).not.toContain('NaN')
  })

  it('an absent figure counts as 0', async () => {
    await openPage('?isPage=0', { amounts: { code: 200, data: { totalAmounts: encryptBy('100') } } })
    // The total appears as deciphered, "100", while the difference is formatted from cents and
    // gains two decimals.
    expect([figure('total'), figure('arrived'), figure('unreceived')]).toEqual(['100', '100.00', '0'])
  })

  it('a refusal shows its msg and no figures', async () => {
    await openPage('?isPage=0', { amounts: { code: 500, msg: '系统繁忙', data: null } })
    expect(phone.fake.toastTexts()).toContain('系统繁忙')
    expect(topPage(phone).querySelector('[data-figures]')).toBeNull()
  })
})

describe('the cards', () => {
  it('opened without isPage (from the console): no worker cards, and a card hands isPage on as it came', async () => {
    // Role 1 is held here, yet the worker's cards stay away because isPage is missing. The query
    // has no isPage key, and the page code 8 comes back as the text "8".
    await openPage('', { roles: '0,1,3' })
    expect(headings()[0]).toBe('区域经理收益')
    expect(headings()).not.toContain('接单')
    await tapCard('区域经理收益')
    expect(topQuery()).toEqual({ balanceType: '8' })
  })

  it('with isPage 1 the worker\'s cards show and the manager card opens page code 8 with isPage 1', async () => {
    await openPage('?isPage=1', { roles: '1,3' })
    expect(headings().slice(0, 3)).toEqual(['区域经理收益', '接单', '我的车费'])
    await tapCard('区域经理收益')
    expect(topQuery()).toEqual({ isPage: '1', balanceType: '8' })
  })

  it('"推荐汇总" opens the summary without query; the figures come as the server sends them', async () => {
    await openPage('?isPage=0')
    // This is the recharge figure from the default summary answer, which reaches the card without
    // deciphering or reformatting.
    expect(phone.text()).toContain('25.00')
    await tapCard('推荐汇总')
    expect(phone.router.top()?.path).toBe('/pages/public/myBenefits/recommendSummary')
    expect(topQuery()).toEqual({})
  })
})
