/*
 * Checks the page where a worker picks the projects to offer: loading, ticking and unticking, the
 * list of the chosen, and the update sent by "确定". `projectsPhone` scripts the application status,
 * the categories, the worker's present goods and the goods on offer, then opens the page. The
 * helpers treat the goods of the shown groups as one flat run of rows, so a row index counts
 * across group borders. Tests with `held` answers control the order in which replies arrive, on
 * which several rules of the page depend.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { GoodsGroup } from '@/api/catalogue'
import { held, later, startPhone, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import { signedInStorage, worker } from '@/testing/fixtures'

useFakeClock()

const PAGE = '/pages/worker/projectManage/projectManage'
const APPLICATION = '/pages/user/enterManage/applicationWorker'

/**
 * The category number is ten times the goods number, so a pair mixed up in a request is visible:
 * goods 3 must travel with category 30.
 */
const g = (goodsId: number, choose?: number) => ({ goodsId, categoryId: goodsId * 10, goodsName: `项目${goodsId}`, goodsImg: '', goodsPrice: 100, ...(choose === undefined ? {} : { choose }) })
/**
 * Goods 1 stands in both groups on purpose. The flat rows are goods 1, 2, 3, 1, so rows 0 and 3
 * are the same goods and have to be ticked and unticked together.
 */
const GROUPS: GoodsGroup[] = [
  { categoryName: '推拿', pid: 1, goodsList: [g(1), g(2)] },
  { categoryName: '理疗', pid: 2, goodsList: [g(3), g(1)] },
]

interface Setup {
  storage?: Record<string, unknown>
  status?: ScriptedAnswer
  detail?: RouteHandler
  groups?: RouteHandler
}

async function projectsPhone(setup: Setup = {}): Promise<Phone> {
  const phone = await startPhone({ storage: setup.storage ?? signedInStorage(worker), extraPages: { [APPLICATION]: defineComponent({ setup: () => () => h('div', '申请页面') }) } })
  phone.fake.on('GET', '/api/user/apply/status', setup.status ?? { code: 200, msg: '', data: { workerApplyId: 77, applyWorker: 1 } })
  // Like the server: no categories for an empty city.
  phone.fake.on('GET', '/api/category/list', (req) => ({
    code: 200,
    msg: '',
    data: req.query.cityCode ? [{ categoryId: 1, categoryName: '推拿', categoryIcon: '', pid: 0 }, { categoryId: 2, categoryName: '理疗', categoryIcon: '', pid: 0 }] : [],
  }))
  phone.fake.on('GET', '/api/worker/detail', setup.detail ?? (() => ({ code: 200, msg: '', data: { quorviUserId: worker.quorviUserId, goodsList: [{ ...g(1), pid: 1 }] } })))
  // Each request gets its own copy, so nothing the page writes into the goods reaches the shared
  // `GROUPS` and the next test.
  phone.fake.on('GET', '/api/worker/goods/list', setup.groups ?? (() => ({ code: 200, msg: '', data: structuredClone(GROUPS) })))
  phone.fake.on('POST', '/api/apply/goods/delete', { code: 200, msg: '删除成功', data: null })
  phone.fake.on('PUT', '/api/apply/update', { code: 200, msg: '修改成功', data: null })
  await phone.open(PAGE)
  await later(phone, 0)
  return phone
}

const rows = (phone: Phone) => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-project-ones]'))
/**
 * A row without the mark gives NaN, which equals neither 0 nor 1, so a missing mark fails a test
 * instead of passing for unticked.
 */
const ticks = (phone: Phone) => rows(phone).map((r) => Number(r.querySelector('[data-chosen]')?.getAttribute('data-chosen')))
const tapRow = async (phone: Phone, i: number) => {
  rows(phone)[i].click()
  await phone.flush()
}
const updates = (phone: Phone) => phone.fake.requestsTo('/api/apply/update').map((r) => r.body)

