/* eslint-disable vue/one-component-per-file -- small test pages built beside their cases */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, onUnmounted, ref, type Component } from 'vue'
import { Popup, Swipe, SwipeItem } from 'vant'
import type { Phone, PhoneOptions } from '@/testing/phone'
import { recordingPage, recordingPhone, TAB_ROUTES } from '@/testing/pages/recordingPage'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createQuorviApp } from '@/app'
import { $http } from '@/commons/request'
import { usePagedList } from '@/commons/pagedList'
import PagedListView from '@/components/pagedList.vue'
import { navigateTo, onShow } from '@/router'
import { IDLE_FALLBACK_MS, PAGE_LOAD_FAILED } from './runtime'

const HOME = '/pages/user/index/index'
const LOGIN = '/pages/login/login'
const A = '/pages/public/aboutUs'
const B = '/pages/public/feedback'
const C = '/pages/public/systemNotice'

/**
 * start puts a fresh array here for each test, so a page built inside a loader closure logs to the
 * right array only because the closure reads this variable when it runs, after start.
 */
let log: string[] = []

/**
 * C has no recorder in this list, so tests that open it pass their own page for it in extraPages.
 */
function start(opts: PhoneOptions = {}): Promise<Phone> {
  log = []
  return recordingPhone(log, [...TAB_ROUTES, A, B], opts)
}

/** The log from now on. */
function mark(): () => string[] {
  // The index belongs to the array in use now, so call mark after start, which replaces the array.
  const from = log.length
  return () => log.slice(from)
}

/** The scrolling element of the page on top. */
function topHost(p: Phone): HTMLElement {
  // The host is looked up by entry id and not by route, because one route can be on the stack
  // twice.
  return document.querySelector<HTMLElement>(`.quorvi-page[data-entry="${p.router.top()!.id}"]`)!
}

async function scrollTopPage(p: Phone, to: number): Promise<void> {
  const host = topHost(p)
  host.scrollTop = to
  // The event is sent by hand so that scroll listeners run before the flush, whether or not the
  // test DOM raises one for the assignment.
  host.dispatchEvent(new Event('scroll'))
  await p.flush()
}

/**
 * Vant puts this class on the body while a popup locks scrolling.
 */
const bodyLocked = () => document.body.classList.contains('van-overflow-hidden')

