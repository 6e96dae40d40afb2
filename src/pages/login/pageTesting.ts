// Test helpers of the login pages: these pages carry a title and a button with the same text
// ("登录", "注册"), so a tap on the button is aimed at the buttons of the page on top.
import type { Phone } from '@/testing/phone'

/** The host of the page on top. */
export function topPage(phone: Phone): HTMLElement {
  const top = phone.router.top()
  const host = top && document.querySelector<HTMLElement>(`.quorvi-page[data-entry="${top.id}"]`)
  if (!host) throw new Error('no page on top')
  return host
}

/** Clicks the button of the top page that reads `text`. */
export async function tapButton(phone: Phone, text: string): Promise<void> {
  const button = Array.from(topPage(phone).querySelectorAll<HTMLButtonElement>('button')).find((b) => (b.textContent ?? '').trim() === text)
  if (!button) throw new Error(`no button "${text}" on the page on top`)
  button.click()
  await phone.flush()
}

/** The value of the top page's input with this placeholder. */
export function inputValue(phone: Phone, placeholder: string): string {
  const input = topPage(phone).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}" on the page on top`)
  return input.value
}

/** The top page's element with this data attribute. */
export function topElement<T extends HTMLElement = HTMLElement>(phone: Phone, selector: string): T {
  const el = topPage(phone).querySelector<T>(selector)
  if (!el) throw new Error(`no ${selector} on the page on top`)
  return el
}
