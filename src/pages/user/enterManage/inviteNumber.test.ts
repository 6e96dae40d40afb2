/*
 * Opens the number-inviting page on a simulated phone with scripted server answers and checks how
 * numbers are chosen, how they are sent and what follows a success. openPage starts a new phone,
 * keeps it in the shared variable `phone` and stacks the page on a plain one, so going back has
 * somewhere to land. The small helpers read that shared phone, so they are of use only after
 * openPage has run. Waits of 100 ms and 1000 ms are stepped through on a fake clock with `later`,
 * which lets the tests look at the page just before and just after a timer fires.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { held, later, startPhone, tapButton, topElement, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import type { Contact } from '@/platform/types'
import { on } from '@/commons/appEvents'

const PAGE = '/pages/user/enterManage/inviteNumber'
const BELOW = '/pages/test/below'
const GUIDE = '/pages/user/enterManage/operateProcess'
/**
 * The numbers are written untidily on purpose: one with spaces, one with +86 and dashes, one with
 * a trailing ",1". The second contact has two numbers and must give two rows in the popup.
 */
const BOOK: Contact[] = [
  { displayName: '张伟', phoneNumbers: [{ value: '138 0013 8001' }] },
  { displayName: '李娜', phoneNumbers: [{ value: '+86 139-0013-9002' }, { value: '13700137003,1' }] },
]

let phone: Phone
/**
 * Counts "activityBack" events; openPage sets it back to 0 before the page opens, so a test sees
 * its own events.
 */
let events = 0

/**
 * A function passed as `invitation` is registered as it is, which lets a test hold the answer
 * back; a plain answer is wrapped in a function that returns it.
 */
async function openPage(query = 'isPage=0', invitation: ScriptedAnswer | (() => Promise<ScriptedAnswer>) = { code: 200, msg: '邀请成功', data: null }): Promise<Phone> {
  phone = await startPhone({
    storage: signedInStorage(),
    extraPages: { [BELOW]: { render: () => h('div', '下面的页面') }, [GUIDE]: { render: () => h('div', '指引页面') } },
  })
  phone.fake.on('POST', '/api/user/invitation', typeof invitation === 'function' ? invitation : () => invitation)
  phone.fake.on('POST', '/api/activity/enterInto', { code: 200, msg: '参加成功', data: null })
  phone.fake.setContacts(BOOK)
  events = 0
  on('activityBack', () => events++)
  // The plain page has to be opened first: it is the one the tests expect on top once the invite
  // page has closed.
  await phone.open(BELOW)
  await phone.open(`${PAGE}?${query}`)
  return phone
}

const chosen = () => Array.from(topElement(phone, '[data-chosen]').children).map((c) => c.textContent?.trim())
/**
 * The `!` only quiets the type checker: if no button carries this text, the callers fail on
 * undefined.
 */
const sendButton = () => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.includes('点击发送手机号码邀请好友'))!
const invitations = () => phone.fake.requestsTo('/api/user/invitation').map((r) => r.body)

/**
 * The wait of 100 ms lets the field empty itself before another number is typed, which the loop
 * over eleven numbers relies on.
 */
async function typeNumber(n: string): Promise<void> {
  await phone.type('请输入手机号码', n)
  await tapButton(phone, '确定')
  await later(phone, 100)
}

/**
 * Does not call `later`, so after a successful send the 1000 ms wait before going back is still
 * ahead.
 */
async function send(): Promise<void> {
  sendButton().click()
  await phone.flush()
}

useFakeClock()

describe('choosing numbers', () => {
  it('a typed number is added and the field emptied 100 ms later; typed again it is dropped', async () => {
    await openPage()
    // Typed step by step instead of through typeNumber, because the list is checked before the 100
    // ms have passed.
    await phone.type('请输入手机号码', '13900001111')
    await tapButton(phone, '确定')
    expect(chosen()).toEqual(['13900001111'])
    await later(phone, 100)
    expect((document.querySelector('input[placeholder="请输入手机号码"]') as HTMLInputElement).value).toBe('')
    await typeNumber('13900001111')
    expect(chosen()).toEqual([])
  })

  it('the address book lists each number normalised; "邀请全部" ticks once every number is chosen', async () => {
    await openPage()
    await phone.tap('获取通讯录电话')
    const text = phone.text()
    expect(text).toContain('通讯录好友')
    expect(text).toContain('张伟:13800138001')
    expect(text).toContain('李娜:13900139002')
    expect(text).toContain('李娜:13700137003')
    // Looks the checkbox up again on each call, so it reads the state after the latest tap;
    // without a popup it gives undefined and both checks fail.
    const all = () => document.querySelector('[data-contacts-popup] .van-checkbox')?.getAttribute('aria-checked')
    await phone.tap('张伟:13800138001')
    await phone.tap('李娜:13900139002')
    expect(all()).toBe('false')
    await phone.tap('李娜:13700137003')
    expect(all()).toBe('true')
    expect(chosen()).toEqual(['13800138001', '13900139002', '13700137003'])
  })

  it('an address book that cannot be read opens nothing and shows nothing', async () => {
    await openPage()
    // Must come after openPage, which installs the readable address book.
    phone.fake.setContacts(new Error('refused'))
    await phone.tap('获取通讯录电话')
    expect(phone.text()).not.toContain('通讯录好友')
    expect(phone.fake.toastTexts()).toEqual([])
  })

  it('"操作指引" opens the guide of code 4', async () => {
    await openPage()
    await phone.tap('操作指引')
    expect(phone.top().route).toBe('pages/user/enterManage/operateProcess')
    expect(phone.top().options).toEqual({ isPage: '4' })
  })
})

