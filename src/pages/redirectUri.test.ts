/*
 * Opens the Alipay return page with different addresses and checks the app link it draws. The
 * parameters arrive either in the route's own query or in the address query outside the route, and
 * both must give the same link. One helper finds the link, another splits it back into values, so
 * the tests can compare the literal text as well as what a reader of the link receives.
 */
import { describe, it, expect } from 'vitest'
import { createPhone, type Phone } from '@/testing/phone'
import { topPage } from '@/testing/kit'

let phone: Phone | undefined

function link(p: Phone): HTMLAnchorElement {
  const a = topPage(p).querySelector<HTMLAnchorElement>('a[data-return-link]')
  if (!a) throw new Error('no return link')
  return a
}

/** What the login page gets: the pairs after "//", each value decoded. */
function loginReads(href: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of href.slice(href.indexOf('//') + 2).split('&')) {
    // Only the first "=" separates name from value, so "state=S=1" gives "S=1" and a later "="
    // stays in the value.
    const eq = pair.indexOf('=')
    out[pair.slice(0, eq)] = decodeURIComponent(pair.slice(eq + 1))
  }
  return out
}

describe('the Alipay return page', () => {
  it.each([
    ['/pages/redirectUri?auth_code=A1&state=S1', '', 'tamx://authCode=A1&state=S1'],
    ['/pages/redirectUri?auth_code=A1', '', 'tamx://authCode=A1&state='],
    ['/pages/redirectUri', '', 'tamx://authCode=&state='],
    // Alipay returns to the plain address; its query is outside the app's route.
    ['/pages/redirectUri', 'auth_code=A1&state=S1', 'tamx://authCode=A1&state=S1'],
  ])('at %s (address query %o) links to %s', async (url, search, href) => {
    phone = await createPhone({ url, search })
    // The attribute holds the text exactly as the page wrote it, without the normalising that the
    // href property applies.
    expect(link(phone).getAttribute('href')).toBe(href)
    expect(phone.text()).toBe('返回Quorvi')
  })

  it.each([
    ['/pages/redirectUri?auth_code=A%3DB%26C&state=S1', '', { authCode: 'A=B&C', state: 'S1' }],
    ['/pages/redirectUri?auth_code=A=B&state=S=1', '', { authCode: 'A=B', state: 'S=1' }],
    ['/pages/redirectUri', 'auth_code=A%3DB&state=%E7%8A%B6%E6%80%81', { authCode: 'A=B', state: '状态' }],
    ['/pages/redirectUri', 'auth_code=A=B&state=S1', { authCode: 'A=B', state: 'S1' }],
    // Nothing is cut at a second "?".
    ['/pages/redirectUri?auth_code=A1&state=S1?x=2', '', { authCode: 'A1', state: 'S1?x=2' }],
    ['/pages/redirectUri', 'auth_code=A1?x&state=S1', { authCode: 'A1?x', state: 'S1' }],
  ])('at %s (address query %o) a value holding "=" or "&" reaches the login page whole', async (url, search, values) => {
    phone = await createPhone({ url, search })
    // Comparing decoded values leaves the link free to escape "=" and "&" its own way. An
    // unescaped "&" in "A=B&C" would split into an extra pair and fail the comparison.
    expect(loginReads(link(phone).getAttribute('href')!)).toEqual(values)
  })

  it('a percent-encoded value stays encoded in the link', async () => {
    phone = await createPhone({ url: '/pages/redirectUri', search: 'auth_code=A%3D1&state=S1' })
    // Decoding without encoding again would give "A=1" here, and encoding twice would give
    // "A%253D1".
    expect(link(phone).getAttribute('href')).toBe('tamx://authCode=A%3D1&state=S1')
  })

  it('never opens the link by itself', async () => {
    phone = await createPhone({ url: '/pages/redirectUri?auth_code=A1&state=S1' })
    // Pending work gets its chance to run first; otherwise the three empty logs would prove
    // nothing.
    await phone.flush()
    expect(phone.fake.wentTo).toEqual([])
    expect(phone.fake.openedApps).toEqual([])
    expect(phone.fake.browserOpened).toEqual([])
  })
})
