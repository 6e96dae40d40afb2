/*
 * Drives the category page in a simulated phone with scripted server answers, and reads the
 * outcome from the rendered page, the requests sent and the log of the pages opened from it. Each
 * case goes through openClassify, which registers the answers before the page opens, because
 * loading sends its requests at once. Cases on late answers hold one request back, let a newer one
 * finish and then release the old one. Time moves only under the fake clock, so delays can be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryRecord, GoodsGroup, GoodsRecord } from '@/api/catalogue'
import type { AdvertRecord } from '@/api/content'
import { held, later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { LOCATION } from '@/testing/fixtures'
import { recordingPages } from '@/testing/pages/recordingPage'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'

useFakeClock()

const CLASSIFY = '/pages/user/index/classify'
const DETAILS = '/pages/user/index/projectDetails'
const WEB_VIEW = '/pages/web-view'

/**
 * Ids count from 1, so categoryId n is the n-th tile and 类别12 falls on the second page of ten.
 */
const categories = (n: number): CategoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ categoryId: i + 1, categoryName: `类别${i + 1}`, categoryIcon: `/c/${i + 1}.png`, pid: 0 }))

/**
 * The goods' own categoryId 101 differs from the group's pid 1 on purpose of telling them apart:
 * the details route carries both, and equal values would hide a swap.
 */
const goods = (goodsId: number, goodsName: string): GoodsRecord => ({ goodsId, goodsName, categoryId: 101, goodsPrice: 99, orderNum: 3 })
const group = (categoryName: string, list: GoodsRecord[], pid = 1): GoodsGroup => ({ categoryName, pid, goodsList: list })

const media = (m: Record<string, unknown>) => JSON.stringify(m)
/**
 * advertisementUrl is JSON text rather than a path; the cover and the file type have to be parsed
 * out of it. fileType 0 is used for pictures here and 1 for the video.
 */
const PICTURE: AdvertRecord = { advertisementUrl: media({ cover: '/b/pic.png', fileType: 0 }), advertisementLinkType: 1, advertisementLink: `${DETAILS}?goodsId=5&categoryId=1` }
const VIDEO: AdvertRecord = { advertisementUrl: media({ cover: '/b/poster.png', fileType: 1, videoFile: '/v/clip.mp4' }), advertisementLinkType: 1, advertisementLink: `${DETAILS}?goodsId=6` }
/**
 * Holds "&" and a second "=" inside a value, the characters that break a link put into a route
 * without encoding.
 */
const WEB_LINK = 'https://shop.example/promo?a=1&b=x=y'
const WEB: AdvertRecord = { advertisementUrl: media({ cover: '/b/web.png', fileType: 0 }), advertisementLinkType: 2, advertisementLink: WEB_LINK }

interface Script {
  categories?: CategoryRecord[]
  adverts?: AdvertRecord[] | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)
  goods?: GoodsGroup[] | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)
  storage?: Record<string, unknown>
}

/**
 * Fields left out of the script get defaults: 12 categories, no adverts, one group with one goods
 * row. The three answers must be registered before phone.open. An empty storage object counts as
 * given, since ?? replaces only null and undefined.
 */
async function openClassify(script: Script = {}, query = 'categoryId=1&categoryName=产康&currentClassIndex=0'): Promise<{ phone: Phone; log: string[] }> {
  const log: string[] = []
  // The details and web pages are replaced by recorders that write their load query to log, so a
  // case can check what a tap passed on.
  const phone = await startPhone({ storage: script.storage ?? { locationInfor: LOCATION }, extraPages: recordingPages(log, [DETAILS, WEB_VIEW]) })
  phone.fake.on('GET', '/api/category/list', { code: 200, data: script.categories ?? categories(12) })
  const adverts = script.adverts ?? []
  phone.fake.on('GET', '/api/index/advertisement/list', typeof adverts === 'function' ? adverts : { code: 200, data: adverts })
  const groups = script.goods ?? [group('产后修复', [goods(21, '产后修复')])]
  phone.fake.on('GET', '/api/goods/list', typeof groups === 'function' ? groups : { code: 200, data: groups })
  await phone.open(`${CLASSIFY}?${query}`)
  return { phone, log }
}

const gridPages = (phone: Phone) => topPage(phone).querySelectorAll('[data-grid-classify] .van-swipe-item').length
const bannerItems = (phone: Phone) => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-banner] .van-swipe-item'))
/**
 * Takes the newest request, since loading has already sent one. The assertion on at(-1) holds only
 * after the page has asked for goods at least once.
 */
