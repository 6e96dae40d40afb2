/*
 * Checks a worker's row in three parts: what it draws from its record, where its taps go, and how
 * the heart changes the record. The row sits under one tap area with smaller targets inside it, so
 * many tests also assert that `clickDetails` was not emitted. The heart sends a request first and
 * writes the new state and count into the record it was given once the answer is good, so the
 * tests read the result from that same record. The clock is fixed before each test because the
 * earliest time is worded relative to today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { customer, signedInStorage } from '@/testing/fixtures'
import { held } from '@/testing/kit'
import type { WorkerRecord } from '@/api/worker'
import workerOnes from './workerOnes.vue'

vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

let fake: FakePlatform

/**
 * Replaces the whole platform, so tests that need a signed-out phone call it again before
 * registering answers or mounting the row.
 */
function phoneOf(storage: Record<string, unknown> = signedInStorage()): void {
  fake = createFakePlatform({ storage })
  setPlatform(fake.platform)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 1 March 2027, 09:00 local time. The default `earlyTime` of
  // 10:30 on that date is therefore drawn as 今天 10:30.
  vi.setSystemTime(new Date(2027, 2, 1, 9, 0))
  phoneOf()
})

/**
 * Reactive because the heart writes into the record itself; with a plain object the drawn count
 * could stay behind the stored one.
 */
const worker = (over: Partial<WorkerRecord> = {}): WorkerRecord => reactive({
  quorviUserId: 30002,
  nickname: '陈老师',
  avatar: '/a/30002.png',
  workLevel: '金牌工作者',
  userScore: 4.5,
  gender: 1,
  categoryNames: '产康,月嫂',
  orderNum: 96,
  distance: 1234.5678,
  earlyTime: '2027-03-01 10:30',
  serviceStatus: 0,
  labelType: 0,
  labelName: '明星产康师',
  collectionStatus: 0,
  collectionNum: 12,
  evaluationNum: 3,
  ...over,
}) as WorkerRecord

/** The row of a list: its record is reactive, as a paged list's rows are. */
function row(record: WorkerRecord = worker(), isPage = 0) {
  return mount(workerOnes, { props: { dataInfor: record, isPage, index: 2 }, attachTo: document.body })
}

describe('what a worker row shows', () => {
  it('the worker\'s picture, level, label, name, status, times, chips, orders, distance, score and counts', () => {
    const text = row().text()
    // The distance is divided by 1000 and rounded to three decimals: 1234.5678 becomes 1.2345678
    // and shows as 1.235KM. Gender 1 is drawn as 女.
    for (const part of ['金牌工作者', '明星产康师', '陈老师', '女', '可服务', '4.5', '最早可约:今天 10:30', '产康', '月嫂', '已服务：96单', '1.235KM', '照片墙', '3', '12', '立即预约']) {
      expect(text).toContain(part)
    }
  })

  // The score keeps one decimal, so 4 becomes 4.0 and null 0.0. `labelType` decides the label: 0
  // draws the name, 1 the picture instead, and 5 nothing, even though `labelName` is still filled
  // in.
  it.each<[string, Partial<WorkerRecord>, string[], string[]]>([
    ['no level, no earliest time, no score, a picture label, another status', { workLevel: null, earlyTime: null, userScore: null, labelType: 1, labelIcon: '/l.png', serviceStatus: 1 }, ['暂无', '最早可约:暂无', '0.0', '可预约'], ['明星产康师']],
    ['a score of 4 and an unknown gender', { userScore: 4, gender: 2 }, ['4.0', '未知'], []],
    ['no distance', { distance: null }, [], ['KM']],
    ['a label of another type', { labelType: 5 }, [], ['明星产康师']],
  ])('%s', (_what, over, shown, hidden) => {
    const w = row(worker(over))
    for (const part of shown) expect(w.text()).toContain(part)
    for (const part of hidden) expect(w.text()).not.toContain(part)
    if (over.labelType === 1) expect(w.find('.worker-ones__label-icon').attributes('src')).toBe('/l.png')
  })

  // The two cases sit on either side of the limit: four names fit without 更多, the fifth brings it.
  it.each([
    ['4 category names: no 更多', '产康,月嫂,育婴,保姆', false],
    ['5 category names: 更多', '产康,月嫂,育婴,保姆,家政保洁', true],
  ])('%s', (_what, names, more) => {
    expect(row(worker({ categoryNames: names })).find('[data-chips-more]').exists()).toBe(more)
  })

  it('更多 opens every chip with an up arrow and closes them again', async () => {
    const w = row(worker({ categoryNames: '产康,月嫂,育婴,保姆,家政保洁' }))
    await w.find('[data-chips-more]').trigger('click')
    expect(w.find('.worker-ones__chips--open').exists()).toBe(true)
    expect(w.find('[data-chips-more] .van-icon-arrow-up').exists()).toBe(true)
    await w.find('[data-chips-more]').trigger('click')
    expect(w.find('.worker-ones__chips--open').exists()).toBe(false)
    // 更多 lies inside the row, so its taps must stop there or opening the chips would open the
    // worker's details as well.
    expect(w.emitted('clickDetails')).toBeUndefined()
  })

  it('a row of the favourites (isPage 1) has no chips and no 更多', () => {
    // Five names would bring 更多 in a list, so its absence here is due to `isPage` 1 alone.
    const w = row(worker({ categoryNames: '产康,月嫂,育婴,保姆,家政保洁' }), 1)
    expect(w.find('.worker-ones__chips').exists()).toBe(false)
    expect(w.text()).not.toContain('更多')
  })
})

