/*
 * Mounts a page that uses the globally registered `richText` and checks that the lazily fetched
 * part is drawn, with its HTML filtered, once `createPhone` resolves.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { createPhone, type Phone } from '@/testing/phone'

const ROUTE = '/pages/testing/richHost'

// A page that draws server HTML through the global richText, as the rich-text pages do.
const RichHost = defineComponent({
  name: 'RichHost',
  render: () =>
    h('div', { class: 'rich-host' }, [
      h('p', '正文如下'),
      h(resolveComponent('richText'), { html: '<p>服务协议</p><img src="x" onerror="globalThis.__pwned=1"><script>globalThis.__pwned=2</script>' }),
    ]),
})

let phone: Phone | undefined
afterEach(() => {
  // `globalThis` outlives a test, so a flag left behind would be seen by the next one.
  delete (globalThis as Record<string, unknown>).__pwned
})

describe('the shared rich text, fetched on first use', () => {
  it('is drawn, sanitised, by the time the page has settled', async () => {
    phone = await createPhone({ url: ROUTE, extraPages: { [ROUTE]: RichHost } })
    const shown = document.querySelector('.rich-host [data-rich-text]')
    // The image keeps `src` but loses `onerror`; the script element disappears with its content.
    expect(shown?.innerHTML).toBe('<p>服务协议</p><img src="x">')
    expect(phone.text()).toContain('服务协议')
    expect((globalThis as Record<string, unknown>).__pwned).toBeUndefined()
  })
})
