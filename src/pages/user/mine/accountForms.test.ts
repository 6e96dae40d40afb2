/*
 * Checks the account form helpers as plain functions, without a page or a back-end. The problem
 * checks are fed a valid form with one or two fields spoiled and must answer the toast of the
 * first fault, or an empty text. The other groups cover how a loaded record reaches the profile
 * form, what a save sends back, how long a name may grow and how a typed number is converted for
 * the code request.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import {
  emptyProfileForm,
  fillProfile,
  passwordProblem,
  phoneProblem,
  profileBody,
  profileProblem,
  smsMobile,
  typingLimit,
} from './accountForms'
import type { PasswordForm, ProfileForm } from './accountForms'

// A word the build blocks, hidden inside ordinary text.
const blocked = config.blockedWords[0]
/**
 * The word goes in after the first character, so 张三 becomes 张, the word, then 三. A check that
 * compared only the whole name or its start would miss it.
 */
const inside = (text: string) => text.slice(0, 1) + blocked + text.slice(1)

describe('profile checks of "修改资料"', () => {
  const good: ProfileForm = { username: '13800000000', realname: '张三', nickname: '小张', avatar: '' }

  // The rows with two faults fix the order of the checks: everything about the realname is settled
  // before the nickname is looked at.
  it.each<[string, Partial<ProfileForm>, string]>([
    ['an empty realname', { realname: '' }, '请输入真实姓名'],
    ['an empty realname before an empty nickname', { realname: '', nickname: '' }, '请输入真实姓名'],
    ['a blocked word in the realname', { realname: inside('张三') }, '真实姓名不能包含敏感词汇'],
    ['a blocked realname before an empty nickname', { realname: inside('张三'), nickname: '' }, '真实姓名不能包含敏感词汇'],
    ['an empty nickname', { nickname: '' }, '请输入昵称'],
    ['a blocked word in the nickname', { nickname: inside('小张同学') }, '昵称不能包含敏感词汇'],
  ])('%s shows its toast', (_case, change, toast) => {
    expect(profileProblem({ ...good, ...change })).toBe(toast)
  })

  it('lets plain names through, whatever the picture', () => {
    expect(profileProblem(good)).toBe('')
    expect(profileProblem({ ...good, avatar: 'https://files.example/a.png' })).toBe('')
  })
})

describe('filling the profile from the loaded record', () => {
  it('takes each of the four fields and leaves empty, null and missing values alone', () => {
    const form = { ...emptyProfileForm(), nickname: 'typed' }
    // Each key stands for one case: username is copied, realname is null, avatar is empty and
    // nickname is absent, so the typed one stays. mobile is not a form field and must not appear.
    fillProfile(form, { username: '13800000000', realname: null as unknown as string, avatar: '', mobile: '139' })
    expect(form).toEqual({ username: '13800000000', realname: '', nickname: 'typed', avatar: '' })
  })

  it('copies no field that is not on the form', () => {
    const form = emptyProfileForm()
    fillProfile(form, { realname: '李四', nickname: '四', avatar: 'https://files.example/b.png', quorviUserId: 7 })
    // The keys are sorted because only their set matters; quorviUserId from the record must not be
    // among them.
    expect(Object.keys(form).sort()).toEqual(['avatar', 'nickname', 'realname', 'username'])
    expect(form.avatar).toBe('https://files.example/b.png')
  })

  it.each([
    ['a record', { first: '张' }],
    ['a list', ['张', '三']],
    ['true', true],
  ])('leaves a name holding %s empty instead of showing it as text', (_case, value) => {
    const form = emptyProfileForm()
    // A number is still accepted and becomes text, 12345 turning into "12345", while a record, a
    // list or true leaves the field as it was.
    fillProfile(form, { realname: value, nickname: 12345, username: '13800000000' })
    expect(form).toEqual({ username: '13800000000', realname: '', nickname: '12345', avatar: '' })
  })

  it('ignores a record that is not there', () => {
    const form = emptyProfileForm()
    fillProfile(form, null)
    expect(form).toEqual(emptyProfileForm())
  })
})

describe('the input limit of a name field', () => {
  it.each([
    ['an empty field', '', 4, 4],
    ['a name within the limit', '张三', 4, 4],
    ['a loaded name longer than the limit', '欧阳娜娜娜', 4, 5],
    ['characters outside the basic plane, counted once each', '𠀀𠀁𠀂𠀃𠀄', 4, 5],
  ])('%s: %s with limit %i allows %i', (_case, value, limit, allowed) => {
    // The result is the larger of limit and character count. The last row has five characters in
    // ten UTF-16 units, so counting by length would allow 10 instead of 5.
    expect(typingLimit(value, limit)).toBe(allowed)
  })
})

