/*
 * Opens the feedback records on a fake phone with a scripted list and checks the request, the
 * drawn texts and the picture preview. No page is opened at the start, so the answer can be
 * scripted before the records page asks for it.
 */
import { describe, expect, it } from 'vitest'
import { openAccountPages, topPage, useFakeClock } from '@/testing/kit'

useFakeClock()

const RECORD = '/pages/public/feedbackRecord'

describe('feedback records', () => {
  it("lists the user's feedback with its pictures, each opening the preview over the row's pictures", async () => {
    const { phone } = await openAccountPages([])
    phone.fake.on('GET', '/api/suggestion/pageable', {
      code: 200,
      data: [
        { suggestionContent: '第一条', suggestionImgs: 'https://f.example/a.png,https://f.example/b.png', createTime: '2027-01-01 10:00:00' },
        { suggestionContent: '第二条', suggestionImgs: '', createTime: '2026-12-31 09:00:00' },
      ],
      total: 2,
    })
    await phone.open(RECORD)
    expect(phone.fake.requestsTo('/api/suggestion/pageable')[0].query).toEqual({ pageNum: '1', pageSize: '10', quorviUserId: '7' })
    expect(phone.text()).toContain('第一条')
    expect(phone.text()).toContain('2026-12-31 09:00:00')
    const pictures = topPage(phone).querySelectorAll<HTMLElement>('[data-picture]')
    // Both pictures belong to the first record. The second has an empty `suggestionImgs`, which
    // must give no picture at all, not one with an empty address.
    expect(pictures).toHaveLength(2)
    pictures[1].click()
    await phone.flush()
    // `current` counts from 0, so the second picture gives 1, and `urls` holds its whole row to
    // swipe through.
    expect(phone.fake.previews).toEqual([{ urls: ['https://f.example/a.png', 'https://f.example/b.png'], current: 1 }])
  })

  // A refused list shows both the server's message and the empty text.
  it('with none: "暂无反馈内容~"; a refusal shows its msg', async () => {
    const { phone } = await openAccountPages([])
    phone.fake.on('GET', '/api/suggestion/pageable', { code: 500, msg: '系统繁忙', data: null })
    await phone.open(RECORD)
    expect(phone.fake.lastToast()).toBe('系统繁忙')
    expect(phone.text()).toContain('暂无反馈内容~')
  })
})
