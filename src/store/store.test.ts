// Pinia comes with the first store used, which may be after the app has started.
/* eslint-disable vue/one-component-per-file -- a test app and its page */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, shallowRef, type Component } from 'vue'

type UseCounter = () => { refreshOrder: number; CUSTOMER(value: number): void }

/** A page that uses the store as pages do, without naming the instance. */
function counterPage(use: UseCounter): Component {
  return defineComponent({
    setup() {
      const counter = use()
      return () => h('b', String(counter.refreshOrder))
    },
  })
}

describe('the app-wide state', () => {
  it.each([
    ['a store first used after the app has started', true],
    ['an app started after a store was first used', false],
  ])('%s: the page finds the store and follows its changes', async (_when, appFirst) => {
    vi.resetModules()
    const { installStore } = await import('@/store')
    const page = shallowRef<Component | null>(null)
    const root = document.createElement('div')
    const app = createApp({ render: () => (page.value ? h(page.value) : null) })
    const start = () => {
      installStore(app)
      app.mount(root)
    }
    if (appFirst) start()
    const { useWebsocketStore } = await import('@/store/modules/websocket')
    if (!appFirst) start()
    page.value = counterPage(useWebsocketStore)
    await nextTick()
    expect(root.textContent).toBe('0')
    useWebsocketStore().CUSTOMER(5)
    await nextTick()
    expect(root.textContent).toBe('5')
    app.unmount()
  })
})
