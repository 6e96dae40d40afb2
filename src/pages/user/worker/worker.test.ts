/*
 * Drives the worker tab through a fake phone, from its first show to returns, searches, bookings
 * and the reward bag. Each test scripts the position and the server's answers, opens the tab from
 * the home page, and then reads the requests sent, the stored values and the drawn page. The first
 * show is a chain: position, city lookup, storage, categories, and after a short delay the adverts
 * and the first page of workers. Time is faked, so delayed steps run only when a test moves the
 * clock with later().
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { CategoryRecord } from '@/api/catalogue'
import type { AdvertRecord } from '@/api/content'
import type { WorkerRecord } from '@/api/worker'
import { AREA, customer, LOCATION, signedInStorage } from '@/testing/fixtures'
import { later, stored, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { belowPage, BELOW, confirmQuery, confirmOrderStandIn, CONFIRM_ORDER, workerDetail } from './workerTestKit'
import { createPhone } from '@/testing/phone'

// The reward bag records what the tab asks of it.
const bag = vi.hoisted(() => ({ calls: [] as string[] }))
// Vitest lifts this call above the imports, so the call list has to come from vi.hoisted to exist
// by then, and vue is imported inside the factory.
vi.mock('@/components/user/browseReward.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      props: { top: { type: Number, default: 0 } },
      setup(props, { expose }) {
        // This runs once for each mounted bag, so a second "top" entry would mean that the
        // component was created again.
        bag.calls.push(`top ${props.top}`)
        // These two methods are what the tab calls on the bag; their order in the list shows the
        // starts and stops.
        expose({ getActivityDetail: () => bag.calls.push('getActivityDetail'), closeFan: () => bag.calls.push('closeFan') })
        return () => null
      },
    }),
  }
})

useFakeClock()

// The tab's code (its page, the grid, the banner, the rows, the popups) is made ready once, so the
// first test times the page and not the loading of its code.
beforeAll(async () => {
  await import('./worker.vue')
}, 30_000)

const HOME = '/pages/user/index/index'
const OTHER = '/pages/test/other'
const WEB_VIEW = '/pages/web-view'
type Answer = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

const category = (id: number, name: string): CategoryRecord => ({ categoryId: id, categoryName: name, categoryIcon: `/c/${id}.png`, pid: 0 })
const CATEGORIES = [category(1, '产康'), category(2, '推拿按摩')]
/**
 * The position the fake phone reports. The city lookup is expected to send it as
 * "106.5765,29.5571", longitude first.
 */
const HERE = { latitude: 29.5571, longitude: 106.5765, address: '重庆市渝中区解放碑' }
/**
 * The answer of the city lookup. Its areaName is the name the tab shows, and its cityCode goes
 * into the requests that follow.
 */
const CITY = { ...AREA, areaName: '渝中区', address: '重庆市渝中区解放碑' }
const row = (id: number): WorkerRecord => ({ quorviUserId: id, nickname: `工作者${id}`, categoryNames: '产康', collectionStatus: 0, collectionNum: 0, evaluationNum: 0 })
/**
 * An advert's picture and video travel as JSON text inside advertisementUrl, so the fields are
 * turned into a string here.
 */
const media = (over: object) => JSON.stringify({ cover: '/adv/1.png', fileType: 0, videoFile: '', ...over })
/**
 * The first advert is a video with no link, the second a picture with a link. That link has its
 * own query with "?" and "&", so that a lost or split address shows up when it is opened.
 */
const ADVERTS: AdvertRecord[] = [
  { advertisementUrl: media({ fileType: 1, videoFile: '/adv/clip.mp4' }), advertisementLinkType: 0, advertisementLink: '' },
  { advertisementUrl: media({ cover: '/adv/2.png' }), advertisementLinkType: 2, advertisementLink: 'https://a.example/x?y=1&z=2' },
]

interface Setup {
  storage?: Record<string, unknown>
  /**
   * An Error instead of a position makes locating fail, as when the user refuses it.
   */
  position?: typeof HERE | Error
  city?: Answer
  categories?: Answer
  list?: Answer
}

