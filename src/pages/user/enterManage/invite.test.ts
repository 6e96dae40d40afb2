/*
 * These tests check the list rules for inviting by number as plain functions, without a page or a
 * phone. Each step takes the current list and returns a new one or a toast, so a test plays a
 * series of taps by feeding one result into the next call. The shared address book is written with
 * blanks, dashes and a country prefix on purpose, so that comparisons only work on normalised
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Contact } from '@/platform/types'
import { allChosen, bookEntries, clickComfirm, clickInvite, clickInviteAll, normalisedNumber, sendCheck, successText } from './invite'

/**
 * Two contacts hold three numbers. That difference lets the tests tell counting contacts from
 * counting numbers.
 */
const book: Contact[] = [
  { displayName: '张伟', phoneNumbers: [{ value: '138 0013 8001' }] },
  { displayName: '李娜', phoneNumbers: [{ value: '+86 139-0013-9002' }, { value: '13700137003' }] },
]

describe('a typed number and "确定"', () => {
  // A string in the last column is the expected toast, an array the expected list. The last row
  // shows the toggle: confirming a number that is already chosen removes it and leaves the others.
  it.each<[string, string[], string, string[] | string]>([
    ['an empty field', [], '', '请输入手机号码'],
    ['blanks only', [], '   ', '请输入手机号码'],
    ['ten digits', [], '1380013800', '请输入正确的手机号码'],
    ['a number beginning 12', [], '12800138000', '请输入正确的手机号码'],
    ['a number beginning 16', [], '16800138000', '请输入正确的手机号码'],
    ['a new number', ['13900001111'], '13800138000', ['13900001111', '13800138000']],
    ['a number already chosen, dropped', ['13900001111', '13800138000'], '13900001111', ['13800138000']],
  ])('%s', (_case, list, typed, result) => {
    const step = clickComfirm(list, typed)
    expect(typeof result === 'string' ? step.toast : step.list).toEqual(result)
  })
})

describe('address-book numbers are normalised before they are compared, shown or sent', () => {
  // Brackets go before the prefix is looked for: "(0086)136-0013-6004" becomes "008613600136004",
  // and then loses its first four digits. The landline row shows that normalising does not check
  // whether a number is a mobile one.
  it.each([
    ['138 0013 8001', '13800138001'],
    ['+86 139-0013-9002', '13900139002'],
    ['0086 13700137003', '13700137003'],
    ['(0086)136-0013-6004', '13600136004'],
    ['13700137003,1', '13700137003'],
    ['13700137003;123#', '13700137003'],
    ['023-6300 1234', '02363001234'],
    ['', ''],
  ])('%s reads %s', (raw, number) => {
    expect(normalisedNumber(raw)).toBe(number)
  })

  it('each number of each contact is one entry, in the book\'s order', () => {
    expect(bookEntries(book)).toEqual([
      { displayName: '张伟', number: '13800138001' },
      { displayName: '李娜', number: '13900139002' },
      { displayName: '李娜', number: '13700137003' },
    ])
  })

  it('a tap on a number with a pause chooses the number alone, so no sent number holds ","', () => {
    expect(clickInvite([], '13700137003,1')).toEqual(['13700137003'])
  })
})

describe('"邀请全部" and the ticks: each number is chosen once', () => {
  it('"邀请全部" twice with a typed number: the book\'s numbers added once, then the whole list emptied', () => {
    // The typed number keeps its place at the front and the book's numbers follow in the book's
    // order. Since all three are then chosen, the second tap empties the list, the typed number
    // included.
    const once = clickInviteAll(['13900001111'], book)
    expect(once).toEqual(['13900001111', '13800138001', '13900139002', '13700137003'])
    expect(allChosen(once, book)).toBe(true)
    expect(clickInviteAll(once, book)).toEqual([])
  })

  it('a number picked by hand, then "邀请全部": it stands once, and the toast counts it once', () => {
    // The pick is stored as "13800138001", which is why "邀请全部" recognises it and adds only the
    // other two.
    const picked = clickInvite([], '138 0013 8001')
    const all = clickInviteAll(picked, book)
    expect(all.filter((n) => n === '13800138001')).toHaveLength(1)
    expect(successText(all)).toBe('已成功推荐3个用户')
  })

  it('a two-number contact ticks "邀请全部" only once every number is chosen', () => {
    let list = clickInvite([], '138 0013 8001')
    list = clickInvite(list, '+86 139-0013-9002')
    // Two chosen, as many as contacts: not yet every number.
    expect(allChosen(list, book)).toBe(false)
    // So the next tap of "邀请全部" adds the last number instead of emptying the list.
    expect(clickInviteAll(list, book)).toEqual(['13800138001', '13900139002', '13700137003'])
    list = clickInvite(list, '13700137003')
    expect(allChosen(list, book)).toBe(true)
    expect(allChosen(clickInvite(list, '13700137003'), book)).toBe(false)
  })

  it('an empty address book is never all chosen', () => {
    // `every` is true for an empty array, so without the length check an empty book would show as
    // ticked.
    expect(allChosen([], [])).toBe(false)
  })
})

describe('sending', () => {
  // The index is padded to two digits so that each number has eleven: index 3 gives "13900001003",
  // index 10 gives "13900001010".
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => `139000010${String(i).padStart(2, '0')}`)
  it.each<[string, string[], string | null]>([
    ['nothing chosen', [], '请先输入手机号码'],
    ['ten numbers', numbers(10), null],
    ['eleven numbers', numbers(11), '一次最多只能邀请10人'],
  ])('%s', (_case, list, toast) => {
    expect(sendCheck(list)).toBe(toast)
  })
})
