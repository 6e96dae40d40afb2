// Test-only pages for the stack: each writes the page events it gets into a shared log as
// "name:event", shows its name, query and a counter, and exposes `bump` and `count`.
import { defineComponent, h, ref, type Component } from 'vue'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh } from '@/router'
import { createPhone, type Phone, type PhoneOptions } from '../phone'

export interface RecordingOptions {
  /** Ends a pull-down at once (else the test calls stopPullDownRefresh). */
  stopPullAtOnce?: boolean
}

/** What a recording page offers the page above it. */
export interface RecorderExpose {
  count: number
  bump(by?: number): number
}

export function recordingPage(name: string, log: string[], opts: RecordingOptions = {}): Component {
  return defineComponent({
    name: `Test_${name.replace(/\W/g, '_')}`,
    setup(_props, { expose }) {
      const query = ref<Record<string, string>>({})
      const count = ref(0)
      const note = ref('')
      onLoad((q) => {
        query.value = q
        log.push(`${name}:load ${JSON.stringify(q)}`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => {
        log.push(`${name}:pull`)
        if (opts.stopPullAtOnce) stopPullDownRefresh()
      })
      onReachBottom(() => log.push(`${name}:bottom`))
      function bump(by = 1) {
        count.value += by
        return count.value
      }
      expose({ count, bump })
      return () =>
        h('div', { class: 'recorder' }, [
          h('h1', `${name}页面`),
          h('p', `计数 ${count.value}`),
          h('button', { type: 'button', onClick: () => bump() }, '加一'),
          h('div', { class: 'row' }, [h('span', '备注'), h('input', { value: note.value, onInput: (e: Event) => (note.value = (e.target as HTMLInputElement).value) })]),
          h('input', { placeholder: '请输入名字', onInput: (e: Event) => log.push(`${name}:typed ${(e.target as HTMLInputElement).value}`) }),
          h('p', `备注是${note.value}`),
          ...Object.entries(query.value).map(([k, v]) => h('p', { class: 'query' }, `${k}=${v}`)),
        ])
    },
  })
}

/** Recording pages for the given routes, each named after the last part of its route. */
export function recordingPages(log: string[], paths: string[], opts: RecordingOptions = {}): Record<string, Component> {
  return Object.fromEntries(paths.map((p) => [p, recordingPage(p.split('/').pop() ?? p, log, opts)]))
}

/** A phone on which the given routes are recording pages (the test's own pages still win). */
export function recordingPhone(log: string[], paths: string[], opts: PhoneOptions = {}): Promise<Phone> {
  return createPhone({ ...opts, extraPages: { ...recordingPages(log, paths), ...opts.extraPages } })
}

export const TAB_ROUTES = [
  '/pages/user/index/index',
  '/pages/user/worker/worker',
  '/pages/user/enterManage/enterManage',
  '/pages/user/order/order',
  '/pages/user/mine/mine',
]
