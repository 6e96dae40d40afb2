// The test phone: the real app shell (the same createQuorviApp as the browser build) on the fake
// platform, mounted in the test's document, driven the way a person drives it.
import * as nodeTimers from 'node:timers'
import { nextTick, type App } from 'vue'
import { createQuorviApp } from '@/app'
import { resetModules } from '@/commons/resetRegistry'
import { currentRouter, type PageInstance, type PageSource, type QuorviRouter } from '@/router'
import { TAB_BAR } from '@/router/routes'
import { routeName } from '@/router/url'
import type { SystemInfo } from '@/platform/types'
import { createFakePlatform, type FakePlatform } from './fakePlatform'
import { onTestEnd } from './cleanup'

// Taken at load, before a test fakes the timers: flush() needs a real turn of the event loop.
const realSetImmediate: (cb: () => void) => unknown = nodeTimers.setImmediate

export interface PhoneOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** The app url the phone opens at, like a deep link ("/pages/x?a=1"); default: the entry tab. */
  url?: string
  /** The query of a shared link of the web site (outside the app url), without "?". */
  search?: string
  /** Pages given by route: stand-ins for pages not built yet, or test pages outside the table. */
  extraPages?: Record<string, PageSource | null>
  webUrl?: string
  /** Scripts the fake before the app starts: the answers the first page's requests get. */
  before?: (fake: FakePlatform) => void
}

export interface TabBarView {
  /** The bar is on screen. */
  shown: boolean
  items: { text: string; badge: string | undefined; selected: boolean }[]
}

export interface Phone {
  /** Scripting and records: fake.on(), fake.requests, fake.toastTexts(), fake.modals … */
  fake: FakePlatform
  /** The stack itself, for what the other helpers do not cover. */
  router: QuorviRouter
  /** Like a link into the running app: pushes the url (switches for a tab route); throws when refused. */
  open(url: string): Promise<void>
  /**
   * Clicks the innermost visible element whose text is `text` (else one that contains it): an open
   * popup first, then what answers a tap (a button, a link, an element with a click handler) before a
   * plain text such as a title of the same words; throws when none.
   */
  tap(text: string): Promise<void>
  /** Types into the input found by its placeholder, else by the label text of its row. */
  type(label: string, value: string): Promise<void>
  /** Answers the oldest pending modal: '确定' (or its confirm text) confirms, '取消' (or its cancel text) cancels. */
  answerModal(button: string): Promise<void>
  /** Visible text of the top page and of open popups. */
  text(): string
  /** Routes bottom to top, "pages/x/y". */
  stack(): string[]
  top(): PageInstance
  /** The system back (the browser's back button). */
  back(): Promise<void>
  /** Pulls the top page down (routes with pull-down refresh). */
  pullDown(): Promise<void>
  /** Scrolls the top page to its bottom. */
  scrollToBottom(): Promise<void>
  tabBar(): TabBarView
  /** Lets pending promises, requests, page loads and Vue updates settle (also under fake timers). */
  flush(): Promise<void>
  unmount(): void
}

// ------------------------------------------------------------------ what is on screen

const BLOCK = /^(ADDRESS|ARTICLE|ASIDE|BLOCKQUOTE|BR|DD|DIV|DL|DT|FIELDSET|FIGURE|FOOTER|FORM|H[1-6]|HEADER|HR|LI|MAIN|NAV|OL|P|PRE|SECTION|TABLE|TR|UL)$/
const SKIPPED = /^(SCRIPT|STYLE|TEMPLATE|NOSCRIPT)$/
const POPUP = '.van-popup, .van-dialog, .van-action-sheet, .van-image-preview, .van-share-sheet, .van-dropdown-item'

function hiddenItself(el: Element): boolean {
  if (SKIPPED.test(el.tagName)) return true
  const h = el as HTMLElement
  if (h.hidden) return true
  const style = h.style
  if (style && (style.display === 'none' || style.visibility === 'hidden')) return true
  // A popup on its way out is no longer on screen for the person.
  for (const c of Array.from(el.classList)) if (c.endsWith('-leave-active') || c.endsWith('-leave-to')) return true
  return false
}

function isVisible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if (hiddenItself(e)) return false
  return el.isConnected
}

/**
 * The visible text under a node, with line breaks around blocks; when `record` is given, every
 * visible element's own text (normalised) is written into it on the way.
 */
function visibleText(node: Node, record?: Map<Element, string>): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (node.nodeType !== Node.ELEMENT_NODE) return ''
  const el = node as Element
  if (hiddenItself(el)) return ''
  let out = ''
  for (const child of Array.from(el.childNodes)) out += visibleText(child, record)
  if (BLOCK.test(el.tagName)) out = `\n${out}\n`
  record?.set(el, norm(out))
  return out
}

function norm(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}

