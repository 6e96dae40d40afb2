/*
 * Drives the worker's home page on a scripted phone and checks what it shows and what it requests.
 * A case builds the phone with workerPhone, which takes replacements for the order rows and the
 * level answer, opens the page, then taps, goes back or sends a push. The rendered text and the
 * recorded requests are the evidence. Requests pile up on the phone for the length of a case, so
 * the checks compare running totals and read the newest entry for the latest load.
 */
import { describe, expect, it } from 'vitest'
import { barTitle, topElement, topPage, useFakeClock, later } from '@/testing/kit'
import { useWebsocketStore } from '@/store/modules/websocket'
import { store } from '@/store/pinia'
import { listLoads, orderRow, WORKER_HOME, workerPhone } from './workerTestKit'

useFakeClock()

/**
 * The bar is looked up in the whole document, not in the top page. An item without a .van-badge
 * gives undefined, while a badge that is drawn but empty would give '', so the two can be told
 * apart.
 */
const barItems = () => Array.from(document.querySelectorAll('.worker-home__bar .van-tabbar-item')).map((el) => ({
  text: el.querySelector('.van-tabbar-item__text')?.textContent?.trim(),
  badge: el.querySelector('.van-badge')?.textContent?.trim(),
}))

describe('the worker home', () => {
  it('opens on "订单管理" without a back arrow, over its own three-part bar with the badges', async () => {
    const phone = await workerPhone()
    await phone.open(WORKER_HOME)
    expect(barTitle(phone)).toBe('订单管理')
    expect(topPage(phone).querySelector('[data-nav-back]')).toBeNull()
    expect(barItems()).toEqual([
      { text: '工作台', badge: '7' },
      { text: '排班定位', badge: undefined },
      { text: '我的', badge: '7' },
    ])
    expect(phone.tabBar().shown).toBe(false)
    const tabs = Array.from(topPage(phone).querySelectorAll('.van-tab')).map((t) => t.textContent?.trim())
    // Label and counter run together in textContent: "待接单2" is the filter with a counter of 2, and
    // "已取消" carries none.
    expect(tabs).toEqual(['全部', '待接单2', '未完成1', '进行中4', '已完成9', '已取消'])
    expect(phone.text()).toContain('王芳')
  })

  it.each([
    ['without a query, the stored worker', WORKER_HOME, '9'],
    ['with the id of the sign-in', `${WORKER_HOME}?quorviUserId=42`, '42'],
  ])('lists the orders of %s, with every filter and the stored city', async (_case, url, id) => {
    const phone = await workerPhone()
    await phone.open(url)
    // Comparing the whole mapped array also proves that a single load was sent. In the second case
    // the 42 of the address wins over the stored 9.
    expect(listLoads(phone).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', quorviUserId: id, orderStatus: '0', cityCode: '500100000000' }])
  })

  it('loads once on the first show, page 1 again on a return from a page above and on an order push', async () => {
    const phone = await workerPhone()
    await phone.open(WORKER_HOME)
    expect(listLoads(phone)).toHaveLength(1)
    await phone.open('/pages/user/mine/changePassword')
    await phone.back()
    expect(listLoads(phone)).toHaveLength(2)
    expect(listLoads(phone)[1].query.pageNum).toBe('1')
    // The store action is called directly, so no socket is needed. The pinia instance is passed
    // because the call is made outside a component.
    useWebsocketStore(store).CUSTOMER(5)
    await phone.flush()
    expect(listLoads(phone)).toHaveLength(3)
    expect(listLoads(phone)[2].query.pageNum).toBe('1')
  })

  it('a tab replaces the rows with page 1 of its filter and asks for the counters again after the page arrives', async () => {
    const phone = await workerPhone({ rows: (req) => ({ code: 200, data: req.query.orderStatus === '5' ? [] : [orderRow()], total: 1 }) })
    await phone.open(WORKER_HOME)
    // Taken after opening, so the last check counts just what the tap adds: n before, n + 1 after.
    const counters = phone.fake.requestsTo('/api/order/statistics').length
    await phone.tap('已取消')
    expect(listLoads(phone).at(-1)?.query).toMatchObject({ orderStatus: '5', pageNum: '1' })
    expect(phone.text()).toContain('暂无订单~')
    expect(phone.text()).not.toContain('王芳')
    expect(phone.fake.requestsTo('/api/order/statistics').length).toBe(counters + 1)
  })

  it('"我的" shows the header with the roles and the level card at 3 of 10 orders', async () => {
    const phone = await workerPhone()
    await phone.open(WORKER_HOME)
    await phone.tap('我的')
    expect(barTitle(phone)).toBeNull()
    expect(phone.text()).toContain('李师傅')
    expect(phone.text()).toContain('工作者')
    expect(phone.text()).toContain('13900000009')
    expect(phone.text()).toContain('银牌')
    expect(phone.text()).toContain('3/10')
    expect(topElement(phone, '.van-progress__portion').style.width).toBe('30%')
  })

  it('before the level record arrives the card is empty and reads "/"', async () => {
    // A promise that never settles holds the page in its state before the answer.
    const phone = await workerPhone({ level: () => new Promise(() => undefined) })
    await phone.open(WORKER_HOME)
    await phone.tap('我的')
    expect(topElement(phone, '.worker-home__level-count').textContent).toBe('/')
    expect(topElement(phone, '.van-progress__portion').style.width).toBe('0%')
  })

  it('"排班定位" shows the schedule under its title, and coming back draws the list afresh', async () => {
    const phone = await workerPhone()
    phone.fake.on('GET', '/api/schedule/detail', { code: 200, data: {} })
    phone.fake.on('POST', '/api/schedule/location/save', { code: 200, data: { address: '' } })
    await phone.open(WORKER_HOME)
    // The part's code comes with its first showing; here it is at hand already.
    await import('@/components/worker/workSet.vue')
    await phone.tap('排班定位')
    expect(barTitle(phone)).toBe('排班定位')
    expect(phone.text()).toContain('是否自动接单')
    await later(phone, 3000)
    await phone.tap('工作台')
    // One load from opening and one from the return; showing the schedule in between adds none.
    expect(listLoads(phone)).toHaveLength(2)
  })
})
