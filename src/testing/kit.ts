// The test kit of page tests: a phone on a blank start page or on the account pages, the phone's
// time, a held request, and readers of the page on top. The cleanup after each test (the phone,
// the module resets, the real clock) is not called from here: the setup file runs it for every
// test. The people and places tests start from are in `fixtures.ts`.
/* eslint-disable vue/one-component-per-file -- the stand-in pages of the kit */
import { beforeEach, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { onLoad } from '@/router'
import { createPhone, type Phone, type PhoneOptions } from './phone'
import type { RouteHandler, ScriptedAnswer } from './fakePlatform'
import { customer, signedInStorage } from './fixtures'

export { createPhone, type Phone, type PhoneOptions } from './phone'

// ------------------------------------------------------------------ phones

const START_ROUTE = '/pages/testing/start'
const StartPage: Component = { name: 'TestStartPage', render: () => null }

/** A phone on a blank page (no real page beneath sends requests or shows toasts); script `phone.fake`, then `phone.open()` the page under test. */
export function startPhone(opts: Omit<PhoneOptions, 'url'> = {}): Promise<Phone> {
  return createPhone({ ...opts, url: START_ROUTE, extraPages: { [START_ROUTE]: StartPage, ...opts.extraPages } })
}

export const MINE = '/pages/user/mine/mine'
export const LOGIN = '/pages/login/login'
export const PERSONAL = '/pages/user/mine/personalInfor'
export const BETWEEN = '/pages/test/between'

/** A page that shows one text and exposes what it is given. */
function standIn(text: string, exposed?: Record<string, unknown>): Component {
  return defineComponent({
    setup(_p, { expose }) {
      if (exposed) expose(exposed)
      return () => h('div', text)
    },
  })
}

/** A stand-in page that shows its name and the query it was opened with, as JSON. */
export function queryStandIn(name: string): Component {
  return defineComponent({
    setup() {
      const query = ref('')
      onLoad((q) => (query.value = JSON.stringify(q)))
      return () => h('div', `${name} ${query.value}`)
    },
  })
}

export interface AccountPhone {
  phone: Phone
  /** Calls of `getUserInfor` on the "我的" stand-in. */
  reloads: () => number
}

/**
 * The "我的" tab of the signed-in customer (a stand-in exposing `getUserInfor`) with the given
 * pages pushed on it, in order. The login page and the payee pages are stand-ins too.
 */
export async function openAccountPages(
  urls: string[],
  opts: { storage?: Record<string, unknown>; info?: RouteHandler | ScriptedAnswer } = {},
): Promise<AccountPhone> {
  let reloads = 0
  const phone = await createPhone({
    storage: opts.storage ?? signedInStorage(),
    url: MINE,
    extraPages: {
      [MINE]: standIn('我的页面', { getUserInfor: () => reloads++ }),
      [LOGIN]: standIn('登录页面'),
      '/pages/public/accountBalance/alipayInfor': standIn('支付宝页面'),
      '/pages/public/accountBalance/bindWeChat': standIn('微信页面'),
      [BETWEEN]: standIn('中间页面'),
    },
  })
  phone.fake.on('GET', '/api/user/info', opts.info ?? (() => ({ code: 200, data: customer })))
  for (const url of urls) await phone.open(url)
  return { phone, reloads: () => reloads }
}

// ------------------------------------------------------------------ time and answers

/** Fake timers in every test of the file (the cleanup brings the real clock back). */
export function useFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
}

/** Lets `ms` of the phone's time pass, with what it sets off. */
export async function later(phone: Phone, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await phone.flush()
}

/** A held request: the handler answers only when the test releases it. */
export function held(): { handler: RouteHandler; release: (answer: ScriptedAnswer) => void } {
  let release: (answer: ScriptedAnswer) => void = () => undefined
  const answer = new Promise<ScriptedAnswer>((resolve) => (release = resolve))
  return { handler: () => answer, release: (a) => release(a) }
}

/** A stored key as the app wrote it; undefined when absent. */
export function stored(phone: Phone, key: string): unknown {
  const raw = phone.fake.store.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

// ------------------------------------------------------------------ the page on top

/** The element of the page on top of the stack. */
export function topPage(phone: Phone): HTMLElement {
  const top = phone.router.top()
  const host = top && document.querySelector<HTMLElement>(`.quorvi-page[data-entry="${top.id}"]`)
  if (!host) throw new Error('no page is drawn on top')
  return host
}

/** The top page's element matching the selector. */
export function topElement<T extends HTMLElement = HTMLElement>(phone: Phone, selector: string): T {
  const el = topPage(phone).querySelector<T>(selector)
  if (!el) throw new Error(`no ${selector} on the page on top`)
  return el
}

/** The title in the top page's title bar; null when the page has no bar. */
export function barTitle(phone: Phone): string | null {
  const el = topPage(phone).querySelector('.my-nav-bar__title')
  return el ? (el.textContent ?? '').trim() : null
}

/** The top page's input with this placeholder. */
export function topInput(phone: Phone, placeholder: string): HTMLInputElement {
  return topElement<HTMLInputElement>(phone, `input[placeholder="${placeholder}"]`)
}

/** The value of the top page's input with this placeholder. */
export function inputValue(phone: Phone, placeholder: string): string {
  return topInput(phone, placeholder).value
}

/**
 * Clicks the top page's button that reads `text`. The account pages carry a title and a button
 * with the same text ("登录", "注册"), so this aims at the buttons only.
 */
export async function tapButton(phone: Phone, text: string): Promise<void> {
  const button = Array.from(topPage(phone).querySelectorAll<HTMLButtonElement>('button')).find((b) => (b.textContent ?? '').trim() === text)
  if (!button) throw new Error(`no button "${text}" on the page on top`)
  button.click()
  await phone.flush()
}

export interface PasswordFormValues {
  mobile?: string
  code?: string
  password?: string
  again?: string
}

/** Fills a number / code / password / repeated password form; an empty value leaves its field alone. */
export async function fillPasswordForm(phone: Phone, v: Required<PasswordFormValues>): Promise<void> {
  if (v.mobile) await phone.type('请输入手机号码', v.mobile)
  if (v.code) await phone.type('请输入短信验证码', v.code)
  if (v.password) await phone.type('请输入最少8位数的密码', v.password)
  if (v.again) await phone.type('请再次输入密码', v.again)
}
