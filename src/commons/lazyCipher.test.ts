// The cipher fetched on first need; the cipher itself is cipher.test.ts's.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { desCipher } from './cipher'

vi.mock('@/config', () => ({ config: { desKey: 'Qv7!kd2#Lm9x0pZ' } }))

const AMOUNT = desCipher('Qv7!kd2#Lm9x0pZ').encryptBy('35.80')

const Amount = defineComponent({
  render() {
    return h('b', this.$decryptBy(AMOUNT))
  },
})

/** The globals of a fresh start: nothing of the cipher loaded. */
async function freshStart() {
  vi.resetModules()
  const { lazyDecryptBy, lazyEncryptBy } = await import('./lazyCipher')
  const wrapper = () => mount(Amount, { global: { mocks: { $decryptBy: lazyDecryptBy } } })
  return { lazyEncryptBy, wrapper }
}

describe('the cipher of templates', () => {
  it('on a fresh start the amount shows once the cipher has come', async () => {
    const { wrapper } = await freshStart()
    const amount = wrapper()
    expect(amount.text()).toBe('')
    await vi.dynamicImportSettled()
    await nextTick()
    expect(amount.text()).toBe('35.80')
  })

  it('after a page brought the cipher along, the first draw shows the amount and enciphers at once', async () => {
    const { lazyEncryptBy, wrapper } = await freshStart()
    await import('./cipher')
    expect(wrapper().text()).toBe('35.80')
    expect(lazyEncryptBy('abcd1234')).toBe(desCipher('Qv7!kd2#Lm9x0pZ').encryptBy('abcd1234'))
  })
})

describe('the cipher of forms', () => {
  afterEach(() => {
    vi.doUnmock('./cipher')
  })

  it('a body waits for the cipher; a fetch that failed (offline) is tried again at the next submit', async () => {
    vi.resetModules()
    let offline = true
    vi.doMock('./cipher', async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module')
      return original()
    })
    const { loadCipher } = await import('./lazyCipher')
    await expect(loadCipher()).rejects.toThrow()
    offline = false
    const cipher = await loadCipher()
    expect(cipher.encryptBy('abcd1234')).toBe(desCipher('Qv7!kd2#Lm9x0pZ').encryptBy('abcd1234'))
    expect(await loadCipher()).toBe(cipher)
  })
})
