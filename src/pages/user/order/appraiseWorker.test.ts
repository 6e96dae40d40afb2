/*
 * Checks the page that both takes a customer's rating of a worker and shows a rating already
 * given. The query decides which: with the text "null" for the rating it opens the form, with a
 * rating's id it loads that rating and offers no "提交". `ratingPhone` scripts the server and the
 * uploads and opens the page, after which the tests tap tags, stars and pictures and compare the
 * sent bodies or the tags shown. Time moves on a fake clock, so the way back after a rating can be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { EvaluationRecord } from '@/api/evaluation'
import { customer, signedInStorage, worker } from '@/testing/fixtures'
import { held, later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { chips, chosenChips, numberedUploads, pickPictures, stars, tiles } from './ratingTestKit'

useFakeClock()

const APPRAISE = '/pages/user/order/appraiseWorker'
const ORDER = { orderId: 501, categoryId: 201, goodsName: '全身推拿', goodsImg: 'https://files.example/g.png', orderTotalMinutes: 60, orderStart: '11:00' }
const WORKER_RECORD = { quorviUserId: 10002, nickname: '李师傅', realname: '李四', avatar: 'https://files.example/w.png' }
/**
 * The tags are stored as one comma-separated text, in an order that differs from that of the
 * page's own tags, and so are the addresses of the two pictures.
 */
const RATED: EvaluationRecord = { evaluationId: 77, evaluationContent: '服务差,技术专业', evaluationScore: 4, evaluationFiles: 'https://files.example/e1.png,https://files.example/e2.png' }

/** The rating page over a blank page; each upload answers the next numbered address. */
async function ratingPhone(query: string, opts: { storage?: Record<string, unknown>; evaluation?: EvaluationRecord } = {}): Promise<Phone> {
  const phone = await startPhone({ storage: opts.storage ?? signedInStorage(customer) })
  numberedUploads(phone)
  phone.fake.on('GET', '/api/order/order/detail/*', { code: 200, data: ORDER })
  phone.fake.on('GET', '/api/worker/detail', { code: 200, data: WORKER_RECORD })
  phone.fake.on('GET', '/api/evaluation/detail/*', { code: 200, data: opts.evaluation ?? RATED })
  phone.fake.on('POST', '/api/evaluation/add', { code: 200, msg: '评价成功', data: null })
  await phone.open(`${APPRAISE}?${query}`)
  return phone
}

const sent = (phone: Phone) => phone.fake.requestsTo('/api/evaluation/add').map((r) => r.body)
/**
 * An order without a rating arrives with the word "null" in the query, not with the parameter left
 * out.
 */
const FORM = 'orderId=501&evaluationId=null&evaluation=null&workerId=10002&isPage=0'

