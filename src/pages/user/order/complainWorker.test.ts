/*
 * Checks the page on which a customer reports a worker, and the worker's view of it, which can't
 * be edited. `complainPhone` scripts the order, the worker and the sending, then opens the page
 * with the query and the signed-in user a test gives it. Sending takes two steps, "提交" and then
 * the warning's "确定", so the tests look at the open warnings as well as at the sent bodies.
 */
import { describe, expect, it } from 'vitest'
import { customer, signedInStorage, worker } from '@/testing/fixtures'
import { later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { numberedUploads, pickPictures, textBox, tiles } from './ratingTestKit'

useFakeClock()

const COMPLAIN = '/pages/user/order/complainWorker'
/**
 * The placeholders double as the keys by which the tests find the two fields.
 */
const TEXT = '请描述投诉举报的内容'
const PHONE = '请输入手机号'

async function complainPhone(query = 'orderId=501&workerId=10002&isPage=0', storage = signedInStorage(customer)): Promise<Phone> {
  const phone = await startPhone({ storage })
  numberedUploads(phone)
  // The minutes are null on purpose: the page has to show "服务时长：0分钟" for them.
  phone.fake.on('GET', '/api/order/order/detail/*', { code: 200, data: { orderId: 501, goodsName: '全身推拿', goodsImg: 'https://files.example/g.png', orderTotalMinutes: null, orderStart: '11:00' } })
  phone.fake.on('GET', '/api/worker/detail', { code: 200, data: { quorviUserId: 10002, nickname: '李师傅', realname: '李四', avatar: 'https://files.example/w.png' } })
  phone.fake.on('POST', '/api/complaint/add', { code: 200, msg: '投诉成功', data: null })
  await phone.open(`${COMPLAIN}?${query}`)
  return phone
}

const sent = (phone: Phone) => phone.fake.requestsTo('/api/complaint/add').map((r) => r.body)

describe('reporting the worker', () => {
  it('warns, then sends the report field by field, toasts "投诉成功" and goes back at 800 ms', async () => {
    const phone = await complainPhone()
    // The worker's record has both names, and this page shows `realname`, not the nickname.
    expect(phone.text()).toContain('李四')
    expect(phone.text()).toContain('服务时长：0分钟')
    // The spaces and the "&" have to reach the server exactly as typed.
    await phone.type(TEXT, '迟到一小时 & 态度差')
    await phone.type(PHONE, '13800000001')
    await pickPictures(phone, 1)
    await phone.tap('提交')
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '您的投诉会导致对应工作者受到处罚，是否确认投诉' })
    await phone.answerModal('确定')
    // `orderId` and `workerId` stay text as they came in the query, while `quorviUserId` is that
    // of the signed-in customer.
    expect(sent(phone)).toEqual([
      {
        complaintContent: '迟到一小时 & 态度差',
        complaintFiles: 'https://files.example/p1.png',
        complaintId: 0,
        complaintType: 1,
        contactMobile: '13800000001',
        evaluationId: 0,
        orderId: '501',
        quorviUserId: customer.quorviUserId,
        workerId: '10002',
      },
    ])
    expect(phone.fake.lastToast()).toBe('投诉成功')
    await later(phone, 800)
    expect(phone.top().route).toBe('pages/testing/start')
  })

  // Each row leaves out one of the two required fields. The check comes before the warning, so no
  // question is asked about a report that can't be sent.
  it.each([
    ['no text', '', '13800000001', '请输入投诉内容'],
    ['a text but no phone', '迟到', '', '请输入联系电话'],
  ])('%s: "%s" and nothing sent', async (_case, text, mobile, toast) => {
    const phone = await complainPhone()
    await phone.type(TEXT, text)
    await phone.type(PHONE, mobile)
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe(toast)
    expect(phone.fake.modals).toEqual([])
    expect(sent(phone)).toEqual([])
  })

  it('"取消" of the warning sends nothing; a double tap asks once and sends once', async () => {
    const phone = await complainPhone()
    await phone.type(TEXT, '迟到')
    await phone.type(PHONE, '13800000001')
    await phone.tap('提交')
    // The warning is still open at this tap, so no second one may be put on top of it.
    await phone.tap('提交')
    expect(phone.fake.modals).toHaveLength(1)
    await phone.answerModal('取消')
    expect(sent(phone)).toEqual([])
    // Cancelling has to leave the page ready for another try, and this press asks again.
    await phone.tap('提交')
    await phone.answerModal('确定')
    // The report has gone through by now, so this press neither opens a warning nor sends a second
    // report.
    await phone.tap('提交')
    expect(phone.fake.modals).toEqual([])
    expect(sent(phone)).toHaveLength(1)
  })

  it('stops the text at 230 characters', async () => {
    const phone = await complainPhone()
    // Types ten characters more than fit: of 240 the field keeps 230, and the counter shows the
    // same number.
    await phone.type(TEXT, '字'.repeat(240))
    expect(textBox(phone, TEXT).value).toHaveLength(230)
    expect(phone.text()).toContain('230/230')
  })

  it('the worker\'s view ("查看投诉") shows the goods with the text and pictures empty and disabled, no phone and no "提交"', async () => {
    // `isPage=1` and the worker's own sign-in select the view, whose text field is still there but
    // disabled.
    const phone = await complainPhone('orderId=501&workerId=10002&isPage=1', signedInStorage(worker))
    expect(topElement(phone, '.my-nav-bar__title').textContent).toBe('查看投诉')
    expect(phone.text()).toContain('全身推拿')
    expect(phone.text()).toContain('投诉图片')
    expect(textBox(phone, TEXT).disabled).toBe(true)
    expect(tiles(phone)).toBe(0)
    expect(topPage(phone).querySelector('.van-uploader__upload')).toBeNull()
    expect(phone.text()).not.toContain('联系电话')
    expect(phone.text()).not.toContain('提交')
  })
})
