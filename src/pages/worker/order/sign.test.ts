/*
 * Checks the two places where a worker completes an order with photos and the customer's
 * signature: the sign page and the popup of the details. In both, photos upload as they are
 * picked, "确定" exports and uploads the drawing, and a move to state 10 carries the resulting
 * addresses. `numberedUploads` makes those addresses predictable and records what was uploaded,
 * `addPhotos` fills an uploader, and `setDrawing` sets what the signature pad hands out. A test
 * must set the drawing before tapping "确定".
 */
import { describe, expect, it } from 'vitest'
import { held, later, tapButton, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { UploadRequest } from '@/platform/types'
import { DETAILS, moves, orderRow, WORKER_HOME, workerPhone } from '../workerTestKit'

useFakeClock()

const SIGN = '/pages/worker/order/sign'
/**
 * The path the fake pad exports, and also the mark by which `numberedUploads` tells the signature
 * from a photo.
 */
const SIGNATURE_FILE = 'blob:signature-1'

/** Uploads answer the next numbered address; the signature's its own. */
function numberedUploads(phone: Phone): UploadRequest[] {
  // Counts photos alone: the signature takes its own address without using a number, so two photos
  // are p1 and p2 whenever the signature is sent.
  let n = 0
  const sent: UploadRequest[] = []
  phone.fake.setUploadHandler((req) => {
    sent.push(req)
    const url = req.filePath === SIGNATURE_FILE ? 'https://files.example/sign.png' : `https://files.example/p${++n}.png`
    // The body is JSON text, not an object, and a refusal would sit in its `code` while
    // `statusCode` stays 200.
    return { statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: url }) }
  })
  // The array is returned before anything is uploaded and fills as requests come, so tests read it
  // at the end.
  return sent
}

/**
 * `root` decides whose uploader is clicked, since the popup has one of its own.
 */
async function addPhotos(phone: Phone, count: number, root: ParentNode): Promise<void> {
  // Must precede the click, which asks the fake picker for files at once.
  phone.fake.setPicked(Array.from({ length: count }, (_, i) => ({ path: `blob:local-${i}`, name: `p${i}.png`, size: 10, type: 'image/png' })))
  root.querySelector<HTMLElement>('.van-uploader__upload')!.click()
  await phone.flush()
  // Gives each photo a second of the fake clock to finish uploading, so the caller goes on with
  // the photos in place.
  await later(phone, 1000 * count)
}

async function openSign(): Promise<{ phone: Phone; uploads: UploadRequest[] }> {
  const phone = await workerPhone()
  const uploads = numberedUploads(phone)
  await phone.open(WORKER_HOME)
  await phone.open(`${SIGN}?orderId=501`)
  return { phone, uploads }
}

