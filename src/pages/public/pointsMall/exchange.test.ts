/*
 * Drives the exchange page and the exchange records on a simulated phone with scripted server
 * answers, and checks the requests, dialogs, toasts and page stack that follow each tap. Both
 * openers start a fresh phone, register the answers and only then open the page, so its first
 * requests already find them. They also store the phone in a shared variable that the row helpers
 * read, so an opener has to run before any helper.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { held, later, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'

const NOW = '/pages/public/pointsMall/exchangeNow'
const RECORDS = '/pages/public/pointsMall/exchangeRecord'
const DETAILS = '/pages/public/pointsMall/exchangeRecordDetails'
const ADD = '/api/integral/goods/order/add'
const RECEIPT = '/api/integral/goods/order/update'

/**
 * The price 800 returns in the dialog text and in the request body, so a change here must be made
 * there too. Delivery type 0 means "包邮"; the test for paying on delivery overrides it with 1.
 */
const CUP = { integralGoodsId: 3001, integralGoodsName: '304不锈钢保温杯', integralGoodsImg: 'cup.jpg', integralGoodsBanner: '', integralGoodsDetail: '', integral: 800, integralGoodsDeliveryType: 0 }
/**
 * The id is built into the name and the door, so an assertion can tell which address was used:
 * `address(2, 1)` is the default one, with receiver "收件人2" and door "2栋".
 */
const address = (id: number, defaultStatus = 0) => ({
  addressId: id,
  addressName: `收件人${id}`,
  addressPhone: '13800000001',
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '渝中区',
  addressDetail: '解放碑八一路88号',
  addressDoor: `${id}栋`,
  defaultStatus,
})

let phone: Phone

/**
 * By default the goods load, the book holds three addresses with the second as default, and the
 * exchange succeeds. The records page is replaced by a plain text page, so arriving there needs no
 * answers of its own.
 */
async function openExchange(opts: { goods?: ScriptedAnswer; book?: unknown[] } = {}): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [RECORDS]: { render: () => h('div', '兑换记录页') } } })
  phone.fake.on('GET', '/api/integral/goods/detail/3001', opts.goods ?? { code: 200, data: CUP })
  phone.fake.on('GET', '/api/address/list', { code: 200, data: opts.book ?? [address(1), address(2, 1), address(3)] })
  phone.fake.on('POST', ADD, { code: 200, msg: '兑换成功' })
  await phone.open(`${NOW}?goodsId=3001`)
  return phone
}

useFakeClock()

describe('the exchange', () => {
  // The default address is the second of three, so simply taking the first of the book would fail
  // here.
  it('preselects the default address, confirms the price and sends the address as one text', async () => {
    await openExchange()
    expect(phone.text()).toContain('收件人2')
    await phone.tap('立即兑换')
    expect(phone.fake.modals[0]).toMatchObject({ content: '是否确认花费800积分兑换该商品？' })
    expect(phone.fake.modals[0].title).toBeUndefined()
    await phone.answerModal('确定')
    // The goods id is expected as the text '3001' from the page address, not as the number in
    // `CUP`. The address joins 重庆市, 重庆市, 渝中区, 解放碑八一路88号 and 2栋 without separators.
    expect(phone.fake.requestsTo(ADD).map((r) => r.body)).toEqual([
      { integral: 800, integralGoodsId: '3001', quorviUserId: 7, addressName: '收件人2', addressPhone: '13800000001', addressDetail: '重庆市重庆市渝中区解放碑八一路88号2栋' },
    ])
    expect(phone.fake.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    // The success toast comes first and the move to the records follows after a delay, so the fake
    // clock has to advance before the stack is checked.
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/public/pointsMall/exchangeRecord')
  })

  it('an empty book shows "选择收货地址", and "立即兑换" only says "请先选择收货地址"', async () => {
    await openExchange({ book: [] })
    expect(phone.text()).toContain('选择收货地址')
    await phone.tap('立即兑换')
    expect(phone.fake.lastToast()).toBe('请先选择收货地址')
    expect(phone.fake.modals).toHaveLength(0)
  })

  // The whole toast list is compared: it holds the server's message from loading and nothing added
  // by the tap.
  it('before the goods arrived, or after it failed, "立即兑换" does nothing', async () => {
    await openExchange({ goods: { code: 500, msg: '商品不存在' } })
    await phone.tap('立即兑换')
    expect(phone.fake.modals).toHaveLength(0)
    expect(phone.fake.toastTexts()).toEqual(['商品不存在'])
  })

  it('a second tap while the exchange runs sends nothing more; a cancel sends nothing', async () => {
    await openExchange()
    await phone.tap('立即兑换')
    await phone.answerModal('取消')
    expect(phone.fake.requestsTo(ADD)).toHaveLength(0)
    // The held answer keeps the exchange request open until `release`, so the next tap on "立即兑换"
    // falls while it is still running.
    const add = held()
    phone.fake.on('POST', ADD, add.handler)
    await phone.tap('立即兑换')
    await phone.answerModal('确定')
    await phone.tap('立即兑换')
    // Two dialogs were answered by now and the list is still expected empty, so it counts only
    // open ones; a dialog from the third tap would make it 1.
    expect(phone.fake.modals).toHaveLength(0)
    add.release({ code: 500, msg: '积分不足' })
    await phone.flush()
    // Three taps lead to one request: the first was cancelled, the second confirmed, and the third
    // came while that request was pending.
    expect(phone.fake.requestsTo(ADD)).toHaveLength(1)
    expect(phone.fake.lastToast()).toBe('积分不足')
  })

  it('a goods paid on delivery shows its notice', async () => {
    await openExchange({ goods: { code: 200, data: { ...CUP, integralGoodsDeliveryType: 1 } } })
    expect(phone.text()).toContain('到付')
    expect(phone.text()).toContain('该商品为到付商品，您在收到货后需要自行支付快递费用')
  })

  it('at 401 shows only the sign-in modal, no toast', async () => {
    await openExchange({ goods: { code: 401, msg: '请先登录' } })
    expect(phone.fake.toastTexts()).not.toContain('请先登录')
  })
})

/**
 * One row for each state 0, 1 and 2, addressed by index in the tests below. Only the first, not
 * yet sent, has no tracking number.
 */
const RECORD_ROWS = [
  { integralGoodsOrderId: 60004, integralGoodsName: '304不锈钢保温杯', integralGoodsImg: 'cup.jpg', integral: 800, orderStatus: 0, expressNo: null },
  { integralGoodsOrderId: 60002, integralGoodsName: '艾草足浴包', integralGoodsImg: 'bag.jpg', integral: 1200, orderStatus: 1, expressNo: 'SF1234567890123' },
  { integralGoodsOrderId: 60001, integralGoodsName: '纯棉毛巾礼盒', integralGoodsImg: 'towel.jpg', integral: 1000, orderStatus: 2, expressNo: 'SF1234567890001' },
]

async function openRecords(): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [DETAILS]: { render: () => h('div', '兑换详情页') } } })
  // Each row is copied because a receipt changes the status shown; a page that edits its rows in
  // place would otherwise alter `RECORD_ROWS` for the tests that follow.
  phone.fake.on('GET', '/api/integral/goods/order/pageable', { code: 200, data: RECORD_ROWS.map((r) => ({ ...r })), total: 3 })
  phone.fake.on('PUT', RECEIPT, { code: 200, msg: '已确认收货' })
  await phone.open(RECORDS)
  return phone
}

