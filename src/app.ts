// The app factory: installs the shared services in their order, creates the app-wide state and
// the page stack, and runs the launch and foreground handlers. The browser entry and the test
// phone build the app the same way, only with another platform.
import { createApp, type App as VueApp } from 'vue'
import type { Platform } from '@/platform/types'
import { setPlatform } from '@/platform'
import { config } from '@/config'
import { $http } from '@/commons/request'
import { commons } from '@/commons/commons'
import { openLoginOnTop } from '@/commons/navigation'
import { lazyDataObj } from '@/commons/lazyDataObj'
import { $city } from '@/commons/city'
import { lazyDecryptBy, lazyEncryptBy } from '@/commons/lazyCipher'
import { installComponents } from '@/components/install'
import { $api, $clipboard } from '@/commons/api'
import { $websocetFn } from '@/commons/websocet'
import { writeStored } from '@/commons/storageKeys'
import { installStore } from '@/store'
import { installRouter, type PageSource, type QuorviRouter } from '@/router'
import { ENTRY_ROUTE } from '@/router/routes'
import App from './App.vue'
import '@/styles/theme.css'

export const OFFLINE_TITLE = '系统提示'
export const OFFLINE_TEXT = '当前设备无网络或网络较差'

export interface QuorviAppOptions {
  /** Pages given directly by route (stand-ins and test pages); see the page stack. */
  extraPages?: Record<string, PageSource | null>
  /** The app url to open first instead of the platform's address. */
  url?: string
}

declare module 'vue' {
  interface ComponentCustomProperties {
    config: typeof config
    $http: typeof $http
    commons: typeof commons
    $dataObj: typeof lazyDataObj
    $city: typeof $city
    $encryptBy: typeof lazyEncryptBy
    $decryptBy: typeof lazyDecryptBy
    $clipboard: typeof $clipboard
    $websocetFn: typeof $websocetFn
    $api: typeof $api
  }
}

export function createQuorviApp(platform: Platform, options: QuorviAppOptions = {}): VueApp {
  setPlatform(platform)
  const app = createApp(App)
  const router = installRouter(app, platform, { extraPages: options.extraPages, url: options.url })

  // The services, in their order. Installing them opens nothing and sends nothing.
  // (Ready-made controls: each page imports the ones it uses; the build adds their styles.)
  const globals = app.config.globalProperties
  globals.config = config
  globals.$http = $http
  globals.commons = commons
  // The code tables come when a template first reads one (or once idle): not with the first screen.
  globals.$dataObj = lazyDataObj
  globals.$city = $city
  globals.$encryptBy = lazyEncryptBy
  globals.$decryptBy = lazyDecryptBy
  installComponents(app)
  globals.$clipboard = $clipboard
  globals.$websocetFn = $websocetFn
  globals.$api = $api

  installStore(app)

  // Launch handler.
  writeStored('openTime', commons.getNowFormatDate(2))
  watchNetwork(platform, router)

  // Foreground handler: now, and at every return to the foreground (after the app's own, the page's show).
  $websocetFn.sokcet()
  platform.runtime.onForeground(() => {
    $websocetFn.sokcet()
    router.foreground()
  })
  platform.runtime.onBackground(() => router.background())

  router.start()
  return app
}

/** Each network report is handled by itself: connected restarts at home, offline asks. */
function watchNetwork(platform: Platform, router: QuorviRouter): void {
  platform.network.onStatusChange((status) => {
    if (status.isConnected) {
      router.reLaunch(ENTRY_ROUTE)
      return
    }
    void platform.ui
      .modal({ title: OFFLINE_TITLE, content: OFFLINE_TEXT, showCancel: true, cancelText: '取消', confirmText: '确定' })
      .then((answer) => {
        if (answer.confirm) {
          router.reLaunch(ENTRY_ROUTE)
        } else {
          openLoginOnTop()
          platform.runtime.quit()
        }
      })
  })
}
