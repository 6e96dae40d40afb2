// The activities end to end, on the fake clock: the welfare centre at 解放碑, joining "推荐下单首满奖励"
// by the simulated share, the browsing reward on a goods page paid once from the server's ladder and
// refused at the hour's limit, and a lucky draw whose fixed cash prize the grid lights, the claim
// credits and the records list beside the earlier unclaimed prize.
import type { Locator, Page } from 'playwright-core'
import { assert, e2eTest, onScreen, seeText, seeToast, signInWithPassword, tapText, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345' }
/** 解放碑 as a phone's satellite position gives it (WGS-84). */
const JIEFANGBEI = { latitude: 29.5598, longitude: 106.5728 }

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** Closes the permission explanation when it shows. */
async function closePermissionNote(page: Page): Promise<void> {
  const note = visible(page, '[data-authority-pop]')
  await note.waitFor({ timeout: 5000 })
  await note.getByText('取消', { exact: true }).click()
  await note.waitFor({ state: 'hidden' })
}

/** Runs the fake clock a second at a time until the element shows (a late answer may restart a count). */
async function runUntilShown(page: Page, target: Locator, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    if (await target.isVisible()) return
    await page.clock.runFor(1000)
  }
  await target.waitFor({ timeout: 2000 })
}

async function home(page: Page): Promise<void> {
  await page.goto('/#/pages/user/index/index')
  await visible(page, '[data-city]').waitFor()
}

export default e2eTest('the welfare centre, a join by the share, the browsing reward paid once and refused at the limit, and a lucky draw claimed', async ({ page, context, control, shot }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(JIEFANGBEI)
  await page.clock.install()
  await signInWithPassword(page, CUSTOMER)
  // The sign-in hands the customer to the home tab; that must be over before another page opens.
  await page.waitForURL(/pages\/user\/index\/index/)
  await seeText(page, '首页')
  await closePermissionNote(page).catch(() => undefined)
  await visible(page, '[data-city]').click()
  await closePermissionNote(page).catch(() => undefined)
  await until(async () => ((await visible(page, '[data-city]').textContent()) ?? '').trim() === '渝中区', 'located at 渝中区', 15_000)

  // 1. The welfare centre: the area, and no row of the browsing reward.
  await tapText(page, '福利中心')
  await seeText(page, '当前:渝中区')
  const rows = page.locator('[data-activity]').filter({ visible: true })
  await until(async () => (await rows.count()) === 6, 'six activities listed')
  assert((await rows.filter({ hasText: '浏览得奖励' }).count()) === 0, 'the browsing reward has no row')
  await shot('welfare')

  // 2. Joining by the simulated share; afterwards "去完成" opens the details.
  const firstFull = rows.filter({ hasText: '推荐下单首满奖励' })
  await firstFull.getByRole('button', { name: '去完成' }).click()
  await seeText(page, '演示：模拟分享到微信')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await seeToast(page, '已成功参加')
  await page.clock.runFor(500)
  await firstFull.getByRole('button', { name: '去完成' }).click()
  await seeText(page, '首次推荐他人下单累积满3单，可获得10元/次奖励')
  await shot('details')

  // 3. The browsing reward on a goods page of the home feed: 16 s to the popup, the claim paid once.
  await home(page)
  const goods = visible(page, '[data-goods] .home-feed__name').getByText('产后修复', { exact: true })
  await goods.first().waitFor()
  await goods.first().click()
  const bag = page.locator('[data-counting-bag]').filter({ visible: true })
  await bag.waitFor()
  const popup = page.locator('[data-reward-popup]').filter({ visible: true })
  await runUntilShown(page, popup, 40)
  await shot('reward')
  await popup.getByRole('button', { name: '立即领取' }).click()
  await seeToast(page, '领取成功')
  await until(async () => (await control.activityLedger(CUSTOMER.mobile)).length === 1, 'one credit in the ledger')
  assert((await control.activityLedger(CUSTOMER.mobile))[0].amounts === '0.50', 'the ladder pays 0.50 for the first reward')

  // 4. At the hour's limit the next claim shows the server's refusal and pays nothing.
  await page.clock.runFor(500)
  await bag.waitFor()
  await control.activityOnline({ mobile: CUSTOMER.mobile, hourReceiveNum: 3 })
  await runUntilShown(page, popup, 40)
  await popup.getByRole('button', { name: '立即领取' }).click()
  await seeToast(page, '本小时奖励次数已用完，请稍后再来')
  assert((await onScreen(page, '领取成功').count()) === 0, 'no "领取成功" for a refused claim')
  assert((await control.activityLedger(CUSTOMER.mobile)).length === 1, 'the ledger is unchanged')

  // 5. The lucky draw: the fixed cash prize lit and claimed, the records beside the earlier prize.
  await home(page)
  await tapText(page, '幸运抽奖')
  await tapText(page, '新春幸运大抽奖')
  await seeText(page, '您还有3次抽奖机会')
  await control.nextPrize({ mobile: CUSTOMER.mobile, activityId: 901, activityPrizeId: 9011 })
  await page.getByRole('button', { name: '立即抽奖' }).click()
  const result = page.locator('[data-result]').filter({ visible: true })
  await runUntilShown(page, result, 15)
  assert((await result.locator('[data-result-name]').textContent())?.trim() === '现金5元', 'the popup names the drawn prize')
  const lit = await page.locator('[data-cell]').evaluateAll((cells) => cells.filter((c) => (c as HTMLElement).style.background.includes('rgb(255, 119, 49)')).map((c) => c.textContent?.trim()))
  assert(JSON.stringify(lit) === JSON.stringify(['现金5元']), `the lit cell is ${lit.join(',')}`)
  await shot('draw')
  await result.getByRole('button', { name: '立即领取' }).click()
  await seeToast(page, '领取成功')
  await seeText(page, '您还有2次抽奖机会')
  await until(async () => (await control.activityLedger(CUSTOMER.mobile)).some((r) => r.amounts === '5.00'), 'the cash prize in the ledger')
  await tapText(page, '我的中奖明细')
  const records = page.locator('[data-record]').filter({ visible: true })
  await until(async () => (await records.count()) === 3, 'three draws listed')
  await until(async () => ((await records.filter({ hasText: '现金5元' }).textContent()) ?? '').includes('已领取'), 'the cash prize reads 已领取')
  await until(async () => (await records.filter({ hasText: '10元优惠券' }).getByRole('button', { name: '立即领取' }).count()) === 1, 'the earlier prize still to claim')
  await shot('winnings')
})
