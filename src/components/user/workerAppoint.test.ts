/*
 * Mounts the booking popup over a fake platform and a stubbed router, then checks the request it
 * sends, what it draws from the answer and where its taps lead. A test registers the answer for
 * `/api/worker/detail`, mounts, and flushes promises before it looks at anything, because the
 * goods rows exist only once that answer has arrived. The popup reads the city and the user from
 * the fake's storage, so the storage decides both the query and whether a package can be bought.
 * Closing is asserted as an emitted `close`; the shown state stays with the parent's props.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { parseUrl } from '@/router/url'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { LOCATION, signedInStorage } from '@/testing/fixtures'
import { held } from '@/testing/kit'
import type { WorkerRecord } from '@/api/worker'
import workerAppoint from './workerAppoint.vue'

// Vitest hoists this call above the imports, so the popup gets the stub when it loads. The factory
// and the import below resolve to one module, which makes `router.navigateTo` here the very mock
// the popup calls.
vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

let fake: FakePlatform

/**
 * Installs a whole new fake, so answers registered on the previous one are gone. A test that wants
 * other storage must call this before `fake.on` and before mounting.
 */
function phoneOf(storage: Record<string, unknown> = signedInStorage()): void {
  fake = createFakePlatform({ storage })
  setPlatform(fake.platform)
}

beforeEach(() => phoneOf())

/**
 * Carries both package fields, `goodsTimes` and `goodsTimesPrice`, while `neck` below has neither
 * and an empty name. Together they cover the row with a package button and the row without.
 */
const massage = { goodsId: 2004, pid: 2, categoryId: 201, goodsName: '全身推拿', goodsImg: '/g/2004.png', goodsPrice: 128, goodsMinutes: 60, goodsOrderNum: 88, goodsTimes: 10, goodsTimesPrice: 1088, minuteTimes: 60 }
const neck = { goodsId: 2005, pid: 2, categoryId: 202, goodsName: '', goodsImg: '/g/2005.png', goodsPrice: 88, goodsMinutes: 45, goodsOrderNum: 12 }

const worker = (id: number, nickname: string, goodsList = [massage, neck]): WorkerRecord => ({ quorviUserId: id, nickname, avatar: `/w/${id}.png`, workLevel: '金牌工作者', userScore: 4.8, goodsList })

/**
 * Attached to the body because the tests look the popup up through `document`. Each test therefore
 * unmounts at its end; rows left behind would be counted by the next test's `querySelectorAll`.
 */
function popup(props: Record<string, unknown>) {
  return mount(workerAppoint, { props: { appointShow: true, workerId: 10002, ...props }, attachTo: document.body })
}

const shown = () => document.body.textContent ?? ''

