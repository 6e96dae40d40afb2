/*
 * Drives the evaluation list page in a started test phone whose pageable answer is scripted by
 * each test. The pages the list can open are replaced by recording pages that write to a log, so a
 * tap is judged by the load line and query it leaves there. The tests go from the request sent,
 * through the rows drawn, to the page opened by a tap, and last to the reload when the list shows
 * again.
 */
import { describe, expect, it } from 'vitest'
import type { EvaluationRecord } from '@/api/evaluation'
import { customer, signedInStorage } from '@/testing/fixtures'
import { startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'

useFakeClock()

const LIST = '/pages/public/myAppraise/myAppraise'
const OPENED = ['/pages/public/myAppraise/myAppraiseDetails', '/pages/public/myAppraise/appeal', '/pages/public/myAppraise/appeal-new']

const row = (over: Partial<EvaluationRecord> = {}): EvaluationRecord => ({
  evaluationId: 5009,
  orderId: 50001,
  avatar: 'https://files.example/a.png',
  realname: '李四',
  createTime: '2027-02-27 20:00:00',
  evaluationScore: 5,
  hazardLevel: 3,
  evaluationContent: '态度好,素质高',
  evaluationFiles: 'https://files.example/e1.png,https://files.example/e2.png',
  complaintId: null,
  complaintStatus: 0,
  evaluatedId: 10001,
  evaluatorId: 10002,
  ...over,
})

/**
 * Rows may be given as a function, which the handler calls on each request, so a test can change
 * what the server answers between two loads of the same page. The handler is registered before the
 * page opens, so the first request already finds it.
 */
async function listPhone(isPage: '0' | '1', rows: EvaluationRecord[] | (() => EvaluationRecord[])): Promise<{ phone: Phone; opened: string[] }> {
  const log: string[] = []
  const phone = await startPhone({ storage: signedInStorage(customer), extraPages: recordingPages(log, OPENED) })
  phone.fake.on('GET', '/api/evaluation/pageable', () => {
    const list = typeof rows === 'function' ? rows() : rows
    return { code: 200, data: list, total: list.length }
  })
  await phone.open(`${LIST}?isPage=${isPage}`)
  return { phone, opened: log }
}

/**
 * The recording pages may log more than loads; comparing load lines alone keeps the expectations
 * to which page opened and with what query.
 */
const loads = (log: string[]) => log.filter((l) => l.includes(':load'))
const rowsShown = (phone: Phone) => topPage(phone).querySelectorAll('[data-appraise-row]')

describe('my evaluations', () => {
  it('asks for the user\'s own, and shows each row: the name or "暂无", the danger level for the customer only, tags and pictures when there are any', async () => {
    const { phone } = await listPhone('0', [row(), row({ evaluationId: 2, realname: null, avatar: null, evaluationContent: '', evaluationFiles: '' })])
    expect(phone.fake.requestsTo('/api/evaluation/pageable').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', evaluatedId: String(customer.quorviUserId) }])
    const [first, second] = rowsShown(phone)
    expect(first.textContent).toContain('李四')
    expect(first.querySelector('[data-hazard]')?.textContent).toBe('3级')
    // The content "态度好,素质高" is split at its comma into two tags, and the two comma-joined file
    // addresses likewise give two pictures.
    expect(first.querySelectorAll('.van-tag')).toHaveLength(2)
    expect(first.querySelectorAll('[data-appraise-picture]')).toHaveLength(2)
    expect(second.textContent).toContain('暂无')
    // Splitting an empty string at commas yields one empty item, so an empty content must drop the
    // whole wrapper or a blank tag would show.
    expect(second.querySelector('.my-appraise__tags')).toBeNull()
    expect(second.querySelector('.my-appraise__pictures')).toBeNull()
    const worker = await listPhone('1', [row()])
    expect(rowsShown(worker.phone)[0].querySelector('[data-hazard]')).toBeNull()
  })

  it('a picture previews the row\'s pictures, a button appeals, and neither opens the details; the row does', async () => {
    const { phone, opened } = await listPhone('0', [row(), row({ evaluationId: 6, evaluatorId: null, complaintId: 9, complaintStatus: 1 })])
    topPage(phone).querySelectorAll<HTMLElement>('[data-appraise-picture]')[1].click()
    await phone.flush()
    expect(phone.fake.previews).toEqual([{ urls: ['https://files.example/e1.png', 'https://files.example/e2.png'], current: 1 }])
    // The picture lies inside the row, so its tap must not reach the row's own handler; a details
    // load here would show that it did.
    expect(loads(opened)).toEqual([])
    topPage(phone).querySelectorAll<HTMLElement>('[data-appeal-button]')[0].click()
    await phone.flush()
    // The appeal page now covers the list, and topPage reads the uppermost page, so the test has
    // to go back before it can find the next button.
    await phone.back()
    const appealed = topPage(phone).querySelectorAll<HTMLElement>('[data-appeal-button]')[1]
    expect(appealed.textContent).toBe('已申诉')
    appealed.click()
    await phone.flush()
    await phone.back()
    ;(rowsShown(phone)[0] as HTMLElement).click()
    await phone.flush()
    // Exact equality also proves that neither button opened the details on its way. The second row
    // has complaintId 9, so rowAppeal picks the appeal-new page, and its null evaluatorId travels
    // as the text "null". Numbers arrive as strings because they pass through the page's query.
    expect(loads(opened)).toEqual([
      'appeal:load {"isPage":"0","orderId":"50001","evaluatedId":"10001","evaluatorId":"10002","evaluationId":"5009","status":"0"}',
      'appeal-new:load {"isPage":"0","orderId":"50001","evaluatedId":"10001","evaluatorId":"null","evaluationId":"6","status":"1"}',
      'myAppraiseDetails:load {"evaluationId":"5009","orderId":"50001","isPage":"0"}',
    ])
  })

  it('reloads on a later show, so an appeal filed above reads "已申诉"; an empty list says "暂无评价内容~"', async () => {
    let filed = false
    // The row is built anew for each request: complaintId is null on the first load and 9 after
    // the test sets filed, which turns the button's text over.
    const { phone } = await listPhone('0', () => [row(filed ? { complaintId: 9, complaintStatus: 1 } : {})])
    topElement(phone, '[data-appeal-button]').click()
    await phone.flush()
    filed = true
    await phone.back()
    expect(phone.fake.requestsTo('/api/evaluation/pageable')).toHaveLength(2)
    expect(topElement(phone, '[data-appeal-button]').textContent).toBe('已申诉')
    const empty = await listPhone('1', [])
    expect(empty.phone.text()).toContain('暂无评价内容~')
  })
})