describe('the offered projects', () => {
  it('a worker never located (signed in straight to the worker home) gets the default city\'s category grid', async () => {
    const storage = signedInStorage(worker)
    // Without a stored location the page has to supply a city itself. The category route answers
    // an empty list when the city is empty, so a filled grid confirms that one was sent.
    delete storage.locationInfor
    const phone = await projectsPhone({ storage })
    expect(phone.fake.requestsTo('/api/category/list')[0].query).toEqual({ cityCode: '500100000000' })
    expect(Array.from(topPage(phone).querySelectorAll('[data-grid-classify] .grid-classify__name')).map((n) => n.textContent)).toEqual(['推拿', '理疗'])
    expect(phone.fake.requestsTo('/api/worker/goods/list')[0].query).toMatchObject({ cityCode: '500100000000' })
  })

  it('asks the three at once, ticks the offered goods in every group, and sends the chosen list in its order', async () => {
    const phone = await projectsPhone()
    expect(phone.fake.requestsTo('/api/worker/detail')[0].query).toEqual({ workerId: String(worker.quorviUserId), cityCode: '500100000000' })
    expect(phone.fake.requestsTo('/api/worker/goods/list')[0].query).toEqual({ categoryId: '', cityCode: '500100000000', goodsName: '', sort: '0', workerId: String(worker.quorviUserId) })
    expect(ticks(phone)).toEqual([1, 0, 0, 1])
    await tapRow(phone, 2)
    await tapRow(phone, 1)
    expect(ticks(phone)).toEqual([1, 1, 1, 1])
    await phone.tap('确定')
    // The worker's own goods 1 come first, then goods 3 and 2 in the order tapped, not the order
    // of rows. Goods 1 appear once although two rows show them, and 77 is the application number
    // from the status answer.
    expect(updates(phone)).toEqual([
      {
        examine: 1,
        applyId: 77,
        applyType: 1,
        quorviUserId: worker.quorviUserId,
        goodsList: [
          { categoryId: 10, goodsId: 1 },
          { categoryId: 30, goodsId: 3 },
          { categoryId: 20, goodsId: 2 },
        ],
      },
    ])
    expect(phone.fake.lastToast()).toBe('操作成功，请等待管理员审核')
  })

  it('unticking sends the removal at once; one refused or unanswered puts the goods back, ticked and chosen', async () => {
    const phone = await projectsPhone()
    phone.fake.on('POST', '/api/apply/goods/delete', { code: 500, msg: '删除失败', data: null })
    await tapRow(phone, 0)
    expect(phone.fake.requestsTo('/api/apply/goods/delete').map((r) => r.body)).toEqual([{ goodsId: 1, quorviUserId: worker.quorviUserId }])
    expect(phone.fake.lastToast()).toBe('删除失败')
    // Both rows of goods 1 are ticked again, so the refusal restored the goods themselves and not
    // just the row that was tapped.
    expect(ticks(phone)).toEqual([1, 0, 0, 1])
    // No answer at all this time, and the tap goes to row 3, the other row of the same goods; the
    // outcome must match the refusal above.
    phone.fake.on('POST', '/api/apply/goods/delete', 'transport-error')
    await tapRow(phone, 3)
    expect(ticks(phone)).toEqual([1, 0, 0, 1])
    phone.fake.on('POST', '/api/apply/goods/delete', { code: 200, msg: '删除成功', data: null })
    await tapRow(phone, 0)
    expect(ticks(phone)).toEqual([0, 0, 0, 0])
    await phone.tap('确定')
    // An empty choice is still sent, as an empty list.
    expect(updates(phone).at(-1)).toMatchObject({ goodsList: [] })
  })

  it('shows only the latest category asked; the worker goods arriving after ticks go in front of them', async () => {
    const detail = held()
    const slow = held()
    let n = 0
    const phone = await projectsPhone({
      detail: detail.handler,
      // `++n` runs for category 1 alone, since the first test stops the expression otherwise. Its
      // first request is held back; category 2 and the opening request are answered at once.
      groups: (req) => (req.query.categoryId === '1' && ++n === 1 ? slow.handler(req) : { code: 200, msg: '', data: structuredClone(req.query.categoryId === '2' ? [GROUPS[1]] : GROUPS) }),
    })
    await phone.tap('推拿')
    await phone.tap('理疗')
    // The rows now come from "理疗" alone, so row 0 is goods 3. The worker's own goods are still on
    // their way at this tick.
    await tapRow(phone, 0)
    // The answer for "推拿" arrives after "理疗" was asked and shown, and must not replace it.
    slow.release({ code: 200, msg: '', data: [GROUPS[0]] })
    await phone.flush()
    expect(topPage(phone).querySelector('[data-group]')?.textContent).toContain('理疗')
    detail.release({ code: 200, msg: '', data: { quorviUserId: worker.quorviUserId, goodsList: [{ ...g(1), pid: 1 }] } })
    await phone.flush()
    await phone.tap('确定')
    // Goods 3 were ticked first, yet goods 1, which arrived later with the worker's details, stand
    // in front and the earlier tick is kept.
    expect((updates(phone)[0] as { goodsList: unknown[] }).goodsList).toEqual([
      { categoryId: 10, goodsId: 1 },
      { categoryId: 30, goodsId: 3 },
    ])
  })

  it('"确定" sends one request at a time', async () => {
    const answer = held()
    const phone = await projectsPhone()
    phone.fake.on('PUT', '/api/apply/update', answer.handler)
    await phone.tap('确定')
    await phone.tap('确定')
    expect(updates(phone)).toHaveLength(1)
    answer.release({ code: 200, msg: '', data: null })
    await phone.flush()
    await phone.tap('确定')
    // Once the first answer is in, the button works again; a lock never released would leave the
    // count at 1.
    expect(updates(phone)).toHaveLength(2)
  })

  it('refuses goods of four top categories with "项目最多可选3个大类"', async () => {
    // Four groups of one goods each, every one with its own `pid`, so row index and number of top
    // categories grow together.
    const groups: GoodsGroup[] = [1, 2, 3, 4].map((pid) => ({ categoryName: `类${pid}`, pid, goodsList: [g(pid * 100)] }))
    const phone = await projectsPhone({ detail: () => ({ code: 200, msg: '', data: { quorviUserId: 1, goodsList: [] } }), groups: () => ({ code: 200, msg: '', data: groups }) })
    for (const i of [0, 1, 2]) await tapRow(phone, i)
    await phone.tap('确定')
    // Three categories still pass. The count stays at 1 after the fourth, which shows that the
    // limit is checked before sending.
    expect(updates(phone)).toHaveLength(1)
    await tapRow(phone, 3)
    await phone.tap('确定')
    expect(phone.fake.lastToast()).toBe('项目最多可选3个大类')
    expect(updates(phone)).toHaveLength(1)
  })

  it('"查看项目" lists the chosen; removing there sends nothing and the last one closes the popup', async () => {
    const phone = await projectsPhone({ detail: () => ({ code: 200, msg: '', data: { quorviUserId: 1, goodsList: [] } }) })
    await phone.tap('查看项目')
    expect(phone.fake.lastToast()).toBe('请选择项目')
    await tapRow(phone, 1)
    await phone.tap('查看项目')
    const popup = document.querySelector<HTMLElement>('[data-worker-product]')!
    expect(popup.querySelectorAll('[data-product]')).toHaveLength(1)
    popup.querySelector<HTMLElement>('[data-product] .van-icon')!.click()
    await phone.flush()
    // Removing in the popup asks the server nothing, unlike unticking goods the worker already
    // offers in the list. The ticks behind the popup follow all the same.
    expect(phone.fake.requestsTo('/api/apply/goods/delete')).toHaveLength(0)
    expect(ticks(phone)).toEqual([0, 0, 0, 0])
    // Leaves time for the closing to finish, after which the popup remains in the document, hidden
    // by its style.
    await later(phone, 500)
    expect(popup.style.display).toBe('none')
  })

  it('without a worker application: the toast, and the application form 1000 ms later', async () => {
    // `applyWorker` 0 together with application number 0 stands for a worker who has not applied;
    // the default answer has 1 and 77.
    const phone = await projectsPhone({ status: { code: 200, msg: '', data: { workerApplyId: 0, applyWorker: 0 } } })
    expect(phone.fake.lastToast()).toBe('你还未申请工作者，请先申请')
    await later(phone, 999)
    expect(phone.top().route).toBe('pages/worker/projectManage/projectManage')
    await later(phone, 1)
    expect([phone.top().route, phone.top().options]).toEqual(['pages/user/enterManage/applicationWorker', { isPage: '0', status: '0' }])
  })
})
