/*
 * Mounts the agreement row inside a small host that holds the tick, and checks what the row shows
 * and what a tap does. Before each test `commons.navigator` is replaced by a spy that records the
 * address and returns true, so no page opens. A tap on the tick travels up as `update:modelValue`
 * into the host's ref and comes back down as the row's model, so a test can read the result from
 * the ref or from the drawn icon.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { commons } from '@/commons/commons'
import agreementRow from './agreementRow.vue'
import type { AgreementLink } from './formParts'

let open: MockInstance<typeof commons.navigator>

beforeEach(() => {
  open = vi.spyOn(commons, 'navigator').mockImplementation(() => true)
})

/** The row inside a form that holds the tick, as a page binds it with v-model. */
function mountRow(props: { leadText?: string; links?: AgreementLink[]; rowToggles?: boolean } = {}, ticked = false) {
  // Read inside the render function below, so a new value redraws the row. Read once outside it,
  // the row would keep its first value.
  const checked = ref(ticked)
  const host = defineComponent({
    setup: () => () =>
      h(agreementRow, {
        leadText: props.leadText ?? '登录即同意',
        links: props.links ?? ['privacy', 'user'],
        rowToggles: props.rowToggles,
        modelValue: checked.value,
        'onUpdate:modelValue': (v: boolean) => (checked.value = v),
      }),
  })
  return { w: mount(host), checked }
}

describe('agreementRow', () => {
  it.each([
    ['登录即同意', ['privacy', 'user'] as AgreementLink[], '登录即同意《隐私协议》《用户协议》'],
    ['注册即同意', ['user', 'privacy'] as AgreementLink[], '注册即同意《用户协议》《隐私协议》'],
    ['阅读并同意', ['worker'] as AgreementLink[], '阅读并同意《工作者申请协议》'],
    ['阅读并同意', ['areaManager'] as AgreementLink[], '阅读并同意《区域经理申请协议》'],
  ])('shows "%s" and the links in the order given', (leadText, links, text) => {
    // The whole text is compared, so the order of the links counts and nothing may stand between
    // them.
    const { w } = mountRow({ leadText, links })
    expect(w.text()).toBe(text)
  })

  it('draws an empty circle when off and a check when on', async () => {
    const { w } = mountRow()
    // A function, so each check looks the element up again after the last redraw.
    const tick = () => w.find('[data-agree-tick]')
    expect(tick().attributes('aria-checked')).toBe('false')
    expect(tick().find('.van-icon').classes()).toContain('van-icon-circle')
    await tick().trigger('click')
    expect(tick().attributes('aria-checked')).toBe('true')
    expect(tick().find('.van-icon').classes()).toContain('van-icon-checked')
  })

  it.each([
    [false, 'the tick', true],
    [false, 'the lead text', true],
    [false, 'the row beside the links', false],
    [true, 'the tick', true],
    [true, 'the lead text', true],
    [true, 'the row beside the links', true],
  ])('with rowToggles %s a tap on %s toggles the tick: %s', async (rowToggles, place, toggles) => {
    const { w, checked } = mountRow({ rowToggles })
    // The third target is the row element itself: the click starts there and not in the tick or
    // its text, so `rowToggles` alone decides whether it counts.
    const target = {
      'the tick': () => w.find('[data-agree-tick] .van-icon'),
      'the lead text': () => w.find('[data-agree-tick] span'),
      'the row beside the links': () => w.find('.agreement-row'),
    }[place]!
    await target().trigger('click')
    expect(checked.value).toBe(toggles)
    // False is right in both cases: a place that toggles went to true and comes back, a place that
    // does not never left false.
    await target().trigger('click')
    expect(checked.value).toBe(false)
  })

  it.each([
    [false, '《用户协议》', '/pages/public/protocol?isPage=2'],
    [false, '《隐私协议》', '/pages/public/protocol?isPage=3'],
    [true, '《用户协议》', '/pages/public/protocol?isPage=2'],
    [true, '《隐私协议》', '/pages/public/protocol?isPage=3'],
  ])('with rowToggles %s "%s" opens %s and leaves the tick as it was', async (rowToggles, text, url) => {
    // Starts ticked, so a link tap that also reached the toggling row would turn the tick off and
    // show here.
    const { w, checked } = mountRow({ rowToggles }, true)
    await w.findAll('a').find((a) => a.text() === text)!.trigger('click')
    // The full call list must match: one tap, one call, the address as its only argument.
    expect(open.mock.calls).toEqual([[url]])
    expect(checked.value).toBe(true)
  })

  it.each<[AgreementLink, string, string]>([
    ['cityManager', '《城市经理申请协议》', '/pages/public/protocol?isPage=5'],
    ['areaManager', '《区域经理申请协议》', '/pages/public/protocol?isPage=6'],
    ['teamManager', '《团队经理申请协议》', '/pages/public/protocol?isPage=7'],
    ['worker', '《工作者申请协议》', '/pages/public/protocol?isPage=8'],
  ])('the application link %s reads %s and opens %s', async (link, text, url) => {
    const { w } = mountRow({ leadText: '阅读并同意', links: [link] })
    const a = w.findAll('a')
    expect(a.map((x) => x.text())).toEqual([text])
    await a[0].trigger('click')
    expect(open.mock.calls).toEqual([[url]])
  })
})
