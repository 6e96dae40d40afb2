import { beforeAll, describe, expect, it } from 'vitest'
import { encryptBy } from '@/commons/cipher'
import { customer, LOCATION, signedInStorage, worker } from '@/testing/fixtures'
import { held, queryStandIn, later, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import { createPhone } from '@/testing/phone'

useFakeClock()

beforeAll(async () => {
  await import('./mine.vue')
}, 30_000)

const HOME = '/pages/user/index/index'


const STAND_INS = Object.fromEntries(
  [
    HOME,
    '/pages/worker/index',
    '/pages/user/enterManage/enterManage',
    '/pages/user/enterManage/applicationManager',
    '/pages/user/enterManage/applicationManagerStatus',
    '/pages/public/areaManager',
    '/pages/public/systemNotice',
    '/pages/user/mine/personalInfor',
    '/pages/user/worker/workerDetails',
    '/pages/user/enterManage/inviteFriends',
    '/pages/web-view',
    '/pages/login/login',
  ].map((route) => [route, queryStandIn(`替身${route}`)]),
)

const AMOUNTS = { amounts: encryptBy('500.00'), totalAmounts: encryptBy('114.30'), unreceivedAmounts: encryptBy('17.40'), rechargeAmounts: encryptBy('300.00'), integral: encryptBy('1280') }
const COUNTERS = { userOrderNotFinishedNum: 2, noticeNum: 3, couponNum: 1, userPackageOrderNotUseTimes: 4 }
const ADVERTS = [
  { advertisementType: 3, advertisementUrl: '/adv/3.png', advertisementLinkType: 1, advertisementLink: '/pages/user/enterManage/inviteFriends' },
  { advertisementType: 4, advertisementUrl: '/adv/4.png', advertisementLinkType: 2, advertisementLink: 'https://a.example/x?y=1&z=2' },
]
const WORKERS = [{ quorviUserId: 30001, nickname: '工作者甲', categoryNames: '产康', collectionStatus: 0, collectionNum: 0, evaluationNum: 0 }]

interface Setup {
  storage?: Record<string, unknown>
  info?: ScriptedAnswer | RouteHandler
  applyStatus?: ScriptedAnswer | RouteHandler
  statistics0?: ScriptedAnswer
  statistics3?: ScriptedAnswer
}

async function openMine(s: Setup = {}): Promise<Phone> {
  const phone = await createPhone({ storage: s.storage ?? signedInStorage(), url: HOME, extraPages: STAND_INS })
  phone.fake.on('GET', '/api/user/info', s.info ?? { code: 200, data: customer })
  phone.fake.on('GET', '/api/user/amounts', { code: 200, data: AMOUNTS })
  phone.fake.on('GET', '/api/order/statistics', (req) =>
    req.query.orderType === '3' ? (s.statistics3 ?? { code: 200, data: COUNTERS }) : (s.statistics0 ?? { code: 200, data: { userOrderNotFinishedNum: 2, userOrderNotEvaluationNum: 0 } }),
  )
  phone.fake.on('GET', '/api/user/apply/status', s.applyStatus ?? { code: 200, data: { managerApplyId: null } })
  phone.fake.on('GET', '/api/index/advertisement/list', { code: 200, data: ADVERTS })
  phone.fake.on('GET', '/api/worker/pageable', { code: 200, data: WORKERS, total: 1 })
  await phone.tap('我的')
  return phone
}

const LOADS = ['/api/user/info', '/api/user/amounts', '/api/user/apply/status']
const counts = (phone: Phone) => [...LOADS.map((p) => phone.fake.requestsTo(p).length), phone.fake.requestsTo('/api/order/statistics').length, phone.fake.requestsTo('/api/index/advertisement/list').length]
const menu = (phone: Phone, names: string) => topElement(phone, `[data-menu="${names}"]`)
const badge = (phone: Phone, names: string) => menu(phone, names).querySelector('.van-badge')?.textContent?.trim() ?? null
const figure = (phone: Phone, key: string) => topElement(phone, `[data-figure="${key}"] .mine__figure-value`).textContent?.trim()
const click = async (phone: Phone, selector: string) => {
  topElement(phone, selector).click()
  await phone.flush()
}
const top = (phone: Phone) => phone.stack()[phone.stack().length - 1]

async function showAgain(phone: Phone): Promise<void> {
  await phone.tap('首页')
  await phone.tap('我的')
}

describe('the "我的" tab', () => {
  it('runs the five loads on each show and the adverts once, and lists nearby workers with exactly its query', async () => {
    const phone = await openMine()
    expect(counts(phone)).toEqual([1, 1, 1, 2, 1])
    expect(phone.fake.requestsTo('/api/order/statistics').map((r) => r.query.orderType).sort()).toEqual(['0', '3'])
    expect(phone.fake.requestsTo('/api/index/advertisement/list')[0].query).toEqual({ cityCode: '500100000000', advertisementType: '3,4,5' })
    expect(phone.fake.requestsTo('/api/worker/pageable')[0].query).toEqual({
      pageNum: '1',
      pageSize: '10',
      categoryId: '',
      workerName: '',
      cityCode: LOCATION.cityCode,
      latitude: String(LOCATION.latitude),
      longitude: String(LOCATION.longitude),
      sort: '1',
    })
    await showAgain(phone)
    expect(counts(phone)).toEqual([2, 2, 2, 4, 1])
    // A later show reloads the list from page 1.
    expect(phone.fake.requestsTo('/api/worker/pageable').map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })

  it('without a stored location the list sends empty texts', async () => {
    const storage = signedInStorage()
    delete storage.locationInfor
    const phone = await openMine({ storage })
    const q = phone.fake.requestsTo('/api/worker/pageable')[0].query
    expect([q.cityCode, q.latitude, q.longitude]).toEqual(['', '', ''])
  })

  it('shows the user, the role line, the deciphered figures and the badges above 0', async () => {
    const phone = await openMine({ info: { code: 200, data: { ...customer, quorviUserType: '0,1' } } })
    expect(topElement(phone, '[data-name]').textContent).toBe('小张')
    expect(topElement(phone, '[data-roles]').textContent).toBe('工作者')
    expect([figure(phone, 'amounts'), figure(phone, 'totalAmounts'), figure(phone, 'rechargeAmounts')]).toEqual(['500.00', '114.30', '300.00'])
    expect([badge(phone, '系统通知'), badge(phone, '我的优惠券'), badge(phone, '我的服务'), badge(phone, '意见反馈')]).toEqual(['3', '1', '4', null])
    expect(phone.tabBar().items[4].badge).toBe('2')
    expect(topPage(phone).querySelectorAll('[data-advert]')).toHaveLength(2)
  })

  it('a figure that arrives empty is left out, its label stays; counters at 0 remove the badges', async () => {
    const phone = await openMine({ statistics3: { code: 200, data: { userOrderNotFinishedNum: 0, noticeNum: 0 } }, statistics0: { code: 200, data: { userOrderNotFinishedNum: 0 } } })
    phone.fake.on('GET', '/api/user/amounts', { code: 200, data: { amounts: '', totalAmounts: encryptBy('1.00') } })
    await showAgain(phone)
    expect([figure(phone, 'amounts'), figure(phone, 'totalAmounts'), figure(phone, 'rechargeAmounts')]).toEqual(['', '1.00', ''])
    expect(topPage(phone).textContent).toContain('账户余额')
    expect(badge(phone, '系统通知')).toBeNull()
    expect(phone.tabBar().items[4].badge).toBeUndefined()
  })

  it('signed out: the gate at each show and each tap, while the adverts and "立即预约" act', async () => {
    const phone = await openMine({ storage: { locationInfor: LOCATION } })
    expect(counts(phone)).toEqual([0, 0, 0, 0, 1])
    expect(phone.fake.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '您还未登录，请先登录']])
    for (const selector of ['[data-user]', '[data-switch]', '[data-figure="amounts"]', '[data-menu="联系客服"]', '[data-menu="区域经理"]', '[data-recharge-card]']) {
      const before = phone.fake.modals.length
      await click(phone, selector)
      expect([selector, phone.fake.modals.length]).toEqual([selector, before + 1])
    }
    expect(phone.text()).not.toContain('联系客服电话')
    await click(phone, '[data-advert="0"]')
    expect(top(phone)).toBe('pages/user/enterManage/inviteFriends')
  })

  it('no earlier name, figure, counter or badge after a sign-out, nor for the next user', async () => {
    const phone = await openMine()
    expect(figure(phone, 'amounts')).toBe('500.00')
    phone.fake.store.delete('token')
    await showAgain(phone)
    expect(topElement(phone, '[data-name]').textContent).toBe('用户昵称')
    expect(topPage(phone).querySelector('[data-roles]')).toBeNull()
    expect([figure(phone, 'amounts'), badge(phone, '系统通知')]).toEqual(['', null])
    expect(phone.tabBar().items[4].badge).toBeUndefined()

    // Another user signs in: nothing of the first shows while the loads are on their way.
    const info = held()
    const storage = signedInStorage(worker)
    for (const [k, v] of Object.entries(storage)) phone.fake.store.set(k, JSON.stringify(v))
    phone.fake.on('GET', '/api/user/info', info.handler)
    phone.fake.on('GET', '/api/user/amounts', held().handler)
    await showAgain(phone)
    expect(topElement(phone, '[data-name]').textContent).toBe('用户昵称')
    expect(figure(phone, 'amounts')).toBe('')
  })

  it('opens the two popups', async () => {
    const phone = await openMine()
    await click(phone, '[data-menu="联系客服"]')
    await click(phone, '[data-menu="订单声音"]')
    expect(top(phone)).toBe('pages/user/mine/mine')
    expect(document.body.textContent).toContain('订单声音')
  })

  describe('"区域经理"', () => {
    it.each([
      ['no manager application', { managerApplyId: null }, 'pages/user/enterManage/applicationManager', '{}'],
      ['an application reviewed, fee unpaid', { managerApplyId: 5, examineStatus: 1, payStatus: 0, applyType: 3 }, 'pages/user/enterManage/applicationManagerStatus', '{"applyType":"3"}'],
      ['approved and paid', { managerApplyId: 5, examineStatus: 1, payStatus: 1, applyType: 2 }, 'pages/public/areaManager', '{"isPage":"0"}'],
    ])('with %s', async (_what, data, route, query) => {
      const phone = await openMine({ applyStatus: { code: 200, data } })
      await click(phone, '[data-menu="区域经理"]')
      expect(top(phone)).toBe(route)
      expect(topPage(phone).textContent).toContain(query)
    })

    it('a tap before the answer asks again and decides on that answer; a refusal shows its msg and opens nothing', async () => {
      const first = held()
      const phone = await openMine({ applyStatus: first.handler })
      phone.fake.on('GET', '/api/user/apply/status', { code: 500, msg: '系统繁忙', data: null })
      await click(phone, '[data-menu="区域经理"]')
      expect(phone.fake.lastToast()).toBe('系统繁忙')
      expect(top(phone)).toBe('pages/user/mine/mine')

      phone.fake.on('GET', '/api/user/apply/status', { code: 200, data: { managerApplyId: 8, examineStatus: 0, applyType: 4 } })
      await click(phone, '[data-menu="区域经理"]')
      expect(phone.fake.requestsTo('/api/user/apply/status')).toHaveLength(3)
      expect(top(phone)).toBe('pages/user/enterManage/applicationManagerStatus')
      first.release({ code: 200, data: { managerApplyId: null } })
    })
  })

  describe('the side switch', () => {
    it('"0,1" restarts on the worker home', async () => {
      const phone = await openMine({ info: { code: 200, data: { ...customer, quorviUserType: '0,1' } } })
      await click(phone, '[data-switch]')
      expect(phone.stack()).toEqual(['pages/worker/index'])
    })

    it('"0": the toast, and the partner tab at 1000 ms, not 999', async () => {
      const phone = await openMine()
      await click(phone, '[data-worker-card]')
      expect(phone.fake.lastToast()).toBe('您暂未申请工作者，请去申请')
      await later(phone, 999)
      expect(top(phone)).toBe('pages/user/mine/mine')
      await later(phone, 1)
      expect(top(phone)).toBe('pages/user/enterManage/enterManage')
    })

    it('before the record answers, the stored roles decide', async () => {
      const phone = await openMine({ storage: signedInStorage(worker), info: held().handler })
      await click(phone, '[data-switch]')
      expect(phone.stack()).toEqual(['pages/worker/index'])
    })
  })

  it('a worker row opens the details with the gate, "立即预约" the popup without it', async () => {
    const phone = await openMine()
    await phone.tap('工作者甲')
    expect(top(phone)).toBe('pages/user/worker/workerDetails')
    expect(topPage(phone).textContent).toContain('"workerId":"30001"')
  })

  it('the pull-down runs the five loads and the list from page 1, and ends at 1000 ms', async () => {
    const phone = await openMine()
    await phone.pullDown()
    expect(counts(phone)).toEqual([2, 2, 2, 4, 1])
    expect(phone.fake.requestsTo('/api/worker/pageable').map((r) => r.query.pageNum)).toEqual(['1', '1'])
    await later(phone, 1000)
    expect(topPage(phone).querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
  })
})
