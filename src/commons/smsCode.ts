// The SMS-code button every code-sending form shares: its checks, the request, and the
// 60-second countdown during which it stays disabled.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Ref } from 'vue'
import { $api } from '@/commons/api'
import { commons } from '@/commons/commons'
import { okAnswer } from '@/commons/request'
import type { HttpResult } from '@/api/envelope'

export const SMS_REST_TEXT = '获取验证码'
export const SMS_COUNTDOWN_FROM = 60
export const SMS_TICK_MS = 1000

export interface SmsCodeOptions {
  /** The number typed on the form, read at the tap. */
  mobile: () => string
  /** 'phone': filled in and a phone number; 'present': filled in only. */
  check: 'phone' | 'present'
  /** Sends the code request for the number. */
  send: (mobile: string) => Promise<HttpResult<unknown>>
}

export interface SmsCode {
  /** "获取验证码" at rest, else the seconds left. */
  countdown: Ref<string | number>
  /** True while the button is disabled. */
  timestatus: Ref<boolean>
  sendMsg: () => Promise<void>
  countDown: () => void
  stopTimer: () => void
}

/** The button's text: "59秒重新获取" while counting, "获取验证码" otherwise. */
export function smsLabel(countdown: string | number): string {
  return typeof countdown === 'number' ? `${countdown}秒重新获取` : countdown
}

export function useSmsCode(opts: SmsCodeOptions): SmsCode {
  const countdown = ref<string | number>(SMS_REST_TEXT)
  const timestatus = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function rest(): void {
    stopTimer()
    countdown.value = SMS_REST_TEXT
    timestatus.value = false
  }

  /** 60, 59, ... 0, then back at rest: disabled for 61 seconds after the answer. */
  function countDown(): void {
    stopTimer()
    countdown.value = SMS_COUNTDOWN_FROM
    timestatus.value = true
    timer = setInterval(() => {
      const n = typeof countdown.value === 'number' ? countdown.value : 0
      if (n <= 0) rest()
      else countdown.value = n - 1
    }, SMS_TICK_MS)
  }

  async function sendMsg(): Promise<void> {
    // A tap while disabled (request in flight or counting) does nothing.
    if (timestatus.value) return
    const raw: unknown = opts.mobile()
    const mobile = raw === null || raw === undefined ? '' : String(raw)
    if (mobile === '') {
      $api.msg('手机号码不能为空')
      return
    }
    if (opts.check === 'phone' && !commons.isPhone(mobile)) {
      $api.msg('请输入正确的手机号码')
      return
    }
    timestatus.value = true
    let result: HttpResult<unknown>
    try {
      result = await opts.send(mobile)
    } catch {
      result = [new Error('send failed'), undefined]
    }
    // A refusal shows its msg; any failure lets the button be tapped again.
    if (okAnswer(result)) countDown()
    else timestatus.value = false
  }

  // The timer ends with the form that owns it.
  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { countdown, timestatus, sendMsg, countDown, stopTimer }
}
