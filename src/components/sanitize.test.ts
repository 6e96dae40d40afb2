/*
 * Feeds HTML as a server might send it through `sanitizeHtml`, and through the mounted `richText`,
 * and checks what is left. Most tests parse the result back into elements and query those. The
 * cases follow the sanitiser's layers: DOMPurify's own rules with the extra forbidden tags, then
 * the hook that first treats links and then inline styles. The last group covers `isHttpAddress`,
 * which decides which links keep their address.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import richText from './richText.vue'
import { isHttpAddress, sanitizeHtml } from './sanitize'

function fragment(html: string): HTMLElement {
  const div = document.createElement('div')
  // Parsed into an element that is not in the page, so the checks ask for tags and attributes and
  // do not depend on how the text is written.
  div.innerHTML = sanitizeHtml(html)
  return div
}

afterEach(() => {
  // Script in the samples would set this flag; it is cleared so that one case cannot colour the
  // next.
  delete (globalThis as Record<string, unknown>).__pwned
})

describe('server HTML shown through richText', () => {
  it('keeps the agreement text and its formatting', () => {
    const div = fragment('<h3>第一条</h3><p>用户<strong>须知</strong></p><ul><li>一</li><li>二</li></ul>')
    expect(div.querySelector('h3')?.textContent).toBe('第一条')
    expect(div.querySelector('strong')?.textContent).toBe('须知')
    expect(div.querySelectorAll('li')).toHaveLength(2)
  })

  // The last column selects what must be gone. For the link that is only `[href]`, as the element
  // and its text may stay; for the form it names the fields too, which must not outlive the form
  // around them.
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

  // DOMPurify drops the script, data and file addresses by its own rules. It would let `tel:` and
  // the in-app path through; those lose their `href` in `linkHook`, which keeps http and https
  // only.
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
      // The sample brings its own `target` and `rel`, so the test shows that the hook overwrites
      // them. With `noopener` the opened page gets no handle on the app's window.
      const a = fragment(`<a href="${href}" target="_self" rel="opener">规则</a>`).querySelector('a')
      expect(a?.getAttribute('href')).toBe(href)
      expect(a?.getAttribute('target')).toBe('_blank')
      expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
    },
  )

  // The hook matches a property's first word, so `inset-block-start` and `offset-path` fall under
  // `inset` and `offset`. A vendor prefix is cut off before the match, which makes
  // `-webkit-transform` count as `transform`.
  it.each([
    ['fixed over the whole screen', 'position:fixed;inset:0;z-index:99999;background:#fff'],
    ['placed by its edges', 'position:absolute;top:0;left:0;right:0;bottom:0'],
    ['placed by logical edges', 'position:sticky;inset-block-start:0'],
    ['moved by a transform', 'transform:translateY(-200px);-webkit-transform:translateY(-200px)'],
    ['moved by translate', 'translate:0 -200px'],
    ['on a motion path', 'offset-path:path("M0 0");offset-distance:100%'],
  ])('a piece of server HTML %s stays in the text flow', (_name, style) => {
    const p = fragment(`<p style="${style}">登录已过期</p>`).querySelector('p')
    expect(p?.textContent).toBe('登录已过期')
    // The attribute may be gone altogether when nothing but layout was in it; the empty string
    // then passes the check.
    const left = p?.getAttribute('style') ?? ''
    expect(left).not.toMatch(/position|inset|z-index|top|left|right|bottom|transform|translate|offset/)
  })

  it('keeps colours, sizes, alignment and spacing of the text', () => {
    // `position` stands among the text styles to show that it goes alone. The pattern is tied to
    // the start of the name, so `padding-left` is not taken for `left`.
    const p = fragment(
      '<p style="color:#e33;background-color:#fee;font-size:16px;font-weight:bold;text-align:center;line-height:2;margin:8px 0;padding-left:4px;width:50%;position:fixed">条款</p>',
    ).querySelector('p') as HTMLElement
    // Only checked for being there, since the DOM may write #e33 in another form.
    expect(p.style.color).not.toBe('')
    expect(p.style.backgroundColor).not.toBe('')
    expect(p.style.fontSize).toBe('16px')
    expect(p.style.fontWeight).toBe('bold')
    expect(p.style.textAlign).toBe('center')
    expect(p.style.lineHeight).toBe('2')
    expect(p.style.width).toBe('50%')
    expect(p.style.position).toBe('')
  })

  it('keeps the picture style that makes a notice picture fill the width', () => {
    const img = fragment('<img src="https://a.example/n.png" style="width: 100%;vertical-align: middle;">').querySelector('img') as HTMLElement
    expect(img.style.width).toBe('100%')
    expect(img.style.verticalAlign).toBe('middle')
  })

  // `styleHook` drops the whole attribute once its last property is removed.
  it('leaves no empty style behind when every property was a layout one', () => {
    expect(fragment('<div style="position:fixed;z-index:9">x</div>').querySelector('[style]')).toBeNull()
  })

  it('takes target away from anything that is not a link', () => {
    expect(fragment('<p target="_top">x</p>').querySelector('[target]')).toBeNull()
  })

  // Empty input returns before a sanitiser is made.
  it.each([[null], [undefined], ['']])('shows nothing for %o', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })

  it('the mounted component runs none of the code it was given', async () => {
    const onError = vi.fn()
    window.addEventListener('error', onError)
    // Each piece of code would set the flag to a different number, so a failure tells which one
    // ran: 1 the script, 2 the picture, 3 the link. The component is attached to the document so
    // that it behaves as on a page.
    const w = mount(richText, {
      props: { html: '<p>用户协议</p><script>globalThis.__pwned = 1</script><img src="x" onerror="globalThis.__pwned = 2"><a href="javascript:globalThis.__pwned=3">x</a>' },
      attachTo: document.body,
    })
    // A picture's error event comes only after the load was tried, so the flag must not be read at
    // once.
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
    // An exact match: neither the old text nor the script's "1" may remain.
    expect(w.text()).toBe('新')
    expect(w.find('script').exists()).toBe(false)
  })
})

describe('isHttpAddress', () => {
  // Spaces around the address and capitals in the scheme are accepted. The scheme must be written
  // out, so "//a.example/x" and a bare host are refused even though a browser could open them.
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
