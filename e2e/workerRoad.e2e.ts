// The worker's road on two phones: the worker signs in and sees a new order arrive by push; he
// accepts, sets off and arrives with a photo and his position; the customer confirms the arrival,
// the worker starts, the customer ends the talk and the service; the customer signs on the
// worker's phone by touch and the order is completed on both sides.
import type { Locator, Page } from 'playwright-core'
import { newPhoneContext } from './browser.ts'
import { assert, e2eTest, seeText, seeToast, settled, signInWithPassword, storedToken, until } from './harness.ts'

const WORKER = { mobile: '13800000002', password: 'demo12345', userId: 10002 }
const CUSTOMER = { mobile: '13800000001', password: 'demo12345', userId: 10001 }
/** 解放碑 in WGS-84, what the browser's geolocation gives: the city lookup knows it. */
const JIEFANGBEI_WGS84 = { latitude: 29.5601, longitude: 106.5735 }
// A 1×1 PNG for the photos.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/** Answers the open modal with "确定" after checking its text. */
async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text }).filter({ visible: true })
  await dialog.waitFor()
  await settled(dialog)
  await dialog.getByText('确定', { exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

async function tapIn(card: Locator, text: string): Promise<void> {
  await card.getByRole('button', { name: text, exact: true }).click()
}

/** Picks one photo through the page's picker (the upload area opens a file chooser). */
async function addPhoto(page: Page, area: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await area.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await area.locator('.van-uploader__preview').first().waitFor()
  // Each upload settles a second after its answer.
  await until(async () => (await area.locator('.van-uploader__mask').count()) === 0, 'the photo to finish uploading', 10_000)
}

/** Draws a stroke with a finger across the element. */
async function drawWithTouch(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  assert(box !== null, 'the signature area is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const at = (f: number) => ({ x: box.x + box.width * (0.2 + 0.6 * f), y: box.y + box.height * (0.3 + 0.4 * Math.sin(f * Math.PI)) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 12)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function api<T>(baseUrl: string, token: string, method: string, path: string, data?: Record<string, unknown>): Promise<T> {
  const url = new URL(path, baseUrl)
  if (method === 'GET' && data) for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json;charset=UTF-8' },
    body: method === 'GET' ? undefined : JSON.stringify(data ?? {}),
  })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  assert(body.code === 200, `${method} ${path}: ${body.msg}`)
  return body.data
}

/** The customer books the demo worker's 全身推拿 for tomorrow, 公交/地铁 to 观音桥, and pays from the balance. */
async function book(baseUrl: string, token: string): Promise<number> {
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000)
  const date = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
  const fare = await api<{ farePrice: number | string; orderKilometre: number | string }>(baseUrl, token, 'GET', '/api/order/fare', {
    addressId: 7002,
    cityCode: '500100000000',
    cityName: '',
    orderTransportMode: 1,
    workerId: WORKER.userId,
  })
  const day = await api<{ scheduleDetail?: { scheduleTimes?: { time: string; overtime: number; choose: number; order: number }[] } }>(baseUrl, token, 'GET', '/api/schedule/detail', {
    quorviUserId: WORKER.userId,
    scheduleDate: date,
  })
  const slots = day.scheduleDetail?.scheduleTimes ?? []
  const free = (s: (typeof slots)[number] | undefined) => !!s && s.overtime === 1 && s.choose === 1 && s.order !== 1
  const start = slots.find((s, i) => free(s) && free(slots[i + 1]) && free(slots[i + 2]))
  assert(start !== undefined, `no free hour of the demo worker on ${date}`)
  const total = ((12800 + Math.round(Number(fare.farePrice) * 100)) / 100).toFixed(2)
  const orderId = await api<number>(baseUrl, token, 'POST', '/api/order/add', {
    quorviUserId: CUSTOMER.userId,
    parentOrderId: 0,
    pid: 2,
    goodsId: 2004,
    categoryId: 201,
    workerId: WORKER.userId,
    couponPrice: 0,
    farePrice: String(fare.farePrice),
    orderDate: date,
    orderStart: start.time,
    orderEnd: '',
    orderTimes: '',
    orderTotalMinutes: 60,
    orderKilometre: fare.orderKilometre,
    orderNum: 1,
    orderRemark: '',
    orderTransportMode: 1,
    totalPrice: total,
    payPrice: total,
    duration: 0,
    cityCode: '500100000000',
    areaCode: '500105000000',
    addressName: '张三',
    addressPhone: '13800000001',
    addressDetail: '重庆市江北区观音桥步行街9号A座808',
    workerOutgoingAddress: '',
  })
  assert((await api<boolean>(baseUrl, token, 'POST', '/api/order/pay', { orderId, payType: 2 })) === true, 'the balance payment failed')
  return orderId
}

