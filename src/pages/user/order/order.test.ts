/*
 * Each test opens the order tab on a fake phone with chosen rows, taps by visible text, and checks
 * the card text, the requests sent and the log of page loads. The first group follows the list
 * itself: its query, tabs, category filter, counters and reloads. The second follows a single
 * card: its countdown, its buttons and where its taps lead. Requests add up over a test, so two
 * list requests mean the opening load plus one reload, and `.at(-1)` reads the latest one.
 */
import { describe, expect, it, vi } from 'vitest'
import { LOCATION, signedInStorage } from '@/testing/fixtures'
import { later, topElement, useFakeClock } from '@/testing/kit'
import { card, cardButtonTexts, cardText, listRequests, openOrderTab, orderRow, tapCardButton } from './orderTestKit'

useFakeClock()

describe('the order tab', () => {
  it('lists the orders with the status of each, and "暂无订单~" when there are none', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow(), orderRow({ orderId: 502, orderStatus: 3, orderTransportMode: 3 })] })
    expect(cardText(phone, 501)).toContain('待接单')
    expect(cardText(phone, 502)).toContain('工作者已准备')
    // Query values are compared as strings because they are read back from the URL. Filters not in
    // use are sent as empty strings, not left out.
    expect(listRequests(phone)[0].query).toMatchObject({ pageNum: '1', pageSize: '10', quorviUserId: '7', categoryId: '', orderStatus: '', orderPackageId: '' })

    const empty = await openOrderTab({ rows: [] })
    expect(empty.phone.text()).toContain('暂无订单~')
  })

  it('shows "暂无", 0 minutes and ￥0 for a record missing them', async () => {
    const { phone } = await openOrderTab({ rows: [orderRow({ workerName: null, orderTotalMinutes: null, totalPayPrice: null })] })
    expect(cardText(phone, 501)).toContain('暂无')
    expect(cardText(phone, 501)).toContain('服务时长：0分钟')
    expect(cardText(phone, 501)).toContain('￥0')
  })

  // The code is the number of a tab's group, not the `orderStatus` of a row: '3' asks for the
  // cancelled orders here, while a row with `orderStatus` 3 reads "工作者已准备" above.
  it.each([
    ['全部', ''],
    ['未完成', '0'],
    ['已完成', '1'],
    ['待评价', '2'],
    ['已取消', '3'],
  ])('the tab "%s" asks for the group %j from page 1', async (tab, code) => {
    const { phone } = await openOrderTab()
    // The opening load already asks for group '' from page 1, so a tap on "全部" alone would prove
    // nothing. Moving to "已取消" first makes the last request one that the tap itself must have
    // caused.
    if (tab === '全部') await phone.tap('已取消')
    await phone.tap(tab)
    const last = listRequests(phone).at(-1)!
    expect([last.query.orderStatus, last.query.pageNum]).toEqual([code, '1'])
  })

  it('a category chosen in the picker filters the list and names the title bar; cancelling lists every category again', async () => {
    const { phone } = await openOrderTab()
    expect(phone.fake.requestsTo('/api/category/list')[0].query.cityCode).toBe(LOCATION.cityCode)
    expect(phone.fake.loadingHistory).toContain('加载中')
    await phone.tap('分类筛选')
    await phone.tap('推拿按摩')
    await phone.tap('确认')
    expect(listRequests(phone).at(-1)!.query.categoryId).toBe('2')
    expect(topElement(phone, '[data-nav-right]').textContent?.trim()).toBe('推拿按摩')
    // The title bar now carries the chosen category's name, so the picker is reopened by that
    // text. Its "取消" is more than a close: it drops the filter and sends a new request with an
    // empty `categoryId`.
    await phone.tap('推拿按摩')
    await phone.tap('取消')
    expect(listRequests(phone).at(-1)!.query.categoryId).toBe('')
    expect(topElement(phone, '[data-nav-right]').textContent?.trim()).toBe('分类筛选')
  })

  it('without a stored location asks for the categories of no city', async () => {
    const { phone } = await openOrderTab({ storage: signedInStorage(undefined, { locationInfor: undefined }) })
    expect(phone.fake.requestsTo('/api/category/list')[0].query.cityCode).toBe('')
  })

  it('puts the counters on its tabs and the unfinished count on the bar on every show', async () => {
    const { phone } = await openOrderTab()
    expect(phone.text()).toMatch(/未完成\s*2/)
    expect(phone.text()).toMatch(/待评价\s*1/)
    expect(phone.tabBar().items[3].badge).toBe('2')
    // Set after the opening load, so only the next show reads the zeros. A count of 0 must remove
    // the badge altogether, not show "0".
    phone.fake.on('GET', '/api/order/statistics', { code: 200, msg: 'ok', data: { userOrderNotFinishedNum: 0, userOrderNotEvaluationNum: 0 } })
    await phone.open('/pages/user/order/orderDetails?orderId=501')
    await phone.back()
    expect(phone.fake.requestsTo('/api/order/statistics')).toHaveLength(2)
    expect(phone.tabBar().items[3].badge).toBeUndefined()
    // The return also reloads the list from page 1.
    expect(listRequests(phone)).toHaveLength(2)
  })

  it('a refused counter request shows its msg and keeps the badges', async () => {
    const { phone } = await openOrderTab()
    // The opening load has already set the badge to '2'; only the request made on return is
    // refused, so the old count has to survive it.
    phone.fake.on('GET', '/api/order/statistics', { code: 500, msg: '统计失败' })
    await phone.open('/pages/user/order/orderDetails?orderId=501')
    await phone.back()
    expect(phone.fake.lastToast()).toBe('统计失败')
    expect(phone.tabBar().items[3].badge).toBe('2')
  })

  it('an order push reloads the list from page 1 but not the counters', async () => {
    const { phone } = await openOrderTab()
    const socket = phone.fake.lastSocket()
    expect(socket).toBeDefined()
    socket.serverOpen()
    socket.serverSend({ action: 'REFRESH_APP_ORDER_LiST', msgContent: '订单状态已更新' })
    await phone.flush()
    expect(listRequests(phone)).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/order/statistics')).toHaveLength(1)
  })
})

