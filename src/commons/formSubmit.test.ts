import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import type { HttpResult } from '@/api/envelope'
import { oneAtATime, useFormSubmit } from './formSubmit'
import type { SubmitStep } from './formSubmit'

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake.platform)
})

function answer(code: number, msg = ''): HttpResult<unknown> {
  return [null, { statusCode: 200, data: { code, msg, data: null } }]
}

/** A request the test answers when it likes. */
function pending() {
  let settle: (r: HttpResult<unknown>) => void = () => undefined
  const send = vi.fn(() => new Promise<HttpResult<unknown>>((resolve) => (settle = resolve)))
  return { send, answer: (r: HttpResult<unknown>) => settle(r) }
}

function step(over: Partial<SubmitStep<unknown>> = {}) {
  const log: string[] = []
  const s: SubmitStep<unknown> = {
    send: vi.fn(() => Promise.resolve(answer(200))),
    onSuccess: () => log.push(`stored (toasts so far: ${fake.toastTexts().length})`),
    successText: '修改成功',
    next: () => log.push('next'),
    ...over,
  }
  return { s, log }
}

describe('oneAtATime', () => {
  it.each([
    ['nothing yet', [], false],
    ['a request running', ['take'], true],
    ['a request that ended without success', ['take', 'release'], false],
    ['a form that succeeded', ['take', 'finish'], true],
    ['a release after success', ['take', 'finish', 'release'], true],
  ])('with %s (steps %j) the form is busy: %s', (_case, ops, busy) => {
    const guard = oneAtATime()
    for (const op of ops) guard[op as 'take' | 'release' | 'finish']()
    expect(guard.busy).toBe(busy)
    expect(guard.take()).toBe(!busy)
  })
})

describe('a form submit', () => {
  it('shows the first problem and sends nothing', async () => {
    const { submit } = useFormSubmit()
    const { s, log } = step({ check: () => '请输入手机号码' })
    expect(await submit(s)).toBe(false)
    expect(fake.toastTexts()).toEqual(['请输入手机号码'])
    expect(s.send).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it('on code 200 stores first, then toasts, and takes the next step 1000 ms later', async () => {
    const { submit } = useFormSubmit()
    const { s, log } = step({ check: () => '' })
    expect(await submit(s)).toBe(true)
    expect(log).toEqual(['stored (toasts so far: 0)'])
    expect(fake.toastTexts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(999)
    expect(log).not.toContain('next')
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['stored (toasts so far: 0)', 'next'])
  })

  it.each([
    ['refused', ['验证码错误'], answer(500, '验证码错误')],
    ['lost in transport', [], [new Error('offline'), undefined] as HttpResult<unknown>],
    ['answered 401', [], answer(401, '未登录')],
  ])('%s: shows %j, takes no next step and may be sent again', async (_case, toasts, result) => {
    const { submit } = useFormSubmit()
    const { s, log } = step({ send: vi.fn(() => Promise.resolve(result)) })
    expect(await submit(s)).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(fake.toastTexts()).toEqual(toasts)
    expect(log).toEqual([])
    await submit(s)
    expect(s.send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['a record without what the form needs', { token: '' }],
  ])('a code 200 whose data is %s is refused with the form\'s own text and may be sent again', async (_case, data) => {
    const { submit } = useFormSubmit()
    const read = (d: unknown) => (d && typeof d === 'object' && 'token' in d && d.token ? String(d.token) : null)
    const { s, log } = step({ send: vi.fn(() => Promise.resolve([null, { statusCode: 200, data: { code: 200, msg: 'ok', data } }] as HttpResult<unknown>)) })
    expect(await submit({ ...s, read, refusedText: '登录失败' })).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(fake.toastTexts()).toEqual(['登录失败'])
    expect(log).toEqual([])
    await submit({ ...s, read, refusedText: '登录失败' })
    expect(s.send).toHaveBeenCalledTimes(2)
  })

  it('hands what it read of the answer to the storing step and to the next step', async () => {
    const { submit } = useFormSubmit()
    const seen: string[] = []
    const send = () => Promise.resolve([null, { statusCode: 200, data: { code: 200, msg: 'ok', data: { token: 't-1' } } }] as HttpResult<{ token: string }>)
    await submit({
      send,
      read: (d) => d.token,
      onSuccess: (token) => seen.push('stored ' + token),
      successText: '登录成功',
      next: (token) => seen.push('next ' + token),
    })
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['stored t-1', 'next t-1'])
  })

  it('a 401 answer brings the sign-in modal', async () => {
    const { submit } = useFormSubmit()
    await submit(step({ send: () => Promise.resolve(answer(401)) }).s)
    expect(fake.modals.map((m) => m.content)).toEqual(['您还未登录或登录过期,请重新登录！'])
  })

  it('a body that cannot be built ends like a lost request', async () => {
    const { submit } = useFormSubmit()
    const send = vi.fn(() => {
      throw new Error('no key')
    })
    expect(await submit(step({ send }).s)).toBe(false)
    expect(fake.toastTexts()).toEqual([])
    await submit(step({ send }).s)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while the request runs and after the form succeeded', async () => {
    const { submit } = useFormSubmit()
    const request = pending()
    const { s } = step({ send: request.send })
    const first = submit(s)
    expect(await submit(s)).toBe(false)
    request.answer(answer(200))
    expect(await first).toBe(true)
    expect(await submit(s)).toBe(false)
    expect(request.send).toHaveBeenCalledTimes(1)
    expect(fake.toastTexts()).toEqual(['修改成功'])
  })

  it('checks nothing while the request runs', async () => {
    const { submit } = useFormSubmit()
    const request = pending()
    const check = vi.fn(() => '')
    void submit(step({ check, send: request.send }).s)
    await submit(step({ check: () => '请输入昵称', send: request.send }).s)
    expect(check).toHaveBeenCalledTimes(1)
    expect(fake.toastTexts()).toEqual([])
  })
})
