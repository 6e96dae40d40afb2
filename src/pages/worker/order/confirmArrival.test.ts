/*
 * Walks through confirming an arrival: adding photos, submitting them with the position and its
 * address, and returning to the page underneath. The opening helper sets up numbered upload
 * addresses, the city lookup and, when asked, a refused position, all before the page opens.
 * Photos must finish uploading before "提交" counts them, so most tests add them through a helper
 * that also moves the clock. What was sent is read back through `moves`, which gives the bodies of
 * the status updates.
 */
import { describe, expect, it } from 'vitest'
import { held, later, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { moves, WORKER_HOME, workerPhone } from '../workerTestKit'

useFakeClock()

const ARRIVAL = '/pages/worker/order/confirmArrival'

/** The worker home with the arrival page over it; each upload answers the next numbered address. */
async function openArrival(query = 'orderId=501&isPage=0&modal=0', opts: { position?: Error } = {}): Promise<Phone> {
  const phone = await workerPhone()
  // Counts per phone, so the first upload of each test is p1.png and the expected addresses can be
  // written out.
  let n = 0
  phone.fake.setUploadHandler(() => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: `https://files.example/p${++n}.png` }) }))
  phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: { cityCode: '500100000000', address: '重庆市渝中区八一路' } })
  if (opts.position) {
    phone.fake.setPosition(opts.position)
    // A failing position alone is not the whole case: the permission is answered as denied too,
    // which belongs to the Android hint the test expects.
    phone.fake.setPermissionAnswer({ granted: [], denied: ['android.permission.ACCESS_FINE_LOCATION'], deniedAlways: [] })
  }
  // The home is opened first so that there is a page to return to after the submit.
  await phone.open(WORKER_HOME)
  await phone.open(`${ARRIVAL}?${query}`)
  return phone
}

/** Picks `count` pictures and lets their uploads finish. */
async function addPhotos(phone: Phone, count: number): Promise<void> {
  // The picker's result has to be set before the click, because the click is what asks for it.
  phone.fake.setPicked(Array.from({ length: count }, (_, i) => ({ path: `blob:local-${i}`, name: `p${i}.png`, size: 10, type: 'image/png' })))
  topElement(phone, '.van-uploader__upload').click()
  await phone.flush()
  // Gives every picture a second of fake time, so three pictures get 3000 ms; a test that needs an
  // unfinished upload does not use this helper.
  await later(phone, 1000 * count)
}

const tiles = (phone: Phone) => topPage(phone).querySelectorAll('.van-uploader__preview').length

