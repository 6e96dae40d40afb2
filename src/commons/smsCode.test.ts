/*
 * Drives the SMS-code button with no real form, network or waiting. `button` wires `useSmsCode` to
 * a fixed number and a scripted reply, and the cases read back the label, the disabled flag, the
 * calls of `send` and what the fake platform recorded as toasts and modals. Time is faked, so a
 * countdown passes by advancing the clock, and the count of pending timers shows whether the
 * interval was cleared. The cases follow a tap through its outcomes: refused by the check, failed,
 * in flight, counting, and cut short by an unmount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { setPlatform } from '@/platform'
import type { HttpResult } from '@/api/envelope'

// Vitest hoists this call above the imports, so whatever `./smsCode` pulls in gets these stubs in
// place of the real router.
vi.mock('@/router', () => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
  getCurrentPages: vi.fn(() => []),
  buildUrl: (path: string) => path,
}))

import { smsLabel, useSmsCode, type SmsCodeOptions } from './smsCode'

let fake: FakePlatform

/**
 * The HTTP status stays 200 whatever `code` is, so the outcome depends on the envelope's code
 * alone.
 */
const answer = (code: number, msg = ''): HttpResult<unknown> => [null, { statusCode: 200, data: { code, msg, data: null } }]
const lost = (): HttpResult<unknown> => [new Error('transport'), undefined]

/**
 * `label` is a function because the text has to be worked out again from `countdown` at each look;
 * a string built here would stay at the resting text.
 */
function button(mobile: string, check: SmsCodeOptions['check'], reply: () => HttpResult<unknown> | Promise<HttpResult<unknown>>) {
  const send = vi.fn(async (_m: string) => reply())
  const sms = useSmsCode({ mobile: () => mobile, check, send })
  return { ...sms, send, label: () => smsLabel(sms.countdown.value) }
}

// A new fake for each case keeps the toasts and modals of one case out of the next one's counts.
beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake.platform)
})

describe('the SMS-code button', () => {
  it('after code 200 counts 60 down to 0 and comes back enabled 61 seconds after the answer', async () => {
    const b = button('13800138000', 'phone', () => answer(200))
    expect([b.label(), b.timestatus.value]).toEqual(['获取验证码', false])
    await b.sendMsg()
    expect(b.send).toHaveBeenCalledExactlyOnceWith('13800138000')
    const seen: [number, string, boolean][] = []
    // `at` is seconds since the answer, while the clock moves by differences: going from 1 to 59
    // advances 59000 - 1000 = 58000 ms.
    for (const at of [0, 1, 59, 60, 61]) {
      await vi.advanceTimersByTimeAsync(at * 1000 - (seen.length ? seen[seen.length - 1][0] * 1000 : 0))
      seen.push([at, b.label(), b.timestatus.value])
    }
    // The 60th tick turns 1 into 0 and leaves the button disabled. The 61st finds 0 and goes back
    // to rest, hence 61 seconds and not 60.
    expect(seen).toEqual([
      [0, '60秒重新获取', true],
      [1, '59秒重新获取', true],
      [59, '1秒重新获取', true],
      [60, '0秒重新获取', true],
      [61, '获取验证码', false],
    ])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an empty number', '', 'phone', '手机号码不能为空'],
    ['a ten-digit number', '1380013800', 'phone', '请输入正确的手机号码'],
    ['a number starting 12', '12800138000', 'phone', '请输入正确的手机号码'],
    ['an empty number, presence check only', '', 'present', '手机号码不能为空'],
  ] as const)('refuses %s with its toast, sends nothing and stays enabled', async (_what, mobile, check, toast) => {
    // The reply would be a success, so a button still at rest shows that the check stopped the tap
    // before the request.
    const b = button(mobile, check, () => answer(200))
    await b.sendMsg()
    expect(fake.toastTexts()).toEqual([toast])
    expect(b.send).not.toHaveBeenCalled()
    expect([b.label(), b.timestatus.value]).toEqual(['获取验证码', false])
  })

  it('with the presence check sends a number of any form', async () => {
    const b = button('0086-138', 'present', () => answer(200))
    await b.sendMsg()
    expect(b.send).toHaveBeenCalledExactlyOnceWith('0086-138')
    expect(b.countdown.value).toBe(60)
  })

  // The last two columns are the expected toasts and the number of modals: code 401 opens one
  // modal and shows no toast. Replies are functions so that the rejected promise is made during
  // the tap, where `sendMsg` catches it, and not while the table is built.
  it.each([
    ['another code', () => answer(500, '发送过于频繁'), ['发送过于频繁'], 0],
    ['a transport failure', lost, [], 0],
    ['a request that throws', () => Promise.reject(new Error('boom')), [], 0],
    ['code 401', () => answer(401, '未登录'), [], 1],
  ] as const)('after %s is enabled again at rest', async (_what, reply, toasts, modals) => {
    const b = button('13800138000', 'phone', reply as () => Promise<HttpResult<unknown>>)
    await b.sendMsg()
    expect([b.label(), b.timestatus.value]).toEqual(['获取验证码', false])
    expect(fake.toastTexts()).toEqual(toasts)
    expect(fake.modalHistory).toHaveLength(modals)
    // Had a countdown started by mistake, two ticks would have brought the label to 58 by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(b.label()).toBe('获取验证码')
  })

  it('ignores taps while the request is in flight and while counting', async () => {
    // A placeholder until `send` runs. `sendMsg` reaches `send` before its first await, so the
    // real resolver is in place as soon as `first` is assigned.
    let reply: (r: HttpResult<unknown>) => void = () => undefined
    const b = button('13800138000', 'phone', () => new Promise((resolve) => { reply = resolve }))
    const first = b.sendMsg()
    expect(b.timestatus.value).toBe(true)
    await b.sendMsg()
    expect(b.send).toHaveBeenCalledTimes(1)
    reply(answer(200))
    await first
    // Halfway through, with 30 on the label; the 31 seconds advanced further down complete the 61.
    await vi.advanceTimersByTimeAsync(30000)
    await b.sendMsg()
    expect(b.send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(31000)
    // At rest again: the next tap sends (its answer is left pending).
    void b.sendMsg()
    expect(b.send).toHaveBeenCalledTimes(2)
  })

  it('stops its timer when the form that owns it unmounts', async () => {
    let sms: ReturnType<typeof useSmsCode> | undefined
    // Mounting gives `useSmsCode` an effect scope, which it needs in order to register `stopTimer`
    // for disposal. The other cases call it outside a scope, so nothing stops their timers for
    // them.
    const Form = defineComponent({
      setup() {
        sms = useSmsCode({ mobile: () => '13800138000', check: 'phone', send: async () => answer(200) })
        return () => h('button', smsLabel(sms!.countdown.value))
      },
    })
    const wrapper = mount(Form)
    await sms!.sendMsg()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('57秒重新获取')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
