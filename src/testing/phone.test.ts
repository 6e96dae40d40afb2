/* eslint-disable vue/one-component-per-file -- small test pages built beside their cases */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePlatform } from '@/platform'
import { $http, errorCheck } from '@/commons/request'
import { store } from '@/store/pinia'
import { useWebsocketStore } from '@/store/modules/websocket'
import { createPhone, type Phone } from './phone'
import { signedInStorage } from './fixtures'

const PAGE = '/pages/public/feedback'
const HOME = '/pages/user/index/index'
let phone: Phone | undefined

/**
 * One array for the whole run: the handlers of `form`, `titled` and `below` close over it, so the
 * openers empty it in place instead of assigning a new one.
 */
const clicks: string[] = []

/**
 * Each control sets up one lookup rule of the phone: a field named only by its row's label, two
 * buttons reading "确定" (one in a popup), a label split over two spans, a button under a hidden
 * parent, and a modal without a cancel button.
 */
const form = defineComponent({
  setup() {
    const name = ref('')
    const popup = ref(false)
    return () =>
      h('div', [
        h('div', { class: 'row' }, [h('label', '联系电话'), h('input', { placeholder: '请输入', onInput: (e: Event) => (name.value = (e.target as HTMLInputElement).value) })]),
        h('textarea', { placeholder: '请输入反馈内容', onInput: (e: Event) => clicks.push(`area:${(e.target as HTMLTextAreaElement).value}`) }),
        h('p', `电话${name.value}`),
        h('button', { onClick: () => clicks.push('page 确定') }, '确定'),
        h('button', { onClick: () => (popup.value = true) }, '打开弹窗'),
        h('button', { onClick: () => clicks.push('long') }, [h('span', '提交'), h('span', '反馈')]),
        h('div', { style: { display: 'none' } }, [h('button', { onClick: () => clicks.push('hidden') }, '隐藏按钮')]),
        popup.value ? h('div', { class: 'van-popup' }, [h('button', { onClick: () => clicks.push('popup 确定') }, '确定')]) : null,
        h('button', { onClick: () => void usePlatform().ui.modal({ content: '去设置吗', confirmText: '去设置', showCancel: false }).then((r) => clicks.push(`modal ${r.confirm}`)) }, '问一下'),
      ])
  },
})

async function open(): Promise<Phone> {
  clicks.length = 0
  phone = await createPhone({ url: PAGE, extraPages: { [PAGE]: form, [HOME]: null } })
  return phone
}

describe('the test phone', () => {
  it('types by placeholder and by the label of the row', async () => {
    const p = await open()
    await p.type('请输入反馈内容', '太慢了')
    // No placeholder contains "联系电话", so the phone finds the label, climbs to its row and takes
    // the field after it. That input writes to `name`, not to `clicks`, hence the check on the
    // page text.
    await p.type('联系电话', '13800000000')
    expect(clicks).toEqual(['area:太慢了'])
    expect(p.text()).toContain('电话13800000000')
  })

  it('taps an open popup before the page under it', async () => {
    const p = await open()
    await p.tap('确定')
    await p.tap('打开弹窗')
    // Both "确定" buttons are on screen now and the page's comes first in the document; only the
    // popup's higher rank makes this tap reach the second one.
    await p.tap('确定')
    expect(clicks).toEqual(['page 确定', 'popup 确定'])
  })

  it('taps the innermost element holding the text, also when the text is split', async () => {
    const p = await open()
    // Neither span reads the whole text. Spans add no line break, so the button's own text joins
    // to "提交反馈" and the button is the innermost match.
    await p.tap('提交反馈')
    expect(clicks).toEqual(['long'])
  })

  it('does not tap what is hidden and says what is on screen', async () => {
    const p = await open()
    // The `display: none` sits on the parent, which drops the whole subtree from the search. The
    // error lists the screen text, so it must name a button that is visible.
    await expect(p.tap('隐藏按钮')).rejects.toThrow(/打开弹窗/)
    expect(clicks).toEqual([])
    await expect(p.type('没有这个', 'x')).rejects.toThrow(/请输入反馈内容/)
  })

  it('answers a modal by its own button text or by "确定", and refuses a button it has not', async () => {
    const p = await open()
    await p.tap('问一下')
    // With `showCancel: false` the refusal comes before the modal is answered, so it stays pending
    // for the next call.
    await expect(p.answerModal('取消')).rejects.toThrow(/no button/)
    await p.answerModal('去设置')
    expect(clicks).toEqual(['modal true'])
    // "确定" confirms whatever modal is pending, so a refusal here means none is left.
    await expect(p.answerModal('确定')).rejects.toThrow(/no modal/)
  })
})