/**
 * Stops right after the tab is tapped, before its delayed step. Use it to look at the moment
 * between the categories and the list; use openTabLoaded when the list is needed.
 */
async function openTab(s: Setup = {}): Promise<Phone> {
  // The list outlives a single phone, so it is emptied for each new one; a test that opens two
  // phones sees only the calls of the latest.
  bag.calls = []
  const phone = await createPhone({
    storage: s.storage ?? signedInStorage(),
    url: HOME,
    extraPages: { [HOME]: belowPage, [BELOW]: belowPage, [OTHER]: belowPage, [WEB_VIEW]: belowPage, [CONFIRM_ORDER]: confirmOrderStandIn },
  })
  // The position and the answers are set on the new phone while it still shows the home page,
  // because the tap on the tab below sends the first requests.
  phone.fake.setPosition(s.position ?? HERE)
  phone.fake.on('GET', '/api/index/cityCode', s.city ?? { code: 200, data: CITY })
  phone.fake.on('GET', '/api/category/list', s.categories ?? { code: 200, data: CATEGORIES })
  phone.fake.on('GET', '/api/index/advertisement/list', { code: 200, data: ADVERTS })
  phone.fake.on('GET', '/api/worker/pageable', s.list ?? { code: 200, data: [row(10002), row(30001)], total: 2 })
  // The detail, posts and evaluation answers serve the booking popup and the worker details page
  // that some tests open from a row.
  phone.fake.on('GET', '/api/worker/detail', { code: 200, data: workerDetail() })
  phone.fake.on('GET', '/api/friend/circle/pageable', { code: 200, data: [], total: 0 })
  phone.fake.on('GET', '/api/evaluation/pageable', { code: 200, data: [], total: 0 })
  await phone.tap('工作者')
  return phone
}

/** Opens the tab and lets its 50 ms step run. */
async function openTabLoaded(s: Setup = {}): Promise<Phone> {
  const phone = await openTab(s)
  await later(phone, 50)
  return phone
}

/**
 * Returns the requests sent to one path so far, so a test can count them or compare their queries.
 */
const asked = (phone: Phone, path: string) => phone.fake.requestsTo(path)
const listQueries = (phone: Phone) => asked(phone, '/api/worker/pageable').map((r) => r.query)
const title = (phone: Phone) => topElement(phone, '[data-title]').textContent?.trim()
const rows = (phone: Phone, selector: string) => Array.from(topPage(phone).querySelectorAll<HTMLElement>(selector))
const requestCount = (phone: Phone) => phone.fake.requests.length

