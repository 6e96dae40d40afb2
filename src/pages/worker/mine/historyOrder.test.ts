/*
 * Tests the income list with its period filters and the page that splits one order's money.
 * historyPhone and splitPhone sign the worker in, script the answer and open the page; small
 * readers then fetch the last query, the labels and the cell values. The list cases follow a
 * period from the tap to the request and on to the totals, which arrive in extraObj beside the
 * rows. The split cases start from one worked record and change a few fields of it, so the
 * expected sums can be followed by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { CommissionSplit, WorkerIncomeRow } from '@/api/income'
import { held, later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import { signedInStorage, worker } from '@/testing/fixtures'

useFakeClock()

const HISTORY = '/pages/worker/mine/historyOrder'
const SPLIT = '/pages/worker/mine/historyOrderDetails'
const LIST_PATH = '/api/order/worker/commission/pageable'

const row = (over: Partial<WorkerIncomeRow> = {}): WorkerIncomeRow => ({
  orderId: 60001,
  realname: '王芳',
  orderWorkerCommission: 75,
  goodsImg: 'https://files.example/g.png',
  goodsName: '全身推拿',
  orderTotalMinutes: 60,
  orderStart: '2025-03-15 08:00',
  orderEnd: '2025-03-15 09:00',
  ...over,
})

/**
 * The totals come from extraObj and are not summed from the rows, so a case can give figures that
 * don't match its rows and see which of the two is shown.
 */
const answer = (rows: WorkerIncomeRow[], extraObj: Record<string, unknown> = { orderNum: rows.length, otherCommission: 20, workerCommission: 75 }): ScriptedAnswer => ({ code: 200, msg: '', data: rows, total: rows.length, extraObj })

/**
 * Takes a fixed answer, which is wrapped to serve each load alike, or a handler for cases where
 * the answer changes from load to load. The split page is replaced by a plain one, as the list
 * cases check just the route and its options.
 */
async function historyPhone(handler: ScriptedAnswer | RouteHandler = answer([row()])): Promise<Phone> {
  const phone = await startPhone({ storage: signedInStorage(worker), extraPages: { [SPLIT]: defineComponent({ setup: () => () => h('div', '分账页') }) } })
  phone.fake.on('GET', LIST_PATH, typeof handler === 'function' ? handler : () => handler)
  await phone.open(HISTORY)
  await later(phone, 0)
  return phone
}

/**
 * Reads the latest load, so it has to be called after the action under test has sent its request.
 */
const sent = (phone: Phone) => phone.fake.requestsTo(LIST_PATH).at(-1)!.query
const label = (phone: Phone) => topElement(phone, '[data-range-time]').textContent
const chipOn = (phone: Phone) => topPage(phone).querySelector('.period-filter__chip--on')?.textContent ?? 'none'

/** Picks the 1st to the 15th of March 2025 in the range picker (its days are drawn once it has opened). */
async function pickRange(phone: Phone): Promise<void> {
  await phone.tap('时间查询')
  await later(phone, 50)
  // Day numbers repeat from month to month, so the month is found by its title before a day is
  // looked up in it.
  const month = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__month')).find((m) => m.querySelector('.van-calendar__month-title')?.textContent === '2025年3月')!
  // The whole trimmed text is compared, so "1" can't match 10 to 19, 21 or 31.
  const day = (n: string) => Array.from(month.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim() === n)!
  day('1').click()
  await phone.flush()
  day('15').click()
  await phone.flush()
  document.querySelector<HTMLButtonElement>('.van-calendar__confirm')!.click()
  await phone.flush()
}