function screenText(): string {
  let out = ''
  for (const child of Array.from(document.body.childNodes)) out += visibleText(child)
  return out
    .split('\n')
    .map((l) => l.replace(/[ \t]+/g, ' ').trim())
    .filter(Boolean)
    .join('\n')
}

/** Every visible element with its visible text, normalised, in one walk of the document. */
function visibleTexts(): Map<Element, string> {
  const out = new Map<Element, string>()
  for (const child of Array.from(document.body.childNodes)) visibleText(child, out)
  return out
}

/** Popups first, then the top page, then the shell around it (tab bar). */
function rank(el: Element): number {
  if (el.closest(POPUP)) return 0
  if (el.closest('.quorvi-page')) return 1
  return 2
}

function innermost(list: Element[]): Element[] {
  const set = new Set(list)
  // An element is innermost when no other listed element lies inside it.
  const hasInner = new Set<Element>()
  for (const el of list) {
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (set.has(up)) hasInner.add(up)
    }
  }
  return list.filter((el) => !hasInner.has(el))
}

const CLICKABLE_TAGS = /^(A|BUTTON|LABEL|SELECT|SUMMARY)$/
const CLICKABLE_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'])

/** A click listener Vue attached to the element (its invokers sit under a symbol). */
function hasVueClick(el: Element): boolean {
  for (const key of Object.getOwnPropertySymbols(el)) {
    if (key.description !== '_vei') continue
    const invokers = (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]
    if (invokers && Object.keys(invokers).some((name) => name.startsWith('onClick') && invokers[name])) return true
  }
  return false
}

function clickable(el: Element): boolean {
  if (CLICKABLE_TAGS.test(el.tagName)) return true
  const role = el.getAttribute('role')
  if (role && CLICKABLE_ROLES.has(role)) return true
  return typeof (el as HTMLElement).onclick === 'function' || hasVueClick(el)
}

/**
 * Something a person would tap for this text: the element itself, or a wrapper around it that
 * reads the same text (a button around its label), answers a click. A title that merely reads
 * like the button beside it does not.
 */
function actionable(el: Element, texts: Map<Element, string>): boolean {
  const own = texts.get(el)
  for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
    if (texts.get(e) !== own) break
    if (clickable(e)) return true
  }
  return false
}

/** An open popup covers the page and the tab bar; then what a person means is tapped before a mere text. */
function best(list: Element[], texts: Map<Element, string>): Element | undefined {
  const inner = innermost(list)
  const order = new Map(inner.map((el, i) => [el, [rank(el) === 0 ? 0 : 1, actionable(el, texts) ? 0 : 1, rank(el), i]]))
  inner.sort((a, b) => {
    const x = order.get(a)!
    const y = order.get(b)!
    for (let k = 0; k < x.length; k++) if (x[k] !== y[k]) return x[k] - y[k]
    return 0
  })
  return inner[0]
}

function findByText(text: string): Element | undefined {
  const want = norm(text)
  const texts = visibleTexts()
  const shown = [...texts.keys()]
  return best(shown.filter((el) => texts.get(el) === want), texts) ?? best(shown.filter((el) => texts.get(el)!.includes(want)), texts)
}

type Field = HTMLInputElement | HTMLTextAreaElement
const NOT_TYPED = new Set(['hidden', 'checkbox', 'radio', 'button', 'submit', 'file', 'image', 'reset'])

function fields(): Field[] {
  return Array.from(document.body.querySelectorAll('input, textarea'))
    .filter((el): el is Field => (el.tagName === 'TEXTAREA' || !NOT_TYPED.has((el as HTMLInputElement).type)) && isVisible(el))
}

function findField(label: string): Field | undefined {
  const all = fields()
  const want = norm(label)
  const byPlaceholder =
    all.find((f) => norm(f.placeholder ?? '') === want) ?? all.find((f) => want && norm(f.placeholder ?? '').includes(want))
  if (byPlaceholder) return byPlaceholder
  const texts = visibleTexts()
  const labels = innermost([...texts.keys()].filter((el) => !(el instanceof HTMLInputElement) && texts.get(el) === want))
  for (const lab of labels.sort((a, b) => rank(a) - rank(b))) {
    for (let row = lab.parentElement; row && row !== document.body; row = row.parentElement) {
      const inRow = all.filter((f) => row.contains(f))
      if (inRow.length === 0) continue
      // The field that follows its label in the row.
      return inRow.find((f) => lab.compareDocumentPosition(f) & Node.DOCUMENT_POSITION_FOLLOWING) ?? inRow[0]
    }
  }
  return undefined
}

// ------------------------------------------------------------------ the phone

/** The phone on the test's desk: one app runs at a time, as on a device. */
let livePhone: Phone | null = null

/** Unmounts the phone still running, if any (a test's cleanup). */
export function unmountPhone(): void {
  livePhone?.unmount()
}
onTestEnd(unmountPhone)

