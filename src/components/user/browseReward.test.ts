/*
 * Runs the browse-for-reward bag inside a small host page on a fake phone, moving a fake clock to
 * exact milliseconds. The host loads the activity on each show and calls `closeFan` on each hide;
 * the answer starts a count, the count ends in a popup, and claiming or closing the popup sends a
 * report. The helpers all read the shared `phone`, so a test has to call `open()` before it uses
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { onHide, onShow } from '@/router'
import type { Phone } from '@/testing/phone'
import { held, later, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import browseReward, { type BrowseRewardExpose } from './browseReward.vue'

const HOST = '/pages/test/host'
const ABOVE = '/pages/test/above'
const DETAIL = '/api/activity/userOnlineActivity/detail'
const REPORT = '/api/activity/userOnlineReward'

// A small host page, as the goods details holds the bag.
const Host = defineComponent({
  setup() {
    const bag = ref<BrowseRewardExpose | null>(null)
    // On the first show the ref may not be filled yet; waiting a tick lets the bag be mounted
    // before it is asked to load.
    onShow(() => void nextTick(() => bag.value?.getActivityDetail()))
    onHide(() => bag.value?.closeFan())
    return () => h('div', [h('p', '宿主页面'), h(browseReward, { ref: bag, top: 240 })])
  },
})

/**
 * The default counts, 2 this hour and 1 today, both fall into the first range, 0 to 2, so the
 * tests expect the amount 0.50.
 */
const RULES = [
  { onlineRewardStartNum: 0, onlineRewardEndNum: 2, onlineRewardAmounts: '0.50' },
  { onlineRewardStartNum: 3, onlineRewardEndNum: 5, onlineRewardAmounts: '0.30' },
]
/**
 * The limits are fixed at 3 an hour and 10 a day, so the two arguments alone decide which limit is
 * reached. `more` is spread last and can add or replace fields.
 */
const activity = (hour: number, day: number, more: object = {}): ScriptedAnswer => ({
  code: 200,
  msg: '',
  data: { activityId: 804, hourReceiveNum: hour, onlineHourRewardTimes: 3, todayReceiveNum: day, onlineDayRewardTimes: 10, activityRuleList: RULES, ...more },
})

let phone: Phone

/**
 * Registers both answers before the page opens, because the host asks for the detail as soon as it
 * shows. A test that registers the same path again changes the answer from then on.
 */
async function open(first: ScriptedAnswer = activity(2, 1)): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [HOST]: Host, [ABOVE]: { render: () => h('div', '上面') } } as never })
  phone.fake.on('GET', DETAIL, first)
  phone.fake.on('POST', REPORT, { code: 200, msg: '领取成功', data: null })
  await phone.open(HOST)
  return phone
}

/**
 * Looks only in the page on top, so while another page covers the host the bag is not found.
 */
const q = (sel: string) => topPage(phone).querySelector<HTMLElement>(sel)
const count = () => q('[data-count]')?.textContent
const reports = () => phone.fake.requestsTo(REPORT).map((r) => r.body)
const tap = async (sel: string) => {
  q(sel)!.click()
  await phone.flush()
}

useFakeClock()