describe('the income history', () => {
  it('steps through the periods, each reloading page 1 with balanceType 17', async () => {
    // Months count from 0 here, so 2 is March. Fixing the day makes the end of "本月" predictable:
    // it runs from 2025-03-01 to today, the 15th, not to the end of the month.
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
    const phone = await historyPhone()
    const step = () => {
      const q = sent(phone)
      return [q.pageNum, q.balanceType, q.type, q.startDate, q.endDate, chipOn(phone), label(phone)]
    }
    expect(step()).toEqual(['1', '17', '', '', '', 'none', '选择时间段'])
    expect(sent(phone).quorviUserId).toBe(String(worker.quorviUserId))
    await pickRange(phone)
    expect(step()).toEqual(['1', '17', '3', '2025-03-01', '2025-03-15', 'none', '03-01至03-15'])
    await phone.tap('本月')
    // The range and the chips exclude each other: choosing "本月" puts the range label back to its
    // placeholder, just as picking a range left no chip on.
    expect(step()).toEqual(['1', '17', '1', '2025-03-01', '2025-03-15', '本月', '选择时间段'])
    // "今年" is there to give the closing below something to clear: leaving the picker by its close
    // icon drops the filter and loads without dates.
    await phone.tap('今年')
    await phone.tap('时间查询')
    const closers = document.querySelectorAll<HTMLElement>('.van-popup__close-icon')
    // The last close icon in the document is taken for the picker's, because other popups may have
    // one too.
    closers[closers.length - 1].click()
    await phone.flush()
    expect(step()).toEqual(['1', '17', '', '', '', 'none', '选择时间段'])
    // Five loads: the opening, the picked range, "本月", "今年" and the closing. Opening the picker
    // sends none.
    expect(phone.fake.requestsTo(LIST_PATH)).toHaveLength(5)
    // The picker draws its 108 months in happy-dom: give it room on a busy machine.
  }, 30_000)

  it('shows each row and the totals; a nameless customer reads "..."; a row opens its split', async () => {
    const phone = await historyPhone(answer([row(), row({ orderId: 60003, realname: null })], { orderNum: 2, otherCommission: 33.6, workerCommission: 129.3 }))
    expect(topElement(phone, '[data-totals]').textContent).toBe('接单数量：2总支出：33.6总收入：129.3')
    const cards = Array.from(topPage(phone).querySelectorAll('[data-income]')).map((c) => c.textContent)
    expect(cards[0]).toContain('王芳￥75')
    expect(cards[0]).toContain('服务时长：60分钟')
    expect(cards[0]).toContain('服务时间：2025-03-15 08:00至2025-03-15 09:00')
    // Anchored at the start, so the three dots must stand where the name would be.
    expect(cards[1]).toMatch(/^\.\.\.￥75/)
    topPage(phone).querySelectorAll<HTMLElement>('[data-income]')[1].click()
    await phone.flush()
    expect([phone.top().route, phone.top().options]).toEqual(['pages/worker/mine/historyOrderDetails', { id: '60003' }])
  })

  it('keeps the totals of the period shown: a late answer of the period before lands nowhere', async () => {
    const slow = held()
    let n = 0
    // Load 1 is the opening, load 2 ("今日") is held, load 3 ("本月") is answered at once with totals
    // of 3. The held answer is released last with 99, so a 99 on the page would mean that the
    // older period overwrote the newer one.
    const phone = await historyPhone((req) => (++n === 2 ? slow.handler(req) : answer([row({ orderId: 70000 + n })], { orderNum: n, otherCommission: 0, workerCommission: n })))
    await phone.tap('今日')
    await phone.tap('本月')
    slow.release(answer([row({ orderId: 1 })], { orderNum: 99, otherCommission: 0, workerCommission: 99 }))
    await phone.flush()
    expect(topElement(phone, '[data-totals]').textContent).toBe('接单数量：3总支出：0总收入：3')
    expect(topPage(phone).querySelectorAll('[data-income]')).toHaveLength(1)
  })

  it('a refusal shows its message, keeps the totals it had and shows "暂无数据~" without rows', async () => {
    let refuse = false
    // The flag is read on each request, so the first load succeeds and the one after the tap is
    // refused. The zeros checked at the end are those of the first load.
    const phone = await historyPhone(() => (refuse ? { code: 500, msg: '查询失败', data: null } : answer([], { orderNum: 0, otherCommission: 0, workerCommission: 0 })))
    expect(phone.text()).toContain('暂无数据~')
    refuse = true
    await phone.tap('今日')
    expect(phone.fake.lastToast()).toBe('查询失败')
    expect(topElement(phone, '[data-totals]').textContent).toBe('接单数量：0总支出：0总收入：0')
  })
})

/**
 * Chosen so that the sums can be checked by hand. Project: 95 + 5 − 20 = 80. Expenditure: 2 + 1 +
 * 1.1 + 2.2 + 3.3 + 0 + 10.4 = 20. Income: 55 + 20 = 75. Expenditure and income together make the
 * 95 of the order.
 */
const EXAMPLE: CommissionSplit = {
  goodsName: '全身推拿',
  orderTotalMinutes: 60,
  orderStart: '2027-01-01 08:00',
  orderEnd: '2027-01-01 09:00',
  realname: '王芳',
  mobile: '13800000003',
  orderGoodsList: [],
  orderTransportMode: 0,
  orderKilometre: 3.5,
  farePrice: 20,
  payType: 2,
  couponPrice: 5,
  totalPrice: 95,
  totalPayPrice: 95,
  referrerUserExpenditure: 2,
  referrerWorkerExpenditure: 1,
  platformChannelExpenditure: 1.1,
  cityManagerExpenditure: 2.2,
  areaManagerExpenditure: 3.3,
  teamManagerExpenditure: 0,
  platformIncome: 10.4,
  workerExpenditure: 55,
  workerFareExpenditure: 20,
  fareExpenditure: 20,
}

