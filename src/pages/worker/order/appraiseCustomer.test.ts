/*
 * Follows a worker rating a customer, from opening the page to the request body and the restart on
 * the worker home. The helper prepares uploads, the customer's header and a successful rating
 * answer, then opens the home with the rating page over it; a test may replace an answer before it
 * submits. Tags, stars and pictures go through helpers shared with the user's rating tests, and
 * the recorded bodies are the main evidence.
 */
import { describe, expect, it } from 'vitest'
import { held, later, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { chosenChips, numberedUploads, pickPictures, stars } from '@/pages/user/order/ratingTestKit'
import { WORKER_HOME, workerPhone } from '../workerTestKit'

useFakeClock()

const APPRAISE = '/pages/worker/order/appraiseCustomer'
/**
 * The ids the page works from; they stay texts, which is why the expected body holds '101' and
 * '501' rather than numbers.
 */
const QUERY = 'orderId=501&quorviUserId=7&categoryId=101&workerId=10002'

/**
 * `info` replaces the whole header answer, so a test can let it fail while the rating itself still
 * succeeds.
 */
async function openAppraise(info: unknown = { code: 200, data: { quorviUserId: 7, realname: '张三', username: '138****0001', avatar: 'https://files.example/a.png' } }): Promise<Phone> {
  const phone = await workerPhone()
  numberedUploads(phone)
  phone.fake.on('GET', '/api/user/info', info as never)
  phone.fake.on('POST', '/api/evaluation/add', { code: 200, msg: '评价成功', data: null })
  await phone.open(WORKER_HOME)
  await phone.open(`${APPRAISE}?${QUERY}`)
  return phone
}

const sent = (phone: Phone) => phone.fake.requestsTo('/api/evaluation/add').map((r) => r.body)

describe('rating the customer', () => {
  it('shows the customer as the back-end sends her, masked, and asks for her by id', async () => {
    const phone = await openAppraise()
    expect(phone.fake.requestsTo('/api/user/info').map((r) => r.query)).toEqual([{ quorviUserId: '7' }])
    expect(phone.text()).toContain('张三')
    expect(phone.text()).toContain('138****0001')
    // "无" is chosen from the start, and a form sent without touching the level carries
    // `hazardLevel` 0.
    expect(chosenChips(phone)).toEqual(['无'])
  })

  it('a header that failed shows "用户姓名" and the rating still goes', async () => {
    const phone = await openAppraise({ code: 500, msg: '用户不存在', data: null })
    expect(phone.text()).toContain('用户姓名')
    await phone.tap('态度好')
    await stars(phone, 2)
    await phone.tap('提交')
    expect(sent(phone)).toHaveLength(1)
  })

  it('sends the form field by field and restarts on one worker home at 800 ms', async () => {
    const phone = await openAppraise()
    await phone.tap('态度好')
    await phone.tap('高颜值')
    await phone.tap('2级')
    // The chips are read in the order they stand on the page, while the body below lists the tags
    // in the order they were tapped: "态度好" first, then "高颜值".
    expect(chosenChips(phone)).toEqual(['高颜值', '态度好', '2级'])
    await stars(phone, 5)
    await pickPictures(phone, 1)
    await phone.tap('提交')
    expect(sent(phone)).toEqual([
      {
        categoryId: '101',
        contactMobile: '',
        evaluatedId: '7',
        evaluationContent: '态度好,高颜值',
        evaluationFiles: 'https://files.example/p1.png',
        evaluationScore: 5,
        evaluatorId: '10002',
        hazardLevel: 2,
        orderId: '501',
        evaluationType: 1,
      },
    ])
    expect(phone.fake.lastToast()).toBe('评价成功')
    // Right after the success the page is still open, so the toast can be read before the restart.
    expect(phone.stack().slice(-2)).toEqual(['pages/worker/index', 'pages/worker/order/appraiseCustomer'])
    // 799 ms and then 1 ms pin the delay to exactly 800.
    await later(phone, 799)
    expect(phone.top().route).toBe('pages/worker/order/appraiseCustomer')
    await later(phone, 1)
    // The whole stack is compared: a plain push of the home would leave two homes with the rating
    // page between them.
    expect(phone.stack()).toEqual(['pages/worker/index'])
  })

  it('refuses a fourth tag, asks for a tag and a star, and sends one rating for a double tap', async () => {
    const phone = await openAppraise()
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请选择评价内容')
    // The fourth tag is refused and the first three stay chosen, as the sent content shows at the
    // end.
    for (const tag of ['高颜值', '帅哥美女', '性格温和', '素质高']) await phone.tap(tag)
    expect(phone.fake.lastToast()).toBe('最多只能选择3个内容')
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请给该客户评分')
    await stars(phone, 3)
    const answer = held()
    // Replaces the helper's immediate answer with a held one, so the second tap arrives before the
    // first rating is answered.
    phone.fake.on('POST', '/api/evaluation/add', answer.handler)
    await phone.tap('提交')
    await phone.tap('提交')
    answer.release({ code: 200, msg: '评价成功', data: null })
    await phone.flush()
    expect(sent(phone)).toEqual([expect.objectContaining({ evaluationContent: '高颜值,帅哥美女,性格温和', hazardLevel: 0 })])
  })

  it('uploads under "上传中" and offers no eleventh photo', async () => {
    const phone = await openAppraise()
    await pickPictures(phone, 10)
    expect(phone.fake.loadingHistory).toContain('上传中')
    expect(phone.fake.loading).toBeNull()
    // The upload button stays in the page and is merely hidden, so the test checks its style and
    // not its absence.
    expect(topPage(phone).querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
  })
})
