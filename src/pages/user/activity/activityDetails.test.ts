/*
 * Runs the activity details page, its two record pages and the rule page on a simulated phone with
 * scripted server answers. A test starts the phone, scripts the endpoints it needs, opens a page
 * and then compares recorded requests, drawn text and the router's state. The started phone is
 * kept in a variable shared by the helpers, so the start must come before any of them is used. The
 * details page hands its figures to a record page through the route query, and the tests follow
 * that path from both ends.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { barTitle, held, later, startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

const DETAILS = '/pages/user/activity/activity-details'
const MORE = '/pages/user/activity/more'
const FIRST_FULL = '/pages/user/activity/more-firstFull'
const LOGIN = '/pages/login/login'
const DETAIL_PATH = '/api/activity/userActivity/detail'

let phone: Phone

/**
 * Extra fields land beside data, not inside it, which is where the record lists carry their total
 * and extraObj.
 */
const ok = (data: unknown, extra: object = {}): ScriptedAnswer => ({ code: 200, msg: '', data, ...extra })
/**
 * A subtitle that holds everything a query or rich text could break on: tags, quotes, "&", "=" and
 * an image whose onerror leaves a mark on window.
 */
const HOSTILE_SUB = '<span style="color:red">满3单</span>&a=b<img src="x" onerror="window.__ranOnError=1">'

/**
 * Without an argument the user is signed in; an empty object gives a guest. The login page is
 * replaced by a bare text, and joining succeeds until a test scripts another answer for it.
 */
async function start(storage: Record<string, unknown> | undefined = signedInStorage()): Promise<Phone> {
  phone = await startPhone({ storage, extraPages: { [LOGIN]: { render: () => h('div', '登录页面') } } as never })
  phone.fake.on('POST', '/api/activity/enterInto', ok(null))
  return phone
}

/**
 * The fill is read from the inline width, so it is the percentage the page set and needs no
 * layout.
 */
const fill = () => topElement(phone, '[data-bar] .van-progress__portion').style.width

useFakeClock()

