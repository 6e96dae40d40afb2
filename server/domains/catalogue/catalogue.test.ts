// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CategoryGoodsRow, CategoryRecord, CityNotice, GoodsGroup, GoodsRecord } from '../../../src/api/catalogue.ts'
import type { CouponTemplate } from '../../../src/api/coupon.ts'
import type { AdvertRecord, MediaFile } from '../../../src/api/content.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { CHENGDU, CHONGQING } from './fixtures.ts'
import type { HeldCoupon } from './state.ts'

/**
 * The tests share this server, yet the coupon tests count on starting from the seed: one expects
 * the customer to hold no taken coupon although earlier ones took 3001 and 3002 for the same
 * account.
 */
const t = serverForTests()

/**
 * The phone signs in and the id goes into bodies and queries as `quorviUserId`, so both must
 * belong to the same seeded account. 10001 is also the owner of the seeded coupon wallet.
 */
const CUSTOMER = { id: 10001, phone: '13800000001' }
const WORKER = { id: 10002, phone: '13800000002' }
const signIn = (who: { phone: string }) => t.signIn(who.phone, DEMO_PASSWORD)

/**
 * For calls expected to succeed: a code other than 200 fails here, with the server's `msg` in the
 * failure. The cast to T is unchecked at run time. Tests of a refusal or of `total` use `t.call`,
 * because this returns `data` alone.
 */
const get = async <T>(path: string, query: Record<string, string>, token?: string): Promise<T> => {
  const a = await t.call('GET', path, { query, token })
  expect(a.code, a.msg).toBe(200)
  return a.data as T
}

/**
 * The defaults stand before the spread, so a test overrides just what it names, such as `sort`. No
 * token is passed: these are a guest's calls.
 */
const goodsGroups = (query: Record<string, string>) => get<GoodsGroup[]>('/api/goods/list', { cityCode: CHONGQING, goodsName: '', sort: '0', ...query })
/**
 * Flattens in group order, so an expected list fixes the order of the groups as well as that of
 * the goods. A group whose list is missing counts as empty.
 */
const names = (groups: GoodsGroup[]) => groups.flatMap((g) => (g.goodsList ?? []).map((x) => x.goodsName))
// The coupons taken from templates (the demo customer also holds some from the start, couponId 0).
const held = async (userId: number) => ((await t.call('GET', '/__test/coupons', { query: { userId: String(userId) } })).data as HeldCoupon[]).filter((c) => c.couponId !== 0)

describe('categories and the notice of a city', () => {
  it('重庆 has more than ten top categories with 产康 as id 1; 成都 a few; elsewhere none', async () => {
    // The seed offers 14 top categories here and 12 sub-categories; the `pid` check below fails if
    // a sub-category slips in.
    const cq = await get<CategoryRecord[]>('/api/category/list', { cityCode: CHONGQING })
    expect(cq.length).toBeGreaterThan(10)
    expect(cq[0]).toMatchObject({ categoryId: 1, categoryName: '产康', pid: 0 })
    expect(cq.every((c) => c.pid === 0)).toBe(true)
    // The seed stores the icon as a relative path, `categories/postnatal.png`; the answer must
    // carry a full address under `/pictures/`.
    expect(cq[0].categoryIcon).toMatch(/^http:\/\/.+\/pictures\/categories\/postnatal\.png$/)
    const cd = await get<CategoryRecord[]>('/api/category/list', { cityCode: CHENGDU })
    expect(cd.map((c) => c.categoryName)).toEqual(['产康', '推拿按摩', '家政保洁'])
    // No seed category lists this city. The answer is an empty list with code 200, not an error,
    // since `get` insists on 200.
    expect(await get('/api/category/list', { cityCode: '110100000000' })).toEqual([])
  })

  it('重庆 has a notice whose picture is one of ours; 成都 has none', async () => {
    const notice = await get<CityNotice>('/api/index/notice', { cityCode: CHONGQING })
    expect(notice.noticeTitle).toBe('重庆春节期间服务安排')
    // The seed text holds `{picture:banners/service.png}` in the `src`. The match fails if the
    // placeholder reaches the client unreplaced.
    expect(notice.noticeContent).toMatch(/<img src="http:\/\/[^"]+\/pictures\/banners\/service\.png"/)
    // A city without a notice answers null as its data, still with code 200.
    expect(await get('/api/index/notice', { cityCode: CHENGDU })).toBeNull()
  })
})

