/*
 * Drives the alarm contacts page and its read-only list page on a fake phone with scripted server
 * answers, then checks fields, toasts and request bodies. `openPage` and `openList` start a phone
 * with a signed-in user, script the answers and open a page. The small helpers read or tap the
 * page on top through the shared `phone`, so a page has to be opened before they are called. Tests
 * that need another save answer script it again after opening, and the one about going back moves
 * the fake clock with `later`.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { barTitle, held, later, startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { customer, signedInStorage } from '@/testing/fixtures'

useFakeClock()

const PAGE = '/pages/public/alarmCall?isPage=0'
const LIST = '/api/contacts/list'
const SAVE = '/api/contacts/update'
const ME = customer.quorviUserId

/**
 * Replaced by each `openPage` or `openList` call. The helpers below look it up when they run,
 * which is why they can be declared before a phone exists.
 */
let phone: Phone

/**
 * The answers are scripted before `open` because the page asks for its list while opening. Without
 * an argument the user has no saved contacts, and a save succeeds unless a test scripts the PUT
 * again.
 */
async function openPage(contacts: ScriptedAnswer = { code: 200, data: [] }): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage() })
  phone.fake.on('GET', LIST, contacts)
  phone.fake.on('PUT', SAVE, { code: 200, data: null })
  await phone.open(PAGE)
  return phone
}

/**
 * `data-row` counts from 1, so entry 0 of the result is row 1. The values come from the input
 * elements and thus show what the user sees, not what the page holds in memory.
 */
const numbers = () => [1, 2, 3].map((i) => topElement<HTMLInputElement>(phone, `[data-row="${i}"] input`).value)
/**
 * Reads the mark from Vant's checked class on the icon, one boolean for each row.
 */
const marked = () => [1, 2, 3].map((i) => topElement(phone, `[data-row="${i}"] .van-radio__icon`).classList.contains('van-radio__icon--checked'))
/**
 * One entry per PUT, and each body is itself a list of contacts: one save of one contact reads
 * `[[row]]`, while `[]` means nothing was sent.
 */
const saved = () => phone.fake.requestsTo(SAVE).map((r) => r.body)

/**
 * The flush lets the page redraw, so a `marked()` right after it sees the new state.
 */
async function markRow(i: number): Promise<void> {
  topElement(phone, `[data-row="${i}"] .van-radio`).click()
  await phone.flush()
}

/**
 * Builds the row a save is expected to carry. `isCheck` follows `defaultStatus`, so `row(0,
 * '13900000002', 1)` has `isCheck: true`; id 0 is what a row gets when it did not come from the
 * server.
 */
const row = (contactsId: number, contactsMobile: string, defaultStatus: number) => ({ contactsId, contactsMobile, defaultStatus, isCheck: defaultStatus === 1, quorviUserId: ME })

