// The wallet end to end as the demo customer: a recharge paid through the demo Alipay sheet with its
// coupons, a transfer of balance into stored value pressed twice, a refund application, binding the
// Alipay payee and withdrawing, and the points mall from an exchange to its receipt.
import type { Page } from 'playwright-core'
import { locateInChongqing } from './apply.ts'
import { assert, e2eTest, fillPlaceholder, onScreen, seeText, seeToast, signInWithPassword, tapText, until } from './harness.ts'

/**
 * The figures below build on this account's starting data: 300.00 stored value, 500.00 balance and
 * 2600 points. Each step carries on from the amounts the previous one left, so the steps can't be
 * reordered without recalculating them.
 */
const CUSTOMER = { mobile: '13800000001', password: 'demo12345' }
/** 肩颈调理: one single option, ￥88.00, in 重庆. */
const GOODS = '/#/pages/user/index/projectDetails?goodsId=2005&categoryIdnew=202&categoryId=2&categoryName=%E6%8E%A8%E6%8B%BF%E6%8C%89%E6%91%A9&pid=2'

/**
 * Turns a drawn amount into whole cents, so sums compare exactly without floating-point error.
 * Everything but digits and the dot is dropped, the minus sign included: "￥88.00" gives 8800,
 * "5.5" is padded to "50" cents and gives 550, and "-￥5.00" gives 500. Digits past the second
 * decimal are cut, not rounded.
 */
