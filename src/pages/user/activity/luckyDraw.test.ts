/*
 * Drives the draw list, the draw page and the records page on a fake phone, from taps to the
 * requests sent and the text shown. Each test calls `start`, scripts the answers its page will ask
 * for, opens the page, taps, and then lets answers or time through with `flush` and `later`. The
 * module's `phone` is replaced by each `start`, and the helpers read whichever page is on top at
 * that moment. The answers must be in place before `open`, because the pages load at once.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { held, later, startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

const LIST = '/pages/user/activity/lucky-draw-list'
const DRAW = '/pages/user/activity/prize-draw'
const MINE = '/pages/user/activity/details-my-winnings'
const DETAIL = '/api/activity/turntableActivity/detail'
const RECORDS = '/api/activity/userTurntableActivityPrize/pageable'
const ENTER = '/api/activity/turntableActivity/enterInto'
const RECEIVE = '/api/activity/userTurntableActivityPrize/receive'

let phone: Phone
const ok = (data: unknown, extra: object = {}): ScriptedAnswer => ({ code: 200, msg: '', data, ...extra })
const prize = (id: number, type = 1, location = 0) => ({ activityPrizeId: id, activityPrizeName: `奖${id}`, activityPrizeImg: `/p/${id}.png`, activityPrizeType: type, activityPrizeLocationType: location })
/**
 * Eight prizes of location 0 fill the ring; 99 has location 1 and so no cell. Prize 2 is of type
 * 0, a draw that won nothing.
 */
const PRIZES = [prize(1), prize(2, 0), prize(3), prize(4), prize(5, 2), prize(6), prize(7), prize(8), prize(99, 1, 1)]
/**
 * Limit 5 less 2 draws made gives the 3 chances expected below. The image's `onerror` would set a
 * flag on `window` if the rules' HTML kept its handler and the image failed to load.
 */
const DETAIL_ANSWER = ok({ turntableActivityPrizes: PRIZES, userParticipationLimit: 5, activityParticipationTimes: 2, activityDescribe: '<p>规则</p><img src="x" onerror="window.__drawRulesRan=1">' })
/**
 * The record's id is 500 above the prize's id, so a claim that sent the wrong one of the two would
 * show: prize 3 must be claimed as 503.
 */
const drawn = (id: number, type = 1) => ok({ userActivityPrizeId: 500 + id, activityPrizeId: id, activityPrizeName: `奖${id}`, activityPrizeType: type, receivePrize: 0 })

/**
 * Scripts the records and the claim, which the tests share; the detail and the draw are left to
 * each test, since their answers differ. A later `on` for the same route takes the place of the
 * one set here.
 */
async function start(): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage() })
  phone.fake.setMeasured({ width: 300 })
  phone.fake.on('GET', RECORDS, ok([{ userActivityPrizeId: 1, activityPrizeName: '奖5', activityPrizeType: 2, receivePrize: 0, mobile: '13800000001', createTime: '2026-12-31 13:00:00' }]))
  phone.fake.on('POST', RECEIVE, ok(null))
  return phone
}

/**
 * Looks the element up afresh at each call, so a redraw or a page change between two steps leaves
 * no stale element in hand.
 */
const q = (sel: string) => topPage(phone).querySelector<HTMLElement>(sel)
const cells = () => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-cell]'))
/**
 * The light has no attribute of its own to look for, so a lit cell is known by its colour,
 * accepted in either the rgb or the hex spelling.
 */
