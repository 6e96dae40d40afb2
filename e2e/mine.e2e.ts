// The customer's "我的" tab against the demo back-end: her name, role and three figures with the
// counters' badges; feedback with a picture and a phone, listed first in the records; a notice
// added by the control API opens its order, and the notices' badge is gone once they were read.
import type { Locator, Page } from 'playwright-core'
import { closeAuthority, pickPicture } from './apply.ts'
import { assert, e2eTest, fillPlaceholder, onScreen, seeText, seeToast, signInWithPassword, storedToken, tapText, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345' }
const FEEDBACK_TEXT = '希望增加夜间服务时段'
// A small PNG the test writes for the picture.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

const badgeOf = (page: Page, names: string) => page.locator(`[data-menu="${names}"]`).filter({ visible: true }).locator('.van-badge')
const figureOf = (page: Page, key: string) => page.locator(`[data-figure="${key}"] .mine__figure-value`).filter({ visible: true })

async function openMine(page: Page): Promise<void> {
  await page.goto('/#/pages/user/mine/mine')
  await seeText(page, '附近工作者')
}

/** The browser's back, page by page, until the text shows. */
async function backTo(page: Page, text: string): Promise<void> {
  for (let i = 0; i < 5 && (await onScreen(page, text).count()) === 0; i++) {
    const before = page.url()
    await page.goBack()
    await until(() => page.url() !== before, 'the page below')
  }
  await seeText(page, text)
}

async function textOf(locator: Locator, what: string, expected: string): Promise<void> {
  await until(async () => ((await locator.count()) > 0 ? (await locator.first().textContent())?.trim() === expected : expected === ''), `${what} reads "${expected}"`)
}

export default e2eTest('the customer\'s "我的" tab, her feedback with a picture and a notice that opens its order', async ({ page, baseUrl, control, shot }) => {
  await signInWithPassword(page, CUSTOMER)
  await seeText(page, '我的')
  const token = await storedToken(page)
  const counters = (await (await fetch(`${baseUrl}/api/order/statistics?orderType=3`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: { noticeNum: number; couponNum: number; userPackageOrderNotUseTimes: number; userOrderNotFinishedNum: number }
  }

  // 1. Who she is, her figures and the badges as the server counts them.
  await openMine(page)
  await seeText(page, '演示用户')
  await seeText(page, '普通用户')
  await textOf(figureOf(page, 'amounts'), '账户余额', '500.00')
  await textOf(figureOf(page, 'totalAmounts'), '我的收益', '114.30')
  await textOf(figureOf(page, 'rechargeAmounts'), '储值金额', '300.00')
  const expected: [string, number][] = [
    ['系统通知', counters.data.noticeNum],
    ['我的优惠券', counters.data.couponNum],
    ['我的服务', counters.data.userPackageOrderNotUseTimes],
  ]
  assert(counters.data.noticeNum === 3, `the seed has ${counters.data.noticeNum} unread notices`)
  for (const [names, n] of expected) await textOf(badgeOf(page, names), `the badge of ${names}`, n > 0 ? String(n) : '')
  const bar = page.locator('.van-tabbar-item').nth(4).locator('.van-badge')
  const unfinished = counters.data.userOrderNotFinishedNum
  await textOf(bar, 'the badge of the bar', unfinished > 0 ? String(unfinished) : '')
  await shot('mine')

  // 6. Feedback with a picture and a phone, then its record first.
  await tapText(page, '意见反馈')
  await closeAuthority(page)
  await fillPlaceholder(page, '请描述发现的问题', FEEDBACK_TEXT)
  await pickPicture(page, page.locator('.feedback__section').filter({ hasText: '上传图片' }), { name: 'feedback.png', mimeType: 'image/png', buffer: PNG })
  await fillPlaceholder(page, '请输入手机号', CUSTOMER.mobile)
  await page.getByRole('button', { name: '提交', exact: true }).filter({ visible: true }).click()
  await seeToast(page, '提交成功')
  await seeText(page, '附近工作者')
  const held = await control.suggestions(CUSTOMER.mobile)
  assert(held[0]?.suggestionContent === FEEDBACK_TEXT && /\/files\/[0-9a-f]{32}$/.test(held[0].suggestionImgs), `the server holds ${JSON.stringify(held[0])}`)
  await tapText(page, '意见反馈')
  await closeAuthority(page)
  await tapText(page, '反馈记录')
  const firstRecord = page.locator('.feedback-record__row').filter({ visible: true }).first()
  await until(async () => ((await firstRecord.count()) > 0 ? ((await firstRecord.textContent()) ?? '').includes(FEEDBACK_TEXT) : false), 'the new feedback listed first')
  assert((await firstRecord.locator('[data-picture]').count()) === 1, 'the record shows its picture')

  // 7. A notice of an order opens its details; back on "我的" the notices carry no badge.
  await control.addNotice({ mobile: CUSTOMER.mobile, noticeTitle: '订单状态更新', noticeContent: '您的订单有新进展', noticeRoute: 'GOODS_ORDER_DETAIL', noticeParams: '{"orderId":"50001"}' })
  await backTo(page, '附近工作者')
  await textOf(badgeOf(page, '系统通知'), 'the badge of 系统通知', '4')
  await tapText(page, '系统通知')
  await seeText(page, '订单状态更新')
  await onScreen(page, '订单状态更新').first().click()
  await until(async () => page.url().includes('/pages/user/order/orderDetails') && page.url().includes('orderId=50001'), 'the order details of 50001')
  await backTo(page, '附近工作者')
  await textOf(badgeOf(page, '系统通知'), 'the badge of 系统通知', '')
  await shot('notices-read')
})
