// Mounts the demo payment sheet over the app for one payment and takes it away afterwards.
import { createApp, h, ref } from 'vue'
import DemoPaySheet from './demoPaySheet.vue'
import type { PaySheetOptions } from './payment'

/** How long the sheet's closing slide takes before it leaves the document. */
const CLOSE_MS = 400

export function openPaySheet(opts: PaySheetOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'demo-pay-host'
    document.body.appendChild(host)
    const show = ref(true)
    const app = createApp({
      render: () =>
        h(DemoPaySheet, {
          show: show.value,
          title: opts.title,
          amount: opts.amount,
          confirm: opts.confirm,
          onDone: (paid: boolean) => {
            show.value = false
            resolve(paid)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, CLOSE_MS)
          },
        }),
    })
    app.mount(host)
  })
}
