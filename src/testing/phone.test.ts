import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePlatform } from '@/platform'
import { createPhone, type Phone } from './phone'

const PAGE = '/pages/public/feedback'
const HOME = '/pages/user/index/index'
let phone: Phone | undefined

afterEach(() => {
  phone?.unmount()
  phone = undefined
})

const clicks: string[] = []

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
    await p.type('联系电话', '13800000000')
    expect(clicks).toEqual(['area:太慢了'])
    expect(p.text()).toContain('电话13800000000')
  })

  it('taps an open popup before the page under it', async () => {
    const p = await open()
    await p.tap('确定')
    await p.tap('打开弹窗')
    await p.tap('确定')
    expect(clicks).toEqual(['page 确定', 'popup 确定'])
  })

  it('taps the innermost element holding the text, also when the text is split', async () => {
    const p = await open()
    await p.tap('提交反馈')
    expect(clicks).toEqual(['long'])
  })

  it('does not tap what is hidden and says what is on screen', async () => {
    const p = await open()
    await expect(p.tap('隐藏按钮')).rejects.toThrow(/打开弹窗/)
    expect(clicks).toEqual([])
    await expect(p.type('没有这个', 'x')).rejects.toThrow(/请输入反馈内容/)
  })

  it('answers a modal by its own button text or by "确定", and refuses a button it has not', async () => {
    const p = await open()
    await p.tap('问一下')
    await expect(p.answerModal('取消')).rejects.toThrow(/no button/)
    await p.answerModal('去设置')
    expect(clicks).toEqual(['modal true'])
    await expect(p.answerModal('确定')).rejects.toThrow(/no modal/)
  })
})