export async function createPhone(opts: PhoneOptions = {}): Promise<Phone> {
  // A phone left running would keep its pages in the document and answer taps meant for this one.
  unmountPhone()
  // One phone's channel, counter or sign-in silence must never reach the next phone.
  resetModules()
  const fake = createFakePlatform({
    storage: opts.storage,
    system: opts.system,
    webUrl: opts.webUrl,
    url: opts.url ?? '',
    search: opts.search,
  })
  opts.before?.(fake)
  const app: App = createQuorviApp(fake.platform, { extraPages: opts.extraPages })
  const router = currentRouter()!
  const root = document.createElement('div')
  root.className = 'quorvi-test-phone'
  document.body.appendChild(root)
  app.mount(root)

  async function flush(): Promise<void> {
    let quiet = 0
    for (let round = 0; round < 200 && quiet < 3; round++) {
      const busy = await hasPending()
      await new Promise<void>((resolve) => realSetImmediate(resolve))
      await nextTick()
      quiet = busy ? 0 : quiet + 1
    }
  }

  async function hasPending(): Promise<boolean> {
    const before = router.pendingCount()
    await router.settle()
    return before > 0
  }

  function topHost(): HTMLElement {
    const top = router.top()
    const host = top && root.querySelector<HTMLElement>(`.quorvi-page[data-entry="${top.id}"]`)
    if (!host) throw new Error('no page is drawn on top')
    return host
  }

  const phone: Phone = {
    fake,
    router,
    async open(url) {
      if (!router.open(url)) throw new Error(`the stack refused ${url} (not in the route table, not built, or a tab pushed)`)
      await flush()
    },
    async tap(text) {
      const el = findByText(text)
      if (!el) throw new Error(`nothing visible reads "${text}". On screen:\n${screenText()}`)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await flush()
    },
    async type(label, value) {
      const field = findField(label)
      if (!field) {
        const holders = fields().map((f) => f.placeholder).filter(Boolean)
        throw new Error(`no input for "${label}". Placeholders: ${holders.join(', ') || '(none)'}. On screen:\n${screenText()}`)
      }
      field.focus?.()
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    async answerModal(button) {
      const m = fake.modals[0]
      if (!m) throw new Error(`no modal is waiting for "${button}"`)
      const confirmText = m.confirmText || '确定'
      const cancelText = m.cancelText || '取消'
      if (button === confirmText || button === '确定') m.answer('confirm')
      else if (m.showCancel !== false && (button === cancelText || button === '取消')) m.answer('cancel')
      else throw new Error(`the modal "${m.content}" has no button "${button}"`)
      await flush()
    },
    text() {
      const bar = root.querySelector('.quorvi-tabbar')
      if (!bar) return screenText()
      // The tab bar is the shell's, not the page's.
      const was = (bar as HTMLElement).style.display
      ;(bar as HTMLElement).style.display = 'none'
      try {
        return screenText()
      } finally {
        ;(bar as HTMLElement).style.display = was
      }
    },
    stack() {
      return router.state.value.entries.map((e) => routeName(e.path))
    },
    top() {
      const pages = router.getCurrentPages()
      return pages[pages.length - 1]
    },
    async back() {
      fake.history.back()
      await flush()
    },
    async pullDown() {
      const ctx = router.topContext()
      if (!ctx || !ctx.route.pullDownRefresh) throw new Error('the page on top has no pull-down refresh')
      // The gesture a finger makes: down from the top of the page, then let go.
      const track = topHost().querySelector('.van-pull-refresh__track')
      if (!track) throw new Error('the page on top shows no pull-down control')
      const touch = (type: string, y: number) => {
        const ev = new Event(type, { bubbles: true, cancelable: true })
        Object.defineProperty(ev, 'touches', { value: [{ clientX: 0, clientY: y }] })
        track.dispatchEvent(ev)
      }
      touch('touchstart', 0)
      for (let y = 10; y <= 200; y += 10) {
        touch('touchmove', y)
        await nextTick()
      }
      touch('touchend', 200)
      await flush()
    },
    async scrollToBottom() {
      const host = topHost()
      const height = 2000
      Object.defineProperty(host, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(host, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(host, 'scrollTop', { configurable: true, writable: true, value: height - 600 })
      host.dispatchEvent(new Event('scroll'))
      await flush()
    },
    tabBar() {
      const bar = root.querySelector<HTMLElement>('.quorvi-tabbar')
      const topPath = router.top()?.path
      return {
        shown: !!bar && isVisible(bar),
        items: TAB_BAR.map((t, i) => ({ text: t.text, badge: router.tabBar.badges[i], selected: t.path === topPath })),
      }
    },
    flush,
    unmount() {
      if (livePhone !== phone) return
      livePhone = null
      app.unmount()
      root.remove()
      // Its keepalive and reconnect timers, and every other module state, stop with the phone.
      resetModules()
    },
  }
  livePhone = phone
  await flush()
  return phone
}