/**
 * Any code other than 200 also brings the refusal message, so a case passes null and 500 to see
 * the page without a record.
 */
async function splitPhone(data: CommissionSplit | null, code = 200): Promise<Phone> {
  const phone = await startPhone({ storage: signedInStorage(worker) })
  phone.fake.on('GET', '/api/order/worker/commission/detail', { code, msg: code === 200 ? '' : '订单不存在', data })
  await phone.open(`${SPLIT}?id=60001`)
  await later(phone, 0)
  return phone
}

const cellValue = (phone: Phone, sel: string) => topElement(phone, `${sel} .van-cell__value`).textContent?.trim()

describe('the split page', () => {
  it('asks for the order of its id and shows the worked example: 80.00 in both places, 6.60 folded, the four figures opened', async () => {
    const phone = await splitPhone(EXAMPLE)
    expect(phone.fake.requestsTo('/api/order/worker/commission/detail').map((r) => r.query)).toEqual([{ orderId: '60001' }])
    expect(cellValue(phone, '[data-project]')).toBe('￥80.00')
    expect(cellValue(phone, '[data-project-amount]')).toBe('￥80.00')
    expect(topElement(phone, '[data-totals]').textContent).toBe('订单金额：￥95总支出：￥20.00总收入：￥75.00')
    expect(phone.text()).toContain('138********')
    // 1.1 + 2.2 + 3.3 + 0, added in cents and shown as one figure while the box is folded. The
    // opened box shows the four amounts as they were sent, without forced decimals.
    expect(cellValue(phone, '[data-channel]')).toBe('￥6.60')
    expect(topPage(phone).querySelector('[data-channel] .van-cell__right-icon')?.classList.contains('van-icon-arrow-down')).toBe(true)
    expect(topPage(phone).querySelector('[data-channel-box]')).toBeNull()
    topElement(phone, '[data-channel]').click()
    await phone.flush()
    expect(topElement(phone, '[data-channel-box]').textContent).toBe('渠道费￥1.1城市经理￥2.2区域经理￥3.3团队经理￥0')
    expect(topPage(phone).querySelector('[data-channel] .van-cell__right-icon')?.classList.contains('van-icon-arrow-up')).toBe(true)
    expect(topElement(phone, '[data-earnings]').textContent).toBe('合计收益：￥75.00')
    // The record has no add-ons and no continuation, so neither block may be drawn.
    expect(topPage(phone).querySelector('[data-additions]')).toBeNull()
    expect(topPage(phone).querySelector('[data-continue]')).toBeNull()
  })

  it.each([
    ['a share sent as text', { platformChannelExpenditure: '1.10' }, '￥6.60'],
    ['a share left out', { platformChannelExpenditure: undefined }, '￥5.50'],
  ])('reads %s without NaN', async (_case, over, channel) => {
    const phone = await splitPhone({ ...EXAMPLE, ...over })
    expect(cellValue(phone, '[data-channel]')).toBe(channel)
    expect(phone.text()).not.toContain('NaN')
  })

  it('an online order with add-ons, a continuation, no payment type and nothing paid', async () => {
    const phone = await splitPhone({
      ...EXAMPLE,
      orderTransportMode: 3,
      payType: null,
      totalPayPrice: null,
      goodsContinueDateTime: '30分钟',
      orderGoodsList: [{ goodsName: '热敷', payPrice: 30, orderTotalMinutes: 15, orderNum: 2, payTime: '2027-01-01 07:40', orderEnd: '2027-01-01 09:00' }],
    })
    expect(phone.text()).toContain('线上服务')
    expect(cellValue(phone, '[data-pay-type]')).toBe('暂无')
    expect(cellValue(phone, '[data-paid]')).toBe('￥0')
    expect(cellValue(phone, '[data-continue]')).toBe('30分钟')
    // An add-on shows its minutes times its quantity: 15 × 2 = 30. The continuation has the same
    // text by chance of the data, so the check looks inside the add-ons block.
    expect(topElement(phone, '[data-additions]').textContent).toContain('30分钟')
  })

  it('a refusal shows its message and both totals at 0', async () => {
    const phone = await splitPhone(null, 500)
    expect(phone.fake.lastToast()).toBe('订单不存在')
    // Without a record the order amount stays blank after its sign, because it is shown as sent,
    // while the two sums fall back to 0.00.
    expect(topElement(phone, '[data-totals]').textContent).toBe('订单金额：￥总支出：￥0.00总收入：￥0.00')
  })
})
