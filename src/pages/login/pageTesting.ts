// Test helpers of the account pages (sign-in, registration, reset, binding, account settings).
// These pages carry a title and a button with the same text ("登录", "注册"), so a tap on the
// button is aimed at the buttons of the page on top.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Phone } from '@/testing/phone'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import { resetAuthGuard } from '@/commons/request'
import { $websocetFn } from '@/commons/websocet'

/**
 * Fake timers in every test, and a clean app after it: the socket client and the sign-in
 * modal's guard are one per app run, so one test's channel or modal never serves the next.
 */
export function usePhoneTests(current: () => Phone | undefined): void {
  beforeEach(() => {
    vi.useFakeTimers()
    resetAuthGuard()
  })
  afterEach(() => {
    $websocetFn.stop()
    resetAuthGuard()
    current()?.unmount()
    vi.useRealTimers()
  })
}

/** Lets `ms` of the phone's time pass, with what it sets off. */
export async function later(phone: Phone, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await phone.flush()
}

/** A stored key as the app wrote it; undefined when absent. */
export function stored(phone: Phone, key: string): unknown {
  const raw = phone.fake.store.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/** The six area fields of a stored location. */
export const AREA = {
  provinceName: '重庆市',
  provinceCode: '500000000000',
  cityName: '重庆市',
  cityCode: '500100000000',
  areaName: '渝中区',
  areaCode: '500103000000',
}

/** A whole stored location: the area fields and what no request sends. */
export const LOCATION = { longitude: 106.55, latitude: 29.56, ...AREA, address: '重庆市渝中区' }

/** The user record GET /api/user/info answers for user `id`. */
export function userRecord(id: number, over: Record<string, unknown> = {}) {
  return {
    quorviUserId: id,
    quorviUserType: '0',
    username: '13800000001',
    mobile: '13800000001',
    realname: '张三',
    nickname: '小张',
    avatar: '',
    openId: null,
    aliPayAccount: '',
    aliPayName: '',
    ...over,
  }
}

/** A held request: the handler answers only when the test releases it. */
export function held(): { handler: RouteHandler; release: (answer: ScriptedAnswer) => void } {
  let release: (answer: ScriptedAnswer) => void = () => undefined
  const answer = new Promise<ScriptedAnswer>((resolve) => (release = resolve))
  return { handler: () => answer, release: (a) => release(a) }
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
