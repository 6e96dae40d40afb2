/*
 * Mounts the pay-method chooser alone and checks which methods each `payPage` lists, how taps move
 * the mark, and which code a press emits. Nothing is paid here: the component only reports through
 * its events.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import circleBtns from './circleBtns.vue'
import payMethodPop from './payMethodPop.vue'

/**
 * An undefined `payPage` is left out of the props entirely, so the component's own default
 * applies.
 */
function chooser(payPage?: number): VueWrapper {
  return mount(payMethodPop, { props: { payShow: true, ...(payPage === undefined ? {} : { payPage }) }, global: { components: { circleBtns } } })
}

const names = (w: VueWrapper) => w.findAll('[data-pay-type]').map((r) => r.text())
const marked = (w: VueWrapper) => w.findAll('[data-pay-type][aria-checked="true"]').map((r) => r.text())

/**
 * Returns every code emitted so far, so expecting `[code]` also proves that one press reports
 * once.
 */
async function press(w: VueWrapper): Promise<number[]> {
  await w.find('button').trigger('click')
  return (w.emitted('clickPayNow') ?? []).map((e) => e[0] as number)
}

async function tapMethod(w: VueWrapper, name: string): Promise<void> {
  const row = w.findAll('[data-pay-type]').find((r) => r.text() === name)
  if (!row) throw new Error(`no ${name}`)
  await row.trigger('click')
}

describe('payMethodPop', () => {
  // The code belongs to the first entry listed: 3 for 储值金额, 2 for 账户余额, 0 for 微信支付.
  it.each([
    [2, ['微信支付', '支付宝支付'], 0],
    [1, ['账户余额', '微信支付', '支付宝支付'], 2],
    [0, ['储值金额', '账户余额', '微信支付', '支付宝支付'], 3],
    [undefined, ['储值金额', '账户余额', '微信支付', '支付宝支付'], 3],
  ])('payPage %s lists %j and, untouched, pays with %i', async (payPage, list, code) => {
    const w = chooser(payPage)
    expect(w.text()).toContain('选择支付方式')
    expect(names(w)).toEqual(list)
    expect(marked(w)).toEqual([list[0]])
    expect(await press(w)).toEqual([code])
  })

  it('a tap chooses and marks an entry; tapping the marked one again clears the mark and keeps its code', async () => {
    const w = chooser(0)
    await tapMethod(w, '支付宝支付')
    expect(marked(w)).toEqual(['支付宝支付'])
    await tapMethod(w, '支付宝支付')
    expect(marked(w)).toEqual([])
    // With no mark left, the press still sends 1, since clearing the mark does not change the
    // chosen method.
    expect(await press(w)).toEqual([1])
    await tapMethod(w, '支付宝支付')
    expect(marked(w)).toEqual(['支付宝支付'])
  })

  it('neither hides nor pays by itself: a tap beside it only reports close', async () => {
    const w = chooser(2)
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('clickPayNow')).toBeUndefined()
    // `payShow` is still true, and hiding is left to the parent.
    expect(w.find('[data-pay-pop]').isVisible()).toBe(true)
  })
})
