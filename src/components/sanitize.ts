// The one sanitiser of server HTML. Agreements, the about text and version notes come from the
// server and are shown with v-html, so nothing in them may run code or take the user away unasked.
import DOMPurify from 'dompurify'
import { isHttpAddress } from '@/commons/util'

export { isHttpAddress }

type Purifier = ReturnType<typeof DOMPurify>

function linkHook(node: Element): void {
  const tag = node.nodeName.toLowerCase()
  if (tag !== 'a' && tag !== 'area') {
    node.removeAttribute('target')
    return
  }
  const href = node.getAttribute('href')
  if (href !== null && isHttpAddress(href)) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    // mailto:, tel:, relative and in-app addresses: the text stays, the link goes.
    node.removeAttribute('href')
    node.removeAttribute('target')
  }
  node.removeAttribute('xlink:href')
}

// Inline styles that lift a piece out of the text's flow: fixed over the title bar, on top of the
// app, or moved anywhere on screen. Colours, sizes, alignment, margins and the like stay.
const LAYOUT_PROPERTY = /^(position|z-index|inset|top|right|bottom|left|transform|translate|rotate|scale|offset)(-|$)/

function styleHook(node: Element): void {
  if (!node.hasAttribute('style')) return
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || typeof style.removeProperty !== 'function') {
    node.removeAttribute('style')
    return
  }
  // The browser's own parser names the properties, so escapes and comments hide none of them.
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style[i] ?? '')
  for (const name of names) {
    if (LAYOUT_PROPERTY.test(name.replace(/^-[a-z]+-/, ''))) style.removeProperty(name)
  }
  if (style.length === 0) node.removeAttribute('style')
}

function attributeHook(node: Element): void {
  linkHook(node)
  styleHook(node)
}

const CONFIG = {
  // <style> would restyle the whole app; forms could pose as the app's own sign-in.
  FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'button'],
}

// A DOM that DOMPurify cannot work in (it then lets markup through unchanged) must not get HTML.
const CANARY = '<p>x</p><script>1</script><img src="x" onerror="1">'

function purifierWorks(purifier: Purifier): boolean {
  try {
    if (!purifier.isSupported) return false
    const out = purifier.sanitize(CANARY, CONFIG)
    return out.includes('<p>x</p>') && !/script|onerror/i.test(out)
  } catch {
    return false
  }
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** The text of the HTML alone, escaped: what is shown when no working sanitiser is at hand. */
export function plainTextHtml(html: string): string {
  let text: string
  try {
    const doc = new DOMParser().parseFromString(html, 'text/html')
    for (const n of Array.from(doc.querySelectorAll('script, style, template, noscript'))) n.remove()
    text = doc.body?.textContent ?? ''
  } catch {
    text = html.replace(/<[^>]*>/g, '')
  }
  return escapeHtml(text)
}

/** A sanitising function on the given DOMPurify instance; plain text when that instance does not work. */
export function createSanitizer(purifier: Purifier): (html: string) => string {
  if (!purifierWorks(purifier)) return plainTextHtml
  purifier.addHook('afterSanitizeAttributes', attributeHook)
  return (html) => purifier.sanitize(html, CONFIG)
}

// Made on first use, and a private instance, so the link hook does not leak into other users.
let sanitize: ((html: string) => string) | null = null

/** Server HTML made safe to put into v-html. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  sanitize ??= createSanitizer(DOMPurify())
  return sanitize(String(html))
}