describe('the alarm contacts', () => {
  it('asks for the list of the stored user and shows three empty rows when there are none; saving them says 请至少至少一个联系人', async () => {
    await openPage()
    expect(barTitle(phone)).toBe('报警电话')
    // Query values arrive as text, hence `String(ME)` here, while the saved bodies keep the id as
    // a number.
    expect(phone.fake.requestsTo(LIST).map((r) => r.query)).toEqual([{ quorviUserId: String(ME) }])
    expect(numbers()).toEqual(['', '', ''])
    expect(marked()).toEqual([false, false, false])
    await phone.tap('保存')
    expect(phone.fake.toastTexts()).toEqual(['请至少至少一个联系人'])
    expect(saved()).toEqual([])
  })

  it('saves a number typed into row 2 alone as a list of one, says 设置成功 and goes back 1000 ms later', async () => {
    await openPage()
    await phone.type('报警电话2', '13900000002')
    await phone.tap('保存')
    // Rows 1 and 3 are blank and get filtered out, so the body has one entry and not three. No
    // circle was tapped, which leaves `defaultStatus` at 0.
    expect(saved()).toEqual([[row(0, '13900000002', 0)]])
    expect(phone.fake.toastTexts()).toEqual(['设置成功'])
    // Checking at 999 ms and again 1 ms later pins the delay exactly: a page that left early fails
    // the first check, one that left late fails the second.
    await later(phone, 999)
    expect(phone.stack()).toContain('pages/public/alarmCall')
    await later(phone, 1)
    expect(phone.stack()).not.toContain('pages/public/alarmCall')
  })

  it('shows a single saved contact in row 1 when it opens again', async () => {
    await openPage({ code: 200, data: [{ contactsId: 41, contactsMobile: '13900000002', defaultStatus: 0, quorviUserId: ME }] })
    // The position in the form is not part of a contact. A number typed into row 2 comes back in
    // row 1, because saved contacts fill the rows from the top.
    expect(numbers()).toEqual(['13900000002', '', ''])
  })

  it.each([
    ['one', [{ contactsId: 41, contactsMobile: '13900000001', defaultStatus: 1, quorviUserId: ME }]],
    ['two', [{ contactsId: 41, contactsMobile: '13900000001', defaultStatus: 0, quorviUserId: ME }, { contactsId: 42, contactsMobile: '13900000002', defaultStatus: 1, quorviUserId: ME }]],
    [
      'three',
      [
        { contactsId: 41, contactsMobile: '13900000001', defaultStatus: 0, quorviUserId: ME },
        { contactsId: 42, contactsMobile: '13900000002', defaultStatus: 1, quorviUserId: ME },
        { contactsId: 43, contactsMobile: '13900000003', defaultStatus: 0, quorviUserId: ME },
      ],
    ],
  ])('sends the ids of %s saved contacts back, so the server updates them instead of adding copies', async (_n, list) => {
    await openPage({ code: 200, data: list })
    // The page always draws three rows, so the marks are cut to the length of the saved list
    // before comparing.
    expect(marked().slice(0, list.length)).toEqual(list.map((c) => c.defaultStatus === 1))
    await phone.tap('保存')
    // A saved contact is spread over an empty row, so its id 41 replaces the placeholder 0. The
    // body is the loaded contact plus the derived `isCheck`.
    expect(saved()).toEqual([list.map((c) => ({ ...c, isCheck: c.defaultStatus === 1 }))])
  })

  it('keeps the fields a loaded contact carried beyond the four it shows', async () => {
    // `createTime` has no field on the page. It survives because rows are copied whole on loading
    // and on saving; picking known fields in either step would lose it.
    await openPage({ code: 200, data: [{ contactsId: 41, contactsMobile: '13900000001', defaultStatus: 1, quorviUserId: ME, createTime: '2027-01-01' }] })
    await phone.tap('保存')
    expect(saved()).toEqual([[{ contactsId: 41, contactsMobile: '13900000001', defaultStatus: 1, isCheck: true, quorviUserId: ME, createTime: '2027-01-01' }]])
  })

  it('saves three numbers with row 2 as the default: only row 2 has defaultStatus 1', async () => {
    await openPage()
    await phone.type('报警电话1', '13900000001')
    await phone.type('报警电话2', '13900000002')
    await phone.type('报警电话3', '13900000003')
    // The mark moves from row 3 to row 2, and the second tap on row 2 must leave it set: marking
    // assigns the default by index and does not toggle it.
    await markRow(3)
    await markRow(2)
    await markRow(2)
    expect(marked()).toEqual([false, true, false])
    await phone.tap('保存')
    expect(saved()).toEqual([[row(0, '13900000001', 0), row(0, '13900000002', 1), row(0, '13900000003', 0)]])
  })

  it('drops a default set on a row left empty, and saves the others with no default', async () => {
    await openPage()
    await phone.type('报警电话1', '13900000001')
    await phone.type('报警电话2', '13900000002')
    // Marking row 3 clears the other two rows, and the save then drops row 3 for being empty.
    // Nothing is promoted in its place, so both remaining contacts go out with `defaultStatus` 0.
    await markRow(3)
    await phone.tap('保存')
    expect(saved()).toEqual([[row(0, '13900000001', 0), row(0, '13900000002', 0)]])
  })

  it.each(['12345abc', '110#', '12'])('refuses "%s" with 请输入正确的报警电话 and sends nothing', async (bad) => {
    await openPage()
    await phone.type('报警电话1', '13900000001')
    // Row 1 is valid on purpose: a single number that cannot be dialled stops the whole save, and
    // the good row is not sent alone.
    await phone.type('报警电话3', bad)
    await phone.tap('保存')
    expect(phone.fake.toastTexts()).toEqual(['请输入正确的报警电话'])
    expect(saved()).toEqual([])
  })

  it('keeps the rows as typed after a refused save, which may be sent again', async () => {
    await openPage()
    phone.fake.on('PUT', SAVE, { code: 500, msg: '最多设置三个联系人' })
    await phone.type('报警电话1', '13900000001')
    await phone.tap('保存')
    expect(phone.fake.toastTexts()).toEqual(['最多设置三个联系人'])
    expect(numbers()).toEqual(['13900000001', '', ''])
    // Replaces the refusal scripted above. The second request shows that a refused save lets "保存"
    // work again, unlike a successful one.
    phone.fake.on('PUT', SAVE, { code: 200, data: null })
    await phone.tap('保存')
    expect(saved()).toHaveLength(2)
  })

  it('ignores "保存" while the save runs and after it succeeded', async () => {
    await openPage()
    // `held` keeps the answer pending until `release`, so the second tap falls inside the running
    // save. The third comes after success but before the clock has moved the 1000 ms to going
    // back, when the page is still open.
    const save = held()
    phone.fake.on('PUT', SAVE, save.handler)
    await phone.type('报警电话1', '13900000001')
    await phone.tap('保存')
    await phone.tap('保存')
    save.release({ code: 200, data: null })
    await phone.flush()
    await phone.tap('保存')
    expect(saved()).toHaveLength(1)
  })

  it('leaves three empty rows when the list is refused', async () => {
    await openPage({ code: 500, msg: '系统繁忙' })
    expect(phone.fake.toastTexts()).toEqual(['系统繁忙'])
    expect(numbers()).toEqual(['', '', ''])
  })

  it('opens the contact list from "紧急联系人" and does not reload on the way back', async () => {
    await openPage({ code: 200, data: [{ contactsId: 41, contactsMobile: '13900000001', defaultStatus: 1, quorviUserId: ME }] })
    await phone.type('报警电话2', '13900000002')
    await phone.tap('紧急联系人')
    expect(phone.stack()).toContain('pages/public/alarmCallList')
    // The list page is now on top and uses `data-row` too, so this reads its first row, not the
    // form underneath.
    expect(topElement<HTMLInputElement>(phone, '[data-row="1"] input').value).toBe('13900000001')
    await phone.back()
    // Row 2 was typed but never saved. A reload on return would have wiped it.
    expect(numbers()).toEqual(['13900000001', '13900000002', ''])
    // One request came from this page when it opened and one from the list page; a third would
    // mean a reload on the way back.
    expect(phone.fake.requestsTo(LIST)).toHaveLength(2)
  })
})

