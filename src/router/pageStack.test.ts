/* eslint-disable vue/one-component-per-file -- small test pages built beside their cases */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { createPhone, type Phone, type PhoneOptions } from '@/testing/phone'
import { recordingPhone, TAB_ROUTES, type RecorderExpose } from '@/testing/pages/recordingPage'
import {
  buildUrl,
  currentRouter,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  onHide,
  pageBelow,
  onShow,
  reLaunch,
  redirectTo,
  removeTabBarBadge,
  setTabBarBadge,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
} from '@/router'
import { IDLE_FALLBACK_MS } from './runtime'

const HOME = '/pages/user/index/index'
const WORKER_TAB = '/pages/user/worker/worker'
const ORDER_TAB = '/pages/user/order/order'
const MINE = '/pages/user/mine/mine'
const A = '/pages/public/aboutUs'
const B = '/pages/public/feedback'
const C = '/pages/public/systemNotice'
const MAP = '/pages/user/worker/workerDistribute'

/**
 * Pages defined inside the tests push to this variable when their events fire, so they reach the
 * array that start made for the running test.
 */
let log: string[] = []

function start(opts: PhoneOptions = {}): Promise<Phone> {
  log = []
  // A page given in extraPages takes the place of the recorder at the same route, which is how
  // tests below put their own page at C.
  return recordingPhone(log, [...TAB_ROUTES, A, B, C, MAP], opts)
}

/** The log from now on. */
function mark(): () => string[] {
  // Take the mark after start: the index counts entries of the current array, and start replaces
  // that array.
  const from = log.length
  return () => log.slice(from)
}