describe('the worker tab at its first show', () => {
  it('locates in GCJ-02 with the address, looks the city up, stores it and loads its categories, then 50 ms later the adverts and page 1', async () => {
    // Opened without the delayed step, so what follows first describes the state before the 50 ms
    // have passed.
    const phone = await openTab()
    expect(phone.fake.locationCalls).toEqual([{ type: 'gcj02' }])
    expect(phone.fake.loadingHistory).toEqual([])
    expect(asked(phone, '/api/index/cityCode').map((r) => r.query)).toEqual([{ location: `${HERE.longitude},${HERE.latitude}` }])
    // The stored location is the position with the looked-up city merged into it, so later pages
    // find coordinates and cityCode in one record.
    expect(stored(phone, 'locationInfor')).toEqual({ longitude: HERE.longitude, latitude: HERE.latitude, ...CITY })
    expect(asked(phone, '/api/category/list').map((r) => r.query)).toEqual([{ cityCode: AREA.cityCode }])
    // No category was chosen, so the first of the list becomes the chosen one and its name goes
    // into the title.
    expect(title(phone)).toBe('工作者(产康)')
    // 49 ms and then 1 ms pin the delay at exactly 50 ms: nothing may be requested before, and
    // both requests must be there after.
    await later(phone, 49)
    expect(asked(phone, '/api/worker/pageable')).toHaveLength(0)
    expect(asked(phone, '/api/index/advertisement/list')).toHaveLength(0)
    await later(phone, 1)
    // Query values arrive as text, so the numeric category id 1 is compared with '1'.
    expect(asked(phone, '/api/index/advertisement/list').map((r) => r.query)).toEqual([{ cityCode: AREA.cityCode, categoryId: '1', advertisementType: '1' }])
    expect(listQueries(phone)).toEqual([
      { pageNum: '1', pageSize: '10', categoryId: '1', workerName: '', cityCode: AREA.cityCode, latitude: String(HERE.latitude), longitude: String(HERE.longitude), sort: '1', quorviUserId: String(customer.quorviUserId) },
    ])
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(2)
    expect(phone.text()).toContain('渝中区')
    expect(phone.text()).toContain('为了获取当前所在城市的产品数据，我们需要申请位置权限。')
  })

  it('a refused list of categories shows its message and 100 ms later opens the list with the category held', async () => {
    const phone = await openTab({ categories: { code: 500, msg: '城市未开通' } })
    expect(phone.fake.toastTexts()).toEqual(['城市未开通'])
    // The refused case waits longer than the normal one: 99 ms show no request and the hundredth
    // brings the list.
    await later(phone, 99)
    expect(asked(phone, '/api/worker/pageable')).toHaveLength(0)
    await later(phone, 1)
    // On the first show no category is held yet, so the list is asked for with an empty
    // categoryId.
    expect(listQueries(phone).map((q) => q.categoryId)).toEqual([''])
    expect(title(phone)).toBe('工作者')
  })

  it('an empty list of categories keeps the chosen category as it was, the title "工作者()", and still opens the list', async () => {
    const phone = await openTabLoaded({ categories: { code: 200, data: [] } })
    // The brackets stay but hold no name. A refused request differs: there the title has no
    // brackets at all.
    expect(title(phone)).toBe('工作者()')
    expect(listQueries(phone).map((q) => q.categoryId)).toEqual([''])
  })

  it('without a position it stores nothing, prompts nothing and loads the categories of the stored city', async () => {
    // The stored city is a different one from the fixture's, so a request with its code can only
    // come from storage.
    const phone = await openTabLoaded({ position: new Error('refused'), storage: signedInStorage(customer, { locationInfor: { ...LOCATION, cityCode: '510100000000', areaName: '成都' } }) })
    expect(asked(phone, '/api/index/cityCode')).toHaveLength(0)
    expect(asked(phone, '/api/category/list').map((r) => r.query.cityCode)).toEqual(['510100000000'])
    expect((stored(phone, 'locationInfor') as { cityCode: string }).cityCode).toBe('510100000000')
    // Failing to locate is silent: neither a dialog nor the settings page may be opened.
    expect(phone.fake.modalHistory).toEqual([])
    expect(phone.fake.settingsOpened).toEqual([])
  })

  it('without a position and no location ever stored, asks for the categories and the workers without a city or a position', async () => {
    // Takes the location out of the signed-in storage and keeps the rest, so the tab has no city
    // to fall back on.
    const { locationInfor: _none, ...storage } = signedInStorage()
    const phone = await openTabLoaded({ position: new Error('refused'), storage })
    expect(asked(phone, '/api/category/list').map((r) => r.query)).toEqual([{}])
    // The keys themselves must be absent; an empty text would be sent to the server as a value.
    expect(listQueries(phone)[0]).not.toHaveProperty('cityCode')
    expect(listQueries(phone)[0]).not.toHaveProperty('latitude')
    expect(stored(phone, 'locationInfor')).toBeUndefined()
    // With nothing stored the tab still shows a city name of its own, although it sends no city
    // code.
    expect(phone.text()).toContain('重庆市')
  })

  it('a refused city lookup shows its message and ends the chain there', async () => {
    const phone = await openTabLoaded({ city: { code: 500, msg: '定位城市未开通' } })
    expect(phone.fake.toastTexts()).toEqual(['定位城市未开通'])
    // The categories and the list depend on the city lookup, so a refusal there leaves both
    // unrequested.
    expect(asked(phone, '/api/category/list')).toHaveLength(0)
    expect(asked(phone, '/api/worker/pageable')).toHaveLength(0)
  })

  it('a city picked by hand serves this show without locating; the tab stores isChangeCity false when it hides', async () => {
    // isChangeCity true marks the stored city as picked by hand; this show uses it and does not
    // ask for a position.
    const phone = await openTabLoaded({ storage: signedInStorage(customer, { isChangeCity: true, locationInfor: { ...LOCATION, cityCode: '510100000000' } }) })
    expect(phone.fake.locationCalls).toEqual([])
    expect(asked(phone, '/api/category/list').map((r) => r.query.cityCode)).toEqual(['510100000000'])
    await phone.open(OTHER)
    // The flag is cleared when the tab hides, not when it is read, so it holds for the whole of
    // one show. The next show then locates again.
    expect(stored(phone, 'isChangeCity')).toBe(false)
    await phone.back()
    expect(phone.fake.locationCalls).toEqual([{ type: 'gcj02' }])
  })

  it('a failed page of workers empties the rows and shows its message', async () => {
    const phone = await openTabLoaded()
    // Registering the path again replaces the answer for later requests, so the first page loads
    // and the next one fails.
    phone.fake.on('GET', '/api/worker/pageable', { code: 500, msg: '查询失败' })
    // Changing the sort is used here to trigger a new load of page 1.
    await phone.tap('评分')
    expect(phone.fake.toastTexts()).toEqual(['查询失败'])
    // The two rows of the earlier page must go too, so that old workers do not stand under the new
    // sort.
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(0)
    expect(phone.text()).toContain('暂无工作者~')
  })
})