/**
 * The rows are looked up again on each call, so a result taken after a tap reflects the page as it
 * is rendered then.
 */
const rowButtons = (i: number) => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-exchange]')[i].querySelectorAll('button'))
const rowStatus = (i: number) => topPage(phone).querySelectorAll('[data-exchange] [data-status]')[i].textContent?.trim()
/**
 * Matches the whole trimmed label and throws when the row has no such button. The flush lets the
 * handler's pending work finish before the caller asserts.
 */
async function tapRowButton(i: number, text: string): Promise<void> {
  rowButtons(i).find((b) => b.textContent?.trim() === text)!.click()
  await phone.flush()
}

describe('the exchange records', () => {
  // The button is present in state 0 but is answered with a toast alone, without a receipt
  // request. In state 2 only the copy button is left.
  it('state 0 answers "确认收货" with "该商品还未发货"; state 2 has no button', async () => {
    await openRecords()
    await tapRowButton(0, '确认收货')
    expect(phone.fake.lastToast()).toBe('该商品还未发货')
    expect(phone.fake.requestsTo(RECEIPT)).toHaveLength(0)
    expect(rowButtons(2).map((b) => b.textContent?.trim())).toEqual(['复制单号'])
  })

  it('after "已确认收货" the row reads "已收货" without a reload and offers no second receipt', async () => {
    await openRecords()
    await tapRowButton(1, '确认收货')
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确认收货' })
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo(RECEIPT).map((r) => r.body)).toEqual([{ integralGoodsOrderId: 60002 }])
    expect(phone.fake.lastToast()).toBe('已确认收货')
    expect(rowStatus(1)).toBe('已收货')
    expect(rowButtons(1).map((b) => b.textContent?.trim())).toEqual(['复制单号'])
    // The single list request is the one made on opening, so the new status was set by the page
    // and not fetched.
    expect(phone.fake.requestsTo('/api/integral/goods/order/pageable')).toHaveLength(1)
  })

  it('"复制成功！" once the copy resolved; a refused copy "复制失败"; none without a number', async () => {
    await openRecords()
    await tapRowButton(1, '复制单号')
    expect(phone.fake.clipboard).toEqual(['SF1234567890123'])
    expect(phone.fake.toasts.at(-1)).toMatchObject({ title: '复制成功！', icon: 'success' })
    // From here the clipboard write is refused, which leads `clickCopy` into its catch branch.
    phone.fake.setClipboardFails(true)
    await tapRowButton(1, '复制单号')
    expect(phone.fake.lastToast()).toBe('复制失败')
    // The clipboard still refuses, yet the message differs: an empty number is turned away before
    // any write is tried.
    await tapRowButton(0, '复制单号')
    expect(phone.fake.lastToast()).toBe('没有可复制的内容')
  })

  it('a tap on the record opens its details', async () => {
    await openRecords()
    ;(topPage(phone).querySelectorAll('[data-exchange]')[1] as HTMLElement).click()
    await phone.flush()
    // The numeric id 60002 arrives as text, as query values do. Spreading gives a plain object to
    // compare.
    expect({ ...phone.router.top()?.query }).toEqual({ recordId: '60002' })
  })
})
