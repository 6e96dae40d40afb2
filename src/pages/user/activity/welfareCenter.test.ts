import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import type { Phone } from '@/testing/phone'
import { encryptBy } from '@/commons/cipher'
import { emit } from '@/commons/appEvents'
import { later, startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

// The poster's drawing is the invite page's; here it is counted.
const drawing = vi.hoisted(() => ({ compositions: [] as string[][], qrRelease: (_: string) => undefined as void }))
// Vitest lifts this call above the imports, so the state it uses has to come from `vi.hoisted`.
// The QR promise stays pending until a test calls `qrRelease`, and a file's number is the count of
// compositions so far: the second gives poster-2.png.
vi.mock('@/pages/user/enterManage/posterCanvas', () => ({
  qrPicture: () => new Promise<string>((resolve) => (drawing.qrRelease = resolve)),
  composePoster: async (layers: { src?: string }[]) => {
    drawing.compositions.push(layers.map((l) => l.src ?? ''))
    return `file://poster-${drawing.compositions.length}.png`
  },
}))

const PAGE = '/pages/user/activity/welfareCenter'
const DETAILS = '/pages/user/activity/activity-details'
const CASH_OUT = '/pages/public/accountBalance/cashOut'
const BELOW = '/pages/test/below'

let phone: Phone

/**
 * One row for each case: 801 is open to join and has 9 h 5 min 7 s left, 804 is of the type the
 * list leaves out, and 803 is already joined (it has a `userActivityId`), with no amount and no
 * time left.
 */
const ROWS = [
  { activityId: 801, activityType: 1, activityName: '推荐下单首满奖励', activitySubName: '满3单奖励10元', activityAmounts: 10, activityRemainingTime: 9 * 3600 + 5 * 60 + 7 },
  { activityId: 804, activityType: 4, activityName: '浏览得奖励', activitySubName: '浏览15秒' },
  { activityId: 803, activityType: 3, activityName: '邀请新人注册', activitySubName: '第2期', activityAmounts: 0, activityRemainingTime: 0, userActivityId: 55 },
]

async function open(opts: { list?: ScriptedAnswer; amounts?: ScriptedAnswer; user?: typeof worker } = {}): Promise<Phone> {
  // The log outlives a single test, so it is emptied here; otherwise the poster counts would
  // include earlier pages.
  drawing.compositions = []
  phone = await startPhone({
    storage: signedInStorage(opts.user),
    extraPages: {
      [DETAILS]: { render: () => h('div', '详情页面') },
      [CASH_OUT]: { render: () => h('div', '提现页面') },
      [BELOW]: { render: () => h('div', '下面') },
    } as never,
  })
  // The amounts travel enciphered, so the 12.50 seen on the page and in the cash-out route proves
  // that the page deciphers them.
  phone.fake.on('GET', '/api/user/amounts', opts.amounts ?? { code: 200, msg: '', data: { amounts: encryptBy('12.50'), totalAmounts: encryptBy('30.00') } })
  phone.fake.on('GET', '/api/activity/userActivity/statistics', { code: 200, msg: '', data: { totalRecommendUserRegisterNum: 12, totalRecommendUserRegisterAmounts: '5.00', totalWorkerOnlineHours: 14.5 } })
  phone.fake.on('POST', '/api/activity/list', opts.list ?? { code: 200, msg: '', data: ROWS })
  phone.fake.on('POST', '/api/activity/enterInto', { code: 200, msg: '参加成功', data: null })
  // A page underneath gives `back` somewhere to go, so that the welfare centre can really unload.
  await phone.open(BELOW)
  await phone.open(PAGE)
  return phone
}

const rows = () => Array.from(topPage(phone).querySelectorAll('[data-activity]'))
/**
 * Finds the row at the moment of the tap, because a reload replaces the list. The index counts
 * visible rows: 1 is activity 803, as 804 is not shown.
 */
const tapGo = async (i: number) => {
  ;(rows()[i].querySelector('.welfare__go') as HTMLElement).click()
  await phone.flush()
}

useFakeClock()

describe('the welfare centre', () => {
  it('shows the figures, the area, five reward lines for a customer and the list without type 4', async () => {
    await open()
    expect(topElement(phone, '[data-earnings]').textContent).toContain('12.50')
    expect(topElement(phone, '[data-location]').textContent).toContain('当前:渝中区')
    expect(topPage(phone).querySelectorAll('[data-reward-line]').length).toBe(5)
    expect(rows().map((r) => r.querySelector('.welfare__row-title')?.textContent?.trim())).toEqual(['推荐下单首满奖励10元', '邀请新人注册'])
    expect(rows()[0].querySelector('[data-rich-text]')?.innerHTML).toContain('>3</span>')
    // 32707 seconds less one is 32706, that is 9 h 5 min 6 s. The hours are padded to two digits,
    // the minutes and seconds are not.
    await later(phone, 1000)
    expect(rows()[0].querySelector('[data-countdown]')?.textContent).toBe('0天09时5分6秒')
    expect(rows()[1].textContent).not.toContain('剩余时间')
    expect(phone.fake.requestsTo('/api/activity/list')[0].body).toEqual({ cityCode: '500100000000', quorviUserId: 7 })
  })

  it('a worker sees six lines; no rows of any but type 4 show no activities card', async () => {
    await open({ user: worker, list: { code: 200, msg: '', data: [ROWS[1], ROWS[1]] } })
    expect(topPage(phone).querySelectorAll('[data-reward-line]').length).toBe(6)
    expect(topPage(phone).querySelector('[data-activities]')).toBeNull()
  })

  it('"去完成" shares once, joins that activity, shows "已成功参加" and reloads the list alone 300 ms later', async () => {
    await open()
    // Left unawaited on purpose: the click runs at once, and the next one follows while the first
    // share is still under way, so it must be ignored.
    void tapGo(0)
    await tapGo(0)
    await phone.flush()
    expect(phone.fake.shares).toHaveLength(1)
    expect(phone.fake.shares[0]).toMatchObject({ scene: 'WXSceneSession', type: 0, title: '邀请好友注册', summary: '立即邀请' })
    expect(phone.fake.shares[0].href).toMatch(/\?shareUserId=7&isShare=1$/)
    expect(phone.fake.requestsTo('/api/activity/enterInto').map((r) => r.body)).toEqual([{ activityId: 801 }])
    expect(phone.fake.lastToast()).toBe('已成功参加')
    // Checks both sides of the 300 ms: no second list request at 299, one at 300. The amounts stay
    // at one request, as a join reloads the list alone.
    await later(phone, 299)
    expect(phone.fake.requestsTo('/api/activity/list')).toHaveLength(1)
    await later(phone, 1)
    expect(phone.fake.requestsTo('/api/activity/list')).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/user/amounts')).toHaveLength(1)
  })

  it('a failed share joins nothing; a joined row and the left part open the details without sharing', async () => {
    await open()
    phone.fake.setShareFails(true)
    await tapGo(0)
    expect(phone.fake.requestsTo('/api/activity/enterInto')).toHaveLength(0)
    await tapGo(1)
    expect(phone.router.top()?.path).toBe(DETAILS)
    expect({ ...phone.router.top()?.query }).toEqual({ activityType: '3', activityId: '803' })
    // The failed attempt is counted among the shares, so 1 means that tapping the joined row added
    // none.
    expect(phone.fake.shares).toHaveLength(1)
  })

  it('a 401 of the list shows the modal and its msg; of the amounts the modal alone', async () => {
    await open({ list: { code: 401, msg: '请先登录', data: null }, amounts: { code: 401, msg: '登录已过期', data: null } })
    expect(phone.fake.modalHistory.length).toBeGreaterThan(0)
    expect(phone.fake.toastTexts()).toContain('请先登录')
    expect(phone.fake.toastTexts()).not.toContain('登录已过期')
  })

  it('"activityBack" empties and reloads everything; after the page unloads nothing', async () => {
    await open()
    emit('activityBack')
    // A tick is enough for the page to redraw but brings no answers yet, so the emptied list can
    // be seen before `flush` fills it again.
    await nextTick()
    expect(rows()).toHaveLength(0)
    await phone.flush()
    expect(rows()).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/activity/list')).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/activity/userActivity/statistics')).toHaveLength(2)
    // The event is sent again once the page has gone; a listener left behind would raise the
    // list's count to 3.
    await phone.back()
    emit('activityBack')
    await phone.flush()
    expect(phone.fake.requestsTo('/api/activity/list')).toHaveLength(2)
  })

  it('"提现" passes the deciphered balance', async () => {
    await open()
    ;(topPage(phone).querySelector('.welfare__cash-out') as HTMLElement).click()
    await phone.flush()
    expect(phone.router.top()?.path).toBe(CASH_OUT)
    expect({ ...phone.router.top()?.query }).toEqual({ num: '12.50' })
  })

  it('composes the poster at load without its code, and again 500 ms after the QR code came', async () => {
    await open()
    // The QR promise is still pending, so the first composition has an empty source in layer 1,
    // the code's place.
    await later(phone, 500)
    expect(drawing.compositions).toHaveLength(1)
    expect(drawing.compositions[0][1]).toBe('')
    drawing.qrRelease('data:image/png;base64,qr')
    // The 500 ms run from the arrival of the code: nothing new at 499, the second composition at
    // 500, now with the code in layer 1.
    await later(phone, 499)
    expect(drawing.compositions).toHaveLength(1)
    await later(phone, 1)
    expect(drawing.compositions).toHaveLength(2)
    expect(drawing.compositions[1][1]).toBe('data:image/png;base64,qr')
    expect(topElement<HTMLImageElement>(phone, '[data-poster-image]').getAttribute('src')).toBe('file://poster-2.png')
  })
})