describe('the home feed', () => {
  it('pages the city\'s goods with the total, each row under its category and the one above', async () => {
    // Called directly because `total` sits beside `data` in the answer, where `get` would drop it.
    const a = await t.call('GET', '/api/index/category/goods/list', { query: { pageNum: '1', pageSize: '10', cityCode: CHONGQING } })
    const rows = a.data as CategoryGoodsRow[]
    expect(rows).toHaveLength(10)
    // Goods 2001 to 2013 make the 13. The three goods of 成都 and the add-ons 2201 and 2202 must not
    // be counted.
    expect(a.total).toBe(13)
    expect(rows[0]).toMatchObject({ categoryId: 101, categoryName: '产后修复', pid: 1, goods: { goodsId: 2001, categoryId: 101 } })
    const second = await t.call('GET', '/api/index/category/goods/list', { query: { pageNum: '2', pageSize: '10', cityCode: CHONGQING } })
    // Page 2 of size 10 skips 2001 to 2010 and leaves three rows, in the order of the seed.
    expect((second.data as CategoryGoodsRow[]).map((r) => r.goods.goodsId)).toEqual([2011, 2012, 2013])
  })

  it('carries what order confirmation reads of a goods', async () => {
    // A page of one row answers goods 2001, which has both a package and a single option, so the
    // seed gives a source for `goodsTimesPrice` as well as `goodsPrice`.
    const [row] = await get<CategoryGoodsRow[]>('/api/index/category/goods/list', { pageNum: '1', pageSize: '1', cityCode: CHONGQING })
    for (const key of ['goodsImg', 'goodsName', 'goodsPrice', 'goodsTimesPrice', 'goodsTimes', 'goodsMinutes', 'minuteTimes', 'goodsOrderNum', 'expireDateNum', 'goodsTalkMinutes']) {
      expect(row.goods, key).toHaveProperty(key)
    }
  })

  // Zero and a negative number are numbers but no page; "x" is no number at all. All three must
  // answer 400 instead of falling back to page 1.
  it.each(['0', '-1', 'x'])('refuses the page number "%s"', async (pageNum) => {
    expect((await t.call('GET', '/api/index/category/goods/list', { query: { pageNum, cityCode: CHONGQING } })).code).toBe(400)
  })
})

describe('the goods list of a category', () => {
  it('groups 产康\'s goods under its sub-categories, an offered one without goods too', async () => {
    const groups = await goodsGroups({ categoryId: '1' })
    // 101 holds 2001, 2003 and 2013, 102 holds 2002, and 103 has no goods in the seed but is still
    // listed with a count of 0.
    expect(groups.map((g) => [g.categoryName, g.pid, (g.goodsList ?? []).length])).toEqual([
      ['产后修复', 1, 3],
      ['催乳通乳', 1, 1],
      ['盆底康复', 1, 0],
    ])
  })

  // From the seed: single-visit prices are 198 for 2001, 228 for 2003 and 138 for 2013, orders
  // 326, 98 and 150, ratings 4.9, 5 and 4.5. Goods 2003 lists a package priced 0 first, so a price
  // sort that took the first option's price would wrongly put it at the front.
  it.each([
    ['0 "综合排序": the catalogue order', '0', ['产后修复', '产后骨盆修复', '产后塑形']],
    ['1 "价格": the lowest price first', '1', ['产后塑形', '产后修复', '产后骨盆修复']],
    ['2 "销量": the most orders first', '2', ['产后修复', '产后塑形', '产后骨盆修复']],
    ['3 "好评度": the best rated first', '3', ['产后骨盆修复', '产后修复', '产后塑形']],
  ])('sort %s', async (_name, sort, order) => {
    // Just the first group is compared: 产后修复 is the one with three goods, enough to tell the four
    // orders apart.
    const [group] = await goodsGroups({ categoryId: '1', sort })
    expect((group.goodsList ?? []).map((g) => g.goodsName)).toEqual(order)
  })

  // A search matches any part of the name and ignores spaces around the text. "推拿" finds nothing
  // although goods 2004 is called 全身推拿, because that one lies under category 2 and the search
  // stays inside category 1.
  it.each([
    ['修复', ['产后修复', '产后骨盆修复']],
    ['塑形', ['产后塑形']],
    ['骨盆', ['产后骨盆修复']],
    ['  催乳 ', ['催乳通乳']],
    ['推拿', []],
  ])('the search "%s" finds %j', async (goodsName, found) => {
    expect(names(await goodsGroups({ categoryId: '1', goodsName }))).toEqual(found)
  })

  it('a search keeps every group, the ones without a match empty', async () => {
    const groups = await goodsGroups({ categoryId: '1', goodsName: '骨盆' })
    expect(groups.map((g) => (g.goodsList ?? []).length)).toEqual([1, 0, 0])
  })

  it('a category without goods in the city answers no groups', async () => {
    // Category 9 has neither sub-categories nor goods in the seed, so there is no group to show,
    // unlike 103, whose parent has other groups.
    expect(await goodsGroups({ categoryId: '9' })).toEqual([])
    // The same category in the other city must answer 2101 and none of the 重庆 goods.
    expect(names(await get<GoodsGroup[]>('/api/goods/list', { cityCode: CHENGDU, categoryId: '1', goodsName: '', sort: '0' }))).toEqual(['产后修复（成都）'])
  })

  // "4" is one past the last sort, 3. An unknown sort is refused with 400, not treated as the
  // default order.
  it.each(['4', '-1', 'a'])('refuses the sort "%s"', async (sort) => {
    expect((await t.call('GET', '/api/goods/list', { query: { cityCode: CHONGQING, categoryId: '1', sort } })).code).toBe(400)
  })
})

