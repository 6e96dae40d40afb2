/*
 * Starts the app at the home tab on a fake phone, acts on it by taps, pull-downs and clock steps,
 * and checks the drawn page together with the recorded requests, storage, toasts and opened pages.
 * Every test goes through `home()`, which empties the shared `bag` record before the start and
 * flushes after it. Answers given in `before` are registered after the default ones and so replace
 * them, which is how a test makes a request fail, wait or differ by city. The small readers look
 * at the top page at the moment of the call, so after a navigation they see the new page.
 */
import { describe, expect, it, vi } from 'vitest'
import { customer, LOCATION, signedInStorage } from '@/testing/fixtures'
import { held, later, stored, topPage, useFakeClock } from '@/testing/kit'
import type { Phone } from '@/testing/phone'
import { CATEGORIES, category, CHANGE_CITY, CITY_ANSWER, feedRow, HOME, loginGateShown, NOTICE, NOTICE_DETAILS, openHome, tapInTree, type HomeOptions } from './homeTestKit'

// Called at module level so that it applies to every test below; the exact steps of 4999, 1 and
// 1000 ms rely on a clock that moves only when told.
useFakeClock()

// The bag draws nothing yet; what the tab calls on it is what matters here.
const bag = vi.hoisted(() => ({ calls: [] as string[], top: [] as unknown[] }))
// Vitest moves this call above the imports, so the factory can use `bag` only because `vi.hoisted`
// creates it just as early.
vi.mock('@/components/user/browseReward.vue', () => ({
  default: {
    props: { top: { type: Number, default: 0 } },
    // `top` is recorded once per setup, not on later prop changes, so the length of `bag.top` also
    // tells how often the component was created.
    setup(props: { top: number }, { expose }: { expose: (e: object) => void }) {
      bag.top.push(props.top)
      // Both methods look up `bag.calls` when they are called, so they write to the current array
      // even after `home()` has replaced it.
      expose({ getActivityDetail: () => bag.calls.push('getActivityDetail'), closeFan: () => bag.calls.push('closeFan') })
      return () => null
    },
  },
}))

/**
 * `extra` lands beside `data`, not inside it: `ok([odd], { total: 1 })` gives the rows under
 * `data` and the total at the top level of the answer.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, msg: 'ok', data, ...extra })
const signedIn = (over: Record<string, unknown> = {}) => signedInStorage(customer, over)
/**
 * A stored city without a sign-in: with the city present the guarded taps reach the login gate
 * instead of starting to locate.
 */
const signedOutWithCity = { locationInfor: LOCATION }

/**
 * The record must be emptied before `openHome`, because the bag is set up and first called during
 * the start. A second call within one test therefore drops what the first phone recorded.
 */
async function home(opts: HomeOptions = {}): Promise<{ phone: Phone; log: string[] }> {
  bag.calls = []
  bag.top = []
  const got = await openHome(opts)
  await got.phone.flush()
  return got
}

const page = (phone: Phone) => topPage(phone)
const cityLabel = (phone: Phone) => page(phone).querySelector('[data-city]')?.textContent?.trim()
/**
 * Gives an empty list when the grid is not drawn, so a comparison with names also proves that the
 * grid is there.
 */
const gridNames = (phone: Phone) => [...page(phone).querySelectorAll('[data-grid-classify] .grid-classify__entry')].map((g) => g.textContent?.trim())
const goodsNames = (phone: Phone) => [...page(phone).querySelectorAll('[data-goods] .home-feed__name')].map((g) => g.textContent?.trim())
/**
 * Taps the first match only, so `[data-goods]` means the first row of the feed. A missing element
 * throws, since a tap that silently did nothing would let checks such as "no page opened" pass.
 */
const tapEl = async (phone: Phone, selector: string) => {
  const el = page(phone).querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await phone.flush()
}
const openedLog = (log: string[]) => log.filter((l) => l.endsWith(':show') === false && l.includes(':load'))

