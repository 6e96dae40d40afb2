/*
 * Opens the worker choice page on the test kit's simulated phone and checks it from outside: the
 * requests it sends, the texts it shows and the page a tap leads to. openChoice scripts the
 * back-end answers, opens the page with one fixed query and hands back the phone. Each test then
 * acts on that phone and reads the recorded list requests through asked, or the drawn elements
 * through rows. A case that needs another list answer or another storage passes it to openChoice,
 * since both must be in place before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/router/url'
import type { WorkerRecord } from '@/api/worker'
import { LOCATION, signedInStorage } from '@/testing/fixtures'
import { barTitle, held, later, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { confirmQuery, workerPhone } from '../worker/workerTestKit'

useFakeClock()

const SELECT = '/pages/user/index/selectWorker'
/**
 * A list answer is either a fixed reply or a function of the request. The function form may return
 * a promise, which lets a test hold a reply back while it looks at the page.
 */
type Answer = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

const row = (id: number): WorkerRecord => ({ quorviUserId: id, nickname: `工作者${id}`, categoryNames: '产康', collectionStatus: 0, collectionNum: 0, evaluationNum: 0 })
/** A price option whose texts hold "&", "=" and "?". */
const ORDER_GOODS = JSON.stringify({ goodsPackage: 0, goodsPrice: 198, goodsMinutes: 90, goodsPriceSubtitle: '单次&体验=推荐?', goodsName: 'A&B' })
/**
 * Differing values, such as 101 for categoryIdnew and 1 for categoryId, make a mix-up of the two
 * show in the expected queries below.
 */
const QUERY = { goodsId: '2001', categoryIdnew: '101', categoryId: '1', categoryName: '产康', isWay: '0', pid: '1', orderGoods: ORDER_GOODS }

async function openChoice(opts: { list?: Answer; storage?: Record<string, unknown> } = {}): Promise<Phone> {
  const phone = await workerPhone({ storage: opts.storage ?? signedInStorage() })
  // The default list has two rows with distinct ids, so a tap on the second row can be told from a
  // tap on the first by the workerId it carries.
  phone.fake.on('GET', '/api/worker/pageable', opts.list ?? { code: 200, data: [row(10002), row(30001)], total: 2 })
  phone.fake.on('GET', '/api/worker/detail', { code: 200, data: { quorviUserId: 10002, nickname: '李师傅', goodsList: [] } })
  phone.fake.on('GET', '/api/friend/circle/pageable', { code: 200, data: [], total: 0 })
  await phone.open(buildUrl(SELECT, QUERY))
  return phone
}

const asked = (phone: Phone) => phone.fake.requestsTo('/api/worker/pageable').map((r) => r.query)
const rows = (phone: Phone, selector: string) => Array.from(topPage(phone).querySelectorAll<HTMLElement>(selector))

describe('worker choice', () => {
  it('lists the workers of the goods with exactly the query of the worker choice: goodsId and no user', async () => {
    const phone = await openChoice()
    expect(barTitle(phone)).toBe('选择工作者(产康)')
    expect(phone.text()).toContain(LOCATION.areaName)
    // The whole query is compared, so an extra parameter such as a user id fails the test just as
    // a missing one does. Numbers are expected as text because they are read back from the query.
    expect(asked(phone)).toEqual([
      { pageNum: '1', pageSize: '10', categoryId: '1', workerName: '', cityCode: LOCATION.cityCode, latitude: String(LOCATION.latitude), longitude: String(LOCATION.longitude), sort: '1', goodsId: '2001' },
    ])
    expect(rows(phone, '[data-worker-ones]')).toHaveLength(2)
  })

  it('without a stored location shows 重庆市 and asks with an empty city and no position', async () => {
    // An empty object is not nullish, so it replaces the signed-in storage instead of falling back
    // to it.
    const phone = await openChoice({ storage: {} })
    expect(phone.text()).toContain('重庆市')
    expect(asked(phone)[0]).toEqual({ pageNum: '1', pageSize: '10', categoryId: '1', workerName: '', cityCode: '', sort: '1', goodsId: '2001' })
  })

  it('shows 数据加载中... from the request until 1000 ms after its answer', async () => {
    const answer = held()
    const phone = await openChoice({ list: answer.handler })
    expect(phone.fake.loading?.title).toBe('数据加载中...')
    answer.release({ code: 200, data: [row(10002)], total: 1 })
    // The two steps stand on either side of the limit: still shown at 999 ms, gone at 1000 ms.
    await later(phone, 999)
    expect(phone.fake.loading).not.toBeNull()
    await later(phone, 1)
    expect(phone.fake.loading).toBeNull()
  })

  it('a refusal ends the list with its message, the indicator going 1000 ms later', async () => {
    const phone = await openChoice({ list: { code: 500, msg: '查询失败' } })
    expect(phone.fake.toastTexts()).toEqual(['查询失败'])
    expect(phone.text()).toContain('暂无工作者~')
    await later(phone, 1000)
    expect(phone.fake.loading).toBeNull()
  })

  it.each([
    ['评分', '2'],
    ['单量', '3'],
  ])('the tab %s reloads page 1 with sort %s', async (title, sort) => {
    const phone = await openChoice()
    await phone.tap(title)
    // The first pair is the request made on opening, the second the one made by the tap. For 评分
    // that gives page 1 with sort 1, then page 1 with sort 2.
    expect(asked(phone).map((q) => [q.pageNum, q.sort])).toEqual([['1', '1'], ['1', sort]])
  })

  it('a search reloads with the name; clearing it reloads without', async () => {
    const phone = await openChoice()
    await phone.type('请输入工作者名字', '李')
    topPage(phone).querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await phone.flush()
    // The clear icon is driven by a touchstart event here, not by a click.
    topPage(phone).querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await phone.flush()
    expect(asked(phone).map((q) => q.workerName)).toEqual(['', '李', ''])
  })

  it('a row opens the worker\'s details with the goods, the category and the booking way', async () => {
    const phone = await openChoice()
    rows(phone, '[data-worker-ones]')[1].click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/workerDetails'])
    // Index 1 is the row of worker 30001, and toEqual also proves that orderGoods, pid and
    // categoryIdnew are not passed on to this page.
    expect(phone.top().options).toEqual({ goodsId: '2001', categoryId: '1', workerId: '30001', isPage: '1', isWay: '0' })
  })

  it('立即预约 opens order confirmation with the price option as it came, "&" and "=" whole', async () => {
    const phone = await openChoice()
    rows(phone, '.worker-ones__book')[0].click()
    await phone.flush()
    const q = confirmQuery()
    expect(q).toEqual({ goodsId: '2001', categoryIdnew: '101', categoryId: '1', workerId: '10002', isWay: '0', pid: '1', orderGoods: ORDER_GOODS })
    // Parsing proves the text survived as JSON: a cut at the first "&" would leave it unreadable.
    expect(JSON.parse(q.orderGoods).goodsPriceSubtitle).toBe('单次&体验=推荐?')
  })

  it('the map icon opens the worker map', async () => {
    const phone = await openChoice()
    topPage(phone).querySelector<HTMLElement>('[data-map-icon]')!.click()
    await phone.flush()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/workerDistribute'])
  })
})
