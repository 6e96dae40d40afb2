/*
 * Opens the agreement page with different `isPage` codes and scripted answers, and checks its
 * title, the code sent to the server and the text rendered. The failure cases separate an answer
 * the server refuses, which shows its message, from a request that gets no answer, which stays
 * silent.
 */
import { describe, it, expect } from 'vitest'
import type { Phone } from '@/testing/phone'
import { startPhone, barTitle, topPage } from '@/testing/kit'

let phone: Phone | undefined

/**
 * The answer is registered before the page opens, since the page asks for its agreement on
 * opening. The code is encoded so that any text can stand in the address.
 */
async function openProtocol(isPage: string, answer: Parameters<Phone['fake']['on']>[2]): Promise<Phone> {
  phone = await startPhone()
  phone.fake.on('GET', '/api/rule/agreement/detail', answer)
  await phone.open(`/pages/public/protocol?isPage=${encodeURIComponent(isPage)}`)
  return phone
}

describe('the agreement page', () => {
  // Codes without a known title, such as 12 and abc, leave the title empty but are still sent
  // unchanged, and the content is shown.
  it.each([
    ['5', '城市经理申请协议'],
    ['2', '用户协议'],
    ['8', '工作者申请协议'],
    ['12', ''],
    ['abc', ''],
  ])('isPage=%s is titled %o and asks the server for that code', async (isPage, title) => {
    const p = await openProtocol(isPage, { code: 200, msg: 'ok', data: { ruleAgreementContent: '<p>协议正文</p>' } })
    expect(barTitle(p)).toBe(title)
    const asked = p.fake.requestsTo('/api/rule/agreement/detail')
    expect(asked).toHaveLength(1)
    expect(asked[0].query.ruleAgreementType).toBe(isPage)
    expect(p.text()).toContain('协议正文')
  })

  // The script, the image's error handler and the link would each set the global to a different
  // number, 1, 2 or 3. The page must drop all three from its markup while keeping the ordinary
  // text.
  it('shows the server text without running anything in it', async () => {
    const p = await openProtocol('2', {
      code: 200,
      msg: 'ok',
      data: { ruleAgreementContent: '<h3>第一条</h3><script>globalThis.__pwned=1</script><img src="x" onerror="globalThis.__pwned=2"><a href="javascript:globalThis.__pwned=3">链接</a>' },
    })
    const page = topPage(p)
    expect(p.text()).toContain('第一条')
    expect(page.querySelector('script, [onerror], [href^="javascript"]')).toBeNull()
    expect((globalThis as Record<string, unknown>).__pwned).toBeUndefined()
  })

  it('a refused answer shows its msg and leaves the page empty under its title', async () => {
    const p = await openProtocol('3', { code: 500, msg: '协议不存在', data: null })
    expect(p.fake.toastTexts()).toEqual(['协议不存在'])
    expect(barTitle(p)).toBe('隐私协议')
    // The container must still exist: without it the result would be undefined, not ''.
    expect(topPage(p).querySelector('[data-rich-text]')?.textContent).toBe('')
  })

  it('a transport failure shows nothing', async () => {
    const p = await openProtocol('3', 'transport-error')
    expect(p.fake.toastTexts()).toEqual([])
    expect(topPage(p).querySelector('[data-rich-text]')?.textContent).toBe('')
  })

  it('the back arrow returns to the page below', async () => {
    const p = await openProtocol('2', { code: 200, msg: 'ok', data: { ruleAgreementContent: '' } })
    // Read before the click, because the stack is compared with its own earlier depth.
    const depth = p.stack().length
    ;(topPage(p).querySelector('[data-nav-back]') as HTMLElement).click()
    await p.flush()
    expect(p.stack()).toHaveLength(depth - 1)
  })
})