describe('returns to the tab', () => {
  // Both ways back have to behave alike, since the arrow goes through the page's own code and the
  // browser button does not.
  it.each<[string, (phone: Phone) => Promise<void>]>([
    ['the arrow', async (phone) => {
      topElement(phone, '[data-nav-back]').click()
      await phone.flush()
    }],
    ['the browser\'s back button', (phone) => phone.back()],
  ])('back from worker details by %s sends no request; the list, category and sort stay', async (_how, leave) => {
    const phone = await openTabLoaded()
    // Category and sort are both moved off their starting values; otherwise a reset to the
    // defaults would pass unnoticed.
    await phone.tap('推拿按摩')
    await phone.tap('单量')
    rows(phone, '[data-worker-ones]')[0].click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/workerDetails'])
    expect(phone.top().options).toEqual({ workerId: '10002', categoryId: '2', categoryName: '推拿按摩', isPage: '1' })
    // Counted after the details have sent their requests, so whatever comes on top of it belongs
    // to the return.
    const before = requestCount(phone)
    await leave(phone)
    // 200 ms is longer than the tab's 50 ms and 100 ms delays, so a reload that was merely
    // postponed would be caught as well.
    await later(phone, 200)
    expect(requestCount(phone)).toBe(before)
    expect(title(phone)).toBe('工作者(推拿按摩)')
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(2)
    expect(topElement(phone, '.worker-tab__sorts .van-tab--active').textContent?.trim()).toBe('单量')
  })

  // Here the page above does not set isChangePage, so the tab runs its full chain again and the
  // second category gives way to the first.
  it('back from any other page locates again and the chosen category falls back to the city\'s first', async () => {
    const phone = await openTabLoaded()
    await phone.tap('推拿按摩')
    await phone.open(OTHER)
    await phone.back()
    // The reload waits 50 ms as on the first show; before that the last list request would still
    // be the old one.
    await later(phone, 50)
    expect(phone.fake.locationCalls).toHaveLength(2)
    expect(title(phone)).toBe('工作者(产康)')
    expect(listQueries(phone).at(-1)?.categoryId).toBe('1')
  })
})

