// The customer's catalogue road from the home tab: the content of 重庆 before any locating, the
// sign-in, the located city, 成都 picked from the tree and 重庆 again, a category sorted by price,
// a goods with a package, a coupon and a favourite kept across a reload; then the update check.
import type { Page } from 'playwright-core'
import { assert, e2eTest, onScreen, seeText, seeToast, signInWithPassword, storageItem, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345' }
/** 解放碑 as a phone's satellite position gives it (WGS-84). */
const JIEFANGBEI = { latitude: 29.5598, longitude: 106.5728 }
const NOTICE = '重庆春节期间服务安排'

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const cityLabel = async (page: Page) => ((await visible(page, '[data-city]').textContent()) ?? '').trim()
const feedNames = async (page: Page) => (await visible(page, '[data-goods] .home-feed__name').allTextContents()).map((t) => t.trim())

/** Closes the permission explanation when it shows. */
async function closePermissionNote(page: Page): Promise<void> {
  const note = visible(page, '[data-authority-pop]')
  await note.waitFor({ timeout: 5000 })
  await note.getByText('取消', { exact: true }).click()
  await note.waitFor({ state: 'hidden' })
}

/** From the home tab through the city label to a city of the tree, and back home. */
async function pickCity(page: Page, province: string, city: string): Promise<void> {
  await visible(page, '[data-city]').click()
  await seeText(page, '切换城市')
  const group = visible(page, '.van-cell-group__title').filter({ hasText: new RegExp(`^\\s*${province}\\s*$`) })
  const cell = group.locator('xpath=following-sibling::*[1]').locator('.van-cell').filter({ hasText: new RegExp(`^\\s*${city}\\s*$`) })
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
  await until(async () => (await cityLabel(page)) === city, `${city} on the city label`)
}

export default [
  e2eTest(
    'at 解放碑 a customer sees the home tab, locates, switches to 成都 and back, sorts 产康 by price, takes a coupon and keeps a goods; a raised versionMini shows the update until refused',
    async ({ page, context, control, shot }) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(JIEFANGBEI)

      // Before any locating: the content of 重庆.
      await page.goto('/')
      await closePermissionNote(page)
      await until(async () => (await cityLabel(page)) === '重庆市', 'the label 重庆市')
      await seeText(page, NOTICE)
      await visible(page, '[data-grid-classify]').getByText('产康', { exact: true }).waitFor()
      await until(async () => (await feedNames(page)).includes('产后修复'), 'the feed of 重庆')
      await shot('home')

      await signInWithPassword(page, CUSTOMER)
      await seeText(page, '首页')
      await page.goto('/#/pages/user/index/index')
      await visible(page, '[data-city]').waitFor()

      // The label with nothing stored locates, and shows the district found.
      await visible(page, '[data-city]').click()
      await closePermissionNote(page).catch(() => undefined)
      await until(async () => (await cityLabel(page)) === '渝中区', 'the located district 渝中区', 15_000)
      const located = JSON.parse((await storageItem(page, 'locationInfor')) ?? '{}') as { cityCode?: string }
      assert(located.cityCode === '500100000000', `the located city ${located.cityCode}`)

      // 成都 from the tree: its goods, and no notice bar.
      await pickCity(page, '四川省', '成都')
      await until(async () => (await feedNames(page)).includes('产后修复（成都）'), 'the goods of 成都')
      await until(async () => (await visible(page, '[data-notice-bar]').count()) === 0, 'no notice bar in 成都')
      assert(!(await feedNames(page)).includes('产后修复'), 'no goods of 重庆 left in the feed')
      await shot('chengdu')

      await pickCity(page, '重庆市', '重庆')
      await seeText(page, NOTICE)
      await until(async () => (await feedNames(page)).includes('产后修复'), 'the goods of 重庆 again')

      // 产康, sorted by price, then a goods.
      await visible(page, '[data-grid-classify]').getByText('产康', { exact: true }).click()
      await onScreen(page, '价格').click()
      const goods = visible(page, '[data-project-ones] .project-ones__name').getByText('产后修复', { exact: true })
      await goods.first().waitFor()
      await goods.first().click()
      await seeText(page, '项目详情')

      // The package is chosen first; take a coupon and keep the goods.
      await seeText(page, '次数购买')
      await visible(page, '[data-coupons] .details__coupon').first().click()
      await seeToast(page, '优惠券领取成功')
      await onScreen(page, '加入收藏').click()
      await seeToast(page, '收藏成功')
      await page.reload()
      await seeText(page, '已收藏')
      await visible(page, '[data-coupons] .details__coupon').first().getByText('已领', { exact: true }).waitFor()
      await shot('details')

      // The update check: a raised lowest version shows the popup until it is refused.
      await control.setVersion({ versionMini: 10105, versionName: '1.0.105', versionUpdateType: 2 })
      await page.goto('/#/pages/user/index/index')
      await page.reload()
      await seeText(page, '您有新版本可更新')
      await shot('update')
      await closePermissionNote(page).catch(() => undefined)
      await visible(page, '.van-popup').filter({ hasText: '您有新版本可更新' }).getByText('取消', { exact: true }).click()
      await until(async () => (await onScreen(page, '您有新版本可更新').count()) === 0, 'the popup gone')
      await page.reload()
      await visible(page, '[data-city]').waitFor()
      await until(async () => (await feedNames(page)).length > 0, 'the feed drawn')
      assert((await onScreen(page, '您有新版本可更新').count()) === 0, 'no popup after the refusal')
    },
    { timeoutMs: 120_000 },
  ),
]