describe('category banners', () => {
  // `advertisementUrl` is JSON text inside the answer, not an object, so it needs a second parse.
  const media = (a: AdvertRecord) => JSON.parse(a.advertisementUrl) as MediaFile

  it('产康 of 重庆 has a video, a web link holding "&" and an in-app route', async () => {
    const adverts = await get<AdvertRecord[]>('/api/index/advertisement/list', { cityCode: CHONGQING, categoryId: '1', advertisementType: '1' })
    // The pairs follow the order of the seed. The first number is 1 for the banner with a video;
    // the second is the link type: 0 no link, 2 a web address, 1 a route of the app.
    expect(adverts.map((a) => [media(a).fileType, a.advertisementLinkType])).toEqual([
      [1, 0],
      [0, 2],
      [0, 1],
    ])
    expect(media(adverts[0]).videoFile).toMatch(/\/pictures\/media\/clip\.mp4$/)
    expect(adverts[1].advertisementLink).toContain('&')
    // The route must still carry its query, with goods 2001 first and further parameters after it.
    expect(adverts[2].advertisementLink).toMatch(/^\/pages\/user\/index\/projectDetails\?goodsId=2001&/)
    expect(adverts.every((a) => media(a).cover.includes('/pictures/'))).toBe(true)
  })

  it('answers none for another type or a category without banners', async () => {
    expect(await get('/api/index/advertisement/list', { cityCode: CHONGQING, advertisementType: '2' })).toEqual([])
    // Category 9 has no entry among the seed banners; the answer is an empty list, not an error.
    expect(await get('/api/index/advertisement/list', { cityCode: CHONGQING, categoryId: '9', advertisementType: '1' })).toEqual([])
  })
})

describe('goods details', () => {
  // The rows cover what may stand first in a goods' options: a priced package, a package priced 0,
  // and a single option, which has no `goodsTimesPrice` at all.
  it.each([
    ['opens on a package', 2001, 1, 1680],
    ['has a package priced 0 first', 2003, 1, 0],
    ['has a single option alone', 2005, 0, undefined],
  ])('goods %#: %s', async (_name, goodsId, firstKind, firstPackagePrice) => {
    const goods = await get<GoodsRecord>('/api/goods/detail', { goodsId: String(goodsId), cityCode: CHONGQING })
    // The options must keep the order of the seed, as the first one decides what the page opens
    // on.
    const first = goods.goodsPackageList![0]
    expect(first.goodsPackage).toBe(firstKind)
    // `toBe` tells 0 from undefined, so the 0 of goods 2003 must arrive as a number and not be
    // dropped as empty.
    expect(first.goodsTimesPrice).toBe(firstPackagePrice)
    expect(goods.goodsTaboos).toMatch(/^</)
    expect(goods.goodsInstructions).toMatch(/^</)
  })

  it('a continuation time comes with its unit', async () => {
    const goods = await get<GoodsRecord>('/api/goods/detail', { goodsId: '2011', cityCode: CHONGQING })
    expect([goods.goodsContinueTime, goods.goodsContinueType]).toEqual([4, 1])
  })

  it('an unknown goods is refused', async () => {
    // The refusal is read from the answer's own code and message, so `get`, which demands 200,
    // cannot be used.
    const a = await t.call('GET', '/api/goods/detail', { query: { goodsId: '999', cityCode: CHONGQING } })
    expect([a.code, a.msg]).toEqual([500, '项目不存在'])
  })
})

