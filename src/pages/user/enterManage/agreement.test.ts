/*
 * Opens the agreement page for one category id on the test phone and expects an empty screen with
 * no request; the page is inspected before the system back, which takes it off the stack.
 */
import { describe, it, expect } from 'vitest'
import { startPhone, topPage } from '@/testing/kit'

describe("a category's agreement page", () => {
  it('is blank, without a title bar or back arrow, asks the server nothing, and the system back leaves it', async () => {
    const phone = await startPhone()
    await phone.open('/pages/user/enterManage/agreement?id=12')
    expect(phone.stack().at(-1)).toBe('pages/user/enterManage/agreement')
    expect(topPage(phone).querySelector('[data-nav-bar], [data-nav-back], .van-nav-bar')).toBeNull()
    expect(phone.text()).toBe('')
    expect(phone.fake.requests).toEqual([])
    await phone.back()
    expect(phone.stack()).not.toContain('pages/user/enterManage/agreement')
  })
})