const lastGoodsQuery = (phone: Phone) => phone.fake.requestsTo('/api/goods/list').at(-1)!.query

async function search(phone: Phone, text: string): Promise<void> {
  await phone.type('请输入产品名称', text)
  // Typing alone is not the confirmation; the Enter keypress is. keyCode is set beside key so that
  // a handler reading either one sees Enter.
  topElement(phone, 'input[placeholder="请输入产品名称"]').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await phone.flush()
}

describe('category page: loading', () => {
  it('asks for the categories, the banner and the goods of the stored city and the query\'s category', async () => {
    const { phone } = await openClassify()
    // Query values are compared as strings, the form they have in a URL, even where the page holds
    // numbers.
    expect(phone.fake.requestsTo('/api/category/list')[0].query).toEqual({ cityCode: '500100000000' })
    expect(phone.fake.requestsTo('/api/index/advertisement/list')[0].query).toEqual({ cityCode: '500100000000', categoryId: '1', advertisementType: '1' })
    expect(lastGoodsQuery(phone)).toEqual({ categoryId: '1', cityCode: '500100000000', goodsName: '', sort: '0' })
    expect(phone.text()).toContain('产后修复')
  })

  it('with no stored location asks for the fallback city', async () => {
    // The fallback code is the same as the one in the stored location of the case above, so it is
    // the empty storage that makes this a separate check.
    const { phone } = await openClassify({ storage: {} })
    for (const path of ['/api/category/list', '/api/index/advertisement/list', '/api/goods/list']) {
      expect(phone.fake.requestsTo(path)[0].query.cityCode).toBe('500100000000')
    }
  })

  it('the home search box\'s route asks for 产康, id 1, in whatever city is stored', async () => {
    // The parameters come in another order and without currentClassIndex, so the page has to load
    // without it.
    const { phone } = await openClassify({}, 'categoryName=产康&categoryId=1')
    expect(lastGoodsQuery(phone).categoryId).toBe('1')
  })

  // Ten tiles fit one page and the eleventh opens a second. At ten a page 61 would fill seven, yet
  // six are expected, so the grid stops there.
  it.each([
    [10, 1],
    [11, 2],
    [61, 6],
  ])('%i categories give %i grid pages', async (n, pages) => {
    const { phone } = await openClassify({ categories: categories(n) })
    expect(gridPages(phone)).toBe(pages)
  })

  it('categoryId "1" in the query marks the category whose id is the number 1', async () => {
    const { phone } = await openClassify()
    const chosen = Array.from(topPage(phone).querySelectorAll('.grid-classify__item--chosen')).map((e) => e.textContent?.trim())
    // The route gives the text "1" and the record the number 1; a strict comparison of the two
    // would mark no tile.
    expect(chosen).toEqual(['类别1'])
  })

  it('the grid opens on the page given as currentClassIndex', async () => {
    // currentClassIndex counts from 0: with 25 categories index 1 is the second page, which holds
    // 类别12.
    const { phone } = await openClassify({ categories: categories(25) }, 'categoryId=12&categoryName=类别12&currentClassIndex=1')
    const dots = Array.from(topPage(phone).querySelectorAll('[data-grid-classify] .van-swipe__indicator'))
    expect(dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active'))).toBe(1)
  })

  it('skeletons hold the grid and the goods until their answers', async () => {
    const grid = held()
    const list = held()
    const { phone } = await openClassify({ goods: list.handler })
    // Registered after the first page has loaded, so this handler answers the second page's
    // request and keeps its grid waiting.
    phone.fake.on('GET', '/api/category/list', grid.handler)
    // The category answer was scripted before; open a second page whose answers wait.
    await phone.open(`${CLASSIFY}?categoryId=1&categoryName=产康`)
    // Both skeletons are checked before any release; afterwards an empty goods list must remove
    // its skeleton just as a filled one would.
    expect(topPage(phone).querySelector('[data-grid-holder]')).not.toBeNull()
    expect(topPage(phone).querySelector('[data-goods-holder]')).not.toBeNull()
    grid.release({ code: 200, data: categories(3) })
    list.release({ code: 200, data: [] })
    await phone.flush()
    expect(topPage(phone).querySelector('[data-grid-holder]')).toBeNull()
    expect(topPage(phone).querySelector('[data-goods-holder]')).toBeNull()
  })
})

describe('category page: groups', () => {
  it('shows each group under its heading, with "暂无内容~" for a group without goods', async () => {
    const { phone } = await openClassify({ goods: [group('产后修复', [goods(21, '骨盆修复'), goods(22, '腹直肌修复')]), group('盆底康复', [])] })
    const text = phone.text()
    // The pattern fixes the order on screen: the placeholder text has to come after the heading
    // 盆底康复, the group without goods.
    expect(text).toMatch(/产后修复[\s\S]*骨盆修复[\s\S]*腹直肌修复[\s\S]*盆底康复[\s\S]*暂无内容~/)
    expect(topPage(phone).querySelectorAll('[data-project-ones]')).toHaveLength(2)
    // A single empty group shows its text inside the group; the page-wide placeholder is for an
    // answer with no groups, as in the next case.
    expect(topPage(phone).querySelector('[data-empty]')).toBeNull()
  })

  it('no groups show the empty placeholder with "暂无内容~"', async () => {
    const { phone } = await openClassify({ goods: [] })
    expect(topPage(phone).querySelector('[data-empty]')?.textContent).toContain('暂无内容~')
  })

  it('a goods row opens the details with the group\'s top category and the page\'s name', async () => {
    const { phone, log } = await openClassify({ goods: [group('产后修复', [goods(21, '骨盆修复')], 1)] })
    await phone.tap('骨盆修复')
    // The log holds JSON text, so the order of the keys is part of the expectation, and the
    // numbers 21, 101 and 1 arrive as strings.
    expect(log).toContain(`projectDetails:load ${JSON.stringify({ goodsId: '21', categoryIdnew: '101', categoryId: '1', categoryName: '产康', pid: '1' })}`)
  })
})

describe('category page: search, sort and category', () => {
  it('a confirmed search and a cleared box reload the goods with the box\'s text', async () => {
    const { phone } = await openClassify()
    await search(phone, '修复')
    expect(lastGoodsQuery(phone).goodsName).toBe('修复')
    // The clear icon is driven by touchstart, not click. No Enter follows, so clearing by itself
    // has to send the request.
    topElement(phone, '.van-field__clear').dispatchEvent(new Event('touchstart', { bubbles: true }))
    await phone.flush()
    expect(lastGoodsQuery(phone).goodsName).toBe('')
  })

  it.each([
    ['价格', '1'],
    ['销量', '2'],
    ['好评度', '3'],
    ['综合排序', '0'],
  ])('the tab "%s" reloads the goods with sort %s', async (tab, sort) => {
    const { phone } = await openClassify()
    // Sort 0 is already in force after loading. Without the tap on 销量 first, the last request
    // would carry sort 0 even if the tab did nothing.
    if (tab === '综合排序') await phone.tap('销量')
    await phone.tap(tab)
    expect(lastGoodsQuery(phone).sort).toBe(sort)
  })

  it('a category switch keeps the search and the sort, and reloads the banner', async () => {
    const { phone } = await openClassify()
    await search(phone, '修复')
    await phone.tap('价格')
    await phone.tap('类别2')
    // The switch replaces categoryId alone; the typed text and the chosen sort must survive it.
    // The banner belongs to a category, so it is asked again too.
    expect(lastGoodsQuery(phone)).toMatchObject({ categoryId: '2', goodsName: '修复', sort: '1' })
    expect(phone.fake.requestsTo('/api/index/advertisement/list').at(-1)!.query.categoryId).toBe('2')
    expect(topPage(phone).querySelector('.grid-classify__item--chosen')?.textContent?.trim()).toBe('类别2')
  })

  it('a slow goods answer of an earlier sort is dropped', async () => {
    const slow = held()
    const { phone } = await openClassify({
      // Only sort 1 waits. Sort 2 is answered and shown before the release, so a page that applies
      // answers in order of arrival would end on the older list.
      goods: (req) => (req.query.sort === '1' ? slow.handler(req) : { code: 200, data: [group(`排序${req.query.sort}`, [goods(30, '当前的')])] }),
    })
    await phone.tap('价格')
    await phone.tap('销量')
    slow.release({ code: 200, data: [group('排序1', [goods(31, '过时的')])] })
    await phone.flush()
    expect(phone.text()).toContain('排序2')
    expect(phone.text()).not.toContain('过时的')
  })

  it('a slow banner answer of an earlier category is dropped', async () => {
    const slow = held()
    const { phone } = await openClassify({
      // 类别3 answers at once with one advert. Two other adverts then arrive for 类别2, and the banner
      // must still hold the single cover of 类别3.
      adverts: (req) => (req.query.categoryId === '2' ? slow.handler(req) : { code: 200, data: req.query.categoryId === '3' ? [WEB] : [] }),
    })
    await phone.tap('类别2')
    await phone.tap('类别3')
    slow.release({ code: 200, data: [PICTURE, VIDEO] })
    await phone.flush()
    expect(bannerItems(phone).map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual(['/b/web.png'])
  })

  // The three outcomes must share one delay: a refusal or a lost request may not leave the loading
  // box on screen.
  it.each([
    ['an answer', { code: 200, data: [] } as ScriptedAnswer],
    ['a refusal', { code: 500, msg: '服务繁忙' } as ScriptedAnswer],
    ['a lost request', 'transport-error' as ScriptedAnswer],
  ])('"数据加载中..." hides 2000 ms after %s', async (_name, answer) => {
    const { phone } = await openClassify({ goods: () => answer })
    expect(phone.fake.loadingHistory).toContain('数据加载中...')
    // Still shown at 1999 ms and gone one step later, which pins the delay to exactly 2000 ms.
    await later(phone, 1999)
    expect(phone.fake.loading?.title).toBe('数据加载中...')
    await later(phone, 1)
    expect(phone.fake.loading).toBeNull()
  })

  it('a refusal shows its msg and keeps the groups shown', async () => {
    let fail = false
    const { phone } = await openClassify({ goods: () => (fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: [group('留着的', [goods(1, '甲')])] }) })
    // Flipped after the page has loaded, so the first answer fills the list and only the reload
    // caused by the tap is refused.
    fail = true
    await phone.tap('价格')
    expect(phone.fake.lastToast()).toBe('服务繁忙')
    expect(phone.text()).toContain('留着的')
  })
})

describe('category page: banner', () => {
  it('shows the adverts\' covers and skips one whose media text does not parse or has no cover', async () => {
    // A parse error must cost only this advert. Mixed in between usable ones, the two bad records
    // also show that the remaining covers keep their order.
    const broken: AdvertRecord = { advertisementUrl: '{not json', advertisementLinkType: 1, advertisementLink: '/x' }
    const coverless: AdvertRecord = { advertisementUrl: media({ fileType: 0 }), advertisementLinkType: 1, advertisementLink: '/x' }
    const { phone } = await openClassify({ adverts: [broken, PICTURE, coverless, WEB] })
    expect(bannerItems(phone).map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual(['/b/pic.png', '/b/web.png'])
  })

  it('no adverts, no banner', async () => {
    const { phone } = await openClassify({ adverts: [] })
    expect(topPage(phone).querySelector('[data-banner]')).toBeNull()
  })

  it('a video advert plays in the popup, stops the banner and opens no link', async () => {
    const { phone } = await openClassify({ adverts: [VIDEO, PICTURE] })
    // The video advert has a link as well, so the unchanged stack below proves that playing takes
    // precedence over opening it.
    bannerItems(phone)[0].click()
    await phone.flush()
    expect(phone.stack().at(-1)).toBe(CLASSIFY.slice(1))
    expect(phone.text()).toContain('视频播放')
    expect(topPage(phone).querySelector('video')?.getAttribute('src')).toBe('/v/clip.mp4')
    // Stopped: the banner does not turn while the video plays.
    const active = () => topPage(phone).querySelector('[data-banner] .van-swipe__indicator--active')
    // Keeps the indicator element itself; had the banner turned within the 7000 ms, another
    // element would carry the active class and toBe would fail.
    const before = active()
    await later(phone, 7000)
    expect(active()).toBe(before)
    topElement(phone, '[data-video-close]').click()
    await phone.flush()
    // The video element has to leave the page on closing, not merely be hidden.
    expect(topPage(phone).querySelector('video')).toBeNull()
  })

  it('an in-app route opens on the stack', async () => {
    const { phone, log } = await openClassify({ adverts: [PICTURE] })
    bannerItems(phone)[0].click()
    await phone.flush()
    expect(phone.stack().at(-1)).toBe(DETAILS.slice(1))
    expect(log).toContain(`projectDetails:load ${JSON.stringify({ goodsId: '5', categoryId: '1' })}`)
  })

  it('a type-2 link holding "&" and "=" arrives whole in the web page', async () => {
    const { phone, log } = await openClassify({ adverts: [WEB] })
    bannerItems(phone)[0].click()
    await phone.flush()
    // Were the link not encoded in the route, the part after "&" would become a parameter b of its
    // own and url would end at a=1.
    expect(log).toContain(`web-view:load ${JSON.stringify({ url: WEB_LINK })}`)
  })
})