describe('coupons', () => {
  // `quorviUserId` is sent empty even when a token is given, so the marks checked below can depend
  // on the token alone.
  const templates = (token?: string) =>
    get<CouponTemplate[]>('/api/coupon/list', { quorviUserId: '', categoryId: '1', goodsId: '2001', cityCode: CHONGQING }, token)
  const take = (token: string | undefined, body: Record<string, unknown>) => t.call('POST', '/api/coupon/add', { token, body })
  // The same values as template 3001, as an honest client would send them.
  const CASH = { couponId: 3001, couponType: 1, couponAmounts: 10, couponFullAmounts: 0 }

  it('重庆\'s 产康 goods offers a 现金券, a 满100减20 and its own 满200减50; other categories only the first two', async () => {
    expect((await templates()).map((c) => [c.couponId, c.couponType, c.couponAmounts, c.couponFullAmounts])).toEqual([
      [3001, 1, 10, 0],
      [3002, 2, 20, 100],
      [3003, 2, 50, 200],
    ])
    // Goods 2006 lies under category 3. Template 3003 is limited to category 1 and drops out; 3001
    // and 3002 have no category limit.
    const cleaning = await get<CouponTemplate[]>('/api/coupon/list', { categoryId: '3', goodsId: '2006', cityCode: CHONGQING })
    expect(cleaning.map((c) => c.couponId)).toEqual([3001, 3002])
  })

  it('marks a template taken for its taker only, never for a guest', async () => {
    const customer = await signIn(CUSTOMER)
    expect((await take(customer, { ...CASH, quorviUserId: CUSTOMER.id })).code).toBe(200)
    expect((await templates(customer)).map((c) => c.couponReceived)).toEqual([1, 0, 0])
    expect((await templates(await signIn(WORKER))).map((c) => c.couponReceived)).toEqual([0, 0, 0])
    expect((await templates()).map((c) => c.couponReceived)).toEqual([0, 0, 0])
  })

  it('a take with wrong amounts gets the template\'s amounts', async () => {
    const customer = await signIn(CUSTOMER)
    // The body asks for 999 off with no minimum, while template 3002 is 20 off from 100. What is
    // stored must come from the template, or a client could set its own discount.
    const a = await take(customer, { couponId: 3002, couponType: 1, couponAmounts: 999, couponFullAmounts: 0, quorviUserId: CUSTOMER.id })
    expect(a.code).toBe(200)
    expect((await held(CUSTOMER.id)).map((c) => [c.couponId, c.couponType, c.couponAmounts, c.couponFullAmounts])).toEqual([[3002, 2, 20, 100]])
  })

  it('a take naming another user is refused and gives nobody a coupon', async () => {
    const customer = await signIn(CUSTOMER)
    const a = await take(customer, { ...CASH, quorviUserId: WORKER.id })
    expect(a.code).toBe(403)
    // Both wallets are checked: the coupon must go neither to the user named in the body nor to
    // the one signed in.
    expect(await held(WORKER.id)).toEqual([])
    expect(await held(CUSTOMER.id)).toEqual([])
  })

  it('a template is given once: the second take is refused', async () => {
    const customer = await signIn(CUSTOMER)
    expect((await take(customer, { ...CASH, quorviUserId: CUSTOMER.id })).code).toBe(200)
    const again = await take(customer, { ...CASH, quorviUserId: CUSTOMER.id })
    expect([again.code, again.msg]).toEqual([500, '已领取,不能重复领取'])
    // The message alone would not show that the second take stored nothing; the count does.
    expect(await held(CUSTOMER.id)).toHaveLength(1)
  })

  it.each([
    ['without a sign-in', undefined, { ...CASH, quorviUserId: '' }, 401],
    ['of an unknown template', 'customer', { ...CASH, couponId: 9999, quorviUserId: CUSTOMER.id }, 500],
  ])('a take %s is refused', async (_name, who, body, code) => {
    // `who` serves as a flag: any value signs the customer in, undefined sends no token.
    const token = who ? await signIn(CUSTOMER) : undefined
    expect((await take(token, body)).code).toBe(code)
  })
})

