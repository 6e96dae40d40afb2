/*
 * Drives the goods details page on a scripted phone and checks its price options, booking,
 * coupons, favourites, banner and the way back. openDetails scripts the answers, opens a small
 * page first and the details on top of it, and hands back the phone, a log of the pages reached
 * and the mark the page below received. The tests then tap, flush and read requests, toasts, the
 * page stack or the DOM. The pages that booking leads to are replaced by recorders, except in one
 * test that opens the real ones. The mocked reward bag is shared by the whole file, so its record
 * runs on from test to test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { GoodsRecord, PriceOption } from '@/api/catalogue'
import type { CouponTemplate } from '@/api/coupon'
import type { AdvertRecord } from '@/api/content'
import { held, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { LOCATION, signedInStorage } from '@/testing/fixtures'
import { recordingPages } from '@/testing/pages/recordingPage'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'

useFakeClock()

// The bag draws nothing yet; what the page calls on it is what matters here.
const bag = vi.hoisted(() => ({ calls: [] as string[], top: [] as unknown[] }))
// Vitest moves vi.mock above the imports, so the factory can rely only on values that exist by
// then; vi.hoisted creates the bag early enough for that.
vi.mock('@/components/user/browseReward.vue', () => ({
  default: {
    props: { top: { type: Number, default: 0 } },
    // Without expose, a parent holding this component would find neither method. Each call leaves
    // its name, so a test can compare the order of calls. The top value is noted once, at setup,
    // and not on later prop changes.
    setup(props: { top: number }, { expose }: { expose: (e: object) => void }) {
      bag.top.push(props.top)
      expose({ getActivityDetail: () => bag.calls.push('getActivityDetail'), closeFan: () => bag.calls.push('closeFan') })
      return () => null
    },
  },
}))

const DETAILS = '/pages/user/index/projectDetails'
const SELECT_WORKER = '/pages/user/index/selectWorker'
const CONFIRM_ORDER = '/pages/user/index/confirmOrder'
const LOGIN = '/pages/login/login'
const WEB_VIEW = '/pages/web-view'
const BELOW = '/pages/test/below'
/**
 * The two category ids differ (101 and 1), so an expected query would show it if the page mixed
 * them up. Tests add isPage and workerId behind this string when they need them.
 */
const BASE_QUERY = 'goodsId=2001&categoryIdnew=101&categoryId=1&categoryName=产康&pid=1'

/**
 * The old price is 50 above the price, so single(228) shows ￥228 and ￥278.
 */
const single = (price: number, minutes = 60): PriceOption => ({ goodsPackage: 0, goodsPrice: price, originalPrice: price + 50, goodsMinutes: minutes })
/**
 * A package has price and minute fields of its own, goodsTimesPrice and minuteTimes, so pack(1680)
 * reads ￥1680/10次 and 90分钟/次.
 */
const pack = (price: number, times = 10): PriceOption => ({ goodsPackage: 1, goodsTimesPrice: price, goodsTimes: times, minuteTimes: 90 })

/**
 * By default there is no advert, so the banner falls back to goodsBanner, and the one option is a
 * single, so booking works without choosing a card first. goodsTaboos carries a script and an
 * onerror handler for the rich text test.
 */
const goodsRecord = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  goodsId: 2001,
  categoryId: 101,
  goodsName: '产后修复',
  goodsOrderNum: 326,
  goodsBanner: '/g/1.png,/g/2.png',
  advertisementList: [],
  goodsPackageList: [single(198)],
  collection: 0,
  goodsDetail: '/d/1.png,/d/2.png',
  goodsTaboos: '<p>禁忌内容</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
  goodsInstructions: '<p>须知内容</p>',
  ...over,
})

/**
 * Type 1 shows as 现金券 and type 2 as 满减券. couponReceived 0 means the user can still take the
 * template; the tests override it with 1 for one already held.
 */
