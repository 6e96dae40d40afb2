/*
 * Mounts the SMS-code field with a hand-made button state in place of a form's own. The field
 * draws its button from the two refs, `countdown` and `timestatus`, sends the typed code out as
 * `update:modelValue` and calls `sendMsg` on a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import smsCodeField from './smsCodeField.vue'
import type { SmsCodeButton } from './formParts'

function button(countdown: string | number, timestatus: boolean): SmsCodeButton & { sendMsg: ReturnType<typeof vi.fn> } {
  // `sendMsg` resolves at once and touches neither ref, so the button changes only when a test
  // writes to them.
  return { countdown: ref(countdown), timestatus: ref(timestatus), sendMsg: vi.fn(() => Promise.resolve()) }
}

function mountField(sms: SmsCodeButton, modelValue = '') {
  // The listener drops the value, so `modelValue` stays as passed; typed text is read from the
  // emitted events.
  return mount(smsCodeField, {
    props: { sms, modelValue, 'onUpdate:modelValue': (v: string) => void v },
  })
}

describe('smsCodeField', () => {
  it('is the "验证码" row with a numeric input and the code button beside it', () => {
    const w = mountField(button('获取验证码', false))
    expect(w.find('.van-field__label').text()).toBe('验证码')
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入短信验证码')
    expect(input.attributes('inputmode')).toBe('numeric')
    expect(w.find('[data-sms-button]').text()).toBe('获取验证码')
  })

  it('hands the typed code to the form', async () => {
    const w = mountField(button('获取验证码', false))
    await w.find('input').setValue('4321')
    expect(w.emitted('update:modelValue')).toEqual([['4321']])
  })

  // A text countdown is shown as it is, a number gets "秒重新获取" after it. The 0 row matters: a plain
  // truthiness test would lose the last second. Disabled follows `timestatus`, as the second row
  // shows with the resting text and a blocked button.
  it.each([
    ['at rest', '获取验证码', false, '获取验证码', false],
    ['while the request runs', '获取验证码', true, '获取验证码', true],
    ['counting', 59, true, '59秒重新获取', true],
    ['at the last second', 0, true, '0秒重新获取', true],
  ])('%s (countdown %j, busy %s) the button reads %s, disabled: %s', (_case, countdown, timestatus, label, disabled) => {
    const w = mountField(button(countdown, timestatus))
    const el = w.find<HTMLButtonElement>('[data-sms-button]')
    expect(el.text()).toBe(label)
    expect(el.element.disabled).toBe(disabled)
  })

  it('follows the countdown as it runs', async () => {
    const sms = button(60, true)
    const w = mountField(sms)
    // The ref is changed, not the prop, and Vue redraws later, so the tick must pass before
    // reading.
    sms.countdown.value = 12
    await w.vm.$nextTick()
    expect(w.find('[data-sms-button]').text()).toBe('12秒重新获取')
    sms.countdown.value = '获取验证码'
    sms.timestatus.value = false
    await w.vm.$nextTick()
    expect(w.find<HTMLButtonElement>('[data-sms-button]').element.disabled).toBe(false)
  })

  it('a tap on the enabled button asks for a code; a disabled one asks nothing', async () => {
    const ready = button('获取验证码', false)
    await mountField(ready).find('[data-sms-button]').trigger('click')
    expect(ready.sendMsg).toHaveBeenCalledTimes(1)

    // `trigger` sends no event to a disabled element, so this holds only while the button is
    // really disabled.
    const counting = button(30, true)
    await mountField(counting).find('[data-sms-button]').trigger('click')
    expect(counting.sendMsg).not.toHaveBeenCalled()
  })
})
