// The customer's road through the workers: the worker tab located at 解放碑, the best-rated worker,
// a favourite, the photo wall with its preview, back twice to a tab that kept its sort, the map of
// the workers with their card, and the favourites page.
import type { Page } from 'playwright-core'
import { assert, e2eTest, onScreen, seeText, seeToast, settled, signInWithPassword, storageItem, storedToken, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345' }
/** 解放碑 as a phone's satellite position gives it (WGS-84). */
const JIEFANGBEI = { latitude: 29.5598, longitude: 106.5728 }
/** The seed workers of 产康 (the city's first category), nearest to 解放碑 first. */
const NEAREST_FIRST = ['演示工作者', '陈老师', '王姐', '小张', '赵阿姨']

async function rowNames(page: Page): Promise<string[]> {
  return (await page.locator('[data-worker-ones] .worker-ones__name').filter({ visible: true }).allTextContents()).map((t) => t.trim())
}

/** Closes the permission explanation the tab shows when it is first drawn. */
async function closePermissionNote(page: Page): Promise<void> {
  const note = page.locator('[data-authority-pop]').filter({ visible: true })
  await note.first().waitFor({ timeout: 5000 })
  // The home tab below may have put up its own note as well: each one is closed.
  await until(async () => {
    if ((await note.count()) === 0) return true
    await note.first().getByText('取消', { exact: true }).click({ timeout: 1000 }).catch(() => undefined)
    return (await note.count()) === 0
  }, 'the permission notes closed')
}

export default [
  e2eTest(
    'located at 解放碑, a customer sorts the workers by score, keeps one as a favourite, looks at the photo wall, finds the tab as left, and meets the worker on the map and in the favourites',
    async ({ page, context, baseUrl, shot }) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(JIEFANGBEI)
      await signInWithPassword(page, CUSTOMER)
      const token = await storedToken(page)

      let listRequests = 0
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/worker/pageable') listRequests++
      })

      // The hand-off after the sign-in must be over before the tab is chosen.
      await seeText(page, '首页')
      await page.locator('.quorvi-tabbar').getByText('工作者', { exact: true }).click()
      await closePermissionNote(page)
      await seeText(page, '工作者(产康)')
      await until(async () => (await rowNames(page)).length === NEAREST_FIRST.length, 'the workers of 产康')
      assert(JSON.stringify(await rowNames(page)) === JSON.stringify(NEAREST_FIRST), `nearest first: ${(await rowNames(page)).join(',')}`)
      await shot('worker-tab')

      await onScreen(page, '评分').click()
      await until(async () => (await rowNames(page))[0] === '王姐', 'the best-rated worker first')

      await page.locator('[data-worker-ones]').filter({ hasText: '王姐' }).locator('.worker-ones__name').click()
      await seeText(page, '工作者详情')
      await onScreen(page, '加入收藏').click()
      await seeToast(page, '收藏成功')
      await seeText(page, '已收藏')

      await page.locator('[data-wall-card]').filter({ visible: true }).click()
      await seeText(page, '照片墙')
      await page.locator('[data-wall-picture]').filter({ visible: true }).nth(1).click()
      const preview = page.locator('.van-image-preview').filter({ visible: true })
      await preview.waitFor()
      await settled(preview)
      await shot('photo-wall-preview')
      // A tap on the picture closes it, as on a phone.
      await preview.tap()
      await preview.waitFor({ state: 'hidden' })

      const before = listRequests
      await page.goBack()
      await seeText(page, '工作者详情')
      await page.goBack()
      await seeText(page, '工作者(产康)')
      await until(async () => (await rowNames(page))[0] === '王姐', 'the tab as it was left')
      const active = (await page.locator('.worker-tab__sorts .van-tab--active').filter({ visible: true }).textContent())?.trim()
      assert(active === '评分', `the sort tab kept: ${active}`)
      await page.waitForTimeout(300)
      assert(listRequests === before, `no list request on the return (${listRequests - before} sent)`)

      await page.locator('[data-map-icon]').filter({ visible: true }).click()
      await seeText(page, '工作者分布')
      // The platform's own title bar, drawn with its style.
      const barAlign = await page.locator('.quorvi-page__bar').filter({ visible: true }).evaluate((el) => getComputedStyle(el).textAlign)
      assert(barAlign === 'center', `the title bar is styled (text-align ${barAlign})`)
      const markers = page.locator('.qv-map-marker')
      await until(async () => (await markers.count()) === 6, 'one marker per worker')
      assert((await page.locator('.qv-map-callout').count()) === 6, 'a callout on each marker')
      assert((await page.locator('.leaflet-tile').count()) === 0, 'no tiles: a plain background')
      await shot('map')
      await page.locator('.qv-map-marker[alt="李四"]').click()
      const card = page.locator('[data-map-card]').filter({ visible: true })
      await card.waitFor()
      assert(((await card.textContent()) ?? '').includes('演示工作者'), 'the card of the tapped worker')
      await card.click()
      await seeText(page, '工作者详情')
      await seeText(page, '演示工作者')

      await page.goto('/#/pages/user/mine/myCollect')
      await seeText(page, '我的收藏')
      await until(async () => (await rowNames(page)).includes('王姐'), 'the favourite worker listed')
      const held = (await (await fetch(`${baseUrl}/api/collection/user/pageable?pageNum=1&pageSize=10&quorviUserId=10001`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { workerId: number }[] }
      assert(held.data.some((w) => w.workerId === 30001), 'the server keeps the favourite')
    },
    { timeoutMs: 90_000 },
  ),
  e2eTest('signed in, 立即预约 of a goods in the home feed opens the worker choice listing only the workers of that goods', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(JIEFANGBEI)
    await signInWithPassword(page, CUSTOMER)
    await seeText(page, '首页')
    await page.goto('/#/pages/user/index/index')
    const tile = page.locator('[data-goods]').filter({ hasText: '产后修复' }).filter({ visible: true }).first()
    await tile.waitFor()
    // Without a stored location the first tap locates (with the permission note), the next one books.
    const book = async () => {
      await page.locator('[data-authority-pop]').filter({ visible: true }).getByText('取消', { exact: true }).click({ timeout: 1500 }).catch(() => undefined)
      await tile.getByText('立即预约', { exact: true }).click()
    }
    await book()
    await until(async () => (await storageItem(page, 'locationInfor')) !== null, 'the located city stored', 15_000)
    if (!(await onScreen(page, '选择工作者(产后修复)').count())) await book()
    await seeText(page, '选择工作者(产后修复)')
    // 产后修复 (2001) is offered by 王姐, 陈老师 and 赵阿姨 alone.
    await until(async () => (await rowNames(page)).length > 0, 'the workers of the goods')
    const names = (await rowNames(page)).sort()
    assert(JSON.stringify(names) === JSON.stringify(['王姐', '赵阿姨', '陈老师'].sort()), `only the workers of the goods: ${names.join(',')}`)
  }),
]
