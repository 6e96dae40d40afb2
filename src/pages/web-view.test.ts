import { describe, it, expect } from 'vitest'
import { buildUrl } from '@/router'
import type { Phone } from '@/testing/phone'
import { startPhone, topPage } from '@/testing/kit'

let phone: Phone | undefined

async function openWeb(url: string): Promise<Phone> {
  phone = await startPhone()
  await phone.open(buildUrl('/pages/web-view', { url }))
  return phone
}

function frame(p: Phone): HTMLIFrameElement | null {
  return topPage(p).querySelector('iframe')
}

describe('the in-app web page', () => {
  it.each([
    ['https://a.example/x?u=1&v=a=b#top', 'https://a.example/x?u=1&v=a=b#top'],
    ['http://a.example', 'http://a.example/'],
    ['  https://a.example/活动  ', 'https://a.example/%E6%B4%BB%E5%8A%A8'],
  ])('shows %o whole in a frame with no app title bar', async (url, shown) => {
    const p = await openWeb(url)
    expect(frame(p)?.getAttribute('src')).toBe(shown)
    expect(topPage(p).querySelector('.my-nav-bar__title')).toBeNull()
    expect(p.text()).not.toContain('无法打开该链接')
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/pages/login/login'],
    ['//evil.example/x'],
    ['ftp://a.example/'],
    [''],
  ])('refuses %o with a notice and a way back', async (url) => {
    const p = await openWeb(url)
    expect(frame(p)).toBeNull()
    expect(p.text()).toContain('无法打开该链接')
    expect(topPage(p).querySelector('[data-nav-back]')).not.toBeNull()
  })

  it('the floating back control leaves the page', async () => {
    const p = await openWeb('https://a.example/')
    const depth = p.stack().length
    ;(topPage(p).querySelector('button[aria-label="返回"]') as HTMLElement).click()
    await p.flush()
    expect(p.stack()).toHaveLength(depth - 1)
    expect(p.stack()).not.toContain('pages/web-view')
  })
})