describe('favourites', () => {
  const detail = (token?: string) => get<GoodsRecord>('/api/goods/detail', { goodsId: '2004', cityCode: CHONGQING }, token)
  // Type 0 marks a goods, so `workerId` is left empty. The id may be text because the case without
  // a sign-in sends an empty one.
  const goodsBody = (userId: number | string) => ({ collectionType: 0, goodsId: 2004, quorviUserId: userId, workerId: '' })

  it('a favourite shows on the goods for its user alone, and goes when removed', async () => {
    const customer = await signIn(CUSTOMER)
    expect((await t.call('POST', '/api/collection/add', { token: customer, body: goodsBody(CUSTOMER.id) })).code).toBe(200)
    expect((await detail(customer)).collection).toBe(1)
    expect((await detail(await signIn(WORKER))).collection).toBe(0)
    expect((await detail()).collection).toBe(0)
    expect((await t.call('POST', '/api/collection/delete', { token: customer, body: goodsBody(CUSTOMER.id) })).code).toBe(200)
    expect((await detail(customer)).collection).toBe(0)
  })

  it('a worker can be a favourite; a customer cannot', async () => {
    const customer = await signIn(CUSTOMER)
    const worker = (workerId: number) => ({ collectionType: 1, goodsId: '', workerId, quorviUserId: CUSTOMER.id })
    expect((await t.call('POST', '/api/collection/add', { token: customer, body: worker(WORKER.id) })).code).toBe(200)
    // 10001 exists as an account but is no worker, so an existing user id is not enough.
    expect((await t.call('POST', '/api/collection/add', { token: customer, body: worker(CUSTOMER.id) })).msg).toBe('工作者不存在')
  })

  it('the goods favourites list holds the user\'s goods newest first, with what the goods row reads', async () => {
    const customer = await signIn(CUSTOMER)
    // Awaited one by one on purpose: 2001 is added last and so must be listed first. Sending both
    // at once would leave the order open.
    for (const goodsId of [2004, 2001]) await t.call('POST', '/api/collection/add', { token: customer, body: { ...goodsBody(CUSTOMER.id), goodsId } })
    const query = { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), cityCode: CHONGQING }
    const a = await t.call('GET', '/api/collection/goods/pageable', { token: customer, query })
    const rows = a.data as GoodsRecord[]
    expect(rows.map((g) => [g.goodsId, g.categoryId, g.pid, g.categoryName])).toEqual([[2001, 101, 1, '产后修复'], [2004, 201, 2, '全身推拿']])
    expect(a.total).toBe(2)
    expect(rows[1]).toMatchObject({ goodsPrice: 128, originalPrice: 168, goodsMinutes: 60, orderNum: expect.any(Number) })
    expect((await t.call('GET', '/api/collection/goods/pageable', { query })).code).toBe(401)
    // The query names the customer while the token is the worker's: a list can be read by its
    // owner alone.
    expect((await t.call('GET', '/api/collection/goods/pageable', { token: await signIn(WORKER), query })).code).toBe(403)
  })

  it.each([
    ['without a sign-in', false, goodsBody(''), 401],
    ['naming another user', true, goodsBody(WORKER.id), 403],
    ['of an unknown goods', true, { ...goodsBody(CUSTOMER.id), goodsId: 999 }, 500],
    ['of an unknown type', true, { ...goodsBody(CUSTOMER.id), collectionType: 5 }, 400],
  ])('a favourite %s is refused', async (_name, signedIn, body, code) => {
    const token = signedIn ? await signIn(CUSTOMER) : undefined
    // Adding and removing must refuse alike, so each row runs against both paths with the same
    // body.
    for (const path of ['/api/collection/add', '/api/collection/delete']) expect((await t.call('POST', path, { token, body })).code).toBe(code)
  })
})
