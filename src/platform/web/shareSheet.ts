// Mounts the demo share sheet over the app for one share and takes it away afterwards.
import { createApp, h, ref } from 'vue'
import type { WeChatShare } from '../types'
import ShareSheet from './shareSheet.vue'

/** How long the sheet's closing slide takes before it leaves the document. */
const CLOSE_MS = 400

export function openShareSheet(share: WeChatShare): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'demo-share-host'
    document.body.appendChild(host)
    const show = ref(true)
    const app = createApp({
      render: () =>
        h(ShareSheet, {
          show: show.value,
          share,
          onDone: (sent: boolean) => {
            show.value = false
            resolve(sent)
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
