/*
 * Runs the about page on a fake phone whose two GET answers, the about text and the parameters,
 * are scripted per test. Opening goes through `openAbout`, which registers both answers before the
 * page opens, so its first requests already find them. The tests then read the outcome from the
 * page text, the toasts and the recorded phone calls.
 */
import { describe, it, expect } from 'vitest'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { startPhone, barTitle, topPage } from '@/testing/kit'

let phone: Phone | undefined

const ABOUT_OK: ScriptedAnswer = { code: 200, msg: 'ok', data: { ruleAgreementContent: '<p>上门服务平台</p>' } }
const PARAMS_OK: ScriptedAnswer = { code: 200, msg: 'ok', data: { aboutUsMobile: '400-800-1234' } }

async function openAbout(about: ScriptedAnswer, params: ScriptedAnswer, versionName?: string): Promise<Phone> {
  phone = await startPhone()
  // Tested against undefined, not for falsiness, so '' reaches the platform as an empty version
  // name; leaving the argument out keeps the fake's own, which shows as 1.0.104.
  if (versionName !== undefined) phone.fake.platform.runtime.versionName = versionName
  phone.fake.on('GET', '/api/rule/agreement/detail', about)
  phone.fake.on('GET', '/api/params', params)
  await phone.open('/pages/public/aboutUs?isPage=0')
  return phone
}

function phoneRow(p: Phone): HTMLElement {
  return topPage(p).querySelector('[data-about-phone]') as HTMLElement
}

describe('the about page', () => {
  it('shows the logo, the name, the about text, the contact phone, the rights notice and the version', async () => {
    const p = await openAbout(ABOUT_OK, PARAMS_OK)
    expect(barTitle(p)).toBe('关于我们')
    expect(topPage(p).querySelector('img')).not.toBeNull()
    expect(p.text().split('\n')).toEqual([
      '关于我们',
      'Quorvi',
      '上门服务平台',
      '联系电话400-800-1234',
      'Quorvi 版权所有',
      'Copyright © 2027 Quorvi. All Rights Reserved.',
      '当前版本：1.0.104',
    ])
    // Query values are compared as text, hence '4' and not 4.
    expect(p.fake.requestsTo('/api/rule/agreement/detail')[0].query.ruleAgreementType).toBe('4')
  })

  it('a tap on the number calls it', async () => {
    const p = await openAbout(ABOUT_OK, PARAMS_OK)
    phoneRow(p).click()
    expect(p.fake.phoneCalls).toEqual(['400-800-1234'])
  })

  it('without a version name the version line is left out', async () => {
    const p = await openAbout(ABOUT_OK, PARAMS_OK, '')
    expect(p.text()).not.toContain('当前版本')
  })

  // The two requests fail separately: a code 500 on the text costs neither the number nor its row.
  it('a refused about text shows its msg and still shows the phone', async () => {
    const p = await openAbout({ code: 500, msg: '内容不存在', data: null }, PARAMS_OK)
    expect(p.fake.toastTexts()).toEqual(['内容不存在'])
    expect(phoneRow(p).textContent?.trim()).toBe('400-800-1234')
  })

  it('an about text or a phone that is neither text nor a number shows empty, not as JSON', async () => {
    const p = await openAbout(
      { code: 200, msg: 'ok', data: { ruleAgreementContent: { html: '<p>x</p>' } } },
      { code: 200, msg: 'ok', data: { aboutUsMobile: { number: '400' } } },
    )
    // The full list of lines is compared, so a stray "[object Object]" or JSON would fail here.
    // The about line disappears altogether, while the label "联系电话" stays with nothing after it.
    expect(p.text().split('\n')).toEqual(['关于我们', 'Quorvi', '联系电话', 'Quorvi 版权所有', 'Copyright © 2027 Quorvi. All Rights Reserved.', '当前版本：1.0.104'])
    phoneRow(p).click()
    expect(p.fake.phoneCalls).toEqual([])
  })

  it('failed parameters leave the phone empty with nothing to call, and the text still shows', async () => {
    // Unlike the code 500 above, a transport error on the parameters must raise no toast.
    const p = await openAbout(ABOUT_OK, 'transport-error')
    expect(p.text()).toContain('上门服务平台')
    expect(phoneRow(p).textContent?.trim()).toBe('')
    phoneRow(p).click()
    expect(p.fake.phoneCalls).toEqual([])
    expect(p.fake.toastTexts()).toEqual([])
  })
})