describe('rows, search, grid and sorts', () => {
  it('a row tapped signed out shows the login gate; 立即预约 signed out opens the booking popup', async () => {
    // Storage with a location but no customer stands for a signed-out visitor.
    const phone = await openTabLoaded({ storage: { locationInfor: LOCATION } })
    rows(phone, '[data-worker-ones]')[0].click()
    await phone.flush()
    expect(phone.fake.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '您还未登录，请先登录']])
    // The gate is only a dialog: the tab stays on top until it is confirmed, and then the login
    // page opens.
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/worker'])
    await phone.answerModal('确定')
    expect(phone.stack().slice(-1)).toEqual(['pages/login/login'])
  })

  it('立即预约 opens the popup for the row\'s worker with the chosen category', async () => {
    const phone = await openTabLoaded({ storage: { locationInfor: LOCATION } })
    // The second row is tapped, so the request must name worker 30001; a popup tied to the first
    // row would ask for 10002.
    rows(phone, '.worker-ones__book')[1].click()
    await phone.flush()
    expect(asked(phone, '/api/worker/detail').map((r) => r.query)).toEqual([{ cityCode: LOCATION.cityCode, workerId: '30001', categoryId: '1' }])
  })

  it('a search lists every category by name, the title kept; clearing it keeps the category empty', async () => {
    const phone = await openTabLoaded()
    await phone.type('请输入工作者名字', '李')
    // The search is sent by an Enter keypress. keyCode is given beside key because a constructed
    // event otherwise reports 0.
    topElement(phone, 'input[placeholder="请输入工作者名字"]').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await phone.flush()
    // A touch, as a finger gives it (the page's pull-down reads where it starts).
    const touch = new Event('touchstart', { bubbles: true })
    // A plain Event has no touches, and code that reads the first touch would fail, so the list is
    // added by hand.
    Object.defineProperty(touch, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
    topElement(phone, '.van-field__clear').dispatchEvent(touch)
    await phone.flush()
    // Three loads: the first with category 1, the search for 李 over all categories, and the
    // cleared search. The last still has an empty categoryId, so clearing the text does not bring
    // category 1 back, even though the title names it.
    expect(listQueries(phone).map((q) => [q.workerName, q.categoryId])).toEqual([['', '1'], ['李', ''], ['', '']])
    expect(title(phone)).toBe('工作者(产康)')
  })

  it('a category of the grid becomes the chosen one: the title, the adverts and page 1, the search kept', async () => {
    const phone = await openTabLoaded()
    await phone.type('请输入工作者名字', '李')
    topElement(phone, 'input[placeholder="请输入工作者名字"]').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await phone.flush()
    await phone.tap('推拿按摩')
    expect(title(phone)).toBe('工作者(推拿按摩)')
    // The adverts belong to a category, so they are asked for again with id 2; the search in
    // between did not reload them.
    expect(asked(phone, '/api/index/advertisement/list').map((r) => r.query.categoryId)).toEqual(['1', '2'])
    // The typed name goes along with the new category, so choosing one narrows the search instead
    // of ending it.
    expect(listQueries(phone).at(-1)).toMatchObject({ pageNum: '1', categoryId: '2', workerName: '李' })
  })

  it.each([
    ['评分', '2'],
    ['单量', '3'],
    ['距离', '1'],
  ])('the sort tab %s reloads page 1 with sort %s', async (tab, sort) => {
    const phone = await openTabLoaded()
    // The sort starts at 1, which is also what 距离 stands for, so another tab is tapped first to
    // make that case a real change.
    await phone.tap('单量')
    await phone.tap(tab)
    expect(listQueries(phone).at(-1)).toMatchObject({ pageNum: '1', sort })
  })

  it('the map icon opens the worker map without the login gate', async () => {
    // Opened signed out on purpose: the same visitor would meet the login dialog on a row.
    const phone = await openTabLoaded({ storage: { locationInfor: LOCATION } })
    topElement(phone, '[data-map-icon]').click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/workerDistribute'])
  })

  it('a video advert plays in the video popup and stops the banner; another opens its link', async () => {
    const phone = await openTabLoaded()
    // The first slide is the video advert, the second the one with a link, in the order of
    // ADVERTS.
    rows(phone, '[data-banner] .van-swipe-item')[0].click()
    await phone.flush()
    expect(phone.text()).toContain('视频播放')
    // The popup is looked up in the whole document, since it need not be drawn inside the page
    // element.
    expect(document.querySelector('video')?.getAttribute('src')).toBe('/adv/clip.mp4')
    document.querySelector<HTMLElement>('[data-video-close]')!.click()
    await phone.flush()
    rows(phone, '[data-banner] .van-swipe-item')[1].click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/web-view'])
    // The whole address arrives as one option; without encoding, "&z=2" would have become an
    // option of its own.
    expect(phone.top().options).toEqual({ url: 'https://a.example/x?y=1&z=2' })
  })

  it('a pull-down locates again and ends its indicator 1000 ms later', async () => {
    const phone = await openTabLoaded()
    await phone.pullDown()
    // One call from the first show and one from the pull-down.
    expect(phone.fake.locationCalls).toHaveLength(2)
    // The context is kept because its refreshing flag is read before and after the last
    // millisecond.
    const ctx = phone.router.topContext()!
    await later(phone, 999)
    expect(ctx.refreshing.value).toBe(true)
    await later(phone, 1)
    expect(ctx.refreshing.value).toBe(false)
  })
})

