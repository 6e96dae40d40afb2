// The customer's booking end to end: a goods of the home tab, its details, the worker choice, a free slot, the default
// address, 公交/地铁 with its fare, the balance paid by a double press, the order on the "订单" tab
// and its acceptance pushed; then a WeChat payment left in the demo sheet, an address added on the
// place picker, and the order paid from its card.
import type { Page } from 'playwright-core'
import { CUSTOMER, locateInChongqing } from './apply.ts'
import { assert, e2eTest, seeText, seeToast, settled, signInWithPassword, tapText, until } from './harness.ts'

/** 催乳通乳 (2002) of the home feed has one single option, ￥168.00 for 60 minutes. */

function cents(yuan: string): number {
  // Drops everything but digits and dots, so "￥168.00" gives 16800, "12.5" gives 1250 and text
  // without a digit gives 0. A minus sign is lost too, and digits past the second decimal are cut,
  // not rounded. The text must hold a single amount, since the digits of two would run together.
  // Whole cents let the sums below be compared with ===, which fractions of a yuan would not allow
  // reliably.
  const [whole, fraction = ''] = yuan.replace(/[^\d.]/g, '').split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

/**
 * A locator is looked up afresh at each use, so this keeps finding the confirmation page after
 * trips to the address book or the time popup.
 */
const confirmPage = (page: Page) => page.locator('.confirm').filter({ visible: true })

/** Signed in, located in 重庆, from the home tab's goods through its details and the worker choice to order confirmation. */
async function bookFromGoods(page: Page): Promise<void> {
  await signInWithPassword(page, CUSTOMER)
  await seeText(page, '我的')
  // Local storage belongs to the origin the page is on, so this has to follow the sign-in, and it
  // precedes the home tab so that the tab finds a stored city.
  await locateInChongqing(page)
  await page.goto('/#/pages/user/index/index')
  const tile = page.locator('[data-goods]').filter({ visible: true, hasText: '催乳通乳' }).first()
  await tile.waitFor()
  // The tab explains its locating once: declined, the stored city stays.
  const note = page.locator('[data-authority-pop]').filter({ visible: true })
  // count() does not wait, so the note gets up to five seconds to appear first. When it stays away
  // the timeout is swallowed and the branch below is skipped.
  await note.waitFor({ timeout: 5000 }).catch(() => undefined)
  if (await note.count()) {
    await note.getByText('取消', { exact: true }).click()
    await note.waitFor({ state: 'hidden' })
  }
  await tile.locator('.home-feed__name').click()
  await seeText(page, '催乳通乳')
  await page.locator('.van-action-bar').getByText('立即预约', { exact: true }).click()
  await seeText(page, '选择工作者(催乳通乳)')
  await page.locator('[data-worker-ones]').filter({ visible: true }).first().getByRole('button', { name: '立即预约', exact: true }).click()
  await seeText(page, '确认订单')
  // The earliest time comes by itself.
  await until(async () => /\d{4}-\d{2}-\d{2}\s+\d{2}:\d{2}/.test((await confirmPage(page).locator('[data-time-row]').textContent()) ?? ''), 'the earliest time')
}

/** A free slot of tomorrow, whose service finds its following half-hours free too. */
async function chooseFreeSlot(page: Page): Promise<void> {
  await confirmPage(page).locator('[data-time-row]').click()
  const picker = page.locator('[data-appoint-time]').filter({ visible: true })
  // The popup must have stopped moving before a tap inside it can be relied on.
  await settled(picker)
  await picker.locator('[data-tab="1"]').click()
  const free = picker.locator('.appoint-time__slot:not(.appoint-time__slot--grey):not(.appoint-time__slot--booked)')
  await free.first().waitFor()
  // Takes the second free slot, so tomorrow needs at least two. Its time is kept to recognise the
  // choice on the confirmation page once the picker has closed.
  const slot = ((await free.nth(1).getAttribute('data-slot')) ?? '').trim()
  await free.nth(1).click()
  await picker.getByRole('button', { name: '确定', exact: true }).click()
  await picker.waitFor({ state: 'hidden' })
  await until(async () => ((await confirmPage(page).locator('[data-time-row]').textContent()) ?? '').includes(slot), `the slot ${slot}`)
}

/** Picks the address row holding `text` in the address book. */
async function pickAddress(page: Page, text: string): Promise<void> {
  await confirmPage(page).locator('[data-address]').click()
  await seeText(page, '地址管理')
  await page.locator('[data-address-row]').filter({ visible: true, hasText: text }).first().locator('.address-book__text').click()
  // The same text has to appear in the address book's row and in the confirmation's address line,
  // so pass a part that both show.
  await until(async () => ((await confirmPage(page).locator('[data-address]').textContent()) ?? '').includes(text), 'the picked address on confirmation')
}

async function takeBus(page: Page): Promise<string> {
  // A function, not a value: each call reads the hint as it stands now, which the comparison below
  // depends on.
  const hint = () => confirmPage(page).locator('[data-transport-hint]').textContent()
  // The first mode's quote for the address first, then the quote of 公交/地铁.
  await until(async () => ((await hint()) ?? '').startsWith('距离约'), 'the fare of the first mode')
  // Read only once a quote is showing. Taken earlier, the arrival of the first mode's own quote
  // would pass for the change to 公交/地铁.
  const first = await hint()
  await confirmPage(page).locator('[data-transport]', { hasText: '公交/地铁' }).click()
  // The changed hint is the sign that the new quote has arrived, so the two modes must word theirs
  // differently for the address in use. Reading the fare before this could return the first mode's
  // amount.
  await until(async () => (await hint()) !== first, 'the fare of 公交/地铁')
  const fare = ((await confirmPage(page).locator('[data-fare]').textContent()) ?? '').trim()
  assert(cents(fare) > 0, `a fare is shown: ${fare}`)
  return fare
}

export default [
  e2eTest(
    'a customer books a free slot at the default address by 公交/地铁, pays from the balance with a double press, and sees the order accepted on the order tab',
    async ({ page, control, shot }) => {
      await bookFromGoods(page)
      // Balance and order count are noted before paying, so the checks afterwards compare
      // differences and do not depend on what the account held at the start.
      const before = await control.amounts(CUSTOMER.mobile)
      const ordersBefore = (await control.orders(CUSTOMER.mobile)).length

      await chooseFreeSlot(page)

      // The address comes before the transport, because the fare is quoted for the address.
      await pickAddress(page, '解放碑八一路88号')
      const fare = await takeBus(page)
      await confirmPage(page).getByText('账户余额', { exact: true }).click()
      // Total and coupon are read while the confirmation is still open, since paying leads away
      // from it.
      const total = ((await confirmPage(page).locator('[data-total]').textContent()) ?? '').trim()
      const coupon = ((await confirmPage(page).locator('[data-coupon]').textContent()) ?? '').trim()
      // 16800 is the goods' ￥168.00. With a fare of ￥12.00 and a coupon of -￥10.00 the total must
      // be 16800 + 1200 - 1000 = 17000. cents() drops the coupon's minus sign, so it is subtracted
      // here, and a coupon line without digits counts as 0.
      assert(cents(total) === 16800 + cents(fare) - cents(coupon), `合计 ${total} is the goods and the fare ${fare} less the coupon ${coupon}`)
      await shot('confirm')

      // Two presses in quick succession must count as one: the checks below want exactly one more
      // order and the balance lower by a single total.
      await confirmPage(page).locator('[data-pay]').dblclick()
      await seeToast(page, '支付成功')
      await seeText(page, '待接单')
      const orders = await control.orders(CUSTOMER.mobile)
      assert(orders.length === ordersBefore + 1, `one new order: ${orders.length} after ${ordersBefore}`)
      // The first entry is taken as the order just made. Its id then picks out the card, so other
      // orders of this customer cannot be mistaken for it.
      const order = orders[0]
      assert(order.orderStatus === 1, `the order awaits acceptance: ${order.orderStatus}`)
      const after = await control.amounts(CUSTOMER.mobile)
      assert(cents(before.amounts) - cents(after.amounts) === cents(total), `the balance ${before.amounts} → ${after.amounts} is lower by ${total}`)

      const card = page.locator(`.order-card[data-order-id="${order.orderId}"]`).filter({ visible: true })
      await card.getByText('待接单', { exact: true }).waitFor()
      await page.locator('.van-tab').filter({ hasText: '未完成' }).click()
      await card.getByText('待接单', { exact: true }).waitFor()
      const badge = ((await page.locator('.van-tab').filter({ hasText: '未完成' }).locator('.van-badge').textContent()) ?? '').trim()
      // At least 1 and not exactly 1, as the customer may have other unfinished orders.
      assert(Number(badge) >= 1, `the 未完成 badge counts it: ${badge}`)
      await shot('order-tab')

      // Nothing is tapped or reloaded after this, so the open card has to turn to 已接单 by itself.
      await control.setOrder({ orderId: order.orderId, orderStatus: 2, push: true })
      await card.getByText('已接单', { exact: true }).waitFor()
    },
    { timeoutMs: 90_000 },
  ),

  e2eTest(
    'a WeChat payment cancelled in the demo sheet fails; an address added on the place picker; the order paid from its card through the sheet',
    async ({ page, control, shot }) => {
      await bookFromGoods(page)

      // A new address: the place picked on the map, its text typed.
      await confirmPage(page).locator('[data-address]').click()
      await seeText(page, '地址管理')
      await tapText(page, '新增地址')
      await seeText(page, '添加地址')
      await page.getByPlaceholder('请输入姓名', { exact: true }).filter({ visible: true }).fill('李四')
      await page.getByPlaceholder('请输入手机号', { exact: true }).filter({ visible: true }).fill('13800000002')
      await page.locator('[data-pick-place]').filter({ visible: true }).click()
      const sheet = page.locator('[data-place-picker]').filter({ visible: true })
      await sheet.getByText('选择位置', { exact: true }).waitFor()
      await settled(sheet)
      const map = sheet.locator('[data-place-map]')
      const box = await map.boundingBox()
      // boundingBox() gives null for an element that is not visible. The check also lets the tap
      // position below use the box's size.
      assert(box, 'the map is drawn')
      const pin = sheet.locator('.qv-map-pin')
      const start = await pin.boundingBox()
      // The tap lands 60 px right of the map's centre and 40 px above it. A pin that starts near
      // the centre should move about 60 px to the right, and the wait below accepts anything over
      // 30, which leaves room for the pin's own offset.
      await map.click({ position: { x: box.width / 2 + 60, y: box.height / 2 - 40 } })
      await until(async () => ((await pin.boundingBox())?.x ?? 0) > (start?.x ?? 0) + 30, 'the pin moved to the tap')
      // Confirming without an address text is refused and the sheet stays open, so the same button
      // is pressed again once the text is filled in.
      await sheet.getByRole('button', { name: '确定', exact: true }).click()
      await seeToast(page, '请输入地址')
      await sheet.getByPlaceholder('请输入地址', { exact: true }).fill('重庆市渝中区民族路166号')
      await shot('place-picker')
      await sheet.getByRole('button', { name: '确定', exact: true }).click()
      await sheet.waitFor({ state: 'hidden' })
      // The form shows the place as an input's value, which is not part of the text content, hence
      // inputValue().
      await until(async () => (await page.getByPlaceholder('请选择或输入地址', { exact: true }).filter({ visible: true }).inputValue()) === '重庆市渝中区民族路166号', 'the picked place in the form')
      await page.getByPlaceholder('街道,楼牌号等', { exact: true }).filter({ visible: true }).fill('3楼')
      await tapText(page, '保存')
      await seeToast(page, '添加成功')
      await seeText(page, '地址管理')
      // The row joins the place and the typed detail: 民族路166号 and 3楼. pickAddress() does not fit
      // here, because it starts from the confirmation page and the address book is already open.
      await page.locator('[data-address-row]').filter({ visible: true, hasText: '重庆市渝中区民族路166号3楼' }).first().locator('.address-book__text').click()
      await until(async () => ((await confirmPage(page).locator('[data-address]').textContent()) ?? '').includes('李四'), 'the new address on confirmation')
      await takeBus(page)
      await chooseFreeSlot(page)

      await confirmPage(page).getByText('微信支付', { exact: true }).click()
      await confirmPage(page).locator('[data-pay]').click()
      await seeText(page, '演示：模拟微信支付')
      // Cancelling fails the payment but keeps the order: the server holds it with status 0, and
      // the card later offers it for payment.
      await tapText(page, '取消')
      await seeToast(page, '支付失败')
      const order = (await control.orders(CUSTOMER.mobile))[0]
      assert(order.orderStatus === 0, `the order waits for its payment: ${order.orderStatus}`)
      // Its fields no longer change.
      await confirmPage(page).locator('[data-transport]', { hasText: '网约车' }).click()
      await seeToast(page, '订单已生成，如需修改请到订单页取消后重新下单')

      await page.goto('/#/pages/user/order/order')
      const card = page.locator(`.order-card[data-order-id="${order.orderId}"]`).filter({ visible: true })
      await card.getByText('待支付', { exact: true }).waitFor()
      await card.getByRole('button', { name: '立即支付', exact: true }).click()
      const payPop = page.locator('[data-pay-pop]').filter({ visible: true })
      await settled(payPop)
      await payPop.getByText('微信支付', { exact: true }).click()
      // The card behind has a button of the same name, so the search stays inside the popup.
      await payPop.getByRole('button', { name: '立即支付', exact: true }).click()
      await seeText(page, '演示：模拟微信支付')
      await shot('demo-sheet')
      await tapText(page, '确认支付')
      await seeToast(page, '支付成功')
      // Polled, because the toast alone does not show that the server has recorded the payment.
      // Status 1 is the state the card shows as 待接单.
      await until(async () => (await control.orders(CUSTOMER.mobile))[0].orderStatus === 1, 'the order paid on the server')
      await card.getByText('待接单', { exact: true }).waitFor()
    },
    { timeoutMs: 90_000 },
  ),
]
