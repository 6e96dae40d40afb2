/*
 * Checks the pure rules behind the worker's order card and details with tables of small order
 * rows, without a page or a server. A row holds just the fields its rule reads, so absent fields
 * are exercised along the way. The groups follow an order's path on screen: the buttons it offers,
 * its label and colour, the question and toast around an action, and the time left to its
 * deadline.
 */
import { describe, expect, it } from 'vitest'
import { moveToast, orderButtons, remainingMs, statusLabel, TIP, tipText, type WorkerOrderFields } from './workerOrder'

const texts = (order: WorkerOrderFields) => orderButtons(order).map((b) => b.text)

// Some codes are given as texts, '2' or '3', because the rules convert them with Number before
// comparing. Ids of null count as absent, so such an order in state 10 still offers the rating.
describe('the buttons of each state', () => {
  it.each([
    ['state 0', { orderStatus: 0 }, []],
    ['state 1', { orderStatus: 1 }, ['确认接单']],
    ['state 2', { orderStatus: 2, orderTransportMode: 0 }, ['确认出发']],
    ['state 2 of a package order', { orderStatus: 2, orderTransportMode: 1, orderType: 1 }, ['待服务', '确认出发']],
    ['state 2 going to the shop', { orderStatus: '2', orderTransportMode: 2 }, ['确认出发']],
    ['state 2 online', { orderStatus: 2, orderTransportMode: 3 }, ['确认准备']],
    ['state 3', { orderStatus: 3, orderTransportMode: 2 }, ['确认到达']],
    ['state 3 online', { orderStatus: 3, orderTransportMode: '3' }, ['预备服务']],
    ['state 4', { orderStatus: 4 }, []],
    ['state 5', { orderStatus: 5 }, ['开始服务']],
    ['state 6', { orderStatus: 6 }, ['一键报警']],
    ['state 7', { orderStatus: 7 }, ['等待结束']],
    ['state 8', { orderStatus: 8 }, ['等待结束']],
    ['state 9', { orderStatus: 9 }, ['确认签字']],
    ['state 10, nothing rated', { orderStatus: 10 }, ['评价客户']],
    ['state 10 rated', { orderStatus: 10, workerEvaluationId: 51 }, ['查看评价']],
    ['state 10 rated and complained of', { orderStatus: 10, workerEvaluationId: 51, userComplaintId: 8 }, ['查看投诉', '查看评价']],
    ['state 10 complained of, not rated', { orderStatus: 10, userComplaintId: 8 }, ['评价客户', '查看投诉']],
    ['state 10 with ids of null', { orderStatus: 10, workerEvaluationId: null, userComplaintId: null }, ['评价客户']],
    ['state 11', { orderStatus: 11 }, ['删除']],
    ['no state', {}, []],
  ])('%s: %j', (_case, order, expected) => {
    // The comparison covers order as well as content, so swapping two buttons of a state fails
    // here.
    expect(texts(order)).toEqual(expected)
  })

  it('the waiting, rating and delete buttons are outlined, "待服务" is a text', () => {
    expect(orderButtons({ orderStatus: 7 })[0].outlined).toBe(true)
    expect(orderButtons({ orderStatus: 10 })[0].outlined).toBe(true)
    expect(orderButtons({ orderStatus: 11 })[0]).toMatchObject({ outlined: true, action: { kind: 'tip', code: TIP.remove } })
    expect(orderButtons({ orderStatus: 2, orderType: 1 })[0]).toMatchObject({ label: true, action: { kind: 'none' } })
  })
})

// An online order, mode 3, gets keys of its own in states 3 to 5, such as 31 for state 3; in state
// 6 it is back to the plain key 6.
describe('the status label', () => {
  it.each([
    [{ orderStatus: 3, orderTransportMode: 3 }, 31, '已准备'],
    [{ orderStatus: 4, orderTransportMode: 3 }, 41, '待用户确认预备'],
    [{ orderStatus: 5, orderTransportMode: 3 }, 51, '用户已确认预备'],
    [{ orderStatus: 6, orderTransportMode: 3 }, 6, '交谈中'],
    [{ orderStatus: 3, orderTransportMode: 0 }, 3, '已出发'],
    [{ orderStatus: 4, orderTransportMode: 2 }, 4, '待用户确认到达'],
  ])('%j looks up %s: %s', (order, key, text) => {
    expect(statusLabel(order)).toMatchObject({ key, text })
  })

  it.each([
    [[0, 1, 7], 'accent'],
    [[2, 3, 4, 5], 'blue'],
    [[6, 8], 'red'],
    [[9, 10, 11], 'grey'],
  ] as const)('states %j are coloured %s', (states, tone) => {
    // State 7 lies outside the blue range 2 to 5 and below the grey ones from 9, so it falls
    // through to the accent colour like 0 and 1.
    for (const s of states) expect(statusLabel({ orderStatus: s }).tone).toBe(tone)
  })
})

