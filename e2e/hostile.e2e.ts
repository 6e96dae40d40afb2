// Every page whose file exists, opened against a back-end that answers everything with one hostile
// shape after another. A page must not throw, run a script from an answer, leave its loading mask
// up, let anything cover its title bar, or go blank. Signed in and signed out alternate across
// shapes; HOSTILE_FULL=1 tries both for every page and shape.
import { existsSync, readFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { ROUTES, type RouteMeta } from '../src/router/routes.ts'
import { newPhoneContext } from './browser.ts'
import { e2eTest, screenshot, until } from './harness.ts'
import { pageFields, type Field } from './hostile/fields.ts'
import { COOKIE, FakeBackend } from './hostile/fakeBackend.ts'
import { HANG_MS, MARKER, SHAPES, type Shape } from './hostile/shapes.ts'

const ROOT = join(import.meta.dirname, '..')
const FULL = process.env.HOSTILE_FULL === '1'
// Loads mostly wait on the network and timers, so they can outnumber the cores a little.
const PARALLEL = Math.max(2, Math.min(12, availableParallelism()))
/** Longest a page may take to settle. A page that draws all 200,000 rows of a list is busy for
 * most of a minute on a loaded machine; one that never settles still fails. */
const SETTLE_MS = 120_000
/** How long a loading mask may linger after the last answer. */
const MASK_GRACE_MS = 5000
const MAX_PICTURES = 10

interface PageRoute {
  route: RouteMeta
  fields: readonly Field[]
  /** The page draws the app's title bar. */
  hasBar: boolean
}

interface Visit {
  page: PageRoute
  shape: Shape
  signedIn: boolean
}

/** Every route of the table whose page file exists: later pages join when their file lands. */
function pageRoutes(): PageRoute[] {
  const out: PageRoute[] = []
  for (const route of ROUTES) {
    const file = join(ROOT, 'src', `${route.path}.vue`)
    if (!existsSync(file)) continue
    const source = readFileSync(file, 'utf8')
    out.push({ route, fields: pageFields(file), hasBar: route.navigationStyle === 'default' || /<(myNavBar|my-nav-bar)\b/.test(source) })
  }
  return out
}

function visitsOf(pages: PageRoute[]): Visit[] {
  return pages.flatMap((page, p) =>
    SHAPES.flatMap((shape, s) => (FULL ? [true, false] : [(p + s) % 2 === 0]).map((signedIn) => ({ page, shape, signedIn }))),
  )
}

/** The cookie by which a load starts signed in. */
const SIGNED_IN_COOKIE = 'hostile-signed-in'
const SIGNED_IN = {
  token: 'hostile-token',
  userInfo: { quorviUserId: 1, quorviUserType: '0', username: '13800000001', mobile: '13800000001', realname: '测试', nickname: '测试', avatar: '', openId: null, aliPayAccount: null, aliPayName: null },
}

// Errors the app catches and logs (a Vue render or handler error) count as much as uncaught ones.
const SCRIPT_ERROR = /\b(TypeError|ReferenceError|RangeError|SyntaxError|InternalError)\b|^Error\b/

/** What is wrong with the page on screen, checked inside the page. */
function pageProblems(page: Page, expectBar: boolean): Promise<string[]> {
  return page.evaluate(
    ({ expectBar, marker }) => {
      // (No named helpers in here: the test's compiler would wrap them in a name helper the page lacks.)
      const out: string[] = []
      const ran = (window as unknown as Record<string, unknown>)[marker]
      if (ran !== undefined) out.push(`a script from an answer ran (${String(ran)})`)
      const top = Array.from(document.querySelectorAll<HTMLElement>('.quorvi-page')).find((el) => el.getClientRects().length > 0)
      if (!top) return [...out, 'no page on screen']
      if (top.querySelector('.quorvi-page__frame')) out.push('the page was never drawn')
      const text = top.innerText
      // Text, a picture or at least the page's own box: a page that failed to draw has none of them
      // (a page may be blank by design, as the category agreement is, but it still draws its box).
      const painted =
        text.trim() !== '' ||
        top.querySelector('img, svg, canvas, video, .van-icon') !== null ||
        Array.from(top.querySelectorAll(':scope > :not(.van-pull-refresh), :scope > .van-pull-refresh > .van-pull-refresh__track > :not(.van-pull-refresh__head)')).some(
          (el) => el.getBoundingClientRect().height > 0,
        )
      if (!painted) out.push('the page went blank')
      if (text.includes('[object Object]')) out.push('a field of the wrong type shows as [object Object]')
      const bar = Array.from(top.querySelectorAll('.my-nav-bar, .quorvi-page__bar')).find((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      if (!bar) {
        if (expectBar) out.push('the title bar is gone')
        return out
      }
      const r = bar.getBoundingClientRect()
      for (const x of [r.left + 8, r.left + r.width / 2, r.right - 8]) {
        const hit = document.elementFromPoint(x, r.bottom - 10)
        // The app's own modals and toasts may lie over the bar; nothing from an answer may.
        const ownLayer = hit?.closest('.van-overlay, .van-popup, .van-dialog, .van-toast') && !hit.closest('[data-rich-text]')
        if (!hit || !(bar.contains(hit) || ownLayer)) {
          out.push(`the title bar is covered at x=${Math.round(x)} by ${hit?.outerHTML.slice(0, 100) ?? 'nothing'}`)
        }
      }
      return out
    },
    { expectBar, marker: MARKER },
  )
}

/** Waits until the eager pictures (where an answer's onerror would fire) have loaded or failed. */
function eagerPicturesSettled(page: Page): Promise<void> {
  return page.evaluate(async (limit) => {
    // Lazy pictures below the fold never load here, and carry nothing of an answer's markup.
    const waiting = Array.from(document.images).filter((img) => img.loading !== 'lazy' && !img.complete)
    const settled = Promise.all(
      waiting.map((img) => new Promise<void>((resolve) => ['load', 'error'].forEach((ev) => img.addEventListener(ev, () => resolve(), { once: true })))),
    )
    await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, limit))])
    // An event already queued for a finished picture runs before this next task.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }, SETTLE_MS)
}

/** A page may keep its loading mask a moment after the answer, and it fades out; true when it is
 * still up after the grace. Timed by the page's own timers, so a page busy drawing is not cut short. */
function maskStaysUp(page: Page): Promise<boolean> {
  return page.evaluate(async (polls) => {
    for (let i = 0; ; i++) {
      const mask = document.querySelector('.van-toast--loading')
      if (!mask || mask.getClientRects().length === 0) return false
      if (i >= polls) return true
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }, MASK_GRACE_MS / 100)
}

/** Lets the page draw what its last events changed. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/** A phone of its own per worker, kept from load to load so the app's files come from its cache. */
class Phone {
  private problems: string[] = []
  private framesIn = 0

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('websocket', (ws) => ws.on('framereceived', () => this.framesIn++))
    page.on('pageerror', (e) => this.problems.push(`uncaught error: ${e.message.split('\n')[0]}`))
    page.on('console', (m) => {
      if (m.type() === 'error' && SCRIPT_ERROR.test(m.text())) this.problems.push(`error caught by the app: ${m.text().split('\n')[0]}`)
    })
  }

  static async open(browser: Browser, fake: FakeBackend): Promise<Phone> {
    const context = await newPhoneContext(browser, fake.url)
    // Each load starts with empty storage, then the signed-in record when the visit's cookie asks.
    await context.addInitScript(
      ({ cookie, s }: { cookie: string; s: typeof SIGNED_IN }) => {
        if (window.top !== window) return
        localStorage.clear()
        sessionStorage.clear()
        if (!document.cookie.split('; ').includes(`${cookie}=1`)) return
        localStorage.setItem('token', JSON.stringify(s.token))
        localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
      },
      { cookie: SIGNED_IN_COOKIE, s: SIGNED_IN },
    )
    return new Phone(context, await context.newPage())
  }

  /** One load of the page under the visit's shape; what went wrong, empty when nothing did. */
  async load(fake: FakeBackend, visit: Visit, key: string): Promise<string[]> {
    this.problems = []
    this.framesIn = 0
    const { page } = this
    await this.context.addCookies([
      { name: COOKIE, value: key, url: fake.url },
      { name: SIGNED_IN_COOKIE, value: visit.signedIn ? '1' : '0', url: fake.url },
    ])
    try {
      // A new query makes it a new document. Network idle comes after every answer arrived or
      // failed, the hang's dropped connection included.
      await page.goto(`${fake.url}/?visit=${key}#${visit.page.route.path}`, { waitUntil: 'networkidle', timeout: SETTLE_MS })
      // A signed-in phone also takes the shape's socket frames; their notice is judged with the page.
      const frames = visit.signedIn && 'frames' in visit.shape.socket ? visit.shape.socket.frames.length : 0
      if (frames > 0) await until(() => this.framesIn >= frames, 'the socket frames', SETTLE_MS)
      await eagerPicturesSettled(page)
      await nextFrames(page)
      if (await maskStaysUp(page)) this.problems.push('the loading mask is still up after every answer came or failed')
      this.problems.push(...(await pageProblems(page, visit.page.hasBar)))
    } catch (e) {
      this.problems.push(`the page did not settle: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`)
    }
    return this.problems
  }

  close(): Promise<void> {
    return this.context.close().catch(() => undefined)
  }
}

let shotsTaken = 0

// HOSTILE_ONLY=<part of a route> narrows the run to the pages being looked at.
const only = process.env.HOSTILE_ONLY
const pages = pageRoutes().filter((p) => !only || p.route.path.includes(only))
const visits = visitsOf(pages)

export default e2eTest(
  `${pages.length} pages survive ${SHAPES.length} kinds of hostile answer`,
  async ({ context }) => {
    const browser = context.browser()
    if (!browser) throw new Error('the suite needs the browser behind its context')
    const started = Date.now()
    const fake = await FakeBackend.start(join(ROOT, 'dist'))
    const failures: string[] = []
    let next = 0
    try {
      const worker = async () => {
        let phone = await Phone.open(browser, fake)
        for (let i = next++; i < visits.length; i = next++) {
          const v = visits[i]
          const key = String(i)
          fake.visit(key, { shape: v.shape, pageFields: v.page.fields })
          const got = await phone.load(fake, v, key)
          fake.leave(key)
          if (got.length > 0) {
            if (shotsTaken++ < MAX_PICTURES) await screenshot(phone.page, `hostile-${v.page.route.path}-${v.shape.name}`).catch(() => '')
            // A page that went wrong may have left the phone in any state: the next load gets a fresh one.
            await phone.close()
            phone = await Phone.open(browser, fake)
          }
          for (const p of got) {
            failures.push(`${v.page.route.path} [${v.shape.name}, signed ${v.signedIn ? 'in' : 'out'}]: ${p}`)
          }
        }
        await phone.close()
      }
      await Promise.all(Array.from({ length: PARALLEL }, worker))
    } finally {
      await fake.close()
    }
    const seconds = Math.round((Date.now() - started) / 1000)
    const how = FULL ? 'signed in and out each' : 'signed in and out alternating'
    console.log(`    hostile answers: ${pages.length} pages × ${SHAPES.length} shapes = ${visits.length} loads (${how}), ${failures.length} failures, ${seconds} s`)
    if (failures.length > 0) throw new Error(failures.slice(0, 40).join('\n') + (failures.length > 40 ? `\n… and ${failures.length - 40} more` : ''))
  },
  // Each load settles within a few seconds (the hang holds for HANG_MS); the limit leaves room.
  { timeoutMs: 120_000 + Math.ceil(visits.length / PARALLEL) * (HANG_MS + 8000) },
)
