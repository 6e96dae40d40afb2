// Mounts one of the demo stand-ins' bottom sheets over the app for one answer and takes it away
// once its closing slide has run. A sheet still on screen when the app restarts (or a test ends)
// is taken away at once, so no unmount runs later against a document that has gone.
import { type Component, createApp, h, ref } from 'vue'
import { registerReset } from '@/commons/resetRegistry'

/** How long a sheet's closing slide takes before it leaves the document. */
const CLOSE_MS = 400

const open = new Set<() => void>()

registerReset('web/sheetHost', () => {
  for (const remove of Array.from(open)) remove()
})

/**
 * Shows `sheet` with `props` and `show`; the sheet emits `done(answer)` once, which resolves the
 * promise and closes it.
 */
export function openSheet<T>(hostClass: string, sheet: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = hostClass
    document.body.appendChild(host)
    const show = ref(true)
    let timer: ReturnType<typeof setTimeout> | undefined
    const remove = () => {
      clearTimeout(timer)
      open.delete(remove)
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(sheet, {
          ...props,
          show: show.value,
          onDone: (answer: T) => {
            show.value = false
            resolve(answer)
            timer = setTimeout(remove, CLOSE_MS)
          },
        }),
    })
    open.add(remove)
    app.mount(host)
  })
}