describe('page events', () => {
  it('the entry tab gets load, then show once drawn', async () => {
    await start()
    expect(log).toEqual(['index:load {}', 'index:show'])
  })

  it('a pushed page gets load and show; the page it covers gets hide', async () => {
    const p = await start()
    const since = mark()
    // The id goes in as the number 5 and reaches the page as the string "5", because options
    // travel through the address.
    expect(navigateTo(buildUrl(A, { id: 5 }))).toBe(true)
    await p.flush()
    // The covered page is hidden before the new one loads, so a page can save or stop things in
    // its hide handler before the next page's load runs.
    expect(since()).toEqual(['index:hide', 'aboutUs:load {"id":"5"}', 'aboutUs:show'])
  })

  it('back unloads the top page and shows the one below as it was left', async () => {
    const p = await start()
    await p.open(A)
    // The tap changes state held only in the page instance, so the count of 1 after the return
    // shows that the instance survived being covered.
    await p.tap('加一')
    await p.open(B)
    const since = mark()
    expect(navigateBack()).toBe(true)
    await p.flush()
    // The page on top gets unload without a hide before it, so cleanup that must run on closing
    // cannot sit in a hide handler alone.
    expect(since()).toEqual(['feedback:unload', 'aboutUs:show'])
    expect(p.text()).toContain('计数 1')
    expect(log.filter((l) => l.startsWith('aboutUs:load'))).toHaveLength(1)
  })

  it('redirect ends the page it replaces', async () => {
    const p = await start()
    await p.open(A)
    const since = mark()
    expect(redirectTo(B)).toBe(true)
    await p.flush()
    // The replaced page is unloaded and not hidden. Home, further down, stays covered throughout
    // and gets no event.
    expect(since()).toEqual(['aboutUs:unload', 'feedback:load {}', 'feedback:show'])
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/feedback'])
  })

  it('a tab switch closes the pages above the tabs; the tab left behind stays alive', async () => {
    const p = await start()
    await p.open(A)
    await p.open(B)
    let since = mark()
    expect(switchTab(WORKER_TAB)).toBe(true)
    await p.flush()
    // Pages close from the top down. Home was hidden when aboutUs covered it, so it gets neither a
    // second hide nor an unload here.
    expect(since()).toEqual(['feedback:unload', 'aboutUs:unload', 'worker:load {}', 'worker:show'])
    since = mark()
    expect(switchTab(HOME)).toBe(true)
    await p.flush()
    // A tab that is left gets hide and not unload, and a tab shown again gets show without load.
    expect(since()).toEqual(['worker:hide', 'index:show'])
  })

  it('a restart ends every page, the tab pages too, and opens home anew', async () => {
    const p = await start()
    // Home is no longer listed in the stack after this tap, but it is kept alive, so the restart
    // has a hidden tab to end as well.
    await p.tap('工作者')
    await p.open(A)
    const since = mark()
    expect(reLaunch(HOME)).toBe(true)
    await p.flush()
    // Home is unloaded and loaded again although it is also the target: a restart does not reuse
    // the instance it already has.
    expect(since()).toEqual(['aboutUs:unload', 'worker:unload', 'index:unload', 'index:load {}', 'index:show'])
    expect(p.stack()).toEqual(['pages/user/index/index'])
  })

  it('going to the background hides the top page and coming back shows it', async () => {
    const p = await start()
    await p.open(A)
    const since = mark()
    p.fake.background()
    p.fake.foreground()
    await p.flush()
    // Going to the background ends nothing, so neither unload nor load may appear.
    expect(since()).toEqual(['aboutUs:hide', 'aboutUs:show'])
  })

  it('components inside a page get their page’s show and hide', async () => {
    // The handlers are registered in a nested component, which has to be tied to the page that
    // contains it and not only to the page's root component.
    const child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        onHide(() => log.push('child:hide'))
        return () => h('span', '子组件')
      },
    })
    const parent = defineComponent({ setup: () => () => h('div', [h('h1', '父页面'), h(child)]) })
    const p = await start({ extraPages: { [C]: parent } })
    await p.open(C)
    const since = mark()
    await p.open(A)
    await p.back()
    // The parent registers no handlers and so logs nothing itself. The child's hide still comes
    // before the next page's load, as a page's own would.
    expect(since()).toEqual(['child:hide', 'aboutUs:load {}', 'aboutUs:show', 'aboutUs:unload', 'child:show'])
  })

  it('a page whose show handler throws does not stop the stack', async () => {
    // The spies keep the expected fault out of the test output, and the error spy also proves that
    // the fault was reported and not swallowed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const faulty = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('page fault')
        })
        return () => h('p', '坏页面')
      },
    })
    const p = await start({ extraPages: { [C]: faulty } })
    await p.open(C)
    expect(errors).toHaveBeenCalled()
    // The fault lies in the page now on top, so this push also has to get past a page whose show
    // handler failed.
    expect(navigateTo(A)).toBe(true)
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/systemNotice', 'pages/public/aboutUs'])
  })
})

describe('the pages of the stack', () => {
  it('getCurrentPages lists the routes bottom to top with their decoded options', async () => {
    const p = await start()
    await p.open(buildUrl(A, { name: '张三&李四' }))
    await p.open(B)
    // Routes are listed without their leading slash, unlike the paths used to navigate. The &
    // inside the name must come back as part of the value and not split it into two parameters.
    expect(getCurrentPages().map((pg) => [pg.route, pg.options])).toEqual([
      ['pages/user/index/index', {}],
      ['pages/public/aboutUs', { name: '张三&李四' }],
      ['pages/public/feedback', {}],
    ])
  })

  it('the page above reaches what the page below exposed, through the route it expects there', async () => {
    const p = await start()
    await p.open(A)
    await p.open(B)
    // B is the page on top, and the lookup considers only the page directly beneath it.
    expect(pageBelow<RecorderExpose>(B)).toBeUndefined()
    expect(pageBelow<RecorderExpose>(A)?.bump(5)).toBe(5)
    // A field it exposes is written as a plain value.
    const below = pageBelow<RecorderExpose>(A)!
    // The count is 5 after bump, so this writes 7. The exposed ref is unwrapped on read and write,
    // so no .value is used.
    below.count = below.count + 2
    await p.back()
    expect(p.text()).toContain('计数 7')
    // On the bottom page nothing lies below.
    await p.back()
    // Only home is left and it is itself the top page, so even its own route finds nothing.
    expect(pageBelow<RecorderExpose>(HOME)).toBeUndefined()
  })

  it('the covered page is off screen, with its open popup', async () => {
    const withPopup = defineComponent({
      setup() {
        const show = ref(true)
        // Without a teleport target the popup is drawn inside the page, so it has to leave the
        // screen together with the page's element.
        return () => h('div', [h('h1', '弹窗页'), h(Popup, { show: show.value, teleport: undefined }, () => h('p', '弹窗内容'))])
      },
    })
    const p = await start({ extraPages: { [C]: withPopup } })
    await p.open(C)
    expect(p.text()).toContain('弹窗内容')
    await p.open(A)
    expect(p.text()).toContain('aboutUs页面')
    expect(p.text()).not.toContain('弹窗内容')
    expect(p.text()).not.toContain('弹窗页')
  })
})