describe('a covered page is kept, out of the document', () => {
  it('two entries of one route keep their own state; the entry that leaves the stack leaves the cache', async () => {
    const mounted: string[] = []
    const counter = defineComponent({
      setup() {
        const count = ref(0)
        // The number is fixed at setup, before this instance logs its own mount: the first finds
        // no mounts and is 第1个, the second finds one and is 第2个.
        const me = `第${mounted.filter((m) => m.startsWith('mounted')).length + 1}个`
        onMounted(() => mounted.push(`mounted ${me}`))
        onUnmounted(() => mounted.push(`unmounted ${me}`))
        return () => h('div', [h('p', `${me}计数 ${count.value}`), h('button', { type: 'button', onClick: () => count.value++ }, '加一')])
      },
    })
    const p = await start({ extraPages: { [C]: counter } })
    await p.open(C)
    await p.tap('加一')
    await p.open(C)
    expect(p.text()).toContain('第2个计数 0')
    expect(p.text()).not.toContain('第1个')
    await p.back()
    expect(p.text()).toContain('第1个计数 1')
    // The first instance mounts once and never unmounts, so coming back reused it and did not
    // build it again. Only the popped entry is torn down.
    expect(mounted).toEqual(['mounted 第1个', 'mounted 第2个', 'unmounted 第2个'])
    expect(document.querySelectorAll('.quorvi-page')).toHaveLength(1)
  })

  // The second case draws the popup outside the page's own element, so taking that element out of
  // the document would not by itself remove the popup or its lock.
  it.each([
    ['drawn in the page', undefined],
    ['teleported to the body', 'body'],
  ])('an open popup %s lets go of the body while its page is covered and holds it again on return', async (_where, teleport) => {
    const withPopup = defineComponent({
      setup() {
        const show = ref(true)
        // The update:show handler lets the popup change the ref itself, so a close or reopen that
        // it asks for when covered or shown again takes effect.
        return () =>
          h('div', [
            h('h1', '弹窗页'),
            h(Popup, { show: show.value, teleport, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', '弹窗内容')),
          ])
      },
    })
    const p = await start({ extraPages: { [C]: withPopup } })
    await p.open(C)
    expect(p.text()).toContain('弹窗内容')
    expect(bodyLocked()).toBe(true)
    await p.open(A)
    expect(bodyLocked()).toBe(false)
    expect(p.text()).not.toContain('弹窗内容')
    expect(p.text()).toContain('aboutUs页面')
    await p.back()
    expect(p.text()).toContain('弹窗内容')
    expect(bodyLocked()).toBe(true)
  })

  it('a swipe on a covered page stops turning and goes on from where it was', async () => {
    // The fake clock has to be in place before the page is drawn, or the swipe's autoplay would
    // run on real timers.
    vi.useFakeTimers()
    const banner = defineComponent({
      setup: () => () => h(Swipe, { autoplay: 1000 }, () => ['一', '二', '三'].map((n) => h(SwipeItem, () => `第${n}张`))),
    })
    // Gives the zero-based slide, or -1 while no indicator is active.
    const shownSlide = () => Array.from(document.querySelectorAll('.van-swipe__indicator')).findIndex((i) => i.classList.contains('van-swipe__indicator--active'))
    const p = await start({ extraPages: { [C]: banner } })
    await p.open(C)
    expect(shownSlide()).toBe(0)
    // 1100 ms covers one autoplay interval of 1000 ms but not two, so the swipe goes from slide 0
    // to slide 1.
    await vi.advanceTimersByTimeAsync(1100)
    await p.flush()
    expect(shownSlide()).toBe(1)
    await p.open(A)
    // Long enough for four turns had it kept going.
    await vi.advanceTimersByTimeAsync(4000)
    await p.back()
    // The three slides loop, so four turns made under cover would have ended on (1 + 4) % 3 = 2.
    // Three turns would have come round to 1 again and proved nothing.
    expect(shownSlide()).toBe(1)
    await vi.advanceTimersByTimeAsync(1100)
    await p.flush()
    expect(shownSlide()).toBe(2)
  })
})

describe('page events', () => {
  it('a page is shown once it is in the document, at the scroll position it was left at', async () => {
    const seen: string[] = []
    const page = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        // The handler reads the DOM at the moment of the event, so the test sees whether the page
        // was attached, displayed and scrolled by then, not merely afterwards.
        onShow(() => {
          const host = root.value?.closest<HTMLElement>('.quorvi-page')
          seen.push(`${root.value?.isConnected && host?.style.display !== 'none' ? 'on screen' : 'hidden'} at ${host?.scrollTop}`)
        })
        return () => h('div', { ref: root }, '滚动页')
      },
    })
    const p = await start({ extraPages: { [C]: page } })
    await p.open(C)
    await scrollTopPage(p, 300)
    await p.open(A)
    await p.back()
    // The second entry needs the scroll position restored before show is delivered; restoring it
    // later would log 0.
    expect(seen).toEqual(['on screen at 0', 'on screen at 300'])
  })

  it('back on a list scrolled to 900 px shows it at the top and asks for page 1 once', async () => {
    const listPage = defineComponent({
      setup() {
        const list = usePagedList<{ id: number }>({ load: ({ num, size }) => $http.get<{ id: number }[]>('/api/rows', { pageNum: num, pageSize: size }) })
        // The list's reset hangs on the page's show event, which comes after the stack has put the
        // old scroll position back. That is why this page ends at 0 and not at 900.
        onShow(() => list.onPageShow())
        return () => h(PagedListView<{ id: number }>, { list }, { default: ({ row }: { row: { id: number } }) => h('p', `第${row.id}行`) })
      },
    })
    const p = await start({ extraPages: { [C]: listPage } })
    // Ten rows with a total of 10 make page 1 the whole list, so no request for a second page is
    // due.
    p.fake.on('GET', '/api/rows', () => ({ code: 200, data: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })), total: 10 }))
    await p.open(C)
    // The first show also calls onPageShow, yet only one request may go out for the opening.
    expect(p.fake.requestsTo('/api/rows').map((r) => r.query.pageNum)).toEqual(['1'])
    await scrollTopPage(p, 900)
    await p.open(A)
    await p.back()
    expect(topHost(p).scrollTop).toBe(0)
    expect(p.fake.requestsTo('/api/rows').map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(p.text()).toContain('第10行')
  })
})

