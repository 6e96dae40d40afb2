import { describe, it, expect } from 'vitest'
import type { Phone } from '@/testing/phone'
import { startPhone, barTitle, topPage } from '@/testing/kit'

let phone: Phone | undefined

describe("a category's agreement page", () => {
  it('is blank, asks the server nothing, and lets the user go back', async () => {
    phone = await startPhone()
    await phone.open('/pages/user/enterManage/agreement?id=12')
    expect(phone.stack().at(-1)).toBe('pages/user/enterManage/agreement')
    expect(barTitle(phone)).toBe('')
    expect(phone.text()).toBe('')
    expect(phone.fake.requests).toEqual([])
    ;(topPage(phone).querySelector('[data-nav-back]') as HTMLElement).click()
    await phone.flush()
    expect(phone.stack()).not.toContain('pages/user/enterManage/agreement')
  })
})