const litTitles = () => cells().filter((c) => /rgb\(255, 119, 49\)|#ff7731/i.test(c.getAttribute('style') ?? '')).map((c) => c.textContent?.trim())

useFakeClock()

describe('the draw page', () => {
  it('before the detail 0 chances; the ring holds the eight location-0 prizes in order; the rules run no script', async () => {
    await start()
    // The detail's answer is held back so that the page can be read before it arrives, then
    // released by hand.
    const detail = held()
    phone.fake.on('GET', DETAIL, detail.handler)
    await phone.open(`${DRAW}?id=901`)
    expect(q('[data-chances]')?.textContent).toBe('您还有0次抽奖机会')
    detail.release(DETAIL_ANSWER)
    await phone.flush()
    expect(q('[data-chances]')?.textContent).toBe('您还有3次抽奖机会')
    // Walks the 3 by 3 board clockwise from the top left, while `cells()` is in row order: the
    // fifth step [2, 2] is cell 8 and must hold 奖5. The centre, cell 4, is not on the path.
    const ring = [[0, 0], [0, 1], [0, 2], [1, 2], [2, 2], [2, 1], [2, 0], [1, 0]].map(([i, j]) => cells()[i * 3 + j].textContent?.trim())
    expect(ring).toEqual(['奖1', '奖2', '奖3', '奖4', '奖5', '奖6', '奖7', '奖8'])
    expect(topPage(phone).textContent).not.toContain('奖99')
    expect(q('[data-record]')?.textContent).toContain('138****0001')
    expect((window as unknown as { __drawRulesRan?: number }).__drawRulesRan).toBeUndefined()
  })

  it('two quick taps draw once; the light rests on the drawn prize\'s cell and the popup names it', async () => {
    await start()
    phone.fake.on('GET', DETAIL, DETAIL_ANSWER)
    phone.fake.on('POST', ENTER, drawn(6))
    await phone.open(`${DRAW}?id=901`)
    // Nothing is awaited between the button and the centre, so the second tap lands while the
    // first draw is still unanswered and must send nothing.
    q('[data-draw]')!.click()
    q('[data-centre]')!.click()
    await phone.flush()
    expect(phone.fake.requestsTo(ENTER).map((r) => r.body)).toEqual([{ activityId: '901' }])
    // The answer is already in, yet the popup has to wait for the light: still closed after 5 s,
    // open by 8 s.
    await later(phone, 5000)
    expect(q('[data-result-name]')).toBeNull()
    await later(phone, 3000)
    expect(litTitles()).toEqual(['奖6'])
    expect(q('[data-result]')?.textContent).toContain('🙂恭喜您，中奖了')
    expect(q('[data-result-name]')?.textContent).toBe('奖6')
    // With the popup still open, a further tap must not spend another chance, so the count of
    // requests stays at 1.
    q('[data-draw]')!.click()
    await phone.flush()
    expect(phone.fake.requestsTo(ENTER)).toHaveLength(1)
  })

  it('a prize on no cell opens the popup at once without a run; its close reloads', async () => {
    await start()
    phone.fake.on('GET', DETAIL, DETAIL_ANSWER)
    phone.fake.on('POST', ENTER, drawn(99))
    await phone.open(`${DRAW}?id=901`)
    q('[data-draw]')!.click()
    // No time is moved on here: prize 99 has no cell to stop at, so the popup must be there as
    // soon as the answer is.
    await phone.flush()
    expect(q('[data-result-name]')?.textContent).toBe('奖99')
    expect(litTitles()).toEqual([])
    q('[data-result-close]')!.click()
    await phone.flush()
    // One request of each from opening the page and one from closing the popup.
    expect(phone.fake.requestsTo(DETAIL)).toHaveLength(2)
    expect(phone.fake.requestsTo(RECORDS)).toHaveLength(2)
  })

  it('a non-prize has no claim button; a claim goes out with the reloads, "领取成功" only on 200', async () => {
    await start()
    phone.fake.on('GET', DETAIL, DETAIL_ANSWER)
    phone.fake.on('POST', ENTER, drawn(2, 0))
    await phone.open(`${DRAW}?id=901`)
    q('[data-draw]')!.click()
    await later(phone, 8000)
    expect(q('[data-result]')?.textContent).toContain('😔很遗憾，未中奖!')
    expect(topPage(phone).querySelector('.prize-draw__claim')).toBeNull()
    q('[data-result-close]')!.click()
    await phone.flush()
    // Set after the first popup is closed, so the second draw on the same page wins a real prize
    // and does get a claim button.
    phone.fake.on('POST', ENTER, drawn(3))
    const claim = held()
    phone.fake.on('POST', RECEIVE, claim.handler)
    q('[data-draw]')!.click()
    await later(phone, 8000)
    q('.prize-draw__claim')!.click()
    await phone.flush()
    expect(phone.fake.requestsTo(RECEIVE).map((r) => r.body)).toEqual([{ activityId: '901', userActivityPrizeId: 503 }])
    // Open, first close and claim make three. The claim's answer is still held at this point,
    // which proves that the reload does not wait for it.
    expect(phone.fake.requestsTo(DETAIL)).toHaveLength(3)
    expect(phone.fake.toastTexts()).not.toContain('领取成功')
    claim.release({ code: 500, msg: '该奖品已领取', data: null })
    await phone.flush()
    // Compares the whole list of toasts, so a "领取成功" shown at any earlier moment would fail it as
    // well.
    expect(phone.fake.toastTexts()).toEqual(['该奖品已领取'])
  })

  it('a refused draw shows its msg, runs nothing and lets the next tap draw', async () => {
    await start()
    phone.fake.on('GET', DETAIL, DETAIL_ANSWER)
    phone.fake.on('POST', ENTER, { code: 500, msg: '您的抽奖次数已用完', data: null })
    await phone.open(`${DRAW}?id=901`)
    q('[data-draw]')!.click()
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('您的抽奖次数已用完')
    expect(q('[data-result-name]')).toBeNull()
    q('[data-draw]')!.click()
    await phone.flush()
    // The second request shows that a refusal ends the draw under way; otherwise the page would
    // ignore every later tap.
    expect(phone.fake.requestsTo(ENTER)).toHaveLength(2)
  })
})

describe('the draw list and the records page', () => {
  it('the list sends the city and the user, and shows "暂无活动，请稍后~" when a refusal empties it', async () => {
    await start()
    phone.fake.on('GET', '/api/activity/turntableActivity/pageable', ok([{ activityId: 901, activityName: '新春幸运大抽奖', activityStartTime: '2026-12-29', activityEndTime: '2027-01-28' }], { total: 1 }))
    await phone.open(LIST)
    expect(phone.fake.requestsTo('/api/activity/turntableActivity/pageable')[0].query).toEqual({ pageNum: '1', pageSize: '10', cityCode: '500100000000', quorviUserId: '7' })
    expect(topElement(phone, '[data-row]').textContent).toContain('2026-12-29-2027-01-28')
    // The same route now refuses, and the list is opened anew, so the text is read from a page
    // that never had rows.
    phone.fake.on('GET', '/api/activity/turntableActivity/pageable', { code: 500, msg: '系统繁忙', data: null })
    await phone.open(LIST)
    expect(topPage(phone).textContent).toContain('暂无活动，请稍后~')
  })

  it('a confirmed claim shows "领取成功" and the row "已领取"; cancel sends nothing', async () => {
    await start()
    // Plays the server's memory: the records' handler reads it at each request and the claim's
    // handler sets it to 1, so the row turns to "已领取" when the records are asked for after the
    // claim.
    let claimed = 0
    phone.fake.on('GET', RECORDS, () =>
      ok([
        { userActivityPrizeId: 1, activityPrizeName: '10元优惠券', activityPrizeType: 2, receivePrize: claimed, createTime: '2026-12-31 13:00:00' },
        { userActivityPrizeId: 2, activityPrizeName: '谢谢参与', activityPrizeType: 0, receivePrize: 0, createTime: '2026-12-31 14:00:00' },
      ]),
    )
    phone.fake.on('POST', RECEIVE, () => ((claimed = 1), ok(null)))
    await phone.open(`${MINE}?id=901`)
    // All white space is removed, so the columns run together: the date 2026-12-31 followed by
    // 10元优惠券 reads "2026-12-3110元优惠券".
    const rows = () => Array.from(topPage(phone).querySelectorAll('[data-record]')).map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows()).toEqual(['2026-12-3110元优惠券立即领取', '2026-12-31谢谢参与未中奖'])
    ;(topPage(phone).querySelector('.winnings__claim') as HTMLElement).click()
    await phone.flush()
    expect(phone.fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否领取该奖品']])
    phone.fake.modals[0].answer('cancel')
    await phone.flush()
    expect(phone.fake.requestsTo(RECEIVE)).toHaveLength(0)
    ;(topPage(phone).querySelector('.winnings__claim') as HTMLElement).click()
    await phone.flush()
    // Index 0 must now be the second dialog, the one opened by the tap after the cancel.
    phone.fake.modals[0].answer('confirm')
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('领取成功')
    expect(rows()[0]).toBe('2026-12-3110元优惠券已领取')
  })
})
