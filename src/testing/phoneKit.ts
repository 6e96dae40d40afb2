// Shared by page tests: a phone that starts on a blank page of the test's own (so no real page
// beneath sends requests or shows toasts), the cleanup after each test, and readers of the page.
import { afterEach } from 'vitest'
import { defineComponent } from 'vue'
import { createPhone, unmountPhone, type Phone, type PhoneOptions } from './phone'

const START_ROUTE = '/pages/testing/start'
const StartPage = defineComponent({ name: 'TestStartPage', render: () => null })

/** Call once in a test file: the phone of each test is unmounted after it. */
export function unmountPhonesAfterEach(): void {
  afterEach(() => unmountPhone())
}

/** A phone on a blank page; script `phone.fake` and then `phone.open()` the page under test. */
export function startPhone(opts: Omit<PhoneOptions, 'url'> = {}): Promise<Phone> {
  return createPhone({ ...opts, url: START_ROUTE, extraPages: { [START_ROUTE]: StartPage, ...opts.extraPages } })
}

/** The element of the page on top of the stack. */
export function topPage(phone: Phone): HTMLElement {
  const top = phone.router.top()
  const host = top && document.querySelector<HTMLElement>(`.quorvi-page[data-entry="${top.id}"]`)
  if (!host) throw new Error('no page is drawn on top')
  return host
}

/** The title in the top page's title bar; null when the page has no bar. */
export function barTitle(phone: Phone): string | null {
  const el = topPage(phone).querySelector('.my-nav-bar__title')
  return el ? (el.textContent ?? '').trim() : null
}