describe('rating the worker', () => {
  it('sends the rating field by field, toasts "评价成功" and goes back at 800 ms', async () => {
    const phone = await ratingPhone(FORM)
    expect(phone.text()).toContain('李师傅')
    expect(phone.text()).toContain('服务时长：60分钟')
    expect(phone.text()).toContain('预约时间：11:00')
    await phone.tap('服务差')
    await phone.tap('技术专业')
    await stars(phone, 4)
    await pickPictures(phone, 2)
    await phone.tap('提交')
    // `orderId` and `evaluatedId` are text because they come from the query, while `categoryId` is
    // the number from the loaded order. Tags and pictures are each joined by commas, in the order
    // they were chosen.
    expect(sent(phone)).toEqual([
      {
        categoryId: 201,
        contactMobile: '',
        evaluatedId: '10002',
        evaluationContent: '服务差,技术专业',
        evaluationFiles: 'https://files.example/p1.png,https://files.example/p2.png',
        evaluationScore: 4,
        evaluatorId: customer.quorviUserId,
        hazardLevel: 0,
        orderId: '501',
        evaluationType: 0,
      },
    ])
    expect(phone.fake.lastToast()).toBe('评价成功')
    // At 799 ms the rating page is still on top; one more millisecond makes 800 and uncovers the
    // page below.
    await later(phone, 799)
    expect(phone.top().route).toBe('pages/user/order/appraiseWorker')
    await later(phone, 1)
    expect(phone.top().route).toBe('pages/testing/start')
  })

  it('refuses a fourth tag and keeps the first three; asks for a tag, then a star', async () => {
    const phone = await ratingPhone(FORM)
    // Neither tag nor star is chosen yet, and the tag is asked for first. The star is asked for
    // only once there are tags.
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请选择评价内容')
    // The fourth tap changes nothing but the toast: the three tags chosen before it stay.
    for (const tag of ['技术专业', '知识渊博', '着装规范', '价格合理']) await phone.tap(tag)
    expect(phone.fake.lastToast()).toBe('最多只能选择3个内容')
    expect(chosenChips(phone)).toEqual(['技术专业', '知识渊博', '着装规范'])
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请给该工作者评分')
    expect(sent(phone)).toEqual([])
  })

  it('sends only uploaded pictures: nothing while one is on its way, a failed one left out', async () => {
    const phone = await ratingPhone(FORM)
    let n = 0
    // The first upload fails inside the answer's body, with code 500 under the HTTP status 200, so
    // the status alone doesn't tell a stored picture from a failed one.
    phone.fake.setUploadHandler(() => (++n === 1 ? { statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败', data: null }) } : { statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: 'https://files.example/ok.png' }) }))
    await phone.tap('技术专业')
    await stars(phone, 5)
    // With `false` the uploads are still on their way at the next press, which is the state this
    // test needs.
    await pickPictures(phone, 2, false)
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('图片上传中，请稍后提交')
    expect(sent(phone)).toEqual([])
    await later(phone, 2000)
    expect(phone.text()).toContain('上传失败')
    await phone.tap('提交')
    // The failed picture neither blocks the rating nor leaves an empty entry in the list; the
    // second address is sent alone.
    expect(sent(phone).map((b) => (b as { evaluationFiles: string }).evaluationFiles)).toEqual(['https://files.example/ok.png'])
  })

  it('sends one rating for a double tap, and again after a refusal', async () => {
    const phone = await ratingPhone(FORM)
    const answer = held()
    phone.fake.on('POST', '/api/evaluation/add', answer.handler)
    await phone.tap('技术专业')
    await stars(phone, 3)
    // The answer is held, so the second tap comes while the first request is still open.
    await phone.tap('提交')
    await phone.tap('提交')
    expect(sent(phone)).toHaveLength(1)
    answer.release({ code: 500, msg: '该订单已评价', data: null })
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('该订单已评价')
    // After the refusal the form keeps its tag, so the customer needn't fill it in again.
    expect(chosenChips(phone)).toEqual(['技术专业'])
  })
})

describe('a rating shown', () => {
  it('to its customer: all ten tags with hers marked, the stars and pictures, and no "提交"', async () => {
    const phone = await ratingPhone('orderId=501&evaluationId=77&evaluation=77&workerId=10002&isPage=0')
    expect(phone.fake.requestsTo('/api/evaluation/detail/77')).toHaveLength(1)
    expect(chips(phone)).toHaveLength(10)
    // The marked tags come in the page's own order, although the rating stores "服务差" first.
    expect(chosenChips(phone)).toEqual(['技术专业', '服务差'])
    expect(phone.text()).toContain('评价图片')
    expect(phone.text()).not.toContain('提交')
    expect(tiles(phone)).toBe(2)
    expect(topPage(phone).querySelector('.van-uploader__upload')).toBeNull()
    // Taps a tag that isn't marked, to show that a rating on display can't be changed.
    await phone.tap('知识渊博')
    expect(chosenChips(phone)).toEqual(['技术专业', '服务差'])
  })

  it('to the worker ("查看评价", no `evaluation`): the goods, only the rating\'s tags in its order, each picture once', async () => {
    // The worker's link carries no `evaluation`, so `evaluationId` alone has to be enough to load
    // the rating.
    const phone = await ratingPhone('orderId=501&evaluationId=88&workerId=10002&isPage=1', {
      storage: signedInStorage(worker),
      evaluation: { evaluationId: 88, evaluationContent: '态度好,素质高', evaluationScore: 5, evaluationFiles: 'https://files.example/c1.png' },
    })
    expect(topElement(phone, '.my-nav-bar__title').textContent).toBe('查看评价')
    expect(phone.text()).toContain('全身推拿')
    expect(phone.text()).toContain('评价内容')
    // Unlike the customer's view with its ten tags, this one lists just the two of the rating, in
    // their stored order.
    expect(chips(phone)).toEqual(['态度好', '素质高'])
    expect(tiles(phone)).toBe(1)
    topElement(phone, '[data-photo-tile]').click()
    await phone.flush()
    expect(phone.fake.previews).toEqual([{ urls: ['https://files.example/c1.png'], current: 0 }])
    expect(phone.text()).not.toContain('提交')
  })

  it('an order without a rating ("null") loads none and opens the form', async () => {
    const phone = await ratingPhone(FORM)
    // Taken as an id, the word "null" would lead to a request for a rating that doesn't exist.
    expect(phone.fake.requestsTo('/api/evaluation/detail/null')).toEqual([])
    expect(phone.text()).toContain('评价内容选择')
    expect(phone.text()).toContain('上传图片')
    expect(phone.text()).toContain('提交')
  })
})