describe('refused navigation leaves the current page', () => {
  // The steps are functions because they need a running stack: called while the table is built,
  // they would act before start. Each row ends with the exact warning expected.
  it.each<[string, () => boolean, string]>([
    // The typed wrappers take no such address: the running stack is asked directly, as a typed-in address would.
    ['a push of a route not in the table', () => currentRouter()!.navigateTo('/pages/nowhere/at/all'), 'navigateTo /pages/nowhere/at/all refused: the route is not in the route table'],
    ['a push of a tab route', () => navigateTo(MINE), 'navigateTo /pages/user/mine/mine refused: a tab route opens only by switching tabs'],
    ['a redirect to a tab route', () => redirectTo(HOME), 'redirectTo /pages/user/index/index refused: a tab route opens only by switching tabs'],
    ['a push of a page not built', () => navigateTo('/pages/user/mine/myCoupon'), 'navigateTo /pages/user/mine/myCoupon refused: the route has no page file yet'],
    ['a tab switch to a page that is no tab', () => currentRouter()!.switchTab(A), 'switchTab /pages/public/aboutUs refused: the route is not a tab route'],
  ])('%s, and the development build says which route and why', async (_name, step, logged) => {
    // null stands for a route that is in the table but has no page, which the coupon case needs.
    const p = await start({ extraPages: { '/pages/user/mine/myCoupon': null } })
    // With a page above home, the redirect case has something it could replace, and a wrongly
    // applied step would show in the stack.
    await p.open(A)
    const since = mark()
    // The spy goes in after the set-up, so the comparison below counts only the warnings of the
    // refused step and demands exactly one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(step()).toBe(false)
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs'])
    expect(since()).toEqual([])
    expect(p.text()).toContain('aboutUs页面')
    expect(warn.mock.calls).toEqual([[`[page stack] ${logged}`]])
  })

  it('back on the only page is refused', async () => {
    const p = await start()
    expect(navigateBack()).toBe(false)
    expect(p.stack()).toEqual(['pages/user/index/index'])
  })
})