describe('the activity details', () => {
  it('type 3 of a signed-in user: the headline and subtitle emphasised, the ladder at 60 per cent, one count-down', async () => {
    await start()
    phone.fake.on('GET', DETAIL_PATH, ok({
      activityDetailText: '邀请20人额外奖励15元',
      activitySubName: '第2期',
      activityDescribe: '规则',
      userActivityStartTime: '2027-01-01 00:00:00',
      userActivityEndTime: '2027-01-31 00:00:00',
      activityRemainingTime: 3600,
      activityRulesList: [{ recommendEndUserNum: 5, recommendExtraRewardAmounts: 3 }, { recommendEndUserNum: 20, recommendExtraRewardAmounts: 15 }],
      recommendUserRegister: { totalRecommendUserRegisterNum: 12, totalRecommendUserRegisterAmounts: '5.00', nextRecommendUserRegisterNum: 8, nextRecommendUserRegisterAmounts: '15' },
    }))
    await phone.open(`${DETAILS}?activityType=3&activityId=803`)
    // The id travels as text from the page's address, while the user id comes from the signed-in
    // storage.
    expect(phone.fake.requestsTo(DETAIL_PATH)[0].query).toEqual({ activityId: '803', quorviUserId: '7' })
    expect(barTitle(phone)).toBe('邀请新人注册')
    expect(topElement(phone, '[data-header] [data-rich-text]').innerHTML).toContain('font-size:34px')
    // White space is stripped because the template's line breaks and indentation are not part of
    // the sentence under test.
    expect(topElement(phone, '[data-progress-line]').textContent?.replace(/\s+/g, '')).toBe('活动已推荐注册12人，已获得5.00元，还差8人获得奖励15元')
    // The last rule is the full bar: 12 registered of 20 gives 60. Measured against the first
    // rule's 5, the bar would already be full.
    expect(fill()).toBe('60%')
    expect(topElement(phone, '[data-ladder]').textContent).toContain('20人')
    // One second off the 3600 the server gave leaves 59 minutes and 59 seconds.
    await later(phone, 1000)
    expect(topElement(phone, '[data-countdown]').textContent).toBe('0天00时59分59秒')
  })

  it('a guest sends activityId alone, and "邀请好友" meets the login gate and shares nothing', async () => {
    await start({})
    // Zero remaining seconds means no count-down at all, not one that reads zero; the check for
    // the missing element below depends on it.
    phone.fake.on('GET', DETAIL_PATH, ok({ activityDescribe: '浏览规则', activityRemainingTime: 0 }))
    await phone.open(`${DETAILS}?activityType=4&activityId=804`)
    expect(phone.fake.requestsTo(DETAIL_PATH)[0].query).toEqual({ activityId: '804' })
    expect(topPage(phone).querySelector('[data-progress]')).toBeNull()
    expect(topPage(phone).textContent).not.toContain('更多')
    expect(topPage(phone).querySelector('[data-countdown]')).toBeNull()
    topElement(phone, '[data-nav-right]').click()
    await phone.flush()
    expect(phone.fake.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '您还未登录，请先登录']])
    expect(phone.fake.shares).toHaveLength(0)
  })

  it('a join shows "已成功参加" and reloads; a re-join shows the server\'s msg; a double tap shares once', async () => {
    await start()
    phone.fake.on('GET', DETAIL_PATH, ok({ fullOrder: { fullOrderNum: 3 } }))
    await phone.open(`${DETAILS}?activityType=1&activityId=801`)
    const invite = topElement(phone, '[data-nav-right]')
    invite.click()
    // The second tap comes before any pending work has run, so it meets the first one still under
    // way.
    invite.click()
    await phone.flush()
    expect(phone.fake.shares).toHaveLength(1)
    expect(phone.fake.lastToast()).toBe('已成功参加')
    // One request from opening the page and one from the reload after the successful join.
    expect(phone.fake.requestsTo(DETAIL_PATH)).toHaveLength(2)
    // Scripting the same endpoint again replaces the success answer for the join that follows.
    phone.fake.on('POST', '/api/activity/enterInto', { code: 500, msg: '您已参加该活动', data: null })
    invite.click()
    await phone.flush()
    // Two posts in all: one for the double tap together and one for the later press.
    expect(phone.fake.requestsTo('/api/activity/enterInto').map((r) => r.body)).toEqual([{ activityId: '801' }, { activityId: '801' }])
    expect(phone.fake.lastToast()).toBe('您已参加该活动')
    // The count has not moved since the first join, so a refused join does not reload the details.
    expect(phone.fake.requestsTo(DETAIL_PATH)).toHaveLength(2)
  })

  it('"更多" hands a subtitle with markup, "&" and "=" and the rule JSON whole to the record page, where its onerror runs nothing; a return sends nothing', async () => {
    await start(signedInStorage(worker))
    // The 40 hours are the threshold that the record page later measures each worker against.
    const rules = [{ onlineHours: 40, onlineUserRewardAmounts: 8 }]
    phone.fake.on('GET', DETAIL_PATH, ok({ activitySubName: HOSTILE_SUB, activityRulesList: rules, userActivityStartTime: '2027-01-01 00:00:00', userActivityEndTime: '2027-01-31 00:00:00', recommendWorkerOnlineActivity: { totalWorkerOnlineHours: 22, totalWorkerOnlineRewardAmounts: '6.00' } }))
    phone.fake.on('GET', '/api/activity/workerOnlineUserActivity/detail/pageable', ok([{ mobile: '13900003301', totalWorkerOnlineHours: 12, totalWorkerOnlineRewardAmounts: '4.00' }], { total: 1 }))
    await phone.open(`${DETAILS}?activityType=6&activityId=806`)
    expect(topElement(phone, '[data-progress-line]').textContent?.replace(/\s+/g, '')).toBe('推荐工作者已在线22小时，已获得奖励6.00元')
    Array.from(topPage(phone).querySelectorAll('button')).find((b) => b.textContent === '更多')!.click()
    await phone.flush()
    expect(phone.router.top()?.path).toBe(MORE)
    const q = phone.router.top()!.query
    // The first "&" or "=" would end the value if the query were joined unescaped, so finding this
    // piece shows that the subtitle arrived in one parameter.
    expect(q.activitySubName).toContain('&a=b')
    expect(q.activitySubName).toContain('onerror')
    expect(JSON.parse(String(q.activityRulesList))).toEqual(rules)
    // The server's number 22 has become text, since the query holds strings only.
    expect([q.amounts, q.hours, q.startTime]).toEqual(['6.00', '22', '2027-01-01 00:00:00'])
    await phone.flush()
    // The handler would have set this flag had the image been put into the document with its
    // onerror. The flush before it gives such an event time to fire.
    expect((window as unknown as { __ranOnError?: number }).__ranOnError).toBeUndefined()
    expect(topElement(phone, '[data-rich-text]').innerHTML).not.toContain('onerror')
    // The middle four digits of the mobile are masked, and the number in brackets is the worker's
    // hours.
    expect(topElement(phone, '[data-row]').textContent).toContain('139****3301(12)')
    // 12 hours of the 40 in the handed-over rules make 30 per cent, so the bar also proves that
    // the JSON was read back.
    expect(topElement(phone, '[data-row] [data-bar]').textContent).toContain('30%')
    await phone.back()
    // Still the single request from opening: coming back shows the kept details, as the 22 hours
    // below confirm.
    expect(phone.fake.requestsTo(DETAIL_PATH)).toHaveLength(1)
    expect(topElement(phone, '[data-progress-line]').textContent).toContain('22')
  })

  it('type 5 "更多" without its figures opens the record page with empty amounts and hours', async () => {
    await start(signedInStorage(worker))
    phone.fake.on('GET', DETAIL_PATH, ok({ activityRulesList: [] }))
    phone.fake.on('GET', '/api/activity/workerOnlineActivity/detail/pageable', ok([], { total: 0 }))
    await phone.open(`${DETAILS}?activityType=5&activityId=805`)
    expect(fill()).toBe('0%')
    Array.from(topPage(phone).querySelectorAll('button')).find((b) => b.textContent === '更多')!.click()
    await phone.flush()
    expect(phone.router.top()?.path).toBe(MORE)
    // Empty text stands for a missing block of figures. A block that is present but lacks a value
    // would give "0" instead.
    expect([phone.router.top()?.query.amounts, phone.router.top()?.query.hours]).toEqual(['', ''])
  })
})