describe('taps on a row', () => {
  it('the row itself asks for the details with its record', async () => {
    const record = worker()
    const w = row(record)
    await w.find('[data-worker-ones]').trigger('click')
    expect(w.emitted('clickDetails')).toEqual([[record]])
  })

  it('立即预约 asks for the booking popup and does not reach the row', async () => {
    const record = worker()
    const w = row(record)
    await w.find('.worker-ones__book').trigger('click')
    expect(w.emitted('clickAppoint')).toEqual([[record]])
    // The button is nested in the row; if its tap bubbled, the parent would open the details and
    // the booking popup at once.
    expect(w.emitted('clickDetails')).toBeUndefined()
  })

  it.each([
    ['照片墙', '[data-photo-wall]', '/pages/user/worker/photoWall?workerId=30002&isPage=1'],
    ['the shop icon', '[data-shop]', '/pages/user/worker/shopInfor?workerId=30002&isPage=1'],
  ])('%s opens its page with the worker and isPage 1, without the login gate and without reaching the row', async (_what, selector, url) => {
    // With empty storage a login gate would raise a modal, so the empty modal history shows that
    // these pages open for anyone.
    phoneOf({})
    const w = row()
    await w.find(selector).trigger('click')
    expect(router.navigateTo.mock.calls).toEqual([[url]])
    expect(w.emitted('clickDetails')).toBeUndefined()
    expect(fake.modalHistory).toEqual([])
  })

  it('the evaluation icon opens this row\'s evaluations; a drag on it does not scroll the page', async () => {
    fake.on('GET', '/api/evaluation/pageable', { code: 200, data: [], total: 0 })
    const w = row()
    // Must be cancelable, since `preventDefault` has no effect on other events and
    // `defaultPrevented` would stay false. Dispatching runs the handlers at once, so the flag can
    // be read on the next line.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('[data-appraise]').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
    await w.find('[data-appraise]').trigger('click')
    await flushPromises()
    expect(fake.requestsTo('/api/evaluation/pageable').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1000', evaluatedId: '30002' }])
    expect(w.emitted('clickDetails')).toBeUndefined()
    // A tap inside the popup stays in it.
    await w.find('.worker-appraise__count').trigger('click')
    // The popup is drawn inside the row's own elements, so a tap in it would bubble up to the row
    // unless it is stopped.
    expect(w.emitted('clickDetails')).toBeUndefined()
  })
})

describe('the heart', () => {
  const heart = (w: ReturnType<typeof row>) => w.find('[data-heart]')

  // Columns after the name: state and count before, address, toast, then state and count after.
  // The last case holds the lower limit: a removal at a count of 0 leaves 0, not -1.
  it.each<[string, number, number, string, string, number, number]>([
    ['from 0', 0, 12, '/api/collection/add', '收藏成功', 1, 13],
    ['from 1', 1, 12, '/api/collection/delete', '取消收藏', 0, 11],
    ['from 1 at a count of 0', 1, 0, '/api/collection/delete', '取消收藏', 0, 0],
  ])('%s: the request, the toast, and the state and count written into the row', async (_what, status, count, path, toast, after, afterCount) => {
    fake.on('POST', path, { code: 200, data: null })
    const record = worker({ collectionStatus: status, collectionNum: count })
    const w = row(record)
    await heart(w).trigger('click')
    await flushPromises()
    // In the body `quorviUserId` is the signed-in customer, while `workerId` carries the record's
    // own `quorviUserId`. Swapping them would collect the wrong way round.
    expect(fake.requestsTo(path).map((r) => r.body)).toEqual([{ collectionType: 1, goodsId: '', quorviUserId: customer.quorviUserId, workerId: 30002 }])
    expect(fake.toastTexts()).toEqual([toast])
    // The state is checked twice, in the record and on the drawn heart, so both the write and the
    // redraw are covered.
    expect(record).toMatchObject({ collectionStatus: after, collectionNum: afterCount })
    expect(heart(w).text()).toBe(String(afterCount))
    expect(heart(w).attributes('data-collected')).toBe(String(after))
    expect(w.emitted('clickDetails')).toBeUndefined()
  })

  it('a refusal shows its message and leaves the row as it was', async () => {
    fake.on('POST', '/api/collection/add', { code: 500, msg: '工作者不存在' })
    const record = worker()
    const w = row(record)
    await heart(w).trigger('click')
    await flushPromises()
    expect(fake.toastTexts()).toEqual(['工作者不存在'])
    // Nothing may be written before the answer is known to be good, otherwise a refusal would
    // leave 13 here.
    expect(record).toMatchObject({ collectionStatus: 0, collectionNum: 12 })
  })

  it('a double tap sends one request and counts once', async () => {
    // Held back so that both taps land while the first request is still open. Without a guard the
    // second tap would send another request and could count again, giving 14.
    const answer = held()
    fake.on('POST', '/api/collection/add', answer.handler)
    const record = worker()
    const w = row(record)
    await heart(w).trigger('click')
    await heart(w).trigger('click')
    answer.release({ code: 200, data: null })
    await flushPromises()
    expect(fake.requestsTo('/api/collection/add')).toHaveLength(1)
    expect(record).toMatchObject({ collectionStatus: 1, collectionNum: 13 })
    // The next tap goes once the first is done.
    fake.on('POST', '/api/collection/delete', { code: 200, data: null })
    // Going back from 13 to 12 shows that the guard is lifted after an answer and that the next
    // request follows the state just written.
    await heart(w).trigger('click')
    await flushPromises()
    expect(record).toMatchObject({ collectionStatus: 0, collectionNum: 12 })
  })

  it('signed out the request still goes, and its 401 brings the sign-in modal; the row stays', async () => {
    // The heart has no login check of its own: the request goes out with an undefined user and the
    // server's 401 decides.
    phoneOf({})
    fake.on('POST', '/api/collection/add', { code: 401, msg: '请先登录' })
    const record = worker()
    const w = row(record)
    await heart(w).trigger('click')
    await flushPromises()
    expect(fake.requestsTo('/api/collection/add')[0].body).toMatchObject({ quorviUserId: undefined, workerId: 30002 })
    expect(fake.modals.map((m) => m.content)).toEqual(['您还未登录或登录过期,请重新登录！'])
    expect(record).toMatchObject({ collectionStatus: 0, collectionNum: 12 })
    // The 401 is reported through the modal alone; its `msg` must not appear as a toast too.
    expect(fake.toastTexts()).toEqual([])
  })
})