describe('the browse-for-reward bag', () => {
  it('counts from 15 and opens the popup 16 s later; closing itself sends one report with 0, 6 s after it opened', async () => {
    await open()
    expect(count()).toBe('15s')
    // The offset scales with the page width, which stops growing at 480 px: there 240 × 480 / 750
    // = 153.6 px.
    expect(q('[data-counting-bag]')!.style.top).toBe('calc(240 * min(100vw, 480px) / 750)')
    await later(phone, 15_000)
    expect(count()).toBe('0s')
    expect(q('[data-reward-popup]')).toBeNull()
    // 15 to 0 takes 15 s and the popup needs one more tick, hence 16 s. The popup names 5 s but
    // likewise closes on the sixth, which the 5999 + 1 ms below pins down.
    await later(phone, 1000)
    expect(q('[data-price]')?.textContent).toBe('0.50')
    expect(q('[data-reward-popup]')?.textContent).toContain('5S后自动关闭')
    await later(phone, 5999)
    expect(reports()).toEqual([])
    await later(phone, 1)
    expect(reports()).toEqual([{ activityId: 804, amounts: '0.50', receiveType: 0, quorviUserId: 7 }])
    expect(q('[data-reward-popup]')).toBeNull()
    expect(phone.fake.toastTexts()).not.toContain('领取成功')
  })

  it('a claim in the last second sends one report with 1, "领取成功" after the 200, and reloads 200 ms later', async () => {
    await open()
    // 5.5 s into the popup, half a second before it would close and report by itself.
    await later(phone, 16_000 + 5500)
    await tap('[data-reward-claim]')
    expect(reports()).toEqual([{ activityId: 804, amounts: '0.50', receiveType: 1, quorviUserId: 7 }])
    expect(phone.fake.lastToast()).toBe('领取成功')
    await later(phone, 199)
    expect(phone.fake.requestsTo(DETAIL)).toHaveLength(1)
    await later(phone, 1)
    expect(phone.fake.requestsTo(DETAIL)).toHaveLength(2)
    // Runs well past the moment of the automatic close: still one report, so the claim also
    // stopped that timer.
    await later(phone, 3000)
    expect(reports()).toHaveLength(1)
    expect(q('[data-reward-claim]')?.getAttribute('aria-label')).toBeUndefined()
  })

  it('a refused claim shows only its msg, no reload, the bag stays at 15; a tap then says "请稍后..."', async () => {
    await open()
    // Replaces the success answer from `open()` before the popup appears, so the claim itself is
    // refused.
    phone.fake.on('POST', REPORT, { code: 500, msg: '本小时奖励次数已用完', data: null })
    await later(phone, 16_000)
    expect(q('[data-reward-claim]')?.getAttribute('aria-label')).toBe('立即领取')
    await tap('[data-reward-claim]')
    expect(phone.fake.toastTexts()).toEqual(['本小时奖励次数已用完'])
    // Far longer than the 200 ms after which a successful claim reloads, so a single detail
    // request means that no reload was planned. The count is also back at 15 without running.
    await later(phone, 5000)
    expect(phone.fake.requestsTo(DETAIL)).toHaveLength(1)
    expect(count()).toBe('15s')
    await tap('[data-counting-bag]')
    expect(phone.fake.lastToast()).toBe('请稍后...')
    expect(q('[data-reward-popup]')).toBeNull()
  })

  it('after a failed close report a tap says "请稍后..." and no second popup opens', async () => {
    await open()
    phone.fake.on('POST', REPORT, { code: 500, msg: '奖励金额有误', data: null })
    await later(phone, 16_000)
    // Closing by hand sends its report at once. The refusal leaves the bag in place but idle, so
    // the next tap gets the toast and not a second popup.
    await tap('[data-reward-close]')
    expect(reports()).toHaveLength(1)
    await tap('[data-counting-bag]')
    expect(phone.fake.lastToast()).toBe('请稍后...')
    expect(q('[data-reward-popup]')).toBeNull()
  })

  it('a hide at 9 restarts from 15 on the next show', async () => {
    await open()
    await later(phone, 6000)
    // 15 − 6 = 9. Opening the other page hides the host, and the 30 s spent there must neither
    // finish the count nor send a report.
    expect(count()).toBe('9s')
    await phone.open(ABOVE)
    await later(phone, 30_000)
    expect(reports()).toEqual([])
    await phone.back()
    await phone.flush()
    expect(count()).toBe('15s')
    await later(phone, 1000)
    // One second more shows that the count runs again and is not merely drawn at 15.
    expect(count()).toBe('14s')
  })

  it('a reload answering after closeFan starts nothing behind the hidden page', async () => {
    await open()
    const reload = held()
    await later(phone, 16_000)
    // Set after the first load, so it holds only the reload that follows the claim, which is then
    // still open when the page is hidden.
    phone.fake.on('GET', DETAIL, reload.handler)
    await tap('[data-reward-claim]')
    await later(phone, 200)
    expect(phone.fake.requestsTo(DETAIL)).toHaveLength(2)
    await phone.open(ABOVE)
    reload.release(activity(0, 2))
    // A count started by the late answer would report after 16 + 6 = 22 s, so 30 s is enough to
    // catch it. The one report is the claim's own.
    await later(phone, 30_000)
    expect(reports()).toHaveLength(1)
  })

  it.each([
    ['at the hour\'s limit after a claim: the next-time popup from 00:20:00; "确定" shows the waiting bag from 20:00', true],
    ['the same record on a fresh show: the waiting bag, no popup', false],
  ])('%s', async (_, afterClaim) => {
    // 3 of 3 this hour is the limit, while 5 of 10 today is not, so the bag waits for
    // `nextRewardTime` instead of going away.
    const limited = activity(3, 5, { nextRewardTime: '2027-01-01 15:20:00' })
    if (afterClaim) {
      await open()
      phone.fake.on('GET', DETAIL, limited)
      await later(phone, 16_000)
      // The reload 200 ms after the claim lands at 15:00 sharp.
      vi.setSystemTime(new Date(2027, 0, 1, 14, 59, 59, 800))
      // Setting the system time moves the date without firing timers, so the popup is still open
      // for this tap.
      await tap('[data-reward-claim]')
      await later(phone, 200)
      expect(q('[data-next-popup]')?.textContent).toContain('2027-01-01 15:20:00')
      // From 15:00:00 to 15:20:00 is 20 minutes, shown with hours in the popup and as 20:00 in the
      // bag.
      expect(q('[data-next-time]')?.textContent).toBe('00:20:00')
      Array.from(topPage(phone).querySelectorAll('button')).find((b) => b.textContent === '确定')!.click()
      await phone.flush()
    } else {
      // The clock comes before `open` because the time left is worked out from the current time
      // once the detail answers.
      vi.setSystemTime(new Date(2027, 0, 1, 15, 0, 0))
      await open(limited)
    }
    expect(q('[data-counting-bag]')).toBeNull()
    expect(q('[data-waiting-time]')?.textContent).toBe('20:00')
    if (!afterClaim) expect(q('[data-next-popup]')).toBeNull()
  })

  it('at the day\'s limit no bag; an empty answer keeps a waiting bag shown before and starts no count', async () => {
    // 10 of 10 today outweighs the 1 of 3 this hour: neither the counting nor the waiting bag is
    // drawn.
    await open(activity(1, 10))
    expect(q('[data-counting-bag]')).toBeNull()
    expect(q('[data-waiting-bag]')).toBeNull()
    vi.setSystemTime(new Date(2027, 0, 1, 15, 0, 0))
    phone.fake.on('GET', DETAIL, activity(3, 5, { nextRewardTime: '2027-01-01 15:20:00' }))
    await phone.open(ABOVE)
    await phone.back()
    await phone.flush()
    expect(q('[data-waiting-bag]')).not.toBeNull()
    // An answer without data is not a new state: the waiting bag from the load before survives
    // both the hide and this reply.
    phone.fake.on('GET', DETAIL, { code: 200, msg: '', data: null })
    await phone.open(ABOVE)
    await phone.back()
    await phone.flush()
    expect(q('[data-waiting-bag]')).not.toBeNull()
    expect(q('[data-counting-bag]')).toBeNull()
  })
})