describe('deep links and the browser history', () => {
  // The remark holds the characters that separate parts of an address. Unencoded, its & would end
  // the value early, and decoding twice would fail on %e, which is not a valid escape.
  const record = { orderId: 7, remark: 'a&b=c?d%e', goods: [{ goodsId: 1 }] }
  const address = 'https://a.example/x?u=1&v=a=b'

  it('a deep link opens the page above the entry tab, which is drawn when shown', async () => {
    const p = await start({ url: buildUrl(A, { pramData: JSON.stringify(record), url: address }) })
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs'])
    expect(p.top().options).toEqual({ pramData: JSON.stringify(record), url: address })
    expect(JSON.parse(p.top().options.pramData)).toEqual(record)
    // The entry tab is listed in the stack although it has not been set up, so being in the stack
    // does not mean that a page has had its load.
    expect(log.some((l) => l.startsWith('index:'))).toBe(false)
    const since = mark()
    await p.back()
    // Going back is the first time home is needed, hence a load here where a return normally gives
    // only show.
    expect(since()).toEqual(['aboutUs:unload', 'index:load {}', 'index:show'])
  })

  it('a shared link of the web site opens home with its query', async () => {
    await start({ search: 'shareUserId=7&isShare=1' })
    // The query stands before any route, so it is handed to the entry page as its load options,
    // with both values as strings.
    expect(log[0]).toBe('index:load {"shareUserId":"7","isShare":"1"}')
  })

  it('the address follows the stack', async () => {
    const p = await start()
    await p.open(buildUrl(A, { x: 'a&b' }))
    // The & of the value is written as %26, so it cannot be read as the start of another
    // parameter.
    expect(p.fake.history.url()).toBe('/pages/public/aboutUs?x=a%26b')
    await p.open(B)
    navigateBack()
    await p.flush()
    // The entry's query returns with it, so a reload at this point would open the same page with
    // the same options.
    expect(p.fake.history.url()).toBe('/pages/public/aboutUs?x=a%26b')
    switchTab(MINE)
    await p.flush()
    expect(p.fake.history.url()).toBe(MINE)
  })

  it('the browser back button is the stack’s back; on the only page the app stays', async () => {
    // Home has no page here, yet it counts as the bottom of the stack and stops the back button
    // like a drawn one.
    const p = await start({ extraPages: { [HOME]: null } })
    await p.open(A)
    await p.open(B)
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs'])
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index'])
    await p.back()
    // The second back on the only page checks that the first left the history able to catch
    // another one, with the app still open.
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index'])
    expect(p.fake.history.left).toBe(0)
    // The home tab is a page whose back leaves the app: the platform is asked to quit.
    expect(p.fake.quits).toBe(2)
  })

  it('back on a single page that is no tab does not quit', async () => {
    const p = await start()
    await p.open(A)
    // B takes the place of A, so the next back goes to home and not to A.
    redirectTo(B)
    await p.flush()
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index'])
    await p.tap('工作者')
    await p.open(C)
    // The restart leaves B alone on the stack with no tab beneath it. Back then has nothing to
    // close, and as B is no tab, the platform is not asked to quit.
    reLaunch(B)
    await p.flush()
    await p.back()
    expect(p.stack()).toEqual(['pages/public/feedback'])
    expect(p.fake.quits).toBe(0)
  })

  it('back by two pages moves the history back as well', async () => {
    const p = await start()
    await p.open(A)
    await p.open(B)
    await p.open(C)
    navigateBack(2)
    await p.flush()
    // Two pages closed at once must move the history by two entries, from C over B to A.
    expect(p.fake.history.url()).toBe(A)
    // This back shows that the history was really moved: had only the address text been changed,
    // it could land on an entry of a closed page instead of home.
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index'])
  })

  it('forward after back does not bring a closed page back', async () => {
    const p = await start()
    await p.open(A)
    await p.back()
    // Forward reaches the browser entry of a page that the stack has closed; the stack must refuse
    // to revive it and set the address back to home.
    p.fake.history.forward()
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index'])
    expect(p.fake.history.url()).toBe(HOME)
  })

  it('an address typed by hand opens that page on top', async () => {
    const p = await start()
    // The address changes without a call to the router, so the stack has to open the page from
    // what it reads there, above the pages it already has.
    p.fake.history.typeAddress(buildUrl(B, { id: 3 }))
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/feedback'])
    await p.back()
    expect(p.stack()).toEqual(['pages/user/index/index'])
  })
})