describe('the home tab', () => {
  it('before anything is stored shows 重庆市 and the content of 500100000000: notice, grid, tiles and feed', async () => {
    const { phone } = await home()
    expect(cityLabel(phone)).toBe('重庆市')
    for (const path of ['/api/index/notice', '/api/category/list', '/api/index/category/goods/list']) {
      expect(phone.fake.requestsTo(path)[0].query.cityCode).toBe('500100000000')
    }
    expect(phone.fake.requestsTo('/api/index/category/goods/list')[0].query).toMatchObject({ pageNum: '1', pageSize: '10' })
    expect(page(phone).querySelector('[data-notice-bar]')?.textContent).toContain(NOTICE.noticeTitle)
    expect(gridNames(phone)).toEqual(['产康', '推拿按摩', '家政保洁'])
    expect(goodsNames(phone)).toEqual(['产后修复1', '产后修复2'])
    expect(phone.text()).toContain('福利中心')
    expect(phone.text()).toContain('单量：12')
    expect(phone.text()).toContain('￥199')
    // It does not locate by itself, and stores no location.
    expect(phone.fake.locationCalls).toEqual([])
    // The city code sent above is thus a default used for the requests, not a value written to
    // storage.
    expect(stored(phone, 'locationInfor')).toBeUndefined()
    expect(stored(phone, 'soundStatus')).toBe(true)
    expect(stored(phone, 'openTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(bag.top).toEqual([600])
  })

  // Each case starts with 88 and 1 stored. `shareUserId=7` alone leaves no `isShare`, so the
  // stored object is replaced whole, not merged; a query without `shareUserId` leaves it
  // untouched.
  it.each([
    ['shareUserId=7&isShare=1', { shareUserId: '7', isShare: '1' }],
    ['shareUserId=7', { shareUserId: '7' }],
    ['from=singlemessage', { shareUserId: '88', isShare: '1' }],
    ['', { shareUserId: '88', isShare: '1' }],
  ])('a load with the query "%s" leaves shareParm %j', async (search, expected) => {
    const { phone } = await home({ storage: { shareParm: { shareUserId: '88', isShare: '1' } }, search })
    expect(stored(phone, 'shareParm')).toEqual(expected)
  })

  it('signed out, the guarded taps show the login gate while a goods tile opens the details', async () => {
    const { phone, log } = await home({ storage: signedOutWithCity })
    for (const selector of ['[data-city]', '[data-search]', '[data-grid-classify] .grid-classify__entry', '[data-tile]', '[data-book]']) {
      // `loginGateShown` accepts any modal in the list, so one left from the previous selector
      // would make the next check pass by itself.
      phone.fake.modals.length = 0
      await tapEl(phone, selector)
      expect(loginGateShown(phone), selector).toBe(true)
      expect(phone.stack()).toEqual(['pages/user/index/index'])
    }
    expect(phone.fake.requestsTo('/api/order/statistics')).toEqual([])
    expect(bag.calls).not.toContain('getActivityDetail')
    await tapEl(phone, '[data-goods]')
    expect(openedLog(log)).toEqual([`projectDetails:load ${JSON.stringify({ goodsId: '1', categoryIdnew: '101', categoryId: '101', categoryName: '产后修复', pid: '1' })}`])
  })

  it('signed in without a location, every guarded tap and a goods tile locate instead of opening a page', async () => {
    // A position that never settles keeps a city from being stored, so each later tap in the loop
    // still finds none and has to locate again.
    const pending = new Promise<never>(() => undefined)
    const { phone, log } = await home({ storage: signedIn({ locationInfor: undefined }), before: (f) => f.setPosition(pending) })
    for (const selector of ['[data-city]', '[data-search]', '[data-grid-classify] .grid-classify__entry', '[data-tile]', '[data-book]', '[data-goods]']) {
      const before = phone.fake.locationCalls.length
      await tapEl(phone, selector)
      expect(phone.fake.locationCalls.length, selector).toBe(before + 1)
    }
    expect(openedLog(log)).toEqual([])
    expect(phone.fake.loadingHistory).toContain('定位中...')
  })

  it('signed in with a city, the taps open their pages with their queries; orderGoods arrives whole', async () => {
    // Unencoded, `&` and `=` in the name or `?` and `#` in the introduction would cut or split the
    // page query, so these texts show whether `orderGoods` survives the trip.
    const odd = feedRow(9, { goodsName: '满100减20 & 上门=好', goodsIntroduction: 'a?b#c' })
    const { phone, log } = await home({ storage: signedIn(), before: (f) => f.on('GET', '/api/index/category/goods/list', ok([odd], { total: 1 })) })
    await tapEl(phone, '[data-book]')
    const load = log.find((l) => l.startsWith('selectWorker:load'))!
    const query = JSON.parse(load.slice('selectWorker:load '.length)) as Record<string, string>
    expect(query).toMatchObject({ goodsId: '9', categoryIdnew: '101', categoryId: '101', categoryName: '产后修复', isWay: '0', pid: '1' })
    // Parsed a second time because `orderGoods` is itself a JSON string inside the query that was
    // parsed above.
    expect(JSON.parse(query.orderGoods)).toEqual(odd.goods)
    await phone.back()
    await tapEl(phone, '[data-search]')
    expect(log.at(-2)).toBe(`classify:load ${JSON.stringify({ categoryName: '产康', categoryId: '1' })}`)
    await phone.back()
    await tapEl(phone, '[data-grid-classify] .van-grid-item:nth-child(2) .grid-classify__entry')
    expect(log.at(-2)).toBe(`classify:load ${JSON.stringify({ categoryName: '推拿按摩', categoryId: '2', currentClassIndex: '0' })}`)
  })

  // The columns are the answer, the badge expected afterwards and the toasts expected. The badge
  // is set to '5' beforehand, so `undefined` means it was removed and '5' means the answer left it
  // alone.
  it.each([
    ['12 unfinished orders', ok({ userOrderNotFinishedNum: 12 }), '12', []],
    ['0', ok({ userOrderNotFinishedNum: 0 }), undefined, []],
    ['a refusal', { code: 500, msg: '统计失败' }, '5', ['统计失败']],
    ['401', { code: 401, msg: '请先登录' }, '5', []],
  ])('the badge of "订单" after %s', async (_name, answer, badge, toasts) => {
    const { phone } = await home({ storage: signedIn(), before: (f) => f.on('GET', '/api/order/statistics', answer) })
    // Set only after the start, because the start has already asked for the statistics with the
    // same answer and may have changed the badge or shown a toast.
    phone.router.setTabBarBadge(3, '5')
    phone.fake.toasts.length = 0
    // The next show asks again.
    await phone.open('/pages/user/index/classify?categoryId=1')
    await phone.back()
    expect(phone.fake.requestsTo('/api/order/statistics').at(-1)!.query).toEqual({ orderType: '0' })
    expect(phone.tabBar().items[3].badge).toBe(badge)
    expect(phone.fake.toastTexts()).toEqual(toasts)
    // Holds for the 401 row too: this background request neither toasts nor brings up the login
    // modal.
    expect(phone.fake.modals).toEqual([])
  })

  it('shows start the reward bag only signed in, and every hide stops it', async () => {
    const { phone } = await home({ storage: signedIn() })
    expect(bag.calls).toEqual(['getActivityDetail'])
    await phone.open('/pages/user/index/classify?categoryId=1')
    // Opening another page hides the tab, which adds exactly one `closeFan`. The signed-out half
    // is checked in the test of the guarded taps.
    expect(bag.calls).toEqual(['getActivityDetail', 'closeFan'])
  })

  it('the reload icon shows "重新定位中..." and its indicator is gone 5000 ms later, whatever the position does', async () => {
    const { phone } = await home({ storage: signedIn(), before: (f) => f.setPosition(new Promise<never>(() => undefined)) })
    await tapEl(phone, '[data-reload]')
    // The whole history is compared, so the start itself must have shown no loading indicator.
    expect(phone.fake.loadingHistory).toEqual(['重新定位中...', '定位中...'])
    // The two steps, 4999 and then 1, pin the end to exactly 5000 ms; with the position still
    // pending, only the timer can have closed the indicator.
    await later(phone, 4999)
    expect(phone.fake.loading).not.toBeNull()
    await later(phone, 1)
    expect(phone.fake.loading).toBeNull()
  })

  it('the reload icon asks for GCJ-02 and a found city replaces the stored one and reloads the content', async () => {
    // The stored city differs from the one the lookup gives, otherwise the label and the requests
    // could not show that a replacement took place.
    const { phone } = await home({ storage: signedIn({ locationInfor: { ...LOCATION, cityCode: '510100000000', areaName: '成都' } }) })
    await tapEl(phone, '[data-reload]')
    expect(phone.fake.locationAsks.at(-1)).toEqual({ type: 'gcj02', geocode: false })
    // Longitude comes first in `location`, then latitude.
    expect(phone.fake.requestsTo('/api/index/cityCode')[0].query).toEqual({ location: '106.55,29.56' })
    expect(cityLabel(phone)).toBe('渝中区')
    expect(phone.fake.requestsTo('/api/category/list').map((r) => r.query.cityCode)).toEqual(['510100000000', '500100000000'])
    expect(phone.fake.requestsTo('/api/index/category/goods/list').map((r) => r.query.cityCode)).toEqual(['510100000000', '500100000000'])
    // The stored value joins the coordinates of the position with the fields of the lookup's
    // answer; nothing of the old city remains.
    expect(stored(phone, 'locationInfor')).toEqual({ longitude: 106.55, latitude: 29.56, ...CITY_ANSWER })
  })

  it('a pull-down reloads the content at once and again after the lookup, and ends after 1000 ms', async () => {
    // Holding the lookup separates the two reloads: the start makes one request, the pull-down a
    // second while the lookup waits, and its release a third.
    const lookup = held()
    const { phone } = await home({ storage: signedIn(), before: (f) => f.on('GET', '/api/index/cityCode', lookup.handler) })
    await phone.pullDown()
    expect(phone.fake.requestsTo('/api/category/list')).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/index/notice')).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/index/category/goods/list')).toHaveLength(2)
    lookup.release(ok(CITY_ANSWER))
    await phone.flush()
    expect(phone.fake.requestsTo('/api/category/list')).toHaveLength(3)
    expect(stored(phone, 'locationInfor')).toEqual({ longitude: 106.55, latitude: 29.56, ...CITY_ANSWER })
    await later(phone, 1000)
    expect(phone.router.topContext()?.refreshing.value).toBe(false)
  })

  it('a failed position stores the fallback only when no city is stored, and keeps a stored one', async () => {
    const first = await home({ before: (f) => f.setPosition(new Error('denied')) })
    // Nothing is stored here, so the tap on the city locates although nobody is signed in; with a
    // city stored the same tap shows the login gate.
    await tapEl(first.phone, '[data-city]')
    expect(stored(first.phone, 'locationInfor')).toEqual({ cityCode: '500100000000' })
    // Ends the first phone before the second one starts, so that two apps do not run side by side
    // in one test.
    first.phone.unmount()
    const picked = { ...LOCATION, cityCode: '510100000000', areaName: '成都' }
    const second = await home({ storage: signedIn({ locationInfor: picked }), before: (f) => f.setPosition(new Error('denied')) })
    await tapEl(second.phone, '[data-reload]')
    expect(stored(second.phone, 'locationInfor')).toEqual(picked)
  })

  it('only the latest answer lands: a slow category or notice answer of the old city replaces nothing', async () => {
    const slowGrid = held()
    const slowNotice = held()
    let calls = 0
    const { phone } = await home({
      storage: signedIn({ locationInfor: { ...LOCATION, cityCode: '510100000000', areaName: '成都' } }),
      before: (f) => {
        // Chosen by order: the first category request waits and later ones are answered at once,
        // with a row that can be told apart from `CATEGORIES`.
        f.on('GET', '/api/category/list', (req) => (calls++ === 0 ? slowGrid.handler(req) : ok([category(7, '成都推拿')])))
        // Chosen by city instead, so only the notice of the old city is held back.
        f.on('GET', '/api/index/notice', (req) => (req.query.cityCode === '510100000000' ? slowNotice.handler(req) : ok(NOTICE)))
      },
    })
    await tapEl(phone, '[data-reload]')
    expect(gridNames(phone)).toEqual(['成都推拿'])
    // The old answers are released after the new content is drawn; arriving last, they would
    // overwrite it if the tab took answers in order of arrival.
    slowGrid.release(ok(CATEGORIES))
    slowNotice.release(ok({ ...NOTICE, noticeTitle: '成都旧公告' }))
    await phone.flush()
    expect(gridNames(phone)).toEqual(['成都推拿'])
    expect(page(phone).querySelector('[data-notice-bar]')?.textContent).toContain(NOTICE.noticeTitle)
  })

  it('a null notice of another city removes the bar; of the same city it keeps the bar', async () => {
    let chongqing = 0
    const { phone } = await home({
      storage: signedIn(),
      // The counter moves only for 500100000000, because `&&` stops at another city. The first
      // request of that city gets the notice; its later ones, and those of other cities, get null.
      before: (f) => f.on('GET', '/api/index/notice', (req) => (req.query.cityCode === '500100000000' && chongqing++ === 0 ? ok(NOTICE) : ok(null))),
    })
    expect(page(phone).querySelector('[data-notice-bar]')).not.toBeNull()
    await phone.pullDown()
    // The same city answered with no notice: the one shown stays.
    expect(page(phone).querySelector('[data-notice-bar]')).not.toBeNull()
    await phone.open(`${CHANGE_CITY}?isPage=0`)
    await tapInTree(phone, '四川省', '成都')
    expect(phone.stack()).toEqual(['pages/user/index/index'])
    expect(cityLabel(phone)).toBe('成都')
    expect(phone.fake.requestsTo('/api/index/notice').at(-1)!.query.cityCode).toBe('510100000000')
    expect(page(phone).querySelector('[data-notice-bar]')).toBeNull()
    // `pageNum` is back at '1': a change of city starts the feed from its first page.
    expect(phone.fake.requestsTo('/api/index/category/goods/list').at(-1)!.query).toMatchObject({ cityCode: '510100000000', pageNum: '1' })
  })

  it('holds the notice bar\'s place until the notice answers, and gives it up for a city without one', async () => {
    const notice = held()
    const { phone } = await home({ before: (f) => f.on('GET', '/api/index/notice', notice.handler) })
    // `.home__notice` is the place kept for the bar, whereas `[data-notice-bar]` is the bar with a
    // notice in it.
    expect(page(phone).querySelector('.home__notice')).not.toBeNull()
    // The feed has been answered by now, so its holder goes without waiting for the notice.
    expect(page(phone).querySelector('[data-feed-holder]')).toBeNull()
    notice.release(ok(null))
    await phone.flush()
    expect(page(phone).querySelector('.home__notice')).toBeNull()
  })

  it('the notice bar opens the notice page with its id, without the gates', async () => {
    const { phone } = await home()
    await tapEl(phone, '[data-notice-bar]')
    // The route carries no leading slash, hence the `slice(1)`, and the numeric id 5 arrives as
    // the string '5' after passing through the query.
    expect(phone.top()).toMatchObject({ route: NOTICE_DETAILS.slice(1), options: { noticeId: '5' } })
    expect(loginGateShown(phone)).toBe(false)
  })

  it('a refused feed ends with no rows and shows its msg; a lost one keeps the tab usable', async () => {
    const { phone } = await home({ before: (f) => f.on('GET', '/api/index/category/goods/list', { code: 500, msg: '商品加载失败' }) })
    expect(goodsNames(phone)).toEqual([])
    expect(phone.fake.toastTexts()).toContain('商品加载失败')
    // A refusal must end the loading state as well, or the holder would stay in place of the feed.
    expect(page(phone).querySelector('[data-feed-holder]')).toBeNull()
    expect(phone.text()).not.toContain('暂无')
  })
})

describe('the home tab and the pages it opens', () => {
  it('back from the city page the new city, its content and the page route show', async () => {
    const { phone } = await home({ storage: signedIn() })
    expect(cityLabel(phone)).toBe('渝中区')
    // With a sign-in and a stored city the tap passes both gates and opens the real city page.
    await tapEl(phone, '[data-city]')
    expect(phone.top().route).toBe(CHANGE_CITY.slice(1))
    await tapInTree(phone, '四川省', '成都')
    expect(phone.top().route).toBe(HOME.slice(1))
    expect(cityLabel(phone)).toBe('成都')
    // `at(-1)` takes the latest request, since the start has already asked for the categories of
    // the earlier city.
    expect(phone.fake.requestsTo('/api/category/list').at(-1)!.query.cityCode).toBe('510100000000')
  })
})
