// The worker's own pages against the demo back-end, signed in as the demo worker: the offered
// projects sent for review, a post with two pictures published and edited, a picture added to the
// wall, the income history with its split, the level ladder and an appeal against a violation.
import type { Locator, Page } from 'playwright-core'
import { assert, e2eTest, seeText, seeToast, settled, signInWithPassword, storedToken, tapText, until } from './harness.ts'

/**
 * userId is the workerId that the direct API calls below ask for.
 */
const WORKER = { mobile: '13800000002', password: 'demo12345', userId: 10002 }
// A 1×1 PNG.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/**
 * Calls the back-end directly, past the pages, to check what it really holds. GET data goes into
 * the query string, and other methods send it as JSON. Success is judged by the code inside the
 * answer's body, not by the HTTP status; any code but 200 fails the test with the server's
 * message.
 */
async function api<T>(baseUrl: string, token: string, method: string, path: string, data?: Record<string, unknown>): Promise<T> {
  const url = new URL(path, baseUrl)
  if (method === 'GET' && data) for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json;charset=UTF-8' }, body: method === 'GET' ? undefined : JSON.stringify(data ?? {}) })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  assert(body.code === 200, `${method} ${path}: ${body.msg}`)
  return body.data
}

async function open(page: Page, route: string): Promise<void> {
  await page.goto(`/#/pages/${route}`)
}

/** Picks pictures through the area's file chooser and waits until they have uploaded. */
async function addPictures(page: Page, area: Locator, count: number): Promise<void> {
  // Counted first because the area may already hold pictures: with 3 there and 1 added, the wait
  // below is for 4.
  const before = await area.locator('.van-uploader__preview').count()
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever-missing input, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await area.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
  await until(async () => (await area.locator('.van-uploader__preview').count()) === before + count, 'the pictures to show')
  // A preview appears as soon as a file is picked, while its mask stays until the upload ends.
  // Submitting before the masks are gone could send a form without the new pictures.
  await until(async () => (await area.locator('.van-uploader__mask').count()) === 0, 'the pictures to finish uploading', 15_000)
}

