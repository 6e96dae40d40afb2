// Ratings both ways on two phones: the customer rates a completed order with tags, stars and a
// picture and reports a running one; the worker appeals her rating from "我的评价" and rates her
// back with a danger level, which leaves one worker home; she then sees his rating with its level.
import type { Locator, Page } from 'playwright-core'
import { newPhoneContext } from './browser.ts'
import { assert, e2eTest, seeText, seeToast, settled, signInWithPassword, until } from './harness.ts'

/**
 * The id goes into control.newOrder while the mobile and password go into the sign-in, so all
 * three must belong to one account; otherwise the new order would not appear on the phone signed
 * in here.
 */
const WORKER = { mobile: '13800000002', password: 'demo12345', userId: 10002 }
const CUSTOMER = { mobile: '13800000001', password: 'demo12345', userId: 10001 }
// A small PNG the test writes for the picture.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/**
 * Finds the dialog by its text, lets it settle before pressing 确定, and returns only once it is
 * gone. The locator is looked up anew at each step, and one that matches nothing counts as hidden,
 * so the last wait also passes when the dialog is removed from the DOM.
 */
async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text }).filter({ visible: true })
  await dialog.waitFor()
  await settled(dialog)
  await dialog.getByText('确定', { exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Picks one picture through the page's picker and waits for its upload. */
async function addPicture(page: Page, area: Locator): Promise<void> {
  // The wait for the file chooser starts before the click that opens it and is awaited after.
  // Awaiting it here would hang, because the click would never be reached; starting it after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await area.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG })
  // The preview has to be there before the masks are counted: with no picture yet the count is 0
  // as well, and the upload would seem finished before it began.
  await area.locator('.van-uploader__preview').first().waitFor()
  await until(async () => (await area.locator('.van-uploader__mask').count()) === 0, 'the picture to finish uploading', 10_000)
}

/**
 * The anchors make the match exact. A plain string matches any part of the text, so "态度好" would
 * also find "服务态度好". The text goes into the pattern unescaped and must hold no regular expression
 * characters.
 */
const chip = (page: Page, text: string) => page.locator('.van-tag').filter({ hasText: new RegExp(`^${text}$`) }).filter({ visible: true })
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).filter({ visible: true })

/** The worker home's "已完成" tab, once its rows alone are shown. */
async function completedOf(page: Page): Promise<void> {
  await page.locator('.worker-home__tabs .van-tab').filter({ hasText: '已完成' }).click()
  // Polls until the list has changed over. The length check matters because every() is true for an
  // empty list, which would let the wait end while the rows are still being replaced.
  await until(async () => {
    const rows = await page.locator('.worker-order').allTextContents()
    return rows.length > 0 && rows.every((t) => t.includes('已完成'))
  }, 'the worker\'s completed orders alone')
}

/**
 * Counts from 1 while nth() counts from 0, so 4 clicks the item at index 3. A count of 0 would
 * become nth(-1), which is the last star.
 */
async function stars(page: Page, count: number): Promise<void> {
  await page.locator('.van-rate').filter({ visible: true }).locator('.van-rate__item').nth(count - 1).click()
}

/**
 * The stages build on each other and can't be reordered: the worker's appeal needs her rating, and
 * her last check needs the rating he gives back. The two phones take turns, so a step on one finds
 * the other's work already on the server.
 */
export default e2eTest(
  'the customer rates and reports, the worker appeals and rates her back',
  async ({ page, context, baseUrl, control, shot }) => {
    const browser = context.browser()
    assert(browser !== null, 'no browser behind the context')
    // A context of its own gives the worker separate storage, so both accounts stay signed in side
    // by side.
    const workerContext = await newPhoneContext(browser, baseUrl)
    const worker = await workerContext.newPage()
    try {
      // Made before either phone signs in, so the lists they load later can hold it. The returned
      // id then picks the same order's card on both phones, whatever other orders are listed.
      const orderId = await control.newOrder({ quorviUserId: CUSTOMER.userId, workerId: WORKER.userId, orderStatus: 10 })

      // The customer rates it from "订单" › "已完成".
      await signInWithPassword(page, CUSTOMER)
      await seeText(page, '我的')
      await page.goto('/#/pages/user/order/order')
      await page.locator('.van-tab').filter({ hasText: '已完成' }).click()
      // The rows of "全部" give way to the completed ones before a button is pressed.
      await until(async () => (await page.locator('.order-card').allTextContents()).every((t) => t.includes('已完成')), 'the completed orders alone')
      // A locator is a query, not an element. It is run again at each use, so the same constant
      // finds the card after the rating page has closed and its button reads 已评价.
      const card = page.locator(`.order-card[data-order-id="${orderId}"]`)
      await card.getByRole('button', { name: '评价工作者', exact: true }).click()
      await seeText(page, '评价内容选择')
      await chip(page, '技术专业').click()
      await chip(page, '服务态度好').click()
      await stars(page, 4)
      await addPicture(page, page.locator('.appraise'))
      await shot('customer-rating')
      await button(page, '提交').click()
      await seeToast(page, '评价成功')
      await card.getByRole('button', { name: '已评价', exact: true }).waitFor({ timeout: 10_000 })
      // With no rating of this type the destructuring gives undefined, and undefined === 4 fails
      // the next assert with a readable message. The lines after it can therefore use rating
      // without "?.".
      const [rating] = (await control.evaluations(orderId)).filter((e) => e.evaluationType === 0)
      assert(rating?.evaluationScore === 4, `the stored score is ${rating?.evaluationScore}`)
      // The tags are stored as one string, joined by a comma in the order they were tapped above;
      // swapping the two taps may change what this compares.
      assert(rating.evaluationContent === '技术专业,服务态度好', `the stored tags are ${rating.evaluationContent}`)
      assert(rating.evaluationFiles.includes('/files/'), `the stored pictures are ${rating.evaluationFiles}`)

      // She reports the worker of her order in service.
      await page.goto('/#/pages/user/order/complainWorker?orderId=50003&workerId=30004&isPage=0')
      await seeText(page, '投诉内容')
      await page.getByPlaceholder('请描述投诉举报的内容').filter({ visible: true }).fill('迟到了半小时 & 未提前告知')
      await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13800000001')
      await button(page, '提交').click()
      await confirm(page, '您的投诉会导致对应工作者受到处罚，是否确认投诉')
      await seeToast(page, '投诉成功')
      // Exactly one report is expected, so a form that submitted twice fails here just as one that
      // stored nothing does.
      const reports = (await control.complaints(CUSTOMER.mobile)).filter((c) => c.complaintType === 1)
      assert(reports.length === 1 && reports[0].orderId === 50003, `the reports held: ${JSON.stringify(reports)}`)

      // The worker finds her rating in "我的评价", without a danger level, and appeals it.
      await signInWithPassword(worker, WORKER)
      await seeText(worker, '订单管理')
      await worker.goto('/#/pages/public/myAppraise/myAppraise?isPage=1')
      const row = worker.locator('[data-appraise-row]').first()
      await row.waitFor()
      assert(((await row.textContent()) ?? '').includes('张三'), `the first row is ${await row.textContent()}`)
      // The check looks for 级 anywhere in the row's text, so it holds only while the tags she
      // picked don't contain that character.
      assert(!((await row.textContent()) ?? '').includes('级'), 'the worker\'s row shows a danger level')
      await row.locator('[data-appeal-button]').click()
      await seeText(worker, '申诉内容')
      await worker.getByPlaceholder('请描述您的申请诉求').filter({ visible: true }).fill('客户评价与事实不符')
      await button(worker, '提交').click()
      await seeToast(worker, '申诉提交成功')
      // Polled, because the row's label may change some time after the toast. The locator takes
      // the first row at each try, so the appealed rating must stay on top.
      await until(async () => ((await row.locator('[data-appeal-button]').textContent()) ?? '') === '已申诉', 'the row to read 已申诉')
      await worker.goto('/#/pages/public/myComplaint/myComplaint?isPage=1')
      await worker.locator('[data-complaint-row]').first().waitFor()
      // textContent() returns the raw text with its spaces, and the comparison is exact, so the
      // space after 待处理 is part of the expected value.
      assert(((await worker.locator('[data-status]').first().textContent()) ?? '') === '待处理 ', 'the newest appeal is not 待处理')

      // He rates her back from "工作台" › "已完成", and lands on one worker home.
      await worker.goto('/#/pages/worker/index')
      await seeText(worker, '订单管理')
      await completedOf(worker)
      const workerCard = worker.locator(`.worker-order[data-order-id="${orderId}"]`)
      await workerCard.getByRole('button', { name: '评价客户', exact: true }).click()
      await seeText(worker, '张三')
      await chip(worker, '态度好').click()
      await chip(worker, '素质高').click()
      await chip(worker, '2级').click()
      await stars(worker, 5)
      await shot('worker-rating')
      await button(worker, '提交').click()
      await seeToast(worker, '评价成功')
      await seeText(worker, '订单管理')
      assert(worker.url().includes('/pages/worker/index'), `after the rating the worker is on ${worker.url()}`)
      // Going back must not uncover another page below the home. An error from goBack itself is
      // ignored, since the next line decides by what is on screen.
      await worker.goBack().catch(() => undefined)
      await seeText(worker, '订单管理')
      // The tab is chosen again because the card is looked for among the completed orders.
      await completedOf(worker)
      await workerCard.getByRole('button', { name: '查看评价', exact: true }).click()
      await seeText(worker, '查看评价')
      await chip(worker, '态度好').waitFor()
      // Three chips were tapped, but two tags are expected inside .appraise, so a third one, be it
      // the level or a tag he did not pick, fails. count() does not wait, which is why 态度好 is
      // awaited first.
      assert((await worker.locator('.appraise .van-tag').filter({ visible: true }).count()) === 2, 'the view shows other tags than the rating\'s')

      // Her "我的评价" shows his rating with its level.
      await page.goto('/#/pages/public/myAppraise/myAppraise?isPage=0')
      const hers = page.locator('[data-appraise-row]').first()
      await hers.waitFor()
      assert(((await hers.textContent()) ?? '').includes('态度好'), `her newest row is ${await hers.textContent()}`)
      assert(((await hers.locator('[data-hazard]').textContent()) ?? '') === '2级', 'her row does not show 2级')
      await shot('her-evaluations')
    } finally {
      // The runner closes only the context it made itself, so this one is closed here, also when a
      // step above throws.
      await workerContext.close()
    }
  },
  { timeoutMs: 180_000 },
)
