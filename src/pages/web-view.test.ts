/*
 * Checks which addresses the in-app web page puts in a frame and which it refuses. A case passes
 * the address as the `url` query of the page on a fresh phone, then looks for the iframe's `src`
 * or for the notice.
 */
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
  // The first row's `&`, `=` and `#` must survive being carried inside another query. The others
  // show the parsed form: a bare host gains a slash, outer spaces go, and 活动 is percent-encoded.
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

  // None of these is an absolute http or https address; the list includes a scheme in mixed case,
  // a path of the app and an address that starts with two slashes.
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

  // Scheme and host ignore case, so the capitals row would slip past a plain text comparison with
  // the app's origin.
  it.each([
    ['the app itself', () => `${location.origin}/#/pages/user/mine/personalInfor`],
    ['the app written in capitals', () => `${location.protocol.toUpperCase()}//${location.host.toUpperCase()}/`],
  ])('refuses an address of the app’s own origin (%s): a framed page there could read its storage', async (_name, address) => {
    const p = await openWeb(address())
    expect(frame(p)).toBeNull()
    expect(p.text()).toContain('无法打开该链接')
  })

  it('shows another port of the same host: another origin', async () => {
    const other = new URL(location.href)
    // Picks a port that differs from the current one whatever it is; a different port alone makes
    // a different origin.
    other.port = other.port === '4000' ? '4001' : '4000'
    const p = await openWeb(`${other.origin}/a`)
    expect(frame(p)?.getAttribute('src')).toBe(`${other.origin}/a`)
  })

  it('puts nothing of the app over the outside page; the system back leaves it', async () => {
    const p = await openWeb('https://a.example/')
    // With no button or link of the app on the page, the system back is the way out, so it is
    // tried below.
    expect(topPage(p).querySelectorAll('button, a, [data-nav-back]')).toHaveLength(0)
    expect(p.text()).toBe('')
    await p.back()
    expect(p.stack()).not.toContain('pages/web-view')
  })
})
