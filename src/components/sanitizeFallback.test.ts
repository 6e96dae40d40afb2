/*
 * Checks what comes back when DOMPurify runs in a DOM it cannot work in: the text of the HTML
 * alone, with no element kept. The DOM fix-ups are taken away once, before any case runs, so the
 * whole run sees the bare test DOM. The cases go from DOMPurify by itself, through `sanitizeHtml`
 * and a sanitiser built on a stub, to the mounted component.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import richText from './richText.vue'
import { createSanitizer, sanitizeHtml } from './sanitize'
import { removeDomFixes } from './testDom'

// Without the DOM fix-ups on purpose: this DOM is one DOMPurify cannot work in, as some web views are.
removeDomFixes()

describe('server HTML where the sanitiser cannot work', () => {
  it('this DOM would let a script and an onerror through DOMPurify untouched', () => {
    // The reason for the fallback: shown here so the test below proves something.
    const out = DOMPurify().sanitize('<p>x</p><script>1</script><img src="x" onerror="1">')
    expect(out).toMatch(/script|onerror/)
  })

  it.each([
    ['<p>用户协议</p><script>globalThis.__pwned = 1</script>', '用户协议'],
    ['<h3>隐私</h3><img src="x" onerror="globalThis.__pwned = 1">', '隐私'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<style>body{display:none}</style>正文', '正文'],
    ['1 < 2 & 3 > 2', '1 &lt; 2 &amp; 3 &gt; 2'],
  ])('shows %o as its plain text only', (html, text) => {
    const out = sanitizeHtml(html)
    // The result is still HTML, so signs in the text come back as entities: `1 < 2` gives `1 &lt;
    // 2`.
    expect(out).toBe(text)
    expect(out).not.toMatch(/<|script|onerror|javascript:/i)
  })

  it('a purifier that passes markup through is never trusted', () => {
    // Claims support yet returns its input unchanged, so `isSupported` alone cannot decide that
    // the output is used.
    const passThrough = { isSupported: true, sanitize: (h: string) => h, addHook: () => undefined }
    const sanitize = createSanitizer(passThrough as unknown as ReturnType<typeof DOMPurify>)
    expect(sanitize('<b>粗</b><script>1</script>')).toBe('粗')
  })

  it('the component draws the text without any element of the server', () => {
    const w = mount(richText, { props: { html: '<p>关于我们</p><img src="x" onerror="1">' } })
    expect(w.text()).toBe('关于我们')
    expect(w.find('img').exists()).toBe(false)
  })
})