describe('the record pages', () => {
  // The parameter sets differ by type: type 3 sends no user id, type 7 leaves out balanceStatus,
  // and the first-full page turns type 1 into balanceType 13 and type 2 into 14. The empty dates
  // are sent as empty parameters, not dropped.
  it.each([
    ['more?activityType=3', '/api/activity/userActivity/detail/pageable', { pageNum: '1', pageSize: '10', startTime: 'S', endTime: 'E' }],
    ['more?activityType=5', '/api/activity/workerOnlineActivity/detail/pageable', { pageNum: '1', pageSize: '10', startTime: 'S', endTime: 'E', quorviUserId: '7', balanceType: '', endDate: '', startDate: '', balanceStatus: '' }],
    ['more?activityType=6', '/api/activity/workerOnlineUserActivity/detail/pageable', { pageNum: '1', pageSize: '10', startTime: 'S', endTime: 'E', quorviUserId: '7', balanceType: '', endDate: '', startDate: '', balanceStatus: '' }],
    ['more?activityType=7', '/api/activity/workerRegisterActivity/detail/pageable', { pageNum: '1', pageSize: '10', startTime: 'S', endTime: 'E', quorviUserId: '7', balanceType: '', endDate: '', startDate: '' }],
    ['more-firstFull?activityType=1', '/api/activity/fullOrderActivity/detail/pageable', { pageNum: '1', pageSize: '10', startTime: 'S', endTime: 'E', balanceType: '13', quorviUserId: '7', balanceStatus: '0', endDate: '', startDate: '' }],
    ['more-firstFull?activityType=2', '/api/activity/fullOrderActivity/detail/pageable', { pageNum: '1', pageSize: '10', startTime: 'S', endTime: 'E', balanceType: '14', quorviUserId: '7', balanceStatus: '0', endDate: '', startDate: '' }],
  ])('%s asks %s with exactly its parameters', async (page, path, query) => {
    await start()
    phone.fake.on('GET', path, ok([], { total: 0 }))
    // The page text already contains its "?", so the period is appended with "&".
    await phone.open(`/pages/user/activity/${page}&startTime=S&endTime=E`)
    // Comparing the whole list checks two things at once: exactly one request went out, and it
    // carried no parameter beyond these.
    expect(phone.fake.requestsTo(path).map((r) => r.query)).toEqual([query])
  })

  it('type 3 shows its totals and masked rows; type 7 its totals and no rows; "null" texts show empty', async () => {
    await start()
    // The second row covers the gaps: a seven-digit mobile is shown unmasked, and the missing time
    // leaves its label with nothing after it.
    phone.fake.on('GET', '/api/activity/userActivity/detail/pageable', ok([{ mobile: '13900002100', commissionAmounts: '0.50', inAccount: 1, inAccountTime: 'T1' }, { mobile: '1390000', commissionAmounts: '0.50', inAccount: 0 }], { total: 2, extraObj: { registerUserNum: 12, invitationUserNum: 15, totalAccountAmounts: '5.00', totalAmounts: '6.00', rewardNum: 10 } }))
    await phone.open(`${MORE}?activityType=3&activitySubName=null&activityRulesList=null`)
    expect(topElement(phone, '[data-totals]').textContent?.replace(/\s+/g, '')).toBe('注册人数12人邀请人数15人已收益5.00元总收益6.00元奖励次数10次')
    const rows = Array.from(topPage(phone).querySelectorAll('[data-row]')).map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['用户：139****2100已到账已注册奖励0.50元已获得获得奖励时间：T1', '用户：1390000已到账已注册奖励0.50元未获得获得奖励时间：'])
    expect(topElement(phone, '[data-rich-text]').textContent).toBe('')
    // A record is supplied on purpose, so the absence of rows below is the page's choice for type
    // 7 and not an empty answer.
    phone.fake.on('GET', '/api/activity/workerRegisterActivity/detail/pageable', ok([{ mobile: '13900003301' }], { total: 1, extraObj: { totalRecommendWorkerRegisterNum: 2, totalRecommendWorkerRegisterAmounts: '10.00' } }))
    await phone.open(`${MORE}?activityType=7&amounts=null`)
    expect(topElement(phone, '[data-totals]').textContent?.replace(/\s+/g, '')).toBe('注册人数2人奖励金额10.00元')
    expect(topPage(phone).querySelector('[data-row]')).toBeNull()
  })

  it('a tab change resets the list: the other tab\'s late page is dropped, its totals too', async () => {
    await start()
    // Holds back the answer to the first request until the test releases it, so the two tabs'
    // answers can land in the reverse order.
    const first = held()
    let calls = 0
    const path = '/api/activity/fullOrderActivity/detail/pageable'
    phone.fake.on('GET', path, (r) => {
      calls++
      if (calls === 1) return first.handler(r)
      return ok([{ mobile: '13900002201', finishedOrderNum: 3, orderNum: 3, balanceStatus: 1, commissionAmounts: '10.00', inAccount: 1 }], { total: 1, extraObj: { finishedFullOrderTimes: 1 } })
    })
    await phone.open(`${FIRST_FULL}?activityType=1`)
    Array.from(topPage(phone).querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.includes('已首满'))!.click()
    await phone.flush()
    // The old tab's page arrives after the new tab's, with another mobile and a count of 9.
    // Neither may show up in the checks below.
    first.release(ok([{ mobile: '13900002202', finishedOrderNum: 1, orderNum: 3, balanceStatus: 0 }], { total: 1, extraObj: { finishedFullOrderTimes: 9 } }))
    await phone.flush()
    // The first tab asked with status 0 and the pressed one with 1, so both requests really went
    // out.
    expect(phone.fake.requestsTo(path).map((r) => r.query.balanceStatus)).toEqual(['0', '1'])
    const shown = () => Array.from(topPage(phone).querySelectorAll('[data-row]')).map((r) => r.textContent?.replace(/\s+/g, ''))
    // With the white space gone, the masked mobile and the progress "3/3次" run together.
    expect(shown()).toEqual(['用户：139****22013/3次已完成达标奖励10.00元已获得获得奖励时间：'])
    expect(topElement(phone, '[data-totals]').textContent).toContain('已首满1人')
  })

  it('the rule page shows its two paragraphs under "活动规则"', async () => {
    await start()
    await phone.open('/pages/user/activity/rule')
    expect(barTitle(phone)).toBe('活动规则')
    expect(topPage(phone).querySelectorAll('.rule__text p')).toHaveLength(2)
  })
})