describe('the arrival', () => {
  it('"提交" without a picture toasts "请上传图片" and sends nothing', async () => {
    const phone = await openArrival()
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请上传图片')
    expect(moves(phone)).toEqual([])
  })

  it('sends the photos, the position and its address, toasts "已确认到达" and returns to the worker home, which shows the new state', async () => {
    const phone = await openArrival()
    expect(phone.text()).toContain('确认到达')
    expect(phone.text()).toContain('重庆市渝中区八一路')
    await addPhotos(phone, 2)
    // Changes the home's order list before the submit, so the new state can only show if the home
    // loads again on the return.
    phone.fake.on('GET', '/api/order/worker/pageable', { code: 200, data: [{ orderId: 501, orderStatus: 4, orderTransportMode: 0, orderDate: '2027-03-02' }], total: 1 })
    await phone.tap('提交')
    // The addresses are joined by a comma in the order picked, and the position goes out as
    // numbers next to the address looked up for it.
    expect(moves(phone)).toEqual([
      {
        orderFinishSign: '',
        orderId: '501',
        orderStatus: 4,
        workerArrivedPhoto: 'https://files.example/p1.png,https://files.example/p2.png',
        workerArrivedLatitude: 29.56,
        workerArrivedLongitude: 106.55,
        workerArrivedAddress: '重庆市渝中区八一路',
      },
    ])
    expect(phone.fake.lastToast()).toBe('已确认到达')
    await later(phone, 1000)
    expect(phone.top().route).toBe('pages/worker/index')
    expect(phone.text()).toContain('待用户确认到达')
  })

  // `modal` changes just the toast: 0 and 1 speak of arriving, 2 and 3 of being prepared, while
  // the title stays the same.
  it.each([
    ['0', '已确认到达'],
    ['1', '已确认到达'],
    ['2', '已确认预备'],
    ['3', '已确认预备'],
  ])('mode %s keeps the title "确认到达" and toasts "%s"', async (mode, toast) => {
    const phone = await openArrival(`orderId=501&isPage=0&modal=${mode}`)
    expect(topElement(phone, '.my-nav-bar__title').textContent).toBe('确认到达')
    await addPhotos(phone, 1)
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe(toast)
  })

  it('offers no seventh picture', async () => {
    const phone = await openArrival()
    await addPhotos(phone, 6)
    expect(tiles(phone)).toBe(6)
    expect(topPage(phone).querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
  })

  it('a picture removed before "提交" is not sent, and a second try after a refusal sends each address once', async () => {
    const phone = await openArrival()
    await addPhotos(phone, 3)
    // Index 1 is the second picture, so p1 and p3 must remain, in that order.
    topPage(phone).querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1].click()
    await phone.flush()
    phone.fake.on('POST', '/api/order/status/update', { code: 500, msg: '订单状态已变更' })
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('订单状态已变更')
    // The refusal leaves the page and its photos in place; this try must send the same two
    // addresses, neither doubled nor lost.
    await phone.tap('提交')
    expect(moves(phone).map((b) => (b as { workerArrivedPhoto: string }).workerArrivedPhoto)).toEqual([
      'https://files.example/p1.png,https://files.example/p3.png',
      'https://files.example/p1.png,https://files.example/p3.png',
    ])
    expect(phone.top().route).toBe('pages/worker/order/confirmArrival')
  })

  it('only uploaded pictures count: while one is uploading "提交" sends nothing, and a failed one is left out', async () => {
    const phone = await openArrival()
    const upload = held()
    // Lets the test decide when the upload ends. The released answer is wrapped as an HTTP 200
    // with a JSON body, so a refusal arrives as a code inside the body, while 'transport-error' is
    // passed on as it is.
    phone.fake.setUploadHandler(async () => {
      const a = await upload.handler({} as never)
      return a === 'transport-error' ? 'transport-error' : { statusCode: 200, data: JSON.stringify(a) }
    })
    phone.fake.setPicked([{ path: 'blob:a', name: 'a.png', size: 1, type: 'image/png' }])
    topElement(phone, '.van-uploader__upload').click()
    await phone.flush()
    // The upload is still held here, so the picture has a tile but no address yet.
    await phone.tap('提交')
    expect(moves(phone)).toEqual([])
    // HTTP status 200 with code 500 in the body must count as a failed upload; the next submit
    // then behaves as if no picture had been added.
    upload.release({ code: 500, msg: '文件过大' })
    await later(phone, 1000)
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请上传图片')
    expect(moves(phone)).toEqual([])
  })

  it('a second "提交" while the first is on its way sends nothing', async () => {
    const phone = await openArrival()
    await addPhotos(phone, 1)
    // With an immediate answer the first submit could be over before the second tap, and the test
    // would prove nothing.
    const answer = held()
    phone.fake.on('POST', '/api/order/status/update', answer.handler)
    await phone.tap('提交')
    await phone.tap('提交')
    answer.release({ code: 200, data: null })
    await phone.flush()
    expect(moves(phone)).toHaveLength(1)
  })

  it('without a position sends empty position fields and shows the Android hint', async () => {
    const phone = await openArrival('orderId=501&isPage=0&modal=0', { position: new Error('denied') })
    expect(phone.fake.toastTexts()).toContain('请到系统设置打开定位服务功能！')
    await addPhotos(phone, 1)
    await phone.tap('提交')
    // The three fields are sent as empty texts, not left out, and the missing position does not
    // block the submit. The city lookup is answered here as well, yet the address stays empty.
    expect(moves(phone)[0]).toMatchObject({ workerArrivedLatitude: '', workerArrivedLongitude: '', workerArrivedAddress: '' })
  })

  // Builds its own stack, since the shared helper always puts the home directly under the arrival
  // page.
  it('opened from the details returns to them', async () => {
    const phone = await workerPhone()
    phone.fake.on('GET', '/api/order/order/detail/*', { code: 200, data: { orderId: 501, orderStatus: 3 } })
    phone.fake.on('GET', '/api/contacts/list', { code: 200, data: [] })
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, data: {} })
    await phone.open(WORKER_HOME)
    await phone.open('/pages/worker/order/orderDetails?orderId=501')
    // `isPage=1` goes with the details page as the opener; the other tests use 0 from the home.
    await phone.open(`${ARRIVAL}?orderId=501&isPage=1&modal=1`)
    await addPhotos(phone, 1)
    await phone.tap('提交')
    await later(phone, 1000)
    expect(phone.top().route).toBe('pages/worker/order/orderDetails')
  })
})
