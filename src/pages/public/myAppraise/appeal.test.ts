/*
 * Exercises the two appeal pages and the list of filed appeals on a simulated phone: what the
 * codes in a route let the page show, the body a submit sends, and the way from a list row to its
 * read-only appeal. appealPhone registers the answers these pages ask for, and a test that needs
 * another one replaces it before the tap that sends the request. The rules behind the codes are
 * tested without a page in appealState.test.ts; here they are seen through the text box, the mark
 * and the buttons.
 */
import { describe, expect, it } from 'vitest'
import type { ComplaintRecord } from '@/api/evaluation'
import { customer, signedInStorage, worker } from '@/testing/fixtures'
import { held, later, startPhone, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { numberedUploads, pickPictures, textBox, tiles } from '@/pages/user/order/ratingTestKit'

useFakeClock()

/**
 * The two pages can be told apart by the start time's label: "预约时间： 10:00" has a blank after the
 * colon on appeal and none on appeal-new.
 */
const APPEAL = '/pages/public/myAppraise/appeal'
const APPEAL_NEW = '/pages/public/myAppraise/appeal-new'
const MY_COMPLAINT = '/pages/public/myComplaint/myComplaint'
/**
 * The text box's prompt, by which the tests find the box to type into it and to read it.
 */
const TEXT = '请描述您的申请诉求'

/**
 * Signs in as who and serves rows as the filed appeals. The order detail answers for any id with
 * the same order, starting at 10:00.
 */
async function appealPhone(who = customer, rows: ComplaintRecord[] = []): Promise<Phone> {
  const phone = await startPhone({ storage: signedInStorage(who) })
  numberedUploads(phone)
  phone.fake.on('GET', '/api/order/order/detail/*', { code: 200, data: { orderId: 50001, goodsName: '全身推拿', goodsImg: 'https://files.example/g.png', orderTotalMinutes: 60, orderStart: '10:00' } })
  phone.fake.on('POST', '/api/complaint/add', { code: 200, msg: '申诉提交成功', data: null })
  phone.fake.on('GET', '/api/complaint/pageable', { code: 200, data: rows, total: rows.length })
  return phone
}

const sent = (phone: Phone) => phone.fake.requestsTo('/api/complaint/add').map((r) => r.body)
/**
 * Looks at the top page only, so a mark on a page underneath does not count.
 */
const pending = (phone: Phone) => topPage(phone).querySelector('[data-pending]') !== null

describe('appealing', () => {
  it('an evaluation without an appeal: the form, pictures under "上传中", the body and "申诉提交成功", then back at 800 ms', async () => {
    const phone = await appealPhone(worker)
    // evaluatorId is the text "null" here, which the body turns into workerId 0, and isPage=1
    // files complaintBusinessType 0. Ids from the route stay text, as '5001' and '50013' show.
    await phone.open(`${APPEAL}?isPage=1&orderId=50013&evaluatedId=10002&evaluatorId=null&evaluationId=5001&status=0`)
    expect(phone.text()).toContain('预约时间： 10:00')
    expect(pending(phone)).toBe(false)
    // Submitting without text only brings the toast: the list of sent bodies further down holds a
    // single entry.
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请输入申诉内容')
    await phone.type(TEXT, '价格已提前说明')
    await pickPictures(phone, 1)
    expect(phone.fake.loadingHistory).toContain('上传中')
    // Two taps in a row, yet one body is expected, so the second must not send again.
    await phone.tap('提交')
    await phone.tap('提交')
    expect(sent(phone)).toEqual([
      {
        categoryLimitId: '',
        complaintBusinessType: 0,
        complaintContent: '价格已提前说明',
        complaintFiles: 'https://files.example/p1.png',
        complaintId: 0,
        complaintType: 0,
        evaluationId: '5001',
        orderId: '50013',
        quorviUserId: worker.quorviUserId,
        workerId: 0,
      },
    ])
    expect(phone.fake.lastToast()).toBe('申诉提交成功')
    await later(phone, 800)
    // The appeal was opened straight over the phone's start page, so closing it leads back there.
    expect(phone.top().route).toBe('pages/testing/start')
  })

  it('a refused appeal keeps the form for another try', async () => {
    const phone = await appealPhone()
    // Holds the answer so that the refusal arrives after the submit, at a moment the test chooses.
    const answer = held()
    phone.fake.on('POST', '/api/complaint/add', answer.handler)
    await phone.open(`${APPEAL}?isPage=0&orderId=50001&evaluatedId=10001&evaluatorId=10002&evaluationId=5009&status=0`)
    await phone.type(TEXT, '不符')
    await phone.tap('提交')
    answer.release({ code: 500, msg: '该评价的申诉正在处理中', data: null })
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('该评价的申诉正在处理中')
    expect(textBox(phone, TEXT).value).toBe('不符')
    // isPage=0 files type 1, and the single entry shows that the refusal caused no second request
    // by itself.
    expect(sent(phone).map((b) => (b as { complaintBusinessType: number }).complaintBusinessType)).toEqual([1])
  })

  // No case opens the form, each for its own reason: status=1 is an appeal under way; status=2 is
  // no code that routeCode knows, so neither mark nor form shows; a violation goes by
  // complaintStatus, and 0 is pending.
  it.each([
    ['an evaluation under appeal, by "已申诉"', APPEAL_NEW, 'isPage=0&orderId=50001&evaluationId=5010&evaluatorId=30004&status=1', true, '预约时间：10:00'],
    ['a processed one', APPEAL_NEW, 'isPage=0&orderId=50001&evaluationId=5010&status=2', false, '预约时间：10:00'],
    ['a violation pending', APPEAL, 'isPage=2&orderId=50001&categoryLimitId=9&status=0&complaintStatus=0&evaluatorId=10002', true, '预约时间： 10:00'],
  ])('%s shows an empty, read-only form without "提交"', async (_case, route, query, mark, label) => {
    const phone = await appealPhone()
    await phone.open(`${route}?${query}`)
    expect(pending(phone)).toBe(mark)
    expect(phone.text()).toContain(label)
    expect(textBox(phone, TEXT).disabled).toBe(true)
    expect(textBox(phone, TEXT).value).toBe('')
    // The Vant uploader's add button, which must be gone when pictures may not be changed.
    expect(topPage(phone).querySelector('.van-uploader__upload')).toBeNull()
    expect(phone.text()).not.toContain('提交')
  })
})

describe('my appeals', () => {
  // The text holds "&", "=" and "?", which would break a route's query if they were not encoded,
  // and the two picture addresses are joined by a comma.
  const filed: ComplaintRecord = {
    complaintId: 7001,
    complaintStatus: 0,
    createTime: '2027-02-11 20:00:00',
    complaintContent: '不符 & a=b?c',
    complaintFiles: 'https://files.example/f1.png,https://files.example/f2.png',
    contactMobile: '',
    evaluationId: 5010,
    orderId: 50021,
    workerId: 30004,
    goodsName: '肩颈调理',
    goodsImg: 'https://files.example/g2.png',
    orderTotalMinutes: 45,
    orderStart: '10:00',
  }

  it('rows read "待处理 " with its blank, or "已处理"; an empty list says "暂无申诉~"', async () => {
    const phone = await appealPhone(customer, [filed, { ...filed, complaintId: 7002, complaintStatus: 1 }])
    await phone.open(`${MY_COMPLAINT}?isPage=0`)
    expect(phone.fake.requestsTo('/api/complaint/pageable').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', quorviUserId: String(customer.quorviUserId), complaintType: '0' }])
    // Compared without trimming, because the blank after "待处理" is part of what is tested.
    expect([...topPage(phone).querySelectorAll('[data-status]')].map((e) => e.textContent)).toEqual(['待处理 ', '已处理'])
    expect(phone.text()).toContain('服务时长：45分钟')
    const empty = await appealPhone(customer, [])
    await empty.open(`${MY_COMPLAINT}?isPage=1`)
    expect(empty.text()).toContain('暂无申诉~')
  })

  it('a row opens its appeal whole, "&", "=" and "?" included: its text and each picture once, read-only, "待处理" and no "提交"', async () => {
    const phone = await appealPhone(customer, [filed])
    await phone.open(`${MY_COMPLAINT}?isPage=0`)
    await phone.tap('肩颈调理')
    expect(phone.top().route).toBe('pages/public/myAppraise/appeal')
    expect(textBox(phone, TEXT).value).toBe('不符 & a=b?c')
    expect(textBox(phone, TEXT).disabled).toBe(true)
    // The comma-joined complaintFiles gives two tiles, one for each picture.
    expect(tiles(phone)).toBe(2)
    expect(pending(phone)).toBe(true)
    expect(phone.text()).not.toContain('提交')
    // The order asked for is the filed record's own, 50021, and it is asked for once.
    expect(phone.fake.requestsTo('/api/order/order/detail/50021')).toHaveLength(1)
  })

  it('a dataInfor that is no record opens an empty read-only form', async () => {
    const phone = await appealPhone()
    // "{bad" is not JSON, so it is read as no record. That dataInfor is present at all still keeps
    // the form read-only.
    await phone.open(`${APPEAL}?isPage=0&complaintStatus=0&dataInfor=${encodeURIComponent('{bad')}`)
    expect(textBox(phone, TEXT).value).toBe('')
    expect(textBox(phone, TEXT).disabled).toBe(true)
    expect(phone.text()).not.toContain('提交')
  })
})