describe('the coupon mode and the reward bag', () => {
  it('a coupon stored before the tab was first shown books in mode 1: 次数购买 passes isPage 1', async () => {
    const phone = await openTabLoaded()
    // Replaced after the tab has loaded: the popup asks for the worker when 立即预约 is tapped, and
    // this worker has a goods sold in a pack of 10, which 次数购买 needs.
    phone.fake.on('GET', '/api/worker/detail', { code: 200, data: workerDetail({ goodsList: [{ goodsId: 2004, pid: 2, categoryId: 201, goodsName: '全身推拿', goodsTimes: 10, goodsTimesPrice: 1088 }] }) })
    rows(phone, '.worker-ones__book')[0].click()
    await phone.flush()
    await phone.tap('次数购买')
    // isWay 1 is the purchase by times; a single order sends 0.
    expect(confirmQuery()).toMatchObject({ isPage: '1', workerId: '10002', isWay: '1' })
  })

  it('a coupon stored after the tab was first shown (the coupon wallet\'s 去使用) sets the booking mode on the next show', async () => {
    const phone = await openTabLoaded({ storage: signedInStorage(customer, { couponInfor: '' }) })
    // Written straight into the store as JSON text, behind the running tab, so only a new show can
    // pick it up.
    phone.fake.store.set('couponInfor', JSON.stringify({ userCouponId: 9 }))
    // Hiding and showing the tab again is the step under test: it must read the coupon anew and
    // not keep what it found at the first show.
    await phone.open(OTHER)
    await phone.back()
    await later(phone, 50)
    phone.fake.on('GET', '/api/worker/detail', { code: 200, data: workerDetail({ goodsList: [{ goodsId: 2004, pid: 2, categoryId: 201, goodsName: '全身推拿', goodsTimes: 10, goodsTimesPrice: 1088 }] }) })
    rows(phone, '.worker-ones__book')[0].click()
    await phone.flush()
    await phone.tap('次数购买')
    expect(confirmQuery()).toMatchObject({ isPage: '1' })
  })

  it('the bag, at 380, starts on each signed-in show and stops on each hide; signed out it is not started', async () => {
    const phone = await openTabLoaded()
    expect(bag.calls).toEqual(['top 380', 'getActivityDetail'])
    await phone.open(OTHER)
    await phone.back()
    // No second "top" entry, so the bag stayed mounted while the tab was hidden; it was only
    // stopped and started.
    expect(bag.calls).toEqual(['top 380', 'getActivityDetail', 'closeFan', 'getActivityDetail'])
    await openTabLoaded({ storage: { locationInfor: LOCATION } })
    // Opening the second phone emptied the list. The bag is drawn signed out too, but
    // getActivityDetail is never called.
    expect(bag.calls).toEqual(['top 380'])
  })
})