describe('a page whose code fails to load', () => {
  const failing = () => new TypeError('Failed to fetch dynamically imported module')

  it('leaves the current page and its address as they are, says so, and loads on the next attempt', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first call rejects and later ones resolve. The recorder is built inside the closure so
    // that it writes to the array start has just made.
    const load = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(failing()).mockImplementation(async () => recordingPage('systemNotice', log))
    const p = await start({ extraPages: { [C]: load } })
    await p.open(A)
    const address = p.fake.history.url()
    const since = mark()
    // True means the navigation was accepted. The load fails later, so the result shows only after
    // the flush.
    expect(navigateTo(C)).toBe(true)
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs'])
    expect(p.fake.history.url()).toBe(address)
    expect(p.text()).toContain('aboutUs页面')
    // The current page gets no hide, because it may be covered only once the next page's code has
    // arrived.
    expect(since()).toEqual([])
    expect(p.fake.toastTexts()).toEqual([PAGE_LOAD_FAILED])
    expect(PAGE_LOAD_FAILED).toBe('页面加载失败，请检查网络')
    expect(errors).toHaveBeenCalled()

    expect(navigateTo(C)).toBe(true)
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs', 'pages/public/systemNotice'])
    expect(since()).toEqual(['aboutUs:hide', 'systemNotice:load {}', 'systemNotice:show'])
    // The second call shows that a failed load is not remembered as the page's result.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a browser back to a page whose code fails keeps the page on top and puts its address back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A deep link: the home tab beneath has not been needed yet.
    const home = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(failing()).mockImplementation(async () => recordingPage('index', log))
    const p = await start({ url: A, extraPages: { [HOME]: home } })
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs'])
    // The browser had already moved its address back, so the stack has to restore the one of the
    // page that stayed.
    expect(p.fake.history.url()).toBe(A)
    expect(p.fake.toastTexts()).toEqual([PAGE_LOAD_FAILED])
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index'])
    expect(p.fake.history.url()).toBe(HOME)
    // The failed attempt leaves no trace in the log: aboutUs is unloaded only when the home page
    // can really take its place.
    expect(log).toEqual(['aboutUs:load {}', 'aboutUs:show', 'aboutUs:unload', 'index:load {}', 'index:show'])
  })

  it('a deep link whose page fails opens the entry tab instead', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = await start({ url: `${C}?id=1`, extraPages: { [C]: () => Promise.reject(failing()) } })
    expect(p.stack()).toEqual(['pages/user/index/index'])
    expect(log).toEqual(['index:load {}', 'index:show'])
    expect(p.fake.toastTexts()).toEqual([PAGE_LOAD_FAILED])
    expect(p.tabBar().shown).toBe(true)
  })

  it('navigations asked while a page is on its way follow it in order', async () => {
    // The page's loader replaces this placeholder with its own resolve, which lets the test choose
    // when the code arrives.
    let arrive: (c: Component) => void = () => undefined
    const p = await start({ extraPages: { [C]: () => new Promise<Component>((resolve) => (arrive = resolve)) } })
    const since = mark()
    expect(navigateTo(C)).toBe(true)
    expect(navigateTo(A)).toBe(true)
    expect(p.stack()).toEqual(['pages/user/index/index'])
    arrive(recordingPage('systemNotice', log))
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/systemNotice', 'pages/public/aboutUs'])
    // The later request waits its turn although its page is ready, so systemNotice gets its full
    // load and show before aboutUs covers it.
    expect(since()).toEqual(['index:hide', 'systemNotice:load {}', 'systemNotice:show', 'systemNotice:hide', 'aboutUs:load {}', 'aboutUs:show'])
  })
})

describe('the login page offline', () => {
  it('its code is fetched once the app is idle after the first draw, so the offline "取消" opens it', async () => {
    vi.useFakeTimers()
    const login = vi.fn(async () => recordingPage('login', log))
    const p = await start({ extraPages: { [LOGIN]: login } })
    // The start itself must not fetch the login page; otherwise the count of 1 below would not
    // prove the idle fetch.
    expect(login).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    await p.flush()
    expect(login).toHaveBeenCalledTimes(1)
    p.fake.reportNetwork(false)
    await p.flush()
    await p.answerModal('取消')
    // Opened at once: nothing is fetched any more.
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/login/login'])
    expect(p.text()).toContain('login页面')
    expect(login).toHaveBeenCalledTimes(1)
  })
})

describe('the splash', () => {
  it('stays until the entry page has drawn its first view', async () => {
    let arrive: (c: Component) => void = () => undefined
    const fake = createFakePlatform({ url: '' })
    // The app is built directly, without the start helper, so the test can look at the root while
    // the entry page is still pending.
    const app = createQuorviApp(fake.platform, { extraPages: { [HOME]: () => new Promise<Component>((resolve) => (arrive = resolve)) } })
    const root = document.createElement('div')
    document.body.appendChild(root)
    try {
      app.mount(root)
      await nextTick()
      expect(root.querySelector('.quorvi-splash')?.textContent).toBe('Quorvi')
      arrive(defineComponent({ setup: () => () => h('p', '首页内容') }))
      // The page is drawn some turns after its promise resolves, so the check is repeated until
      // the text appears.
      await vi.waitFor(() => expect(root.textContent).toContain('首页内容'))
      expect(root.querySelector('.quorvi-splash')).toBeNull()
    } finally {
      // Unmounting in finally keeps a failed assertion from leaving this app running in the
      // document that later tests share.
      app.unmount()
      root.remove()
    }
  })
})