function cents(yuan: string): number {
  const [whole, fraction = ''] = yuan.replace(/[^\d.]/g, '').split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

/** The list's own pull-down, as a finger drags it from the top. */
async function pullDown(page: Page): Promise<void> {
  // The track must be visible, or there is no box to measure. The finger goes down 20 px below its
  // top edge, in the middle of its width.
  const track = page.locator('.van-pull-refresh__track').filter({ visible: true }).first()
  const box = (await track.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Touch events are sent through a DevTools session, because the gesture needs a press, a drag
  // and a release as separate events.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 px each make a drag of 200 px, instead of a single jump to the end.
  for (let dy = 20; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Playwright refuses to click a locator that matches several elements, so hidden bars are filtered
 * out and the first visible one is taken.
 */
const back = (page: Page) => page.locator('.my-nav-bar__left').filter({ visible: true }).first().click()
/**
 * A locator is looked up again at each use, so the same call finds the row before and after its
 * state changes.
 */
const row = (page: Page, text: string) => page.locator('[data-row]').filter({ visible: true }).filter({ hasText: text }).first()

export default e2eTest(
  'the wallet: a recharge with its coupons, the transfer, a refund, the payee and a withdrawal, the points exchange',
  async ({ page, control, shot }) => {
    // Granted up front for the 复制单号 button in the last step, which copies to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInWithPassword(page, CUSTOMER)
    // The sign-in ends on the tabs.
    await seeText(page, '我的')

    // 1. A recharge of 100.00 through Alipay.
    await page.goto('/#/pages/user/mine/storageAmount/storageAmount')
    await seeText(page, '储值金额300.00')
    // This tile promises two cash coupons of 10.00; the coupon page is checked for exactly those
    // two further down.
    await page.locator('[data-tile]').filter({ hasText: '送现金券10.00x2' }).click()
    await tapText(page, '支付宝')
    await shot('recharge')
    await page.getByRole('button', { name: '确认充值', exact: true }).filter({ visible: true }).click()
    await seeText(page, '演示：模拟支付宝支付')
    await seeText(page, '100.00')
    await tapText(page, '确认支付')
    await seeToast(page, '支付成功')
    await seeText(page, '充值记录')
    await row(page, '充值金额：100.00').waitFor()
    // count() answers at once without waiting. The wait for the 100.00 row therefore has to come
    // first, or an empty list would pass as having no refund button.
    assert((await onScreen(page, '申请退款').count()) === 0, 'the records opened after a payment offer no refund')
    await back(page)
    // 300.00 plus the 100.00 just paid.
    await seeText(page, '储值金额400.00')
    await page.getByRole('button', { name: '金额明细', exact: true }).filter({ visible: true }).click()
    await seeText(page, '金额明细')
    assert((await page.locator('[data-amount]').filter({ visible: true }).first().textContent())?.trim() === '+100.00', 'the ledger starts with +100.00')
    await page.goto('/#/pages/user/mine/myCoupon?isPage=1')
    // Polled, since the list fills in after the page opens.
    await until(async () => (await page.locator('[data-coupon]').filter({ visible: true }).filter({ hasText: '充值现金券' }).filter({ hasText: '10' }).count()) === 2, 'two 10.00 充值现金券')

    // 2. The transfer: a double click transfers once.
    await page.goto('/#/pages/public/accountBalance/accountBalance?isPage=0')
    await seeText(page, '当前余额：500.00')
    await page.getByRole('button', { name: '转储值金', exact: true }).filter({ visible: true }).click()
    await fillPlaceholder(page, '请输入余额', '50')
    // Two clicks in quick succession. If both went through, there would be two +50.00 records and
    // the balance would drop to 400.00 instead of 450.00.
    await page.getByRole('button', { name: '立即转换', exact: true }).filter({ visible: true }).dblclick()
    await seeToast(page, '转换成功')
    await seeText(page, '转换记录')
    await until(async () => (await page.locator('[data-amount]').filter({ visible: true }).filter({ hasText: '+50.00' }).count()) === 1, 'one +50.00 transfer')
    await back(page)
    await back(page)
    await seeText(page, '当前余额：450.00')
    // Asked of the server as well as read from the page: the balance is 500.00 - 50.00 and the
    // stored value 400.00 + 50.00, so both come to 450.00.
    const held = await control.amounts(CUSTOMER.mobile)
    assert(held.amounts === '450.00' && held.rechargeAmounts === '450.00', `the server holds ${JSON.stringify(held)}`)

    // 3. A refund of the WeChat recharge of 200.00.
    await page.goto('/#/pages/user/mine/storageAmount/storageAmount')
    await seeText(page, '储值金额450.00')
    await page.getByRole('button', { name: '充值记录', exact: true }).filter({ visible: true }).click()
    await row(page, '充值金额：200.00').getByRole('button', { name: '申请退款' }).click()
    // Waiting for the paid and the refundable amount makes sure the form has its record before
    // anything is typed.
    await page.locator('[data-paid]').filter({ hasText: '￥200.00' }).waitFor()
    await page.locator('[data-refund]').filter({ hasText: '￥190.00' }).waitFor()
    await fillPlaceholder(page, '请输入您的退款理由', '暂时不需要了')
    await fillPlaceholder(page, '请输入手机号', CUSTOMER.mobile)
    await page.getByRole('button', { name: '提交', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '退款申请提交成功')
    await row(page, '充值金额：200.00').filter({ hasText: '待审核' }).waitFor()
    // The wait for 待审核 above proves the row has been redrawn, so a count of zero here is
    // meaningful.
    assert((await row(page, '充值金额：200.00').getByRole('button', { name: '申请退款' }).count()) === 0, 'no refund button under review')

    // 4. The payee, then a withdrawal refused over the limit and one accepted.
    await page.goto('/#/pages/public/accountBalance/accountBalance?isPage=0')
    await seeText(page, '当前余额：450.00')
    await page.getByRole('button', { name: '立即提现', exact: true }).filter({ visible: true }).click()
    await seeText(page, '提现手续费1%')
    // With no payee bound yet, this press is answered by a toast and the payee form instead of a
    // withdrawal.
    await page.getByRole('button', { name: '立即提现', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '请先绑定支付宝信息')
    await seeText(page, '填写支付宝信息')
    await fillPlaceholder(page, '请输入支付宝账号', 'zhangsan@example.com')
    await fillPlaceholder(page, '请输入真实姓名', '张三')
    await page.locator('[data-sms-button]').filter({ visible: true }).click()
    // The code is fetched by purpose: this one is for 'payee', and the withdrawal below requests
    // its own for 'withdraw'. The send button has to be pressed before either can be read.
    await fillPlaceholder(page, '请输入验证码', await control.sms(CUSTOMER.mobile, 'payee'))
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '修改成功')
    await seeText(page, '提现记录')
    await page.locator('[data-sms-button]').filter({ visible: true }).click()
    // Held in a variable because the refused attempt must leave it in the field, and the second
    // attempt sends it again.
    const code = await control.sms(CUSTOMER.mobile, 'withdraw')
    // 6000 is above both the 5000.00 limit and the 450.00 balance; the limit's message is the one
    // expected.
    await fillPlaceholder(page, '请输入提现金额', '6000')
    await fillPlaceholder(page, '请输入验证码', code)
    await page.getByRole('button', { name: '立即提现', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '单笔提现金额不能超过5000.00元')
    assert((await page.getByPlaceholder('请输入验证码').filter({ visible: true }).inputValue()) === code, 'the code is kept')
    // The amount alone is replaced, so this also shows that the refused attempt did not use up the
    // code.
    await fillPlaceholder(page, '请输入提现金额', '100')
    await page.getByRole('button', { name: '立即提现', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '提现申请成功')
    await page.locator('[data-amount]').filter({ visible: true }).filter({ hasText: '-100.00' }).waitFor()
    await shot('withdrawal-records')
    await back(page)
    await back(page)
    // 450.00 - 100.00: the 1% fee is not taken from the balance on top of the amount.
    await seeText(page, '当前余额：350.00')

    // 5. The coupon picker on order confirmation of a goods under 100.
    await locateInChongqing(page)
    await page.goto(GOODS)
    await seeText(page, '肩颈调理')
    await page.locator('.van-action-bar').getByText('立即预约', { exact: true }).click()
    await seeText(page, '选择工作者(推拿按摩)')
    await page.locator('[data-worker-ones]').filter({ visible: true }).first().getByRole('button', { name: '立即预约', exact: true }).click()
    await seeText(page, '确认订单')
    // The coupon row of the order and the coupons in the picker share the data-coupon attribute;
    // searching inside this element tells them apart.
    const confirm = page.locator('.confirm').filter({ visible: true })
    await confirm.locator('[data-fare]').waitFor()
    await confirm.locator('[data-coupon]').click()
    await seeText(page, '我的优惠券')
    // The goods cost 88.00, so a coupon that needs 100 must be turned down and the picker must
    // stay open for the next choice.
    await page.locator('[data-coupon]').filter({ visible: true }).filter({ hasText: '满100可用' }).click()
    await seeToast(page, '此优惠券需要满100可用')
    await page.locator('[data-coupon]').filter({ visible: true }).filter({ hasText: /￥5元/ }).click()
    await confirm.locator('[data-coupon]').filter({ hasText: '-￥5.00' }).waitFor()
    // Read after the -￥5.00 has appeared, so the total already includes the coupon.
    const fare = ((await confirm.locator('[data-fare]').textContent()) ?? '').trim()
    const total = ((await confirm.locator('[data-total]').textContent()) ?? '').trim()
    // The fare is taken from the page instead of being fixed here. With a fare of 12.00 the total
    // would have to be 8800 + 1200 - 500 = 9500 cents.
    assert(cents(total) === 8800 + cents(fare) - 500, `合计 ${total} is 88.00 and the fare ${fare} less 5.00`)
    await shot('coupon-picked')

    // 6. The points mall, after a reset (the old page left first, so none of its requests meets it).
    await page.goto('about:blank')
    // Puts the demo data back, so the account has to sign in again and the points start from 2600
    // whatever the earlier steps did.
    await control.reset()
    await signInWithPassword(page, CUSTOMER)
    await seeText(page, '我的')
    await page.goto('/#/pages/public/pointsMall/pointsMall')
    await page.locator('[data-points]').filter({ hasText: '2600' }).waitFor()
    await page.locator('[data-goods]').filter({ hasText: '304不锈钢保温杯' }).getByRole('button', { name: '立即兑换' }).click()
    await seeText(page, '304不锈钢保温杯')
    await seeText(page, '张三 13800000001')
    await page.getByRole('button', { name: '立即兑换', exact: true }).filter({ visible: true }).click()
    await seeText(page, '是否确认花费800积分兑换该商品？')
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '兑换成功')
    await seeText(page, '兑换记录')
    // Looked up again at each use, so it still points at the top record after the list is
    // refreshed.
    const first = page.locator('[data-exchange]').filter({ visible: true }).first()
    await first.filter({ hasText: '待发货' }).waitFor()
    // Receipt is tried before shipping on purpose and must be refused with a toast.
    await first.getByRole('button', { name: '确认收货' }).click()
    await seeToast(page, '该商品还未发货')
    // This changes the server alone; the open list shows the shipment once it is pulled down to
    // reload.
    await control.shipExchange(CUSTOMER.mobile)
    await pullDown(page)
    await first.filter({ hasText: '已发货' }).filter({ hasText: /SF\d{13}/ }).waitFor()
    await first.getByRole('button', { name: '复制单号' }).click()
    await seeToast(page, '复制成功！')
    await first.locator('[data-status]').click()
    await seeText(page, '兑换详情')
    await page.getByRole('button', { name: '确认收货', exact: true }).filter({ visible: true }).click()
    await seeText(page, '是否确认收货')
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '已确认收货')
    await page.locator('[data-status]').filter({ visible: true }).filter({ hasText: '已收货' }).waitFor()
    assert((await page.getByRole('button', { name: '确认收货', exact: true }).filter({ visible: true }).count()) === 0, 'no receipt button once received')
    // Three pages lie above the mall: the exchange detail, the records and the goods page.
    await back(page)
    await back(page)
    await back(page)
    // 2600 less the 800 points spent.
    await page.locator('[data-points]').filter({ hasText: '1800' }).waitFor()
    await shot('mall')
  },
  { timeoutMs: 180_000 },
)