describe('the tab bar', () => {
  function items() {
    // The elements are queried afresh on each call, so a check after a redraw does not look at old
    // nodes.
    return Array.from(document.querySelectorAll<HTMLElement>('.van-tabbar-item'))
  }

  it('shows five items in order, the selected one marked, with its own picture', async () => {
    const p = await start()
    expect(items().map((i) => i.querySelector('.van-tabbar-item__text')?.textContent?.trim())).toEqual(['首页', '工作者', '入驻入口', '订单', '我的'])
    await p.tap('订单')
    expect(p.stack()).toEqual(['pages/user/order/order'])
    // The colours come from the theme; the browser test of the theme checks them drawn.
    const selected = items().map((i) => i.classList.contains('van-tabbar-item--active'))
    expect(selected).toEqual([false, false, false, true, false])
    const pictures = items().map((i) => i.querySelector('.quorvi-tabbar__icon')?.getAttribute('data-icon') ?? '')
    // Only the selected tab uses its -select picture: 订单 is the fourth item, so icon4 changes and
    // the other four stay plain.
    expect(pictures).toEqual(['icon1', 'icon2', 'icon3', 'icon4-select', 'icon5'])
  })

  it('a tap on a tab whose page is not built changes nothing', async () => {
    const p = await start({ extraPages: { [WORKER_TAB]: null } })
    await p.tap('工作者')
    expect(p.stack()).toEqual(['pages/user/index/index'])
    // The tap is refused, and the mark must stay with the page shown and not move to the item
    // tapped.
    expect(p.tabBar().items.find((i) => i.selected)?.text).toBe('首页')
  })

  it('shows badges set by pages and drops them when removed', async () => {
    const p = await start()
    expect(setTabBarBadge(3, '12')).toBe(true)
    // The text "0" is a badge like any other and must not be dropped as an empty value.
    expect(setTabBarBadge(4, '0')).toBe(true)
    await p.flush()
    // null means that the item draws no badge at all, which differs from a badge with empty text.
    const badges = () => items().map((i) => i.querySelector('.van-badge')?.textContent ?? null)
    expect(badges()).toEqual([null, null, null, '12', '0'])
    removeTabBarBadge(3)
    await p.flush()
    expect(badges()).toEqual([null, null, null, null, '0'])
    // Five tabs make 0 to 4 the valid indexes, so the first value beyond each end is tried.
    expect(setTabBarBadge(5, '1')).toBe(false)
    expect(setTabBarBadge(-1, '1')).toBe(false)
  })

  it('shows only on a tab page and not while a page hides it', async () => {
    const p = await start()
    expect(p.tabBar().shown).toBe(true)
    await p.open(A)
    expect(p.tabBar().shown).toBe(false)
    await p.back()
    expect(p.tabBar().shown).toBe(true)
    // Hiding is a setting separate from the route: home is still on top, and the bar returns only
    // when showTabBar clears it.
    hideTabBar()
    await p.flush()
    expect(p.tabBar().shown).toBe(false)
    showTabBar()
    await p.flush()
    expect(p.tabBar().shown).toBe(true)
  })

  it('before the home page exists the app shows an empty frame with the tab bar', async () => {
    const p = await start({ extraPages: { [HOME]: null } })
    expect(p.stack()).toEqual(['pages/user/index/index'])
    expect(document.querySelector('.quorvi-page .quorvi-page__frame')).not.toBeNull()
    expect(p.tabBar().shown).toBe(true)
    // The entry tab may be restarted without a page file, whereas a push to a page without one is
    // refused.
    expect(reLaunch(HOME)).toBe(true)
  })
})