const CASH: CouponTemplate = { couponId: 3001, couponType: 1, couponAmounts: 10, couponFullAmounts: 0, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31', couponReceived: 0 }
const FULL: CouponTemplate = { couponId: 3002, couponType: 2, couponAmounts: 20, couponFullAmounts: 100, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31', couponReceived: 0 }
/**
 * Comes third in the list, behind the two that the strip on the page shows, so it is seen only in
 * the popup.
 */
const THIRD: CouponTemplate = { couponId: 3003, couponType: 2, couponAmounts: 50, couponFullAmounts: 200, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-06-30', couponReceived: 0 }

type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

/**
 * A field left out gets its default in openDetails: a signed-in user, goodsRecord(), the three
 * templates and BASE_QUERY. goods and coupons may also be a ready answer or a function, which
 * serves refusals and lists that change between requests.
 */
interface Setup {
  goods?: GoodsRecord | Handler
  coupons?: CouponTemplate[] | Handler
  storage?: Record<string, unknown>
  query?: string
}

/** The page below the details: it offers `isChangePage`, as the worker tab does. */
function belowPage(mark: { value: number }) {
  return defineComponent({
    setup(_p, { expose }) {
      const isChangePage = ref(0)
      expose({ isChangePage })
      return () => {
        // Reading the ref while rendering makes Vue render again when the details page changes it,
        // and that run copies the new value out to the test.
        mark.value = isChangePage.value
        return h('div', `下面的页面 ${isChangePage.value}`)
      }
    },
  })
}

/**
 * The handlers are set before a page opens, since the details page sends its requests on opening.
 * A test may call on again for the same path afterwards, as the refused take does, to change the
 * answer to a later request.
 */
async function openDetails(setup: Setup = {}): Promise<{ phone: Phone; log: string[]; below: { value: number } }> {
  const log: string[] = []
  const below = { value: 0 }
  const phone = await startPhone({
    storage: setup.storage ?? signedInStorage(),
    extraPages: { ...recordingPages(log, [SELECT_WORKER, CONFIRM_ORDER, LOGIN, WEB_VIEW]), [BELOW]: belowPage(below) },
  })
  const goods = setup.goods ?? goodsRecord()
  // A goods record is told from a scripted answer by its goodsId: goodsRecord() gets wrapped in a
  // code 200 answer, while { code: 500, msg } or a function goes through as it is.
  const isRecord = typeof goods === 'object' && 'goodsId' in goods
  phone.fake.on('GET', '/api/goods/detail', isRecord ? { code: 200, data: goods } : (goods as Handler))
  const coupons = setup.coupons ?? [CASH, FULL, THIRD]
  phone.fake.on('GET', '/api/coupon/list', Array.isArray(coupons) ? { code: 200, data: coupons } : coupons)
  phone.fake.on('POST', '/api/coupon/add', { code: 200, msg: '领取成功' })
  phone.fake.on('POST', '/api/collection/add', { code: 200 })
  phone.fake.on('POST', '/api/collection/delete', { code: 200 })
  // Opened first, so that going back from the details has a page to return to and to mark.
  await phone.open(BELOW)
  await phone.open(`${DETAILS}?${setup.query ?? BASE_QUERY}`)
  return { phone, log, below }
}

/**
 * data-option holds the option's index in goodsPackageList, not the card's place on the screen.
 * The result is undefined when no card is chosen.
 */
const chosenCard = (phone: Phone) => topPage(phone).querySelector('.details__option--chosen')?.getAttribute('data-option')
/**
 * Whitespace is removed altogether, so the figures run together: "￥198￥24860分钟" is ￥198, ￥248 and
 * 60分钟.
 */
const priceLine = (phone: Phone) => topElement(phone, '[data-price-line]').textContent?.replace(/\s+/g, '') ?? ''
/**
 * A log line starts with the last part of the page's path and ":load", then a space and the query
 * as JSON. Cutting at the first space leaves any spaces inside the query alone.
 */
const loads = (log: string[], page: string) => log.filter((l) => l.startsWith(`${page}:load`)).map((l) => JSON.parse(l.slice(l.indexOf(' ') + 1)) as Record<string, string>)

describe('goods details: options', () => {
  // The expected choice is an index in the raw list. A package priced 0 or without a price gets no
  // card, so the choice moves on to index 1, whether that is a single or another package.
  it.each([
    ['a package first opens on it with "次数购买"', [pack(1680), single(198)], '0', '￥1680/10次90分钟/次次数购买'],
    ['a single first opens on it with "预约下单"', [single(198), pack(1680)], '0', '￥198￥24860分钟预约下单'],
    ['a package priced 0 first opens on the first option with a card', [pack(0), single(228), pack(999)], '1', '￥228￥27860分钟预约下单'],
    ['a package without a price first does the same', [{ goodsPackage: 1, goodsTimes: 5 }, pack(999)], '1', '￥999/10次90分钟/次次数购买'],
  ])('%s', async (_name, list, chosen, line) => {
    const { phone } = await openDetails({ goods: goodsRecord({ goodsPackageList: list }) })
    expect(chosenCard(phone)).toBe(chosen)
    expect(priceLine(phone)).toBe(line)
  })

  it('cards show the single options first, then the packages with a price', async () => {
    const { phone } = await openDetails({ goods: goodsRecord({ goodsPackageList: [pack(1680), pack(0), single(198), single(298, 90)] }) })
    const cards = Array.from(topPage(phone).querySelectorAll('.details__option')).map((c) => c.getAttribute('data-option'))
    // In the raw list 0 and 1 are packages and 2 and 3 are singles. The singles lead in their own
    // order, package 0 follows, and 1 is dropped for its price of 0.
    expect(cards).toEqual(['2', '3', '0'])
  })

  // The spread in goodsRecord writes undefined over the default list, so the first row really
  // arrives without options.
  it.each([
    ['absent', undefined],
    ['empty', [] as PriceOption[]],
  ])('with the option list %s nothing is chosen and booking asks for a price', async (_name, list) => {
    const { phone, log } = await openDetails({ goods: goodsRecord({ goodsPackageList: list }) })
    expect(chosenCard(phone)).toBeUndefined()
    await phone.tap('立即预约')
    expect(phone.fake.lastToast()).toBe('请先选择一个价格下单')
    expect(loads(log, 'selectWorker')).toEqual([])
  })

  it('a refused goods shows its msg and booking asks for a price', async () => {
    const { phone } = await openDetails({ goods: { code: 500, msg: '项目不存在' } })
    expect(phone.fake.toastTexts()).toContain('项目不存在')
    await phone.tap('立即预约')
    expect(phone.fake.lastToast()).toBe('请先选择一个价格下单')
  })

  it('choosing a card changes the price line and the foot price', async () => {
    const { phone } = await openDetails({ goods: goodsRecord({ goodsPackageList: [single(198), pack(1680)] }) })
    topElement(phone, '[data-option="1"]').click()
    await phone.flush()
    expect(priceLine(phone)).toContain('次数购买')
    expect(topElement(phone, '.details__foot-price').textContent).toBe('￥1680')
  })

  it('missing figures show 0', async () => {
    const { phone } = await openDetails({ goods: goodsRecord({ goodsPackageList: [{ goodsPackage: 0 }] }) })
    // Reads as ￥0, ￥0 and 0分钟: price, old price and minutes each fall back on their own.
    expect(priceLine(phone)).toBe('￥0￥00分钟预约下单')
  })

  it('a continuation time shows with its unit', async () => {
    const { phone } = await openDetails({ goods: goodsRecord({ goodsContinueTime: 4, goodsContinueType: 1 }) })
    expect(phone.text()).toContain('持续时长：4小时结束')
  })

  it('a continuation time that is neither a number nor a text shows no continuation line', async () => {
    // The cast lets through a shape that GoodsRecord forbids. The goods name must still show, so
    // the odd value costs one line and not the whole page.
    const goods = goodsRecord({ goodsContinueTime: { value: 4 }, goodsContinueType: 1 } as unknown as Partial<GoodsRecord>)
    const { phone } = await openDetails({ goods })
    expect(phone.text()).toContain('产后修复')
    expect(phone.text()).not.toContain('持续时长')
  })
})

describe('goods details: booking', () => {
  it.each([
    ['a single option alone books with way 0 through the worker choice', [single(88, 45)], SELECT_WORKER, '0'],
    ['a package books with way 1 through the worker choice', [pack(1680)], SELECT_WORKER, '1'],
  ])('%s', async (_name, list, page, way) => {
    const { phone, log } = await openDetails({ goods: goodsRecord({ goodsPackageList: list }) })
    await phone.tap('立即预约')
    const [q] = loads(log, page.split('/').pop()!)
    expect(q).toMatchObject({ goodsId: '2001', categoryIdnew: '101', categoryId: '1', categoryName: '产康', pid: '1', isWay: way })
    // The chosen option travels as JSON text inside the query and must come back whole, with the
    // field names it had in the goods answer.
    expect(JSON.parse(q.orderGoods)).toEqual(list[0])
  })

  it('isPage 1 with a worker books straight into order confirmation', async () => {
    const { phone, log } = await openDetails({ query: `${BASE_QUERY}&workerId=10002&isPage=1` })
    await phone.tap('预约下单')
    // toEqual compares the whole query: categoryName came in with BASE_QUERY but does not go on to
    // the order confirmation, while the worker choice does receive it.
    expect(loads(log, 'confirmOrder')).toEqual([
      { goodsId: '2001', categoryIdnew: '101', categoryId: '1', workerId: '10002', isWay: '0', pid: '1', orderGoods: JSON.stringify(single(198)) },
    ])
  })

  it('isPage 1 without a worker (from the friends circle) books through the worker choice', async () => {
    const { phone, log } = await openDetails({ query: 'goodsId=2001&isPage=1' })
    await phone.tap('立即预约')
    expect(loads(log, 'confirmOrder')).toEqual([])
    // isPage 1 alone is not enough for the short way; it takes a workerId too. Fields the page was
    // not given are left out of the next query rather than sent empty.
    expect(loads(log, 'selectWorker')).toEqual([{ goodsId: '2001', isWay: '0', orderGoods: JSON.stringify(single(198)) }])
  })

  it('isPage 2 shows neither the price line\'s button nor the foot bar; star and coupons still work', async () => {
    const { phone } = await openDetails({ query: 'goodsId=2001&isPage=2' })
    expect(priceLine(phone)).not.toContain('预约下单')
    expect(topPage(phone).querySelector('[data-foot]')).toBeNull()
    topElement(phone, '[data-star]').click()
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('收藏成功')
    await phone.tap('领')
    expect(phone.fake.requestsTo('/api/coupon/add')).toHaveLength(1)
  })

  it('without a known worker opens the real worker choice; with one, the real order confirmation', async () => {
    // Starts the phone without the recorders of openDetails, so the real pages open, and scripts a
    // worker list for the first of them. The stack names pages without a leading slash, hence the
    // slice(1) below.
    const phone = await startPhone({ storage: signedInStorage() })
    phone.fake.on('GET', '/api/goods/detail', { code: 200, data: goodsRecord() })
    phone.fake.on('GET', '/api/coupon/list', { code: 200, data: [] })
    phone.fake.on('GET', '/api/worker/pageable', { code: 200, data: [], total: 0 })
    await phone.open(`${DETAILS}?${BASE_QUERY}`)
    await phone.tap('立即预约')
    expect(phone.stack().at(-1)).toBe(SELECT_WORKER.slice(1))
    await phone.back()
    await phone.open(`${DETAILS}?${BASE_QUERY}&isPage=1&workerId=10002`)
    await phone.tap('立即预约')
    expect(phone.stack().at(-1)).toBe(CONFIRM_ORDER.slice(1))
  })
})

describe('goods details: city and reward bag', () => {
  it('with no stored location asks for the goods and coupons of the fallback city', async () => {
    const { phone } = await openDetails({ storage: {} })
    expect(phone.fake.requestsTo('/api/goods/detail')[0].query).toEqual({ goodsId: '2001', cityCode: '500100000000' })
    expect(phone.fake.requestsTo('/api/coupon/list')[0].query.cityCode).toBe('500100000000')
  })

  it('the bag, 240 units from the top, loads on every show and closes on every hide', async () => {
    // Emptied here because tests before this one opened the page too and left their calls in the
    // shared list.
    bag.calls.length = 0
    const { phone } = await openDetails()
    expect(bag.top.at(-1)).toBe(240)
    expect(bag.calls).toEqual(['getActivityDetail'])
    // Another page on top counts as a hide and coming back as a show, so the bag closes and then
    // loads again although the details page was never left for good.
    await phone.open(SELECT_WORKER)
    expect(bag.calls).toEqual(['getActivityDetail', 'closeFan'])
    await phone.back()
    expect(bag.calls).toEqual(['getActivityDetail', 'closeFan', 'getActivityDetail'])
  })
})

describe('goods details: back', () => {
  // Only isPage 1 marks the page below, whichever way back is used. The rows with 0 and 2 carry a
  // workerId as well, so a worker alone does not set the mark; an empty isPage leaves both out.
  it.each([
    ['the arrow', '1', 1],
    ['the browser', '1', 1],
    ['the arrow', '0', 0],
    ['the browser', '', 0],
    ['the arrow', '2', 0],
  ])('back by %s with isPage "%s" sets isChangePage %i below', async (how, isPage, mark) => {
    const { phone, below } = await openDetails({ query: `${BASE_QUERY}${isPage ? `&isPage=${isPage}&workerId=10002` : ''}` })
    if (how === 'the arrow') {
      topElement(phone, '[data-nav-back]').click()
      await phone.flush()
    } else await phone.back()
    expect(phone.stack().at(-1)).toBe(BELOW.slice(1))
    expect(below.value).toBe(mark)
  })
})

describe('goods details: coupons', () => {
  it('shows the first two templates with their type, and "更多" opens all in the popup', async () => {
    const { phone } = await openDetails()
    const strip = topElement(phone, '[data-coupons]').textContent?.replace(/\s+/g, '')
    // Two templates, each with amount, type and button, then 更多. The third template came in the
    // same answer but is held back for the popup.
    expect(strip).toBe('￥10现金券领￥20满减券领更多')
    await phone.tap('更多')
    const pop = topElement(phone, '[data-coupon-pop]').textContent?.replace(/\s+/g, '') ?? ''
    expect(pop).toContain('产品优惠券')
    expect(pop).toContain('￥10现金券2027-01-01至2027-12-31领取')
    expect(pop).toContain('￥20满100可用2027-01-01至2027-12-31领取')
    expect(pop).toContain('￥50满200可用2027-01-01至2027-06-30领取')
  })

  it('a template already held shows "已领" and taking it again says so without a request', async () => {
    const { phone } = await openDetails({ coupons: [{ ...CASH, couponReceived: 1 }, FULL] })
    expect(topElement(phone, '[data-coupons]').textContent).toContain('已领')
    await phone.tap('已领')
    // This refusal comes from the page itself: the template already says couponReceived 1, so
    // nothing is sent.
    expect(phone.fake.lastToast()).toBe('已领取,不能重复领取')
    expect(phone.fake.requestsTo('/api/coupon/add')).toHaveLength(0)
  })

  it('a take sends the template and the user, says "优惠券领取成功", closes the popup and reloads the list', async () => {
    let taken = false
    // The function reads taken at each request, so the reload gets couponReceived 1 where the
    // first load got 0.
    const { phone } = await openDetails({ coupons: () => ({ code: 200, data: [{ ...CASH, couponReceived: taken ? 1 : 0 }, FULL] }) })
    phone.fake.on('POST', '/api/coupon/add', () => ((taken = true), { code: 200 }))
    await phone.tap('更多')
    const buttons = Array.from(topElement(phone, '[data-coupon-pop]').querySelectorAll<HTMLButtonElement>('button'))
    buttons[0].click()
    await phone.flush()
    // The body holds the template's id, type and amounts plus the user's id; its dates and
    // couponReceived stay out.
    expect(phone.fake.requestsTo('/api/coupon/add')[0].body).toEqual({ couponId: 3001, couponType: 1, couponAmounts: 10, couponFullAmounts: 0, quorviUserId: 7 })
    expect(phone.fake.lastToast()).toBe('优惠券领取成功')
    // One request on opening and one after the take.
    expect(phone.fake.requestsTo('/api/coupon/list')).toHaveLength(2)
    expect(phone.text()).not.toContain('产品优惠券')
    expect(topElement(phone, '[data-coupons]').textContent?.replace(/\s+/g, '')).toContain('现金券已领')
  })

  it('a refused take shows its msg and leaves the list as it is', async () => {
    const { phone } = await openDetails()
    // Takes the place of the success answer set in openDetails. The list is then still at its one
    // request from opening, so a refusal triggers no reload.
    phone.fake.on('POST', '/api/coupon/add', { code: 500, msg: '已领取,不能重复领取' })
    await phone.tap('领')
    expect(phone.fake.lastToast()).toBe('已领取,不能重复领取')
    expect(phone.fake.requestsTo('/api/coupon/list')).toHaveLength(1)
  })

  it('a second tap while the take is on its way sends nothing', async () => {
    // The answer is kept back until release, so the second tap falls while the take is under way.
    // The scripted list still says couponReceived 0 afterwards, so the button goes on reading 领,
    // and the third tap shows that the lock ends with the answer.
    const slow = held()
    const { phone } = await openDetails()
    phone.fake.on('POST', '/api/coupon/add', slow.handler)
    await phone.tap('领')
    await phone.tap('领')
    expect(phone.fake.requestsTo('/api/coupon/add')).toHaveLength(1)
    slow.release({ code: 200 })
    await phone.flush()
    await phone.tap('领')
    expect(phone.fake.requestsTo('/api/coupon/add')).toHaveLength(2)
  })

  it('no templates, no coupon row', async () => {
    const { phone } = await openDetails({ coupons: [] })
    expect(topPage(phone).querySelector('[data-coupons]')).toBeNull()
  })
})

describe('goods details: favourite', () => {
  it.each([
    ['the star', '[data-star]'],
    ['the foot button', null],
  ])('%s adds with "收藏成功" and removes with "取消收藏"', async (_name, selector) => {
    const { phone } = await openDetails()
    // The foot button has no selector here and its label changes with the state, so it is found by
    // whichever label the page shows at the moment.
    const tapIt = async () => {
      if (selector) topElement(phone, selector).click()
      else await phone.tap(topPage(phone).textContent?.includes('已收藏') ? '已收藏' : '加入收藏')
      await phone.flush()
    }
    await tapIt()
    expect(phone.fake.lastToast()).toBe('收藏成功')
    expect(phone.fake.requestsTo('/api/collection/add')[0].body).toEqual({ collectionType: 0, goodsId: 2001, quorviUserId: 7, workerId: '' })
    expect(phone.text()).toContain('已收藏')
    await tapIt()
    expect(phone.fake.lastToast()).toBe('取消收藏')
    expect(phone.fake.requestsTo('/api/collection/delete')).toHaveLength(1)
    expect(phone.text()).toContain('加入收藏')
  })

  it('a double tap sends one request', async () => {
    // Holding the answer puts both taps before it; an immediate answer could finish the first add,
    // and the second tap would then be a new action.
    const slow = held()
    const { phone } = await openDetails()
    phone.fake.on('POST', '/api/collection/add', slow.handler)
    await phone.tap('加入收藏')
    await phone.tap('加入收藏')
    expect(phone.fake.requestsTo('/api/collection/add')).toHaveLength(1)
    slow.release({ code: 200 })
    await phone.flush()
    expect(phone.text()).toContain('已收藏')
  })
})

describe('goods details: signed out', () => {
  // A location without a user: requests that need a city still go out with one, while whatever
  // needs a sign-in is put to the test.
  const signedOut = { locationInfor: LOCATION }

  it('booking shows the login gate, whose "确定" replaces the page by the login page', async () => {
    const { phone } = await openDetails({ storage: signedOut })
    await phone.tap('立即预约')
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '您还未登录，请先登录' })
    await phone.answerModal('确定')
    expect(phone.stack().at(-1)).toBe(LOGIN.slice(1))
  })

  it('an advert link shows the login gate and opens nothing', async () => {
    // The same kind of link, type 2 with a web address, opens the web page for a signed-in user,
    // so the empty log below is the gate's doing.
    const link: AdvertRecord = { advertisementUrl: JSON.stringify({ cover: '/a/1.png', fileType: 0 }), advertisementLinkType: 2, advertisementLink: 'https://x.example/?a=1&b=2' }
    const { phone, log } = await openDetails({ storage: signedOut, goods: goodsRecord({ advertisementList: [link] }) })
    topElement(phone, '[data-banner] .van-swipe-item').click()
    await phone.flush()
    expect(phone.fake.modals[0]?.content).toBe('您还未登录，请先登录')
    expect(loads(log, 'web-view')).toEqual([])
  })

  it('the favourite goes out without a user id and meets the sign-in modal', async () => {
    const { phone } = await openDetails({ storage: signedOut })
    // Unlike booking, the favourite is not stopped beforehand: the request leaves, and its 401
    // answer brings up a modal worded differently from the login gate. The button keeps reading
    // 加入收藏 because nothing was added.
    phone.fake.on('POST', '/api/collection/add', { code: 401, msg: '请先登录' })
    await phone.tap('加入收藏')
    expect(phone.fake.requestsTo('/api/collection/add')[0].body).toEqual({ collectionType: 0, goodsId: 2001, workerId: '' })
    expect(phone.fake.modals[0]?.content).toBe('您还未登录或登录过期,请重新登录！')
    expect(phone.text()).toContain('加入收藏')
  })

  it('the coupon list is asked for without a user id', async () => {
    const { phone } = await openDetails({ storage: signedOut })
    // The whole query is compared, so a user id sent along, even an empty one, would fail here.
    expect(phone.fake.requestsTo('/api/coupon/list')[0].query).toEqual({ categoryId: '1', goodsId: '2001', cityCode: '500100000000' })
  })
})

describe('goods details: banner and texts', () => {
  // Carries a page link besides the video, so its test can show that fileType 1 wins: the popup
  // plays and the link is not followed.
  const VIDEO: AdvertRecord = { advertisementUrl: JSON.stringify({ cover: '/a/poster.png', fileType: 1, videoFile: '/v/c.mp4' }), advertisementLinkType: 1, advertisementLink: '/pages/x' }
  // The link has a question mark, an ampersand and equals signs of its own, which would break it
  // apart if it were put into the next page's query unencoded.
  const PICTURE: AdvertRecord = { advertisementUrl: JSON.stringify({ cover: '/a/pic.png', fileType: 0 }), advertisementLinkType: 2, advertisementLink: 'https://x.example/?a=1&b=c=d' }
  const BROKEN: AdvertRecord = { advertisementUrl: 'not a record', advertisementLinkType: 1, advertisementLink: '/pages/x' }
  const banner = (phone: Phone) => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-banner] .van-swipe-item'))
  const covers = (phone: Phone) => banner(phone).map((i) => i.querySelector('img')?.getAttribute('src'))

  it('shows the adverts\' covers, a broken advert left out', async () => {
    // The broken advert stands first, so one that cannot be parsed must not cost the two behind
    // it.
    const { phone } = await openDetails({ goods: goodsRecord({ advertisementList: [BROKEN, VIDEO, PICTURE] }) })
    expect(covers(phone)).toEqual(['/a/poster.png', '/a/pic.png'])
  })

  it('without adverts shows the goods\' pictures, whose tap opens nothing', async () => {
    const { phone } = await openDetails()
    expect(covers(phone)).toEqual(['/g/1.png', '/g/2.png'])
    banner(phone)[0].click()
    await phone.flush()
    expect(phone.stack().at(-1)).toBe(DETAILS.slice(1))
    expect(phone.fake.modals).toHaveLength(0)
  })

  it('a video advert plays in the popup and opens no link', async () => {
    const { phone } = await openDetails({ goods: goodsRecord({ advertisementList: [VIDEO] }) })
    banner(phone)[0].click()
    await phone.flush()
    expect(phone.text()).toContain('视频播放')
    expect(topPage(phone).querySelector('video')?.getAttribute('src')).toBe('/v/c.mp4')
    expect(phone.stack().at(-1)).toBe(DETAILS.slice(1))
  })

  it('signed in, a web advert opens the in-app web page with its link whole', async () => {
    const { phone, log } = await openDetails({ goods: goodsRecord({ advertisementList: [PICTURE] }) })
    banner(phone)[0].click()
    await phone.flush()
    expect(loads(log, 'web-view')).toEqual([{ url: 'https://x.example/?a=1&b=c=d' }])
  })

  // Both fields normally hold paths joined by commas; a value of another type counts as no
  // pictures. There are no adverts in this record either, so the banner ends up empty while the
  // rest of the page still opens.
  it.each([
    ['a number', 12345],
    ['a record', { url: '/g/1.png' }],
  ])('picture lists that come as %s open the goods without those pictures', async (_name, wrong) => {
    const { phone } = await openDetails({ goods: goodsRecord({ goodsBanner: wrong, goodsDetail: wrong } as unknown as Partial<GoodsRecord>) })
    expect(phone.text()).toContain('产后修复')
    expect(covers(phone)).toEqual([])
    expect(topPage(phone).querySelectorAll('.details__intro-img')).toHaveLength(0)
  })

  it('the taboos and notes show as sanitised rich text in their tabs; the intro shows its pictures', async () => {
    const { phone } = await openDetails()
    const intro = Array.from(topPage(phone).querySelectorAll('.details__intro-img')).map((i) => [i.getAttribute('src'), i.getAttribute('loading')])
    expect(intro).toEqual([
      ['/d/1.png', 'lazy'],
      ['/d/2.png', 'lazy'],
    ])
    await phone.tap('禁忌说明')
    const rich = topElement(phone, '[data-rich-text]')
    expect(rich.textContent).toContain('禁忌内容')
    expect(rich.innerHTML).not.toContain('script')
    expect(rich.innerHTML).not.toContain('onerror')
    // The checks above look for leftovers in the markup, this one for effects: the script would
    // have set hacked to 1 and the onerror handler to 2.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
    await phone.tap('下单须知')
    expect(phone.text()).toContain('须知内容')
  })
})
