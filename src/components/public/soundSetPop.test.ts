/*
 * Checks the order-sound popup against a fake platform whose storage each test fills beforehand.
 * The switch is a draft: opening the popup loads it from `soundStatus`, and only "确定" writes it
 * back, with a toast. All ways out that are tested emit `close`, and the test itself plays the
 * parent by changing `soundSetShow`.
 */
import { describe, it, expect } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import soundSetPop from './soundSetPop.vue'

let fake: FakePlatform

function setup(storage: Record<string, unknown>, show = true): VueWrapper {
  fake = createFakePlatform({ storage })
  // Must come before the mount, as the popup takes its first switch state from this platform's
  // storage.
  setPlatform(fake.platform)
  return mount(soundSetPop, { props: { soundSetShow: show } })
}

function switchIsOn(w: VueWrapper): boolean {
  return w.find('.van-switch').classes().includes('van-switch--on')
}

function button(w: VueWrapper, label: string) {
  // The label must match exactly. The `!` checks nothing at run time, so a missing button fails
  // where it is used.
  return w.findAll('button').find((b) => b.text() === label)!
}

describe('soundSetPop', () => {
  it('shows its title, the line and both buttons', () => {
    const w = setup({ soundStatus: true })
    expect(w.text()).toContain('订单声音设置')
    expect(w.text()).toContain('订单操作声音是否开启')
    expect(button(w, '取消').exists()).toBe(true)
    expect(button(w, '确定').exists()).toBe(true)
  })

  // A missing key counts as off, the same as a stored false.
  it.each([
    [{}, false],
    [{ soundStatus: true }, true],
    [{ soundStatus: false }, false],
  ])('with storage %o the switch is on: %s', (storage, on) => {
    expect(switchIsOn(setup(storage))).toBe(on)
  })

  it('确定 stores the switch, shows 设置成功 and closes', async () => {
    const w = setup({})
    await w.find('.van-switch').trigger('click')
    // Moving the switch alone must not write the key.
    expect(fake.store.has('soundStatus')).toBe(false)
    await button(w, '确定').trigger('click')
    expect(fake.platform.storage.get('soundStatus')).toBe(true)
    expect(fake.toastTexts()).toEqual(['设置成功'])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('turning it off and confirming stores false', async () => {
    const w = setup({ soundStatus: true })
    await w.find('.van-switch').trigger('click')
    await button(w, '确定').trigger('click')
    // Strict comparison: the stored value must be false itself, not just something falsy.
    expect(fake.platform.storage.get('soundStatus')).toBe(false)
  })

  it.each(['取消', 'outside'])('%s closes and stores nothing', async (how) => {
    const w = setup({ soundStatus: true })
    // Moved to off first, so a close that saved would leave false instead of the stored true.
    await w.find('.van-switch').trigger('click')
    if (how === 'outside') await w.find('.van-overlay').trigger('click')
    else await button(w, how).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(fake.platform.storage.get('soundStatus')).toBe(true)
    expect(fake.toastTexts()).toEqual([])
  })

  it('a switch moved then cancelled shows the stored state at the next opening', async () => {
    const w = setup({ soundStatus: true })
    await w.find('.van-switch').trigger('click')
    expect(switchIsOn(w)).toBe(false)
    // The same instance is hidden and shown again, so the moved switch would survive unless
    // opening reads the storage anew.
    await w.setProps({ soundSetShow: false })
    await w.setProps({ soundSetShow: true })
    expect(switchIsOn(w)).toBe(true)
  })

  it('after sign-out removed the key the switch shows off at the next opening', async () => {
    // Mounted hidden while the key is still true; a popup that read it only at mounting would show
    // on.
    const w = setup({ soundStatus: true }, false)
    fake.platform.storage.remove('soundStatus')
    await w.setProps({ soundSetShow: true })
    expect(switchIsOn(w)).toBe(false)
  })
})