// Mode 2 is where the hosts part: the card keeps the departure wording for it, while the details
// use the readiness wording for any mode but 0 and 1. Question and toast are checked together
// because they must agree.
describe('confirmation and success texts', () => {
  it.each([
    ['card', 0, '是否确认已出发', '已确认出发'],
    ['card', 1, '是否确认已出发', '已确认出发'],
    ['card', 2, '是否确认已出发', '已确认出发'],
    ['card', 3, '是否确认已准备', '已确认准备'],
    ['details', 0, '是否确认已出发', '已确认出发'],
    ['details', '1', '是否确认已出发', '已确认出发'],
    ['details', 2, '是否确认已准备', '已确认准备'],
    ['details', 3, '是否确认已准备', '已确认准备'],
  ] as const)('setting off from the %s in mode %s asks "%s" and toasts "%s"', (host, mode, modal, toast) => {
    expect(tipText(TIP.setOff, mode, host)).toBe(modal)
    expect(moveToast(3, mode, host)).toBe(toast)
  })

  it.each([
    [TIP.alarm, '是否确认一键报警'],
    [TIP.contact, '是否确认联系用户'],
    [TIP.accept, '是否确认接单'],
    [TIP.start, '是否确认开始服务'],
    [TIP.remove, '是否确认删除该订单'],
  ] as const)('code %s asks "%s" on both hosts', (code, text) => {
    // These codes ignore mode and host, unlike setting off, so one mode is enough here.
    expect(tipText(code, 0, 'card')).toBe(text)
    expect(tipText(code, 0, 'details')).toBe(text)
  })

  it('acceptance toasts "已确认接单", the start nothing', () => {
    expect(moveToast(2, 0, 'card')).toBe('已确认接单')
    // Target 6 is the start of the service, whose empty text means that no toast is shown.
    expect(moveToast(6, 0, 'details')).toBe('')
  })
})

describe('the countdown of the card', () => {
  // Built from local parts, as the deadlines are when parsed, so the differences hold in any time
  // zone without a clock change in between. For example, 12:05:00 less 10:00:00 is 125 minutes, or
  // 7,500,000 ms.
  const now = new Date(2027, 2, 1, 10, 0, 0).getTime()

  it.each([
    ['acceptance 90 s away', { orderStatus: 1, orderReceiveDeadlineTime: '2027-03-01 10:01:30' }, 90_000],
    ['payment 2 h 5 min away', { orderStatus: 0, orderPayDeadlineTime: '2027-03-01 12:05:00' }, 7_500_000],
    ['a deadline passed', { orderStatus: 1, orderReceiveDeadlineTime: '2027-03-01 09:59:00' }, 0],
    ['no deadline', { orderStatus: 1 }, 0],
    ['an unreadable deadline', { orderStatus: 1, orderReceiveDeadlineTime: 'soon' }, 0],
    ['state 1 reads the acceptance deadline, not the payment one', { orderStatus: 1, orderPayDeadlineTime: '2027-03-01 11:00:00' }, 0],
    ['state 0 reads the payment deadline', { orderStatus: '0', orderPayDeadlineTime: '2027-03-01T10:00:30' }, 30_000],
    ['state 2 counts nothing', { orderStatus: 2, orderReceiveDeadlineTime: '2027-03-01 11:00:00' }, 0],
  ])('%s leaves %s ms', (_case, order, ms) => {
    // A deadline at 09:59:00 gives -60,000 ms, which is raised to 0; an unreadable one parses to
    // NaN and also gives 0, so the countdown gets neither a negative number nor NaN.
    expect(remainingMs(order, now)).toBe(ms)
  })
})