describe('the body of a profile save', () => {
  const stored = { username: '13800000001', avatar: 'https://files.example/old.png' }
  const typed = { username: '', realname: '李四', nickname: '新昵称' }
  // The stored record fills only blanks, and only before loading: a new picture wins over the
  // stored one, and once loaded an empty username is sent as it is.
  it.each([
    ['before the profile loaded', false, { ...typed, avatar: '' }, stored, { ...typed, ...stored }],
    ['before it loaded, with a new picture', false, { ...typed, avatar: 'https://x/new.png' }, stored, { ...typed, username: stored.username, avatar: 'https://x/new.png' }],
    ['before it loaded, with nothing stored', false, { ...typed, avatar: '' }, null, { ...typed, avatar: '' }],
    ['once it loaded, as the form holds it', true, { ...typed, avatar: '' }, stored, { ...typed, avatar: '' }],
  ])('%s sends the account name and picture the form or the stored record knows', (_case, loaded, form, record, body) => {
    expect(profileBody(form, loaded, record)).toEqual(body)
  })
})

describe('password change checks', () => {
  const good: PasswordForm = { mobile: '13812345678', phoneCode: '123456', password: 'abcd1234', passwordAgain: 'abcd1234' }

  // The seven-character row changes both passwords, so length is its only fault. The empty
  // password row leaves the repetition filled, which shows that length is checked before equality.
  it.each<[string, Partial<PasswordForm>, string]>([
    ['an empty number', { mobile: '' }, '请输入手机号码'],
    ['a ten-digit number', { mobile: '1381234567' }, '请输入正确的手机号码'],
    ['a number starting 12', { mobile: '12812345678' }, '请输入正确的手机号码'],
    ['an empty code', { phoneCode: '' }, '请输入手机验证码'],
    ['an empty password', { password: '' }, '请输入最少8位数的密码'],
    ['a password of seven characters', { password: 'abcd123', passwordAgain: 'abcd123' }, '请输入最少8位数的密码'],
    ['an empty repetition', { passwordAgain: '' }, '请再次输入密码'],
    ['two passwords differing in one character', { passwordAgain: 'abcd1235' }, '两次密码输入不一致'],
    ['an empty code before a short password', { phoneCode: '', password: 'a' }, '请输入手机验证码'],
  ])('%s shows its toast', (_case, change, toast) => {
    expect(passwordProblem({ ...good, ...change })).toBe(toast)
  })

  it('accepts eight characters that match', () => {
    expect(passwordProblem(good)).toBe('')
  })

  it('counts characters, not UTF-16 units, for the length', () => {
    // Four emoji are eight UTF-16 units but four characters.
    const four = '😀😀😀😀'
    // Both fields hold the same text, so only the length check can refuse it.
    expect(passwordProblem({ ...good, password: four, passwordAgain: four })).toBe('请输入最少8位数的密码')
  })
})

describe('phone change checks', () => {
  // Unlike the password change, which refuses a ten-digit number, this check accepts 12345 and
  // even letters; it tests presence alone, the number before the code.
  it.each<[string, string, string, string]>([
    ['no number', '', '123456', '请输入手机号码'],
    ['no number and no code', '', '', '请输入手机号码'],
    ['no code', '13812345678', '', '请输入手机验证码'],
    ['a number of any form', '12345', '123456', ''],
    ['letters as a number', 'abc', '1', ''],
  ])('%s: number %j and code %j show the toast %j', (_case, mobile, phoneCode, toast) => {
    expect(phoneProblem({ mobile, phoneCode })).toBe(toast)
  })
})

describe('the new number in the code request', () => {
  // The empty text needs its own row because Number('') is 0, not NaN, and would otherwise go out
  // as a number. The padded row shows that outer spaces are dropped.
  it.each<[string, number | null]>([
    ['13812345678', 13812345678],
    ['12345', 12345],
    [' 13812345678 ', 13812345678],
    ['abc', null],
    ['138-1234', null],
    ['', null],
  ])('%j goes as %j', (typed, sent) => {
    // toBe compares without conversion, so the digits returned as a string would fail.
    expect(smsMobile(typed)).toBe(sent)
  })
})