export default e2eTest(
  'workerOwn: projects sent for review, a post published and edited, the wall, the income with its split, the level and an appeal',
  async ({ page, baseUrl, control }) => {
    await signInWithPassword(page, WORKER)
    // A worker's sign-in ends on the worker home; the pages are opened from there.
    await seeText(page, '订单管理')
    // The page's own token, so the direct calls act as the same signed-in worker.
    const token = await storedToken(page)

    // 1. Offered projects: untick 全身推拿 (offered), tick a goods of another category, "确定".
    await open(page, 'worker/projectManage/projectManage')
    const rows = page.locator('[data-project-ones]').filter({ visible: true })
    await rows.first().waitFor()
    // Matches rows that are ticked at the moment of use. A row leaves this set once it is
    // unticked, which is why the check after the click goes through rows instead.
    const offered = rows.filter({ has: page.locator('[data-chosen="1"]') })
    await offered.filter({ hasText: '全身推拿' }).first().click()
    await until(async () => (await rows.filter({ hasText: '全身推拿' }).locator('[data-chosen="1"]').count()) === 0, 'the untick')
    // Chosen among the unticked rows, so the click is sure to tick it and not to remove it.
    const other = rows.filter({ has: page.locator('[data-chosen="0"]') }).filter({ hasText: '产后修复' }).first()
    await other.click()
    await tapText(page, '确定')
    await seeToast(page, '操作成功，请等待管理员审核')
    // Read after the toast, when the submitted list is on the server waiting for review.
    const held = await control.application(WORKER.mobile, 1)
    assert(held.examineStatus === 0, `the list waits for review: ${JSON.stringify(held.examineStatus)}`)
    const names = ((held.record.applyGoodsList ?? []) as { goodsName: string }[]).map((g) => g.goodsName)
    // The waiting list must carry both changes, the added goods and the removed one.
    assert(names.includes('产后修复') && !names.includes('全身推拿'), `the waiting list: ${names.join(',')}`)
    const detail = await api<{ goodsList: { goodsName: string }[] }>(baseUrl, token, 'GET', '/api/worker/detail', { workerId: WORKER.userId, cityCode: '' })
    // Removing a goods takes effect at once: the public detail drops it while the list is still
    // under review.
    assert(!detail.goodsList.some((g) => g.goodsName === '全身推拿'), 'the detail still offers the unticked goods')

    // 2. 朋友圈 → 发布: a text and two PNGs, "发表"; then edit the text.
    await open(page, 'worker/mine/friendsCircle')
    await page.locator('[data-post]').first().waitFor()
    await page.locator('[data-publish]').click()
    await seeText(page, '发布内容')
    await page.locator('[data-content] textarea').fill('今天的服务很顺利')
    await addPictures(page, page.locator('[data-pictures]'), 2)
    await page.locator('[data-publish]').filter({ visible: true }).click()
    await seeToast(page, '发布成功')
    // Found by its text and not by position, so other posts in the list don't matter.
    const newest = page.locator('[data-post]').filter({ hasText: '今天的服务很顺利' })
    await newest.waitFor()
    await newest.getByText('待审核', { exact: true }).waitFor()
    assert((await newest.locator('[data-media] .van-image').count()) === 2, 'the post shows both pictures')
    await newest.locator('[data-edit]').click()
    const content = page.locator('[data-content] textarea')
    // The editor loads the saved post after it opens. Typing before the text has arrived could be
    // overwritten by it.
    await until(async () => (await content.inputValue()) === '今天的服务很顺利', 'the post to load')
    // Saving before both pictures are back could drop them from the post; the last check of this
    // step counts them again.
    await until(async () => (await page.locator('[data-pictures] .van-uploader__preview').count()) === 2, 'the pictures to load')
    await content.fill('今天的服务很顺利，顾客很满意')
    await page.locator('[data-publish]').filter({ visible: true }).click()
    await seeToast(page, '修改成功')
    const edited = page.locator('[data-post]').filter({ hasText: '顾客很满意' })
    await edited.waitFor()
    assert((await edited.locator('[data-media] .van-image').count()) === 2, 'the edit kept both pictures')

    // 3. 照片墙管理: one more picture, "确定上传".
    const wallBefore = (await api<{ photoWallImgs?: string }>(baseUrl, token, 'GET', '/api/worker/detail', { workerId: WORKER.userId, cityCode: '' })).photoWallImgs?.split(',').length ?? 0
    await tapText(page, '照片墙管理')
    const wall = page.locator('[data-wall]').filter({ visible: true })
    // addPictures takes the number of previews present as its base, so the stored wall has to be
    // complete before it is called.
    await until(async () => (await wall.locator('.van-uploader__preview').count()) === wallBefore, 'the wall to load')
    await addPictures(page, wall, 1)
    await tapText(page, '确定上传')
    await seeToast(page, '添加成功')
    // The server's list is polled until it is one longer than before; photoWallImgs is a
    // comma-separated string, so "a,b" counts as 2 and a missing value as 0.
    await until(async () => {
      const after = await api<{ photoWallImgs?: string }>(baseUrl, token, 'GET', '/api/worker/detail', { workerId: WORKER.userId, cityCode: '' })
      return (after.photoWallImgs?.split(',').length ?? 0) === wallBefore + 1
    }, 'the wall to hold one more')

    // 4. 订单收益: the seeded rows and totals; "本月" leaves this month's; the example's split.
    await open(page, 'worker/mine/historyOrder')
    const cards = page.locator('[data-income]').filter({ visible: true })
    // At least four rows come with the demo data. The exact number is counted next and must equal
    // the total that the page prints.
    await until(async () => (await cards.count()) >= 4, 'the seeded rows')
    const all = await cards.count()
    await seeText(page, `接单数量：${all}`)
    await tapText(page, '本月')
    // The filter must leave fewer rows than the full list, which requires some seeded orders from
    // outside this month.
    await until(async () => (await cards.count()) < all, 'this month only')
    await cards.filter({ hasText: '王芳' }).filter({ hasText: '75' }).first().click()
    await seeText(page, '订单详情')
    const channel = page.locator('[data-channel]').filter({ visible: true })
    await channel.waitFor()
    assert((await page.locator('[data-project] .van-cell__value').filter({ visible: true }).textContent())?.trim() === '￥80.00', 'the project amount')
    // While folded, the row shows the channel fee as one sum; the click below opens the box that
    // names the three managers sharing it.
    assert((await channel.locator('.van-cell__value').textContent())?.trim() === '￥6.60', 'the folded channel fee')
    await channel.click()
    const box = page.locator('[data-channel-box]').filter({ visible: true })
    await box.waitFor()
    for (const name of ['城市经理', '区域经理', '团队经理']) await box.getByText(name, { exact: true }).waitFor()

    // 5. The level card opens "工作者等级" with five levels.
    await open(page, 'worker/index')
    await page.locator('[data-bar="2"]').click()
    await page.locator('[data-level]').click()
    await seeText(page, '工作者等级')
    // Polled, since the steps are drawn after the title is already visible.
    await until(async () => (await page.locator('[data-step]').filter({ visible: true }).count()) === 5, 'five levels')

    // 6. 我的违规: "申诉" on the "可申诉" row, a text, "提交"; back on the list the row is pending.
    await open(page, 'worker/mine/myViolations')
    // Found by the violation's text, so the same locator serves before the appeal and again on the
    // list after it.
    const row = page.locator('[data-violation]').filter({ hasText: '服务迟到超过30分钟' })
    await row.filter({ hasText: '可申诉' }).waitFor()
    // The exact match matters: 申诉 is also part of 可申诉 and of 已申诉, the label this button takes
    // after the appeal.
    await row.getByRole('button', { name: '申诉', exact: true }).click()
    const text = page.getByPlaceholder('请描述您的申请诉求').filter({ visible: true })
    await text.waitFor()
    await text.fill('当天暴雨，道路拥堵')
    await tapText(page, '提交')
    await seeToast(page, '申诉提交成功')
    // The state and the button label must both have changed on the list the app returns to,
    // without the test reloading it.
    await row.filter({ hasText: '待处理' }).filter({ visible: true }).waitFor()
    await row.getByRole('button', { name: '已申诉', exact: true }).filter({ visible: true }).waitFor()
    await settled(row)
  },
  { timeoutMs: 120_000 },
)
