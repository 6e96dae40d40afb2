// After booking, as the demo customer: the order in service with its count-down and progress, an
// add-on bought with the balance; a change of address whose higher fare goes through the simulated
// WeChat Pay; a package bought from the goods details, one use of it without a fare, and that use
// in the package's use record.
import type { Locator, Page } from 'playwright-core'
import { assert, e2eTest, onScreen, seeText, seeToast, settled, signInWithPassword, storageItem, tapText, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345' }
/** 解放碑 in WGS-84, what the browser's geolocation gives: the city lookup knows it. */
const JIEFANGBEI_WGS84 = { latitude: 29.5601, longitude: 106.5735 }
/** 张三's order in service with 小张, and the one 李师傅 accepted by 网约车 to 解放碑. */
const IN_SERVICE = 50003
const ACCEPTED = 50013

async function openFromOrderTab(page: Page, orderId: number): Promise<void> {
  await page.goto('/#/pages/user/order/order')
  const card = page.locator(`[data-order-id="${orderId}"]`).filter({ visible: true })
  await card.locator('.order-card__head').click()
  await seeText(page, '订单详情')
}

async function footButton(page: Page, text: string): Promise<Locator> {
  const button = page.locator('.order-details__foot').getByRole('button', { name: text, exact: true })
  await button.waitFor()
  return button
}

/** The pay-method chooser: the method, then its "立即支付". */
async function payWith(page: Page, method: string): Promise<void> {
  const pop = page.locator('[data-pay-pop]').filter({ visible: true })
  await pop.waitFor()
  await settled(pop)
  await pop.getByText(method, { exact: true }).click()
  await pop.getByRole('button', { name: '立即支付', exact: true }).click()
}

async function packageCard(page: Page, orderPackageId: number): Promise<Locator> {
  const card = page.locator(`[data-package-id="${orderPackageId}"]`).filter({ visible: true })
  await card.waitFor()
  return card
}

/** Tomorrow's first free half-hour whose following half-hour is free too, through the time popup. */
async function chooseFreeHour(page: Page): Promise<void> {
  await page.locator('[data-time-row]').filter({ visible: true }).click()
  const picker = page.locator('[data-appoint-time]').filter({ visible: true })
  await settled(picker)
  await picker.locator('[data-tab="1"]').click()
  const free = picker.locator('.appoint-time__slot:not(.appoint-time__slot--grey):not(.appoint-time__slot--booked)')
  await free.first().waitFor()
  const times = (await free.evaluateAll((slots) => slots.map((s) => s.getAttribute('data-slot') ?? ''))).map((t) => t.trim())
  const next = (t: string) => {
    const [h, m] = t.split(':').map(Number)
    const minutes = h * 60 + m + 30
    return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
  }
  const start = times.findIndex((t) => times.includes(next(t)))
  assert(start >= 0, `no free hour tomorrow among ${times.join(' ')}`)
  await free.nth(start).click()
  await picker.getByRole('button', { name: '确定', exact: true }).click()
  await picker.waitFor({ state: 'hidden' })
  await until(async () => ((await page.locator('[data-time-row]').filter({ visible: true }).textContent()) ?? '').includes(times[start]), `the slot ${times[start]}`)
}

export default e2eTest(
  'the customer buys an add-on, moves an order to a dearer address, buys a package and uses it',
  async ({ page, context, baseUrl, control, shot }) => {
    await context.grantPermissions(['geolocation'], { origin: baseUrl })
    await context.setGeolocation(JIEFANGBEI_WGS84)
    await signInWithPassword(page, CUSTOMER)
    await seeText(page, '首页')

    // 1. The order in service: its state, the running time and the steps still to come.
    await openFromOrderTab(page, IN_SERVICE)
    await seeText(page, '服务中')
    const running = page.locator('[data-running]').filter({ visible: true })
    await until(async () => /\d+分\d+秒/.test((await running.textContent()) ?? ''), 'the count-down of the service')
    await page.locator('[data-steps]').filter({ visible: true }).waitFor()
    assert((await onScreen(page, '未开始').count()) > 0, 'no step of the progress is still to come')
    await shot('in-service')

    // 2. Two of 加钟30分钟, paid from the balance.
    const before = await control.amounts(CUSTOMER.mobile)
    await (await footButton(page, '加项')).click()
    const popup = page.locator('[data-project-add]').filter({ visible: true })
    await popup.waitFor()
    await settled(popup)
    const row = popup.locator('[data-add-on]').filter({ hasText: '加钟30分钟' })
    // The items come with the worker's record; the popup may still be moving when they do.
    await row.waitFor()
    await settled(popup)
    await row.locator('.van-stepper__plus').click()
    await row.locator('.van-stepper__plus').click()
    await popup.getByText('￥100.00').waitFor()
    await popup.getByRole('button', { name: '立即支付', exact: true }).click()
    await payWith(page, '账户余额')
    await seeToast(page, '支付成功')
    const added = page.locator('[data-add-on-row]').filter({ hasText: '加钟30分钟' })
    await added.getByText('加钟30分钟 ￥100.00').waitFor()
    await added.getByText('60分钟', { exact: true }).waitFor()
    const after = await control.amounts(CUSTOMER.mobile)
    assert((Number(before.amounts) - Number(after.amounts)).toFixed(2) === '100.00', `the balance went from ${before.amounts} to ${after.amounts}`)
    await shot('add-on-paid')

    // 3. The accepted order to 观音桥, which costs more.
    await openFromOrderTab(page, ACCEPTED)
    await (await footButton(page, '修改地址')).click()
    await seeText(page, '修改地址')
    await page.locator('[data-address-id="7002"]').filter({ visible: true }).click()
    const fareLine = page.locator('[data-fare-line]').filter({ visible: true })
    await fareLine.getByText(/需付:/).waitFor()
    await shot('dearer-address')

    // 4. The difference through the simulated WeChat Pay.
    await tapText(page, '提交修改')
    await payWith(page, '微信支付')
    await seeText(page, '演示：模拟微信支付')
    await tapText(page, '确认支付')
    await seeToast(page, '支付成功')
    await seeText(page, '订单详情')
    await page.locator('[data-address]').filter({ visible: true }).getByText(/观音桥/).waitFor()
    const moved = await control.storedOrder(ACCEPTED)
    assert(moved.addressDetail.includes('观音桥') && moved.pendingChange === null, `the server holds ${moved.addressDetail}`)
    assert(Number(moved.farePrice) > 10, `the fare is still ${moved.farePrice}`)

    // 5. A package of 全身推拿 with 李师傅 from the goods details: the default address, the balance.
    const known = new Set((await control.packages(CUSTOMER.mobile)).map((p) => p.orderPackageId))
    await page.goto('/#/pages/user/index/projectDetails?goodsId=2004&categoryIdnew=201&categoryId=2&pid=2&isPage=1&workerId=10002')
    await page.locator('[data-option]').filter({ hasText: '/ 3次' }).filter({ visible: true }).click()
    await page.getByRole('button', { name: '次数购买', exact: true }).filter({ visible: true }).click()
    await seeText(page, '确认订单')
    // Without a stored position the page locates first.
    await until(async () => (await storageItem(page, 'locationInfor')) !== null, 'the stored location')
    await page.locator('[data-address]').filter({ visible: true }).click()
    await tapText(page, '重庆市渝中区解放碑八一路88号2栋1502')
    await seeText(page, '确认订单')
    await tapText(page, '账户余额')
    await page.locator('[data-pay]').filter({ visible: true }).click()
    await seeToast(page, '支付成功')
    await seeText(page, '我的服务')
    const bought = (await control.packages(CUSTOMER.mobile)).find((p) => !known.has(p.orderPackageId))
    assert(bought !== undefined, 'no new package on the server')
    let card = await packageCard(page, bought.orderPackageId)
    await card.getByText('已支付', { exact: true }).waitFor()
    await card.getByText('剩余3次', { exact: true }).waitFor()
    await shot('package-bought')

    // 6. One use, at the worker's place: nothing to pay.
    await card.getByRole('button', { name: '立即使用', exact: true }).click()
    await seeText(page, '立即使用')
    await page.locator('[data-transport]').filter({ hasText: '自行到店' }).filter({ visible: true }).click()
    const use = page.locator('[data-use]').filter({ visible: true })
    await until(async () => (await use.textContent())?.trim() === '立即使用', 'the button without a fare')
    await until(async () => !(await onScreen(page, '选择服务时间').isVisible()), 'the earliest time chosen')
    // The earliest time is the first free half-hour; the hour's second half may be taken, so the
    // use books an hour of tomorrow whose two halves are free.
    await chooseFreeHour(page)
    await shot('package-use')
    await use.click()
    await seeToast(page, '使用成功')
    await seeText(page, '我的服务')
    card = await packageCard(page, bought.orderPackageId)
    await card.getByText('剩余2次', { exact: true }).waitFor()

    // 7. The use record lists the new order, awaiting the worker, and its details open.
    await card.locator('.package-card__upper').click()
    await seeText(page, '使用记录')
    const useCard = page.locator('[data-order-id]').filter({ visible: true }).first()
    await useCard.getByText('待接单').waitFor()
    await useCard.locator('.order-card__head').click()
    await seeText(page, '订单详情')
    await seeText(page, '待接单')
    // One use's share of the package: 300.00 ÷ 3.
    await page.getByText('全身推拿 ￥100.00', { exact: true }).filter({ visible: true }).waitFor()
    await shot('use-details')
  },
  { timeoutMs: 120_000 },
)
