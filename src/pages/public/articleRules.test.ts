/*
 * Opens the rules index on a fake phone, once for each kind of `isPage`, and checks which
 * agreements it offers and where a tap on them leads. The same parameter name is reused on the
 * next page, where it carries the agreement's code.
 */
import { describe, it, expect } from 'vitest'
import type { Phone } from '@/testing/phone'
import { startPhone, barTitle, topPage } from '@/testing/kit'

let phone: Phone | undefined

async function openRules(isPage: string): Promise<Phone> {
  phone = await startPhone()
  // Echoes the requested type in the text, so finding `正文2` on the page proves that the answer for
  // code 2 was drawn and not just any agreement.
  phone.fake.on('GET', '/api/rule/agreement/detail', (req) => ({
    code: 200,
    msg: 'ok',
    data: { ruleAgreementContent: `<p>正文${req.query.ruleAgreementType}</p>` },
  }))
  await phone.open(`/pages/public/articleRules?isPage=${isPage}`)
  return phone
}

function rowNames(p: Phone): string[] {
  return Array.from(topPage(p).querySelectorAll('.van-cell__title')).map((el) => (el.textContent ?? '').trim())
}

describe('the rules index', () => {
  it.each([
    ['0', ['用户协议', '隐私协议']],
    ['1', ['合作协议', '接单规则', '用户协议', '隐私协议']],
  ])('opened with isPage %s shows %o under 隐私政策', async (isPage, names) => {
    const p = await openRules(isPage)
    expect(barTitle(p)).toBe('隐私政策')
    expect(rowNames(p)).toEqual(names)
  })

  it.each([
    ['0', '用户协议', '2'],
    ['0', '隐私协议', '3'],
    ['1', '合作协议', '0'],
    ['1', '接单规则', '1'],
  ])('from isPage %s a tap on %s opens that agreement', async (isPage, name, code) => {
    const p = await openRules(isPage)
    await p.tap(name)
    expect(p.stack().at(-1)).toBe('pages/public/protocol')
    // The code is checked three times: in the page's options, in the request and in the drawn
    // text.
    expect(p.top().options.isPage).toBe(code)
    expect(barTitle(p)).toBe(name)
    expect(p.fake.requestsTo('/api/rule/agreement/detail').map((r) => r.query.ruleAgreementType)).toEqual([code])
    expect(p.text()).toContain(`正文${code}`)
  })
})
