/*
 * These tests drive the tab with the invitation and application rows in the simulated phone, from
 * scripted answers through taps to the page that ends up on top. `openTab` scripts the third-party
 * switch and the application states before it opens the tab. A test that needs a later answer
 * scripts the same address again, then causes a reload by going back or pulling down. The fake
 * clock makes the refresh timing exact. Pages the tab can lead to are stubs, so the checks look at
 * routes and queries.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { later, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

const TAB = '/pages/user/enterManage/enterManage'
const TARGETS = [
  '/pages/user/enterManage/applicationWorker',
  '/pages/user/enterManage/applicationWorkerStatus',
  '/pages/user/enterManage/applicationManager',
  '/pages/user/enterManage/applicationManagerStatus',
  '/pages/user/enterManage/inviteNumber',
  '/pages/user/enterManage/inviteFriends',
  '/pages/user/enterManage/operateProcess',
  '/pages/public/pointsMall/pointsMall',
  '/pages/login/login',
]

let phone: Phone

interface Setup {
  /**
   * Left out, it means signed in: only an explicit `false` starts the phone with empty storage.
   */
  signedIn?: boolean
  status?: ScriptedAnswer
  ios?: boolean
  thirdLogin?: boolean
}

/**
 * Without options this gives a signed-in user on a phone that is not iOS, with the switch off and
 * no application of either kind.
 */
async function openTab(s: Setup = {}): Promise<Phone> {
  phone = await startPhone({
    storage: s.signedIn === false ? {} : signedInStorage(),
    system: s.ios ? { platform: 'ios', osName: 'iOS' } : {},
    extraPages: Object.fromEntries(TARGETS.map((path) => [path, { render: () => h('div', `page ${path}`) }])),
  })
  phone.fake.on('GET', '/api/checkThirdLogin', { code: 200, data: s.thirdLogin ?? false })
  phone.fake.on('GET', '/api/user/apply/status', s.status ?? { code: 200, data: {} })
  await phone.open(TAB)
  return phone
}

/**
 * A missing row gives `undefined` for both values instead of throwing, so the comparison in the
 * test fails with a readable difference.
 */
const state = (which: 'worker' | 'manager') => {
  const el = topPage(phone).querySelector(`[data-${which}-state]`)
  return { text: el?.textContent?.trim(), grey: el?.classList.contains('enter-manage__go--grey') }
}
/** The page on top as its route and query, "/pages/x?a=1&b=2". */
const topUrl = () => {
  const top = phone.top()
  // The values are joined as the page received them, without encoding, so an address in a query
  // reads plainly in the expectations.
  const query = Object.entries(top.options).map(([k, v]) => `${k}=${v}`).join('&')
  return '/' + top.route + (query ? `?${query}` : '')
}

useFakeClock()