describe('the book-this-worker popup', () => {
  it('loads the worker with the stored city and its category, and lists the goods', async () => {
    fake.on('GET', '/api/worker/detail', { code: 200, data: worker(10002, '李师傅') })
    const w = popup({ categoryId: 2, isPage: 1 })
    await flushPromises()
    // Query values arrive as strings, so the number 10002 is compared as '10002'. Comparing the
    // whole list also proves that one showing sends exactly one request.
    expect(fake.requestsTo('/api/worker/detail').map((r) => r.query)).toEqual([{ cityCode: LOCATION.cityCode, workerId: '10002', categoryId: '2' }])
    // The '暂无' comes from the second goods, whose name is empty; the worker's level is filled in
    // here and cannot be its source.
    for (const part of ['李师傅', '金牌工作者', '全身推拿', '￥128', '60分钟', '88人选择', '￥1088', '/ 10次', '暂无', '￥88', '45分钟']) expect(shown()).toContain(part)
    expect(document.querySelectorAll('[data-appoint-goods]')).toHaveLength(2)
    // Only a goods with both package fields offers "次数购买".
    expect(Array.from(document.querySelectorAll('button')).filter((b) => b.textContent === '次数购买')).toHaveLength(1)
    w.unmount()
  })

  it('a worker without goods shows an empty list', async () => {
    fake.on('GET', '/api/worker/detail', { code: 200, data: worker(10002, '李师傅', []) })
    const w = popup({})
    await flushPromises()
    expect(document.querySelectorAll('[data-appoint-goods]')).toHaveLength(0)
    w.unmount()
  })

  it('shown for another worker it empties first, and a late answer for the first is dropped', async () => {
    // `held` keeps the first worker's answer back until `release`, so the second worker's answer
    // can overtake it.
    const first = held()
    fake.on('GET', '/api/worker/detail', (req) => (req.query.workerId === '10002' ? first.handler(req) : { code: 200, data: worker(30001, '王姐') }))
    // Starts hidden, so the loads come from the later changes to shown, as they do when a parent
    // keeps the popup mounted.
    const w = popup({ appointShow: false })
    await w.setProps({ appointShow: true })
    await w.setProps({ appointShow: false, workerId: 30001 })
    await w.setProps({ appointShow: true })
    await flushPromises()
    // Released after the second worker is already drawn. A popup that took whichever answer came
    // last would now swap back to the first worker, which the last expectation rules out.
    first.release({ code: 200, data: worker(10002, '李师傅') })
    await flushPromises()
    expect(shown()).toContain('王姐')
    expect(shown()).not.toContain('李师傅')
    w.unmount()
  })

  it('a failed load leaves it empty, not with the worker shown before', async () => {
    fake.on('GET', '/api/worker/detail', { code: 200, data: worker(10002, '李师傅') })
    const w = popup({})
    await flushPromises()
    // Takes the place of the answer registered above, so the second load is refused while the
    // first worker's data has already been drawn once.
    fake.on('GET', '/api/worker/detail', { code: 500, msg: '工作者不存在' })
    await w.setProps({ appointShow: false, workerId: 30001 })
    await w.setProps({ appointShow: true })
    await flushPromises()
    expect(fake.toastTexts()).toEqual(['工作者不存在'])
    expect(shown()).not.toContain('李师傅')
    expect(document.querySelectorAll('[data-appoint-goods]')).toHaveLength(0)
    w.unmount()
  })

  it.each([
    ['a goods row', '[data-appoint-goods]'],
    ['预约下单', '[data-appoint-goods] .worker-appoint__btn'],
  ])('%s opens goods details with the worker fixed, then asks to close', async (_what, selector) => {
    fake.on('GET', '/api/worker/detail', { code: 200, data: worker(10002, '李师傅') })
    const w = popup({ categoryId: 2 })
    await flushPromises()
    // `querySelector` takes the first match, which is the 全身推拿 row or the button inside it, hence
    // goods 2004 in the address.
    document.querySelector<HTMLElement>(selector)!.click()
    // Both category parameters are the goods' own 201, not the 2 given to the popup. One call in
    // the list also shows that a tap on the button is not handled a second time by the row around
    // it.
    expect(router.navigateTo.mock.calls).toEqual([['/pages/user/index/projectDetails?goodsId=2004&pid=2&categoryIdnew=201&categoryId=201&workerId=10002&isPage=1']])
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('次数购买 opens order confirmation for a package, with its booking mode and the goods row as JSON', async () => {
    fake.on('GET', '/api/worker/detail', { code: 200, data: worker(10002, '李师傅') })
    const w = popup({ isPage: 1 })
    await flushPromises()
    document.querySelector<HTMLElement>('.worker-appoint__btn--line')!.click()
    const [[url]] = router.navigateTo.mock.calls
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/user/index/confirmOrder')
    expect(query).toMatchObject({ isPage: '1', goodsId: '2004', pid: '2', categoryIdnew: '201', categoryId: '201', workerId: '10002', isWay: '1' })
    // The goods row travels inside the address, so it must survive encoding and JSON with every
    // field intact; comparing with `massage` catches a dropped or restringed one.
    expect(JSON.parse(query.orderGoods)).toEqual(massage)
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('次数购买 while the stack refuses order confirmation leaves the popup open', async () => {
    fake.on('GET', '/api/worker/detail', { code: 200, data: worker(10002, '李师傅') })
    // Only the next call answers false; `close` must then not be emitted, since the user would
    // otherwise lose the popup without reaching the confirmation page.
    router.navigateTo.mockReturnValueOnce(false)
    const w = popup({})
    await flushPromises()
    document.querySelector<HTMLElement>('.worker-appoint__btn--line')!.click()
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
  })

  it('次数购买 signed out runs the login gate first: the popup opens, confirmation needs a user', async () => {
    // Stores a location but no user. It runs before `fake.on`, because the answer has to be
    // registered on the new fake.
    phoneOf({ locationInfor: LOCATION })
    fake.on('GET', '/api/worker/detail', { code: 200, data: worker(10002, '李师傅') })
    const w = popup({})
    await flushPromises()
    expect(shown()).toContain('全身推拿')
    document.querySelector<HTMLElement>('.worker-appoint__btn--line')!.click()
    await flushPromises()
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '您还未登录，请先登录']])
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
  })
})
