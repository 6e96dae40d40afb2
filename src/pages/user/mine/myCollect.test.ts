/*
 * Exercises the favourites page with its worker and goods tabs, from the list requests to the
 * pages a row leads to. `openCollect` scripts both lists and the worker's detail before opening,
 * and either list can be replaced, so a case can delay, empty or refuse one of them alone.
 * Elements are looked up on the top page, because earlier pages remain in the stack. A list begins
 * again at page 1 when its tab is chosen or the page is returned to, and an answer for a tab
 * already left is dropped.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '@/api/catalogue'
import type { WorkerFavourite } from '@/api/worker'
import { customer, LOCATION, signedInStorage } from '@/testing/fixtures'
import { held, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { confirmQuery, workerDetail, workerPhone } from '../worker/workerTestKit'

useFakeClock()

const COLLECT = '/pages/user/mine/myCollect'
/**
 * The function form sees the request and may return a promise, which is what lets a case pass the
 * handler of `held()`.
 */
type Answer = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

/**
 * The removal case depends on `collectionNum` being 5 here: it expects the heart to read 4
 * afterwards. `over` is spread last and wins over these defaults.
 */
const favouriteWorker = (id: number, over: Partial<WorkerFavourite> = {}): WorkerFavourite => ({
  quorviUserId: id,
  workerId: id,
  nickname: `工作者${id}`,
  categoryNames: '产康,月嫂,育婴,保姆,家政保洁',
  collectionStatus: 1,
  collectionNum: 5,
  evaluationNum: 0,
  ...over,
})
/**
 * `categoryId` 201 and `pid` 2 differ on purpose of the route check: a swap of the two in the
 * details query would show.
 */
const favouriteGoods = (id: number): GoodsRecord => ({ goodsId: id, categoryId: 201, pid: 2, categoryName: '全身推拿', goodsName: `项目${id}`, goodsImg: `/g/${id}.png`, goodsPrice: 128, orderNum: 3 })

async function openCollect(opts: { workers?: Answer; goods?: Answer; storage?: Record<string, unknown> } = {}): Promise<Phone> {
  const phone = await workerPhone({ storage: opts.storage ?? signedInStorage() })
  phone.fake.on('GET', '/api/collection/user/pageable', opts.workers ?? { code: 200, data: [favouriteWorker(10002), favouriteWorker(30001)], total: 2 })
  phone.fake.on('GET', '/api/collection/goods/pageable', opts.goods ?? { code: 200, data: [favouriteGoods(2004)], total: 1 })
  // Goods 2004 is the only one on offer and carries a price for 10 times, so the booking case can
  // expect exactly that id in the confirmation query.
  phone.fake.on('GET', '/api/worker/detail', { code: 200, data: workerDetail({ goodsList: [{ goodsId: 2004, pid: 2, categoryId: 201, goodsName: '全身推拿', goodsTimes: 10, goodsTimesPrice: 1088 }] }) })
  phone.fake.on('GET', '/api/friend/circle/pageable', { code: 200, data: [], total: 0 })
  await phone.open(COLLECT)
  return phone
}

/**
 * Queries the page anew on each call, so a case sees the rows as they are after the latest render
 * and should not hold on to an earlier result.
 */
const rows = (phone: Phone, selector: string) => Array.from(topPage(phone).querySelectorAll<HTMLElement>(selector))
const tab = async (phone: Phone, title: string) => {
  await phone.tap(title)
}