describe('the application rows', () => {
  // An id of 0 counts as no application even when a state comes with it: `workerApplyId: 0` with
  // state 1 still reads "去申请" and opens the form, not the status page.
  it.each<[string, object, string, boolean, string]>([
    ['no application', {}, '去申请', false, '/pages/user/enterManage/applicationWorker?isPage=0&status=0'],
    ['workerApplyId 0', { workerApplyId: 0, workerApplyExamineStatus: 1 }, '去申请', false, '/pages/user/enterManage/applicationWorker?isPage=0&status=0'],
    ['a pending one', { workerApplyId: 3, workerApplyExamineStatus: 0 }, '待审核', true, '/pages/user/enterManage/applicationWorkerStatus?isPage=0&status=0'],
    ['an approved one', { workerApplyId: 3, workerApplyExamineStatus: 1 }, '已通过', true, '/pages/user/enterManage/applicationWorkerStatus?isPage=0&status=0'],
    ['a refused one', { workerApplyId: 3, workerApplyExamineStatus: 2 }, '已拒绝', true, '/pages/user/enterManage/applicationWorkerStatus?isPage=0&status=0'],
  ])('"工作者申请" with %s (%j) reads %s, grey %s, and opens %s', async (_case, data, text, grey, url) => {
    await openTab({ status: { code: 200, data } })
    expect(state('worker')).toEqual({ text, grey })
    await phone.tap('工作者申请')
    expect(topUrl()).toBe(url)
  })

  // The manager's state comes from `examineStatus`, not from the worker's
  // `workerApplyExamineStatus`. The form is opened without a query, and the status page gets the
  // `applyType` of the answer, here 3.
  it.each<[string, object, string, boolean, string]>([
    ['no application', {}, '去申请', false, '/pages/user/enterManage/applicationManager'],
    ['managerApplyId 0', { managerApplyId: 0, applyType: 3, examineStatus: 1 }, '去申请', false, '/pages/user/enterManage/applicationManager'],
    ['an approved area manager', { managerApplyId: 8, applyType: 3, examineStatus: 1 }, '已通过', true, '/pages/user/enterManage/applicationManagerStatus?applyType=3'],
  ])('"区域经理申请" with %s (%j) reads %s, grey %s, and opens %s', async (_case, data, text, grey, url) => {
    await openTab({ status: { code: 200, data } })
    expect(state('manager')).toEqual({ text, grey })
    await phone.tap('区域经理申请')
    expect(topUrl()).toBe(url)
  })

  it('reloads the states on every show', async () => {
    await openTab({ status: { code: 200, data: {} } })
    // The new answer is in place before the tab is left, so only the show after `back` can pick it
    // up. The two requests are the one at opening and the one at the return.
    phone.fake.on('GET', '/api/user/apply/status', { code: 200, data: { workerApplyId: 3, workerApplyExamineStatus: 0 } })
    await phone.tap('工作者申请')
    await phone.back()
    expect(state('worker').text).toBe('待审核')
    expect(phone.fake.requestsTo('/api/user/apply/status')).toHaveLength(2)
  })

  it('shows the msg of a refused status and keeps the rows', async () => {
    await openTab({ status: { code: 200, data: { workerApplyId: 3, workerApplyExamineStatus: 1 } } })
    // A failed reload must not wipe what is already shown: the approved state from the first
    // answer stays. A 401 is treated differently, as the signed-out tests show.
    phone.fake.on('GET', '/api/user/apply/status', { code: 500, msg: '系统维护中' })
    await phone.pullDown()
    expect(phone.fake.toastTexts()).toEqual(['系统维护中'])
    expect(state('worker').text).toBe('已通过')
  })
})

describe('signed out', () => {
  it.each(['号码邀请好友', '二维码邀请好友', '工作者申请', '点击查看操作步骤>'])('"%s" asks for a sign-in and opens nothing', async (text) => {
    await openTab({ signedIn: false, status: { code: 401, msg: '请先登录' } })
    const stack = phone.stack()
    await phone.tap(text)
    // The 401 answer to the status request brings a modal of its own, so the gate is looked up by
    // its title and not by its position.
    const gate = phone.fake.modals.find((m) => m.title === '温馨提示')
    expect(gate?.content).toBe('您还未登录，请先登录')
    // The whole stack is compared with the one before the tap, so neither the target nor the login
    // page may have been opened yet.
    expect(phone.stack()).toEqual(stack)
  })

  it('"区域经理申请" opens the form without a sign-in', async () => {
    await openTab({ signedIn: false, status: { code: 401, msg: '请先登录' } })
    await phone.tap('区域经理申请')
    expect(topUrl()).toBe('/pages/user/enterManage/applicationManager')
  })

  it('a 401 shows the sign-in modal and no toast', async () => {
    await openTab({ signedIn: false, status: { code: 401, msg: '请先登录' } })
    expect(phone.fake.toastTexts()).toEqual([])
    // The exact list pins that the 401 produces one modal, however many parts of the page depend
    // on the answer.
    expect(phone.fake.modalHistory.map((m) => m.content)).toEqual(['您还未登录或登录过期,请重新登录！'])
  })

  it('"待审核" reads "去申请" once the user has signed out', async () => {
    await openTab({ status: { code: 200, data: { workerApplyId: 3, workerApplyExamineStatus: 0, managerApplyId: 8, applyType: 3, examineStatus: 0 } } })
    expect(state('worker').text).toBe('待审核')
    await phone.tap('工作者申请')
    // Signed out meanwhile, on another page: the next show has no token, and the server says 401.
    phone.fake.platform.storage.remove('token')
    phone.fake.platform.storage.remove('userInfo')
    phone.fake.on('GET', '/api/user/apply/status', { code: 401, msg: '请先登录' })
    await phone.back()
    expect([state('worker').text, state('manager').text]).toEqual(['去申请', '去申请'])
  })

  it('a status answered 401 with a token still stored forgets the states too', async () => {
    await openTab({ status: { code: 200, data: { workerApplyId: 3, workerApplyExamineStatus: 2 } } })
    // Here the token stays in storage, so the states can only be forgotten because of the 401
    // itself.
    phone.fake.on('GET', '/api/user/apply/status', { code: 401, msg: '登录过期' })
    await phone.pullDown()
    expect(state('worker').text).toBe('去申请')
  })
})