describe('sending', () => {
  it('sends the typed and the picked numbers joined by ",", under "短信发送中...", and goes back 1000 ms after the toast', async () => {
    await openPage()
    await typeNumber('13900001111')
    await phone.tap('获取通讯录电话')
    await phone.tap('张伟:13800138001')
    await phone.tap('确定')
    await send()
    expect(invitations()).toEqual([{ invitationMobiles: '13900001111,13800138001', quorviUserId: 7 }])
    expect(phone.fake.lastToast()).toBe('已成功推荐2个用户')
    // The loading title is still up although the toast has been shown; it is gone once the page
    // has closed.
    expect(phone.fake.loading?.title).toBe('短信发送中...')
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: the page is still there before the
    // last step and gone after it.
    await later(phone, 999)
    expect(phone.stack().at(-1)).toBe('pages/user/enterManage/inviteNumber')
    await later(phone, 1)
    expect(phone.stack().at(-1)).toBe('pages/test/below')
    expect(phone.fake.loading).toBeNull()
    // With isPage=0 a successful invitation neither joins an activity nor emits the event.
    expect(events).toBe(0)
    expect(phone.fake.requestsTo('/api/activity/enterInto')).toEqual([])
  })

  it('the button stays disabled until the answer, so a double tap sends once', async () => {
    const answer = held()
    await openPage('isPage=0', answer.handler as () => Promise<ScriptedAnswer>)
    await typeNumber('13900001111')
    await send()
    expect(sendButton().disabled).toBe(true)
    // A click on a disabled button dispatches no click event, so the second send must not reach
    // the server.
    await send()
    expect(invitations()).toHaveLength(1)
    // Released as a refusal because the page stays open after one, so the button can be looked at
    // again.
    answer.release({ code: 500, msg: '今日邀请已达上限' })
    await phone.flush()
    expect(sendButton().disabled).toBe(false)
  })

  // The eleven numbers run from 13900001100 to 13900001110, one more than the limit of ten. They
  // must differ, since typing a number again takes it off the list.
  it.each<[string, string[], string]>([
    ['nothing chosen', [], '请先输入手机号码'],
    ['eleven numbers', Array.from({ length: 11 }, (_, i) => `139000011${String(i).padStart(2, '0')}`), '一次最多只能邀请10人'],
  ])('%s: a toast and no request', async (_case, numbers, toast) => {
    await openPage()
    for (const n of numbers) await typeNumber(n)
    await send()
    expect(phone.fake.lastToast()).toBe(toast)
    expect(invitations()).toEqual([])
  })

  it('a refusal shows its msg, the list stays and the button is enabled again', async () => {
    await openPage('isPage=0', { code: 500, msg: '今日邀请已达上限', data: null })
    await typeNumber('13900001111')
    await send()
    expect(phone.fake.lastToast()).toBe('今日邀请已达上限')
    expect(chosen()).toEqual(['13900001111'])
    expect(sendButton().disabled).toBe(false)
    expect(phone.fake.loading).toBeNull()
    // Passes the delay a success would use, to show that a refusal schedules no way back.
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/user/enterManage/inviteNumber')
  })

  it('a transport failure shows nothing and enables the button', async () => {
    await openPage('isPage=0', 'transport-error')
    await typeNumber('13900001111')
    await send()
    expect(phone.fake.toastTexts()).toEqual([])
    expect(sendButton().disabled).toBe(false)
    expect(phone.fake.loading).toBeNull()
  })
})

describe('joining an activity with isPage 1', () => {
  it('joins after the page went back: "已成功参加" and one "activityBack" on the page below', async () => {
    await openPage('isPage=1&activityId=31')
    await typeNumber('13900001111')
    await send()
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/test/below')
    // The id is taken from the page's query, so it is sent as the string '31', not as a number.
    expect(phone.fake.requestsTo('/api/activity/enterInto').map((r) => r.body)).toEqual([{ activityId: '31' }])
    expect(phone.fake.lastToast()).toBe('已成功参加')
    expect(events).toBe(1)
  })

  // The first toast in both rows belongs to the invitation, which succeeds with one number; just
  // the refusal of the join adds its own msg after it.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a refusal shows its msg', { code: 500, msg: '活动已结束', data: null }, ['已成功推荐1个用户', '活动已结束']],
    ['401 shows no toast of the page', { code: 401, msg: '请先登录', data: null }, ['已成功推荐1个用户']],
  ])('%s and emits nothing', async (_case, answer, toasts) => {
    await openPage('isPage=1&activityId=31')
    // Registered after openPage so that it takes the place of the successful join answer set
    // there.
    phone.fake.on('POST', '/api/activity/enterInto', answer)
    await typeNumber('13900001111')
    await send()
    await later(phone, 1000)
    expect(phone.fake.toastTexts()).toEqual(toasts)
    expect(events).toBe(0)
  })

  it('leaving during the wait does not close the page below, and the join still goes out', async () => {
    await openPage('isPage=1&activityId=31')
    await typeNumber('13900001111')
    await send()
    // The user leaves before the 1000 ms are over. If the timer went back regardless, it would
    // close the page below, yet the join must not be lost with the page that started it.
    await phone.back()
    expect(phone.stack().at(-1)).toBe('pages/test/below')
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/test/below')
    expect(phone.fake.requestsTo('/api/activity/enterInto')).toHaveLength(1)
    expect(events).toBe(1)
  })
})