describe('window settings of the routes', () => {
  it.each<[string, string]>([
    [HOME, 'white'],
    [A, 'black'],
  ])('%s has %s status-bar text', async (path, colour) => {
    const p = await start()
    // Home is already on screen after start, and a tab route cannot be pushed.
    if (path !== HOME) await p.open(path)
    const host = document.querySelector(`.quorvi-page[data-route="${path}"]`)
    expect(host?.getAttribute('data-status-bar')).toBe(colour)
  })

  it('the worker map keeps the platform’s title bar with its title; other pages draw their own', async () => {
    const p = await start()
    // Home gives the document the app's name. This is the title that has to return when the map
    // closes.
    expect(p.fake.history.title).toBe('Quorvi')
    await p.open(MAP)
    const bar = document.querySelector(`.quorvi-page[data-route="${MAP}"] .van-nav-bar`)
    expect(bar?.textContent).toContain('工作者分布')
    expect(p.fake.history.title).toBe('工作者分布')
    expect(document.querySelector(`.quorvi-page[data-route="${HOME}"] .van-nav-bar`)).toBeNull()
    // Its back arrow is the platform's back.
    document.querySelector<HTMLElement>(`.quorvi-page[data-route="${MAP}"] .van-nav-bar__left`)?.click()
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index'])
    // The title follows the page now on top, so a closed page must not leave its own behind.
    expect(p.fake.history.title).toBe('Quorvi')
  })

  it('a pull on a page with pull-down refresh reaches the page until it stops it', async () => {
    const p = await start()
    await p.pullDown()
    expect(log).toContain('index:pull')
    // The recorder logs the pull but does not end it, so the indicator stays until the stop call
    // below.
    expect(p.text()).toContain('加载中')
    stopPullDownRefresh()
    await p.flush()
    expect(p.text()).not.toContain('加载中')
  })

  it('the order tab has no pull-down of its own', async () => {
    const p = await start()
    await p.tap('订单')
    // The test helper rejects when the page offers nothing to pull, so the rejection is the
    // expected result here.
    await expect(p.pullDown()).rejects.toThrow(/no pull-down/)
    expect(document.querySelector(`.quorvi-page[data-route="${ORDER_TAB}"] .van-pull-refresh`)).toBeNull()
  })

  it('reaching the bottom of the page tells the page once per arrival', async () => {
    const p = await start()
    await p.open(A)
    await p.scrollToBottom()
    // The page has not left the bottom in between, so this second scroll is not a new arrival and
    // must not log again.
    await p.scrollToBottom()
    expect(log.filter((l) => l === 'aboutUs:bottom')).toHaveLength(1)
  })
})

describe('under fake timers', () => {
  afterEach(() => {
    // Real timers are restored even when a test fails, so no later test waits on a clock that
    // nobody moves.
    vi.useRealTimers()
  })

  it('a page’s delayed step runs when the test moves the clock', async () => {
    vi.useFakeTimers()
    const later = defineComponent({
      // The navigation runs from a timer, outside any component, and still works because
      // navigateTo acts on the module's current stack.
      setup: () => () => h('button', { type: 'button', onClick: () => setTimeout(() => navigateTo(A), 1000) }, '稍后打开'),
    })
    const p = await start({ extraPages: { [C]: later } })
    await p.open(C)
    await p.tap('稍后打开')
    // At 999 ms the step must not have run. The single millisecond added below completes the 1000
    // and opens the page.
    await vi.advanceTimersByTimeAsync(999)
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/systemNotice'])
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/systemNotice', 'pages/public/aboutUs'])
    expect(p.text()).toContain('aboutUs页面')
  })

  it('under a deep link the entry tab’s code is fetched once the app is idle, not before', async () => {
    vi.useFakeTimers()
    let fetched = 0
    // A loader that counts its calls is used because the stack already lists home before its code
    // exists, so the stack alone cannot show when it is fetched.
    const home = async () => {
      fetched++
      return defineComponent({ setup: () => () => h('div', '首页') })
    }
    const p = await createPhone({ url: A, extraPages: { [HOME]: home, [A]: defineComponent({ setup: () => () => h('div', '关于') }) } })
    expect(p.stack()).toEqual(['pages/user/index/index', 'pages/public/aboutUs'])
    expect(fetched).toBe(0)
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    await p.flush()
    expect(fetched).toBe(1)
    await p.back()
    // The count stays at 1 because back draws home from the code fetched while idle.
    expect(fetched).toBe(1)
    expect(p.text()).toContain('首页')
  })

  it('a page file loaded on first opening is drawn', async () => {
    vi.useFakeTimers()
    // The real page at this route, not a stand-in: its own chunk is loaded now.
    log = []
    const phone = await createPhone({ extraPages: { [HOME]: null } })
    // No test page is given for this route, so opening it goes through the real page loader.
    await phone.open('/pages/public/articleRules')
    expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/public/articleRules'])
    const host = document.querySelector('.quorvi-page[data-route="/pages/public/articleRules"]')
    expect(host?.children.length).toBeGreaterThan(0)
    // Not the empty frame of a page that has not come.
    expect(host?.querySelector('.quorvi-page__frame')).toBeNull()
  })
})
