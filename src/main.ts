// The browser entry: the app on the browser's platform, unless the build's settings are unusable.
import { createQuorviApp } from './app'
import { webPlatform } from './platform/web'
import { loadDialog, loadToast } from './platform/web/ui'
import { CONFIG_FAULT_TEXT, config, desKeyFault } from './config'
import { whenIdle } from './router/runtime'

const fault = desKeyFault(config.desKey)
if (fault) {
  // Nothing starts: no request is sent with a field enciphered under a key nobody shares.
  console.error(`Quorvi cannot start: ${fault}`)
  const root = document.getElementById('app')
  if (root) {
    const note = document.createElement('div')
    note.setAttribute('role', 'alert')
    note.style.cssText = 'display:flex;align-items:center;justify-content:center;height:100%;font:16px/1.5 system-ui,sans-serif;color:#101010'
    note.textContent = CONFIG_FAULT_TEXT
    root.replaceChildren(note)
  }
} else {
  createQuorviApp(webPlatform).mount('#app')
  // The modal's and the toast's code is not on the first screen; it comes once the app is idle,
  // so that the offline modal still shows when the network has gone.
  whenIdle(() => {
    void loadDialog().catch(() => undefined)
    void loadToast().catch(() => undefined)
  })
}
