// What a browser test is and what it is given, plus the few helpers the tests share.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import type { TestControl } from './control.ts'

export const RESULTS_DIR = join(import.meta.dirname, '..', 'test-results')

export interface E2eContext {
  page: Page
  context: BrowserContext
  /** The demo back-end, which also serves the app. */
  baseUrl: string
  control: TestControl
  /** Saves a picture of the page as test-results/<file>-<name>.png; resolves with its path. */
  shot(name: string): Promise<string>
}

export interface E2eTest {
  name: string
  timeoutMs: number
  run(ctx: E2eContext): Promise<void>
}

export function e2eTest(name: string, run: (ctx: E2eContext) => Promise<void>, opts: { timeoutMs?: number } = {}): E2eTest {
  return { name, run, timeoutMs: opts.timeoutMs ?? 60_000 }
}

/** A file name out of a test or picture name. */
export function slug(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80) || 'shot'
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const path = join(RESULTS_DIR, `${slug(name)}.png`)
  await page.screenshot({ path })
  return path
}

/** Elements showing exactly this text on screen (pages below the top are hidden and do not count). */
export function onScreen(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true })
}

export async function seeText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await onScreen(page, text).first().waitFor({ state: 'visible', timeout })
}

export async function tapText(page: Page, text: string): Promise<void> {
  await onScreen(page, text).click()
}

/** A toast with this text appears. */
export async function seeToast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.locator('.van-toast').filter({ hasText: text }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout })
}

export async function fillPlaceholder(page: Page, placeholder: string, value: string): Promise<void> {
  await page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).fill(value)
}

export function storageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** Waits until the element's transitions and animations (its own and its children's) have run out. */
export async function settled(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    // A Vue transition starts on the frame after the element appears: let two frames pass first.
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
    // A spinner runs for ever; only the animations that end are waited for.
    const ending = el.getAnimations({ subtree: true }).filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)))
  })
}

export interface DemoAccount {
  mobile: string
  password: string
}

/** Signs in on the login page's password tab and waits until the user's record is stored. */
export async function signInWithPassword(page: Page, account: DemoAccount): Promise<void> {
  await page.goto('/#/pages/login/login')
  await tapText(page, '账号密码登录')
  await fillPlaceholder(page, '请输入手机号码', account.mobile)
  await fillPlaceholder(page, '请输入密码', account.password)
  await tapText(page, '登录即同意')
  await page.getByRole('checkbox', { checked: true }).filter({ visible: true }).waitFor()
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
  await seeToast(page, '登录成功')
  await until(async () => (await storageItem(page, 'userInfo')) !== null, 'userInfo in storage')
}

/** The stored token (storage keeps values as JSON). */
export async function storedToken(page: Page): Promise<string> {
  const token = JSON.parse((await storageItem(page, 'token')) ?? '""') as unknown
  assert(typeof token === 'string' && token.length > 0, 'no token stored')
  return token
}

/** Waits until every picture on the page has loaded or failed, and its load or error handlers have run. */
export async function picturesSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all(
      Array.from(document.images).map(
        (img) =>
          new Promise<void>((resolve) => {
            if (img.complete) return resolve()
            img.addEventListener('load', () => resolve(), { once: true })
            img.addEventListener('error', () => resolve(), { once: true })
          }),
      ),
    )
    // An event already queued for a finished picture runs before this next task.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

/** Polls until the check answers true. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    if (await check()) return
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message)
}
