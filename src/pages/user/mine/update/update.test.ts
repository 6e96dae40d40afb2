/*
 * Opens both update routes, each on a fresh phone, and expects the title as the only text and not
 * a single request.
 */
import { describe, expect, it } from 'vitest'
import { barTitle, startPhone } from '@/testing/kit'

describe('the two update pages', () => {
  it.each(['/pages/user/mine/update/index', '/pages/user/mine/update/update'])('%s shows its title bar "更新版本" and nothing else', async (route) => {
    const phone = await startPhone()
    await phone.open(route)
    expect(barTitle(phone)).toBe('更新版本')
    expect(phone.text()).toBe('更新版本')
    expect(phone.fake.requests).toEqual([])
  })
})