describe('tapping what a person means', () => {
  // Pages whose title reads like their main button ("登录", "注册").
  const titled = defineComponent({
    setup() {
      const checked = ref(false)
      return () =>
        h('div', [
          h('div', { class: 'my-nav-bar' }, [h('div', { class: 'my-nav-bar__title' }, '登录')]),
          h('p', '注册'),
          h('div', { class: 'van-button', onClick: () => clicks.push('登录 button') }, [h('span', { class: 'van-button__text' }, '登录')]),
          h('span', { role: 'checkbox', 'aria-checked': String(checked.value), onClick: () => clicks.push('tick') }, '注册'),
          h('h2', '提交'),
        ])
    },
  })
  const below = defineComponent({ render: () => h('button', { onClick: () => clicks.push('tab-like 提交') }, '提交') })

  async function openTitled(): Promise<Phone> {
    clicks.length = 0
    phone = await createPhone({ url: PAGE, extraPages: { [PAGE]: defineComponent({ render: () => [h(titled), h(below)] }), [HOME]: null } })
    return phone
  }

  it.each([
    ['a button whose label equals the title', '登录', '登录 button'],
    ['an element with a click handler over a plain text', '注册', 'tick'],
    ['a button that comes after a heading of the same text', '提交', 'tab-like 提交'],
  ])('taps %s', async (_case, text, expected) => {
    const p = await openTitled()
    await p.tap(text)
    expect(clicks).toEqual([expected])
  })
})

describe('every phone starts as a fresh app', () => {
  const signedIn = signedInStorage()

  it("opens its own socket channel: the last phone's channel is closed and never reused", async () => {
    const first = await createPhone({ storage: signedIn, extraPages: { [HOME]: null } })
    const old = first.fake.lastSocket()
    expect(old).toBeDefined()
    first.unmount()
    // Checked before the second phone exists, because `createPhone` resets the modules too and
    // could otherwise be what closed the channel.
    expect(old!.closed).toBe(true)
    phone = await createPhone({ storage: signedIn, extraPages: { [HOME]: null } })
    // Each phone gets its own fake platform, so a channel carried over from the first phone would
    // leave this list empty.
    expect(phone.fake.sockets).toHaveLength(1)
    expect(phone.fake.lastSocket()).not.toBe(old)
  })

  it("shows the sign-in modal for its first 401 even right after another phone's", async () => {
    const ask = async () => {
      const [err, res] = await $http.get('/api/user/info')
      errorCheck(err, res)
    }
    const first = await createPhone({ extraPages: { [HOME]: null } })
    first.fake.on('GET', '/api/user/info', { code: 401, msg: '' })
    await ask()
    expect(first.fake.modals).toHaveLength(1)
    first.unmount()
    phone = await createPhone({ extraPages: { [HOME]: null } })
    phone.fake.on('GET', '/api/user/info', { code: 401, msg: '' })
    await ask()
    // A sign-in silence left over from the first phone would swallow this modal and give 0.
    expect(phone.fake.modals).toHaveLength(1)
  })

  it('starts the order-refresh counter at 0', async () => {
    const first = await createPhone({ extraPages: { [HOME]: null } })
    // The pinia instance belongs to a module and outlives the unmounted app, so the second phone
    // sees 0 only if the resets around it restore the counter.
    useWebsocketStore(store).CUSTOMER(7)
    first.unmount()
    phone = await createPhone({ extraPages: { [HOME]: null } })
    expect(useWebsocketStore(store).refreshOrder).toBe(0)
  })
})