export default e2eTest(
  'the worker takes a new order from acceptance to the customer\'s signature',
  async ({ page, context, baseUrl, control, shot }) => {
    await context.grantPermissions(['geolocation'], { origin: baseUrl })
    await context.setGeolocation(JIEFANGBEI_WGS84)
    const browser = context.browser()
    assert(browser !== null, 'no browser behind the context')
    const customerContext = await newPhoneContext(browser, baseUrl)
    const customer = await customerContext.newPage()
    try {
      // The worker lands on his home.
      await signInWithPassword(page, WORKER)
      await seeText(page, '订单管理')
      const openChannel = async () => (await control.channels()).some((c) => c.userId === WORKER.userId && c.open)
      await until(openChannel, 'the worker\'s socket channel')

      // The customer books him; the new order shows on the worker's list by the push alone.
      await signInWithPassword(customer, CUSTOMER)
      const customerToken = await storedToken(customer)
      const orderId = await book(baseUrl, customerToken)
      const card = page.locator(`.worker-order[data-order-id="${orderId}"]`)
      await card.waitFor({ timeout: 15_000 })
      assert(page.url().includes('/pages/worker/index'), `the worker's phone left its home: ${page.url()}`)
      await shot('new-order')

      await tapIn(card, '确认接单')
      await confirm(page, '是否确认接单')
      await seeToast(page, '已确认接单')
      await tapIn(card, '确认出发')
      await confirm(page, '是否确认已出发')
      await seeToast(page, '已确认出发')
      await tapIn(card, '确认到达')

      // The arrival: a photo and the position's address.
      await seeText(page, '当前位置')
      const arrival = page.locator('.arrival')
      await until(async () => ((await arrival.locator('[data-addr]').textContent()) ?? '').trim() !== '', 'the address of the position', 15_000)
      await addPhoto(page, arrival)
      await shot('arrival')
      await page.getByRole('button', { name: '提交', exact: true }).filter({ visible: true }).click()
      await seeToast(page, '已确认到达')
      await seeText(page, '订单管理')

      // The customer confirms the arrival on the order tab.
      await customer.goto('/#/pages/user/order/order')
      const customerCard = customer.locator(`.order-card[data-order-id="${orderId}"]`)
      await customerCard.getByRole('button', { name: '确认到达', exact: true }).click()
      await confirm(customer, '是否确定工作者已到达')

      await card.getByRole('button', { name: '开始服务', exact: true }).waitFor({ timeout: 15_000 })
      await tapIn(card, '开始服务')
      await confirm(page, '是否确认开始服务')

      await customerCard.getByRole('button', { name: '结束交谈', exact: true }).click({ timeout: 15_000 })
      await confirm(customer, '是否确认结束交谈，服务即将开始')
      await customerCard.getByRole('button', { name: '结束服务', exact: true }).click({ timeout: 15_000 })
      const endDialog = customer.locator('.van-dialog').filter({ visible: true })
      await endDialog.waitFor()
      await settled(endDialog)
      await endDialog.getByText('确定', { exact: true }).click()

      // The signature on the worker's phone.
      await card.getByRole('button', { name: '确认签字', exact: true }).waitFor({ timeout: 15_000 })
      await tapIn(card, '确认签字')
      await seeText(page, '确认签字')
      const sign = page.locator('.sign-page')
      await addPhoto(page, sign)
      await drawWithTouch(page, sign.locator('[data-signature] canvas'))
      await shot('signed')
      await sign.getByRole('button', { name: '确定', exact: true }).click()
      await seeToast(page, '已完成订单')
      await seeText(page, '订单管理')
      assert(page.url().includes('/pages/worker/index'), `after the signature the worker is on ${page.url()}`)
      // One worker home: the stack restarted, so the system back has no page to go back to.
      await page.goBack().catch(() => undefined)
      await seeText(page, '订单管理')

      await page.locator('.worker-home__tabs .van-tab').filter({ hasText: '已完成' }).click()
      await card.waitFor()
      assert(((await card.textContent()) ?? '').includes('已完成'), 'the worker\'s card does not show 已完成')
      await customer.reload()
      await customerCard.waitFor()
      assert(((await customerCard.textContent()) ?? '').includes('已完成'), 'the customer\'s card does not show 已完成')

      const stored = await control.storedOrder(orderId)
      assert(stored.orderStatus === 10, `the order is in state ${stored.orderStatus}`)
      assert(typeof stored.workerArrivedPhoto === 'string' && stored.workerArrivedPhoto.includes('/files/'), `arrival photo: ${stored.workerArrivedPhoto}`)
      assert(Number(stored.workerArrivedLatitude) > 29 && Number(stored.workerArrivedLongitude) > 106, `arrival position: ${stored.workerArrivedLatitude},${stored.workerArrivedLongitude}`)
      assert(typeof stored.orderFinishSign === 'string' && stored.orderFinishSign.includes('/files/'), `signature: ${stored.orderFinishSign}`)
      assert(typeof stored.workerFinishPhoto === 'string' && stored.workerFinishPhoto.includes('/files/'), `finish photos: ${stored.workerFinishPhoto}`)
      await shot('completed')
    } finally {
      await customerContext.close()
    }
  },
  { timeoutMs: 180_000 },
)
