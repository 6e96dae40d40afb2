// Must come first: lets DOMPurify work in the test DOM as it does in a browser.
import './testDom'
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import richText from './richText.vue'
import { isHttpAddress, sanitizeHtml } from './sanitize'

function fragment(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).__pwned
})

describe('server HTML shown through richText', () => {
  it('keeps the agreement text and its formatting', () => {
    const div = fragment('<h3>第一条</h3><p>用户<strong>须知</strong></p><ul><li>一</li><li>二</li></ul>')
    expect(div.querySelector('h3')?.textContent).toBe('第一条')
    expect(div.querySelector('strong')?.textContent).toBe('须知')
    expect(div.querySelectorAll('li')).toHaveLength(2)
  })

  it.each([
    ['a script element', '<p>a</p><script>globalThis.__pwned = 1</script>', 'script'],
    ['an onerror attribute', '<img src="x" onerror="globalThis.__pwned = 1">', '[onerror]'],
    ['an onclick attribute', '<p onclick="globalThis.__pwned = 1">a</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:globalThis.__pwned = 1">tap</a>', '[href]'],
    ['an iframe', '<iframe srcdoc="<p>x</p>"></iframe>', 'iframe'],
    ['a style element that could restyle the app', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a form posing as a sign-in', '<form action="https://evil.example"><input name="pwd"><button>登录</button></form>', 'form, input, button'],
  ])('removes %s', (_name, html, selector) => {
    expect(fragment(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['javascript:alert(1)'],
    [' JaVaScRiPt:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/pages/login/login'],
    ['tel:10086'],
  ])('drops the address of a link to %s but keeps its text', (href) => {
    const div = fragment(`<a href="${href}" target="_self">链接</a>`)
    const a = div.querySelector('a')
    expect(a?.textContent).toBe('链接')
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.hasAttribute('target')).toBe(false)
  })

  it.each(['https://www.example.com/rule?a=1&b=2', 'http://example.org/'])(
    'opens the web link %s in a new window without handing over the app page',
    (href) => {
      const a = fragment(`<a href="${href}" target="_self" rel="opener">规则</a>`).querySelector('a')
      expect(a?.getAttribute('href')).toBe(href)
      expect(a?.getAttribute('target')).toBe('_blank')
      expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
    },
  )

  it('takes target away from anything that is not a link', () => {
    expect(fragment('<p target="_top">x</p>').querySelector('[target]')).toBeNull()
  })

  it.each([[null], [undefined], ['']])('shows nothing for %o', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })

  it('the mounted component runs none of the code it was given', async () => {
    const onError = vi.fn()
    window.addEventListener('error', onError)
    const w = mount(richText, {
      props: { html: '<p>用户协议</p><script>globalThis.__pwned = 1</script><img src="x" onerror="globalThis.__pwned = 2"><a href="javascript:globalThis.__pwned=3">x</a>' },
      attachTo: document.body,
    })
    await new Promise((r) => setTimeout(r, 20))
    await w.find('a').trigger('click')
    expect(w.text()).toContain('用户协议')
    expect(w.html()).not.toMatch(/script|onerror|javascript:/i)
    expect((globalThis as Record<string, unknown>).__pwned).toBeUndefined()
    window.removeEventListener('error', onError)
    w.unmount()
  })

  it('redraws when the page hands it a new text', async () => {
    const w = mount(richText, { props: { html: '<p>旧</p>' } })
    await w.setProps({ html: '<p>新</p><script>1</script>' })
    expect(w.text()).toBe('新')
    expect(w.find('script').exists()).toBe(false)
  })
})

describe('isHttpAddress', () => {
  it.each([
    ['https://a.example/x?u=1&v=a=b', true],
    ['http://a.example', true],
    ['  https://a.example/  ', true],
    ['HTTPS://A.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///tmp/x', false],
    ['ftp://a.example/', false],
    ['//a.example/x', false],
    ['/pages/web-view', false],
    ['a.example', false],
    ['', false],
  ])('%o is a web address: %s', (text, expected) => {
    expect(isHttpAddress(text)).toBe(expected)
  })
})