describe('the order card', () => {
  it('runs the deadline down as mm:ss, an hour or more as total minutes', async () => {
    // Months count from 0 in a JavaScript Date, so 2 is March and matches the deadlines below. At
    // 10:00:00 a deadline of 11:15:30 leaves 75:30, and one of 09:00:00 has passed and stops at
    // 00:00. State 0 counts to the pay deadline, state 1 to the receive deadline, and state 2
    // shows no countdown.
    vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0))
    const { phone } = await openOrderTab({
      rows: [
        orderRow({ orderId: 501, orderStatus: 0, orderPayDeadlineTime: '2027-03-01 10:15:00' }),
        orderRow({ orderId: 502, orderStatus: 1, orderReceiveDeadlineTime: '2027-03-01 11:15:30' }),
        orderRow({ orderId: 503, orderStatus: 1, orderReceiveDeadlineTime: '2027-03-01 09:00:00' }),
        orderRow({ orderId: 504, orderStatus: 2 }),
      ],
    })
    expect(cardText(phone, 501)).toContain('剩余时间：15:00')
    expect(cardText(phone, 502)).toContain('剩余时间：75:30')
    expect(cardText(phone, 503)).toContain('剩余时间：00:00')
    expect(cardText(phone, 504)).not.toContain('剩余时间')
    // 61000 ms is 1:01, so 15:00 runs down to 13:59.
    await later(phone, 61000)
    expect(cardText(phone, 501)).toContain('剩余时间：13:59')
    // A passed deadline changes nothing else: the card keeps its buttons.
    expect(cardButtonTexts(phone, 503)).toEqual(['取消订单', '修改时间', '修改地址'])
  })

  it('in state 1 with an empty package status has no "立即支付"; a package not paid has it', async () => {
    // An empty string and 0 are both falsy, and `'' == 0` holds in JavaScript, so the card must
    // tell them apart strictly: only 0 means a package still to be paid.
    const { phone } = await openOrderTab({ rows: [orderRow({ orderId: 501, orderPackageStatus: '' }), orderRow({ orderId: 502, orderPackageStatus: 0 })] })
    expect(cardButtonTexts(phone, 501)).not.toContain('立即支付')
    expect(cardButtonTexts(phone, 502)).toContain('立即支付')
  })

  it('opens the details from its head and the goods from its picture, behind the login gate', async () => {
    const { phone, log } = await openOrderTab()
    await phone.tap('全身推拿')
    expect(log).toContain('orderDetails:load {"orderId":"501","isPageType":"0"}')
    await phone.back()
    card(phone, 501).querySelector<HTMLImageElement>('.order-card__picture')!.click()
    await phone.flush()
    expect(log).toContain('projectDetails:load {"goodsId":"2004","categoryId":"201","categoryName":"","pid":""}')
    // Still the one load from the tap on the head: a click on the picture must not also open the
    // details.
    expect(log.filter((l) => l.startsWith('orderDetails:load'))).toHaveLength(1)
  })

  it('a frozen card says so and takes no taps: not its head, not its buttons', async () => {
    const { phone, log } = await openOrderTab({ rows: [orderRow({ orderFreezeStatus: 1 })] })
    expect(cardText(phone, 501)).toContain('请联系平台客服处理')
    await tapCardButton(phone, 501, '取消订单')
    await tapCardButton(phone, 501, '修改地址')
    card(phone, 501).querySelector<HTMLElement>('.order-card__head')!.click()
    await phone.flush()
    expect(phone.fake.modals).toHaveLength(0)
    // The log must hold no page load at all, which covers both the head and "修改地址"; the empty
    // modal list above covers "取消订单", which would ask first.
    expect(log.filter((l) => l.includes(':load'))).toEqual([])
  })
})