describe('the contact list', () => {
  // Opens the list page directly, without the form below it, so no save answer is scripted.
  async function openList(contacts: ScriptedAnswer): Promise<Phone> {
    phone = await startPhone({ storage: signedInStorage() })
    phone.fake.on('GET', LIST, contacts)
    await phone.open('/pages/public/alarmCallList')
    return phone
  }

  it('shows each number read-only with its default circle', async () => {
    await openList({ code: 200, data: [{ contactsId: 41, contactsMobile: '13900000001', defaultStatus: 0 }, { contactsId: 42, contactsMobile: '13900000002', defaultStatus: 1 }] })
    expect(barTitle(phone)).toBe('紧急联系人')
    const inputs = Array.from(topPage(phone).querySelectorAll<HTMLInputElement>('input'))
    expect(inputs.map((i) => [i.value, i.readOnly])).toEqual([
      ['13900000001', true],
      ['13900000002', true],
    ])
    expect(phone.text()).toContain('报警电话2')
    const circles = Array.from(topPage(phone).querySelectorAll('.van-radio__icon')).map((el) => el.classList.contains('van-radio__icon--checked'))
    expect(circles).toEqual([false, true])
  })

  // An empty list and a refused one end in the same text, so the page is not left blank after an
  // error.
  it.each([
    ['no contacts', { code: 200, data: [] }],
    ['a refused list', { code: 500, msg: '系统繁忙' }],
  ])('with %s shows 暂无紧急联系人~', async (_case, answer) => {
    await openList(answer)
    expect(phone.text()).toContain('暂无紧急联系人~')
  })
})