describe('the sign page', () => {
  it('"确定" without a picture toasts "请上传图片"; nothing is exported, uploaded or sent', async () => {
    const { phone, uploads } = await openSign()
    // A drawing is ready, so the missing picture is the one thing that can stop the order. Zero
    // exports below shows that pictures are checked before the pad is asked.
    phone.fake.setDrawing(SIGNATURE_FILE)
    await tapButton(phone, '确定')
    expect(phone.fake.lastToast()).toBe('请上传图片')
    expect(phone.fake.drawingExports).toBe(0)
    expect(uploads).toEqual([])
    expect(moves(phone)).toEqual([])
  })

  it('a signature left blank toasts "请先签字" and sends nothing, so no empty image stands as the customer\'s confirmation', async () => {
    const { phone, uploads } = await openSign()
    await addPhotos(phone, 1, topPage(phone))
    phone.fake.setDrawing('')
    await tapButton(phone, '确定')
    expect(phone.fake.lastToast()).toBe('请先签字')
    // The one entry is the photo, uploaded when it was picked; the blank signature adds none.
    expect(uploads.map((u) => u.filePath)).toEqual(['blob:local-0'])
    expect(moves(phone)).toEqual([])
  })

  it('completes the order with the signature and the photos, toasts "已完成订单" and 1000 ms later restarts on one worker home', async () => {
    const { phone, uploads } = await openSign()
    expect(topElement(phone, '.my-nav-bar__title').textContent).toBe('确认签字')
    await addPhotos(phone, 2, topPage(phone))
    phone.fake.setDrawing(SIGNATURE_FILE)
    await tapButton(phone, '确定')
    expect(uploads.at(-1)?.filePath).toBe(SIGNATURE_FILE)
    expect(phone.fake.loadingHistory.at(-1)).toBe('上传中')
    // `orderId` is text here, as it came in the page's address, whereas the popup below sends the
    // number 501. The photo addresses are joined by commas in the order picked.
    expect(moves(phone)).toEqual([
      { orderFinishSign: 'https://files.example/sign.png', orderId: '501', orderStatus: 10, workerFinishPhoto: 'https://files.example/p1.png,https://files.example/p2.png' },
    ])
    expect(phone.fake.lastToast()).toBe('已完成订单')
    await later(phone, 999)
    expect(phone.top().route).toBe('pages/worker/order/sign')
    await later(phone, 1)
    // The home was opened beneath this page, so a list of exactly one entry shows that no second
    // home was stacked on top.
    expect(phone.stack()).toEqual(['pages/worker/index'])
  })

  it('a refused signature upload shows its msg and sends no move', async () => {
    const { phone } = await openSign()
    await addPhotos(phone, 1, topPage(phone))
    // Set after `addPhotos`, so the photo has already gone up and the refusal meets the
    // signature's upload.
    phone.fake.setUploadHandler(() => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '签名上传失败' }) }))
    phone.fake.setDrawing(SIGNATURE_FILE)
    await tapButton(phone, '确定')
    expect(phone.fake.lastToast()).toBe('签名上传失败')
    expect(moves(phone)).toEqual([])
  })

  it('a refused move keeps the screen with its pictures for another try', async () => {
    const { phone } = await openSign()
    await addPhotos(phone, 1, topPage(phone))
    phone.fake.setDrawing(SIGNATURE_FILE)
    phone.fake.on('POST', '/api/order/status/update', { code: 500, msg: '订单状态已变更' })
    await tapButton(phone, '确定')
    expect(phone.fake.lastToast()).toBe('订单状态已变更')
    // Longer than the 1000 ms after which a completed order restarts on the home.
    await later(phone, 1500)
    expect(phone.top().route).toBe('pages/worker/order/sign')
    expect(topPage(phone).querySelectorAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('a second "确定" while the first is on its way sends nothing', async () => {
    const { phone } = await openSign()
    await addPhotos(phone, 1, topPage(phone))
    phone.fake.setDrawing(SIGNATURE_FILE)
    // Holds the first move unanswered across both taps. The count is taken after the release, so a
    // second move merely queued behind the first would show up too.
    const answer = held()
    phone.fake.on('POST', '/api/order/status/update', answer.handler)
    await tapButton(phone, '确定')
    await tapButton(phone, '确定')
    answer.release({ code: 200, data: null })
    await phone.flush()
    expect(moves(phone)).toHaveLength(1)
  })

  it('offers at most 6 pictures, and "取消" returns to the worker home without a request', async () => {
    const { phone } = await openSign()
    await addPhotos(phone, 6, topPage(phone))
    // At the limit the add button stays in the page but is hidden, hence the check of its style
    // rather than of its presence.
    expect(topPage(phone).querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
    await tapButton(phone, '取消')
    expect(phone.top().route).toBe('pages/worker/index')
    expect(moves(phone)).toEqual([])
  })
})

describe('the signature popup of the details', () => {
  async function openPopup(): Promise<{ phone: Phone; uploads: UploadRequest[] }> {
    const phone = await workerPhone()
    const uploads = numberedUploads(phone)
    // State 9 is the one in which these tests find "确认签字", the button that opens the popup.
    phone.fake.on('GET', '/api/order/order/detail/*', { code: 200, data: orderRow({ orderStatus: 9 }) })
    phone.fake.on('GET', '/api/contacts/list', { code: 200, data: [] })
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: {} })
    await phone.open(WORKER_HOME)
    await phone.open(`${DETAILS}?orderId=501`)
    // The popup's code comes with its first showing; here it is at hand already.
    await import('@/components/worker/signPop.vue')
    await tapButton(phone, '确认签字')
    return { phone, uploads }
  }
  // Looked up anew at each call and in the whole document, because the popup does not exist before
  // its first showing.
  const popup = () => document.querySelector<HTMLElement>('[data-sign-pop]')!

  it('completes the order and restarts on one worker home, the details gone from the stack', async () => {
    const { phone } = await openPopup()
    expect(phone.text()).toContain('请签名')
    await addPhotos(phone, 1, popup())
    phone.fake.setDrawing(SIGNATURE_FILE)
    await phone.tap('确定')
    expect(moves(phone)).toEqual([{ orderFinishSign: 'https://files.example/sign.png', orderId: 501, orderStatus: 10, workerFinishPhoto: 'https://files.example/p1.png' }])
    expect(phone.fake.lastToast()).toBe('已完成订单')
    await later(phone, 1000)
    // Before the move the stack held the home and the details; going back by one page would also
    // end here, but the wait and the route are the same as on the sign page.
    expect(phone.stack()).toEqual(['pages/worker/index'])
  })

  it('a blank signature toasts "请先签字" and sends nothing', async () => {
    // No drawing is set, so the pad is as blank as the phone starts with; the photo rules out the
    // other toast.
    const { phone } = await openPopup()
    await addPhotos(phone, 1, popup())
    await phone.tap('确定')
    expect(phone.fake.lastToast()).toBe('请先签字')
    expect(moves(phone)).toEqual([])
  })

  it('"取消" and the close mark hide it without a request; its pictures are there at the next showing; it takes 10', async () => {
    const { phone } = await openPopup()
    await addPhotos(phone, 10, popup())
    expect(popup().querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
    await phone.tap('取消')
    expect(phone.text()).not.toContain('请签名')
    await tapButton(phone, '确认签字')
    // Hiding keeps the popup's contents, so the ten uploads need not be repeated. Ten is also the
    // limit here, against six on the sign page.
    expect(popup().querySelectorAll('.van-uploader__preview')).toHaveLength(10)
    popup().querySelector<HTMLElement>('[data-close]')!.click()
    await phone.flush()
    expect(phone.text()).not.toContain('请签名')
    expect(moves(phone)).toEqual([])
  })
})