describe('the third-party switch', () => {
  // The boxes disappear only when both conditions hold, iOS and the switch on; either one alone
  // leaves them. The mall banner is expected in every row.
  it.each<[string, boolean, boolean, boolean]>([
    ['an iOS phone with the switch on shows only the banner', true, true, false],
    ['an iOS phone with the switch off shows everything', true, false, true],
    ['an Android phone shows everything whatever the switch', false, true, true],
  ])('%s', async (_case, ios, thirdLogin, boxes) => {
    await openTab({ ios, thirdLogin })
    const page = topPage(phone)
    expect(!!page.querySelector('[data-invite-box]')).toBe(boxes)
    expect(!!page.querySelector('[data-apply-box]')).toBe(boxes)
    expect(!!page.querySelector('[data-advert]')).toBe(boxes)
    expect(!!page.querySelector('[data-mall-banner]')).toBe(true)
  })

  // The tab stays on the stack under the opened page, so coming back shows it again without
  // creating it again. The switch is therefore asked once, while the states are asked at each
  // show.
  it('is asked once, when the tab is created', async () => {
    await openTab()
    await phone.tap('工作者申请')
    await phone.back()
    expect(phone.fake.requestsTo('/api/checkThirdLogin')).toHaveLength(1)
  })
})

describe('the banner', () => {
  it('opens the points mall; its text opens the guide with code 2 alone', async () => {
    await openTab()
    // The text lies on the banner, so its tap must not reach the banner as well. Otherwise the
    // points mall would stand on the stack too, which the exact stack check rules out.
    await phone.tap('点击查看操作步骤>')
    expect(phone.stack()).toEqual(['pages/user/enterManage/enterManage', 'pages/user/enterManage/operateProcess'])
    expect(topUrl()).toBe('/pages/user/enterManage/operateProcess?isPage=2')
    await phone.back()
    topPage(phone).querySelector<HTMLElement>('.enter-manage__banner')!.click()
    await phone.flush()
    expect(topUrl()).toBe('/pages/public/pointsMall/pointsMall')
  })

  it('the pull-down asks again and stops 1000 ms after the pull, whatever the answer', async () => {
    await openTab()
    // This answer never arrives, so the spinner can only be stopped by the timer and not by the
    // end of the request.
    phone.fake.on('GET', '/api/user/apply/status', () => new Promise<never>(() => undefined))
    await phone.pullDown()
    expect(phone.fake.requestsTo('/api/user/apply/status')).toHaveLength(2)
    const refreshing = () => !!topPage(phone).querySelector('.van-pull-refresh__head .van-loading')
    expect(refreshing()).toBe(true)
    // 999 ms and then 1 ms more pin the stop to exactly 1000 ms after the pull.
    await later(phone, 999)
    expect(refreshing()).toBe(true)
    await later(phone, 1)
    expect(refreshing()).toBe(false)
  })

  it('"二维码邀请好友" hands the stored avatar on', async () => {
    await openTab()
    await phone.tap('二维码邀请好友')
    // None of the scripted answers carries an avatar, so this address can only come from the
    // stored sign-in.
    expect(topUrl()).toBe('/pages/user/enterManage/inviteFriends?url=https://files.example/old.png')
  })
})