describe('favourites', () => {
  it('asks for page 1 of the worker favourites with the user, the city and the position; its rows have no chips', async () => {
    const phone = await openCollect()
    expect(phone.text()).toContain('我的收藏')
    // Comparing the whole array also fixes the number of requests at one. The numbers are expected
    // as strings because they are read back from the query.
    expect(phone.fake.requestsTo('/api/collection/user/pageable').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', quorviUserId: String(customer.quorviUserId), cityCode: LOCATION.cityCode, latitude: String(LOCATION.latitude), longitude: String(LOCATION.longitude) },
    ])
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(2)
    // The fixture has five category names, so the absence of chips and of "更多" is the page's
    // choice and not a lack of data.
    expect(topPage(phone).querySelector('.worker-ones__chips')).toBeNull()
    expect(phone.text()).not.toContain('更多')
  })

  it('a worker row opens the worker\'s details by its workerId', async () => {
    const phone = await openCollect({ workers: { code: 200, data: [favouriteWorker(30001, { workerId: 30001, quorviUserId: 30001 })], total: 1 } })
    rows(phone, '[data-worker-ones]')[0].click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/workerDetails'])
    // `workerId` comes from the row, while `isPage` is added by the page. Both arrive as strings.
    expect(phone.top().options).toEqual({ workerId: '30001', isPage: '1' })
  })

  it('立即预约 of a row books without a stored-coupon mode: 次数购买 passes no isPage', async () => {
    const phone = await openCollect()
    // The button sits inside a row that has a tap of its own; here it must start the booking,
    // whose first step is the detail request checked below.
    rows(phone, '.worker-ones__book')[0].click()
    await phone.flush()
    expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query)).toEqual([{ cityCode: LOCATION.cityCode, workerId: '10002' }])
    await phone.tap('次数购买')
    const q = confirmQuery()
    expect(q).toMatchObject({ goodsId: '2004', workerId: '10002', isWay: '1' })
    // Needs its own check, since `toMatchObject` accepts additional keys and would let a stray
    // `isPage` through.
    expect(q).not.toHaveProperty('isPage')
  })

  it('the goods tab starts again at page 1 of the goods favourites, and a late page of the workers is dropped', async () => {
    const late = held()
    const phone = await openCollect({ workers: late.handler })
    // The workers' first page is still on its way when the goods tab is chosen.
    await tab(phone, '收藏的项目')
    // Released only after the switch, so the answer belongs to a list that is no longer shown. If
    // it were taken, worker 30005 would appear among the goods.
    late.release({ code: 200, data: [favouriteWorker(30005)], total: 1 })
    await phone.flush()
    expect(phone.fake.requestsTo('/api/collection/goods/pageable').map((r) => r.query.pageNum)).toEqual(['1'])
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(0)
    expect(rows(phone, '[data-project-ones]').map((r) => r.textContent)).toEqual([expect.stringContaining('项目2004')])
  })

  it('a goods row opens goods details with its own category as categoryIdnew and its pid as the top category', async () => {
    const phone = await openCollect()
    await tab(phone, '收藏的项目')
    rows(phone, '[data-project-ones]')[0].click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/index/projectDetails'])
    expect(phone.top().options).toEqual({ goodsId: '2004', categoryIdnew: '201', categoryId: '2', categoryName: '全身推拿', pid: '2' })
  })

  it('without favourites shows 暂无收藏内容~; a refusal shows its message', async () => {
    // The toasts are later compared as a whole list, so the empty worker list must not raise one:
    // emptiness is a text on the page, a refusal a toast.
    const phone = await openCollect({ workers: { code: 200, data: [], total: 0 }, goods: { code: 500, msg: '查询失败' } })
    expect(phone.text()).toContain('暂无收藏内容~')
    await tab(phone, '收藏的项目')
    expect(phone.fake.toastTexts()).toEqual(['查询失败'])
  })

  it('a favourite removed with the heart stays until the return from another page, which reloads page 1', async () => {
    const phone = await openCollect()
    phone.fake.on('POST', '/api/collection/delete', { code: 200, data: null })
    rows(phone, '[data-heart]')[0].click()
    await phone.flush()
    // Removing a favourite changes the row in place, its count going from 5 to 4, and does not
    // take the row out.
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(2)
    expect(rows(phone, '[data-heart]')[0].textContent).toBe('4')
    // The shorter answer is put in place before leaving, so that the single row at the end can
    // only come from the reload.
    phone.fake.on('GET', '/api/collection/user/pageable', { code: 200, data: [favouriteWorker(30001)], total: 1 })
    rows(phone, '[data-worker-ones]')[1].click()
    await phone.flush()
    await phone.back()
    // The first '1' is the opening, the second the return; a '2' here would mean that paging had
    // carried on.
    expect(phone.fake.requestsTo('/api/collection/user/pageable').map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(1)
  })
})
