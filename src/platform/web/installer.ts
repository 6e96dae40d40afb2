// The package installer. A browser installs no package: without the demo switch the installer
// says so; with it a marked stand-in takes the downloaded file and reloads the page, as an update
// restarts the app (a browser build is always the version its server serves).
import type { InstallerApi, UiApi } from '../types'

export const DEMO_INSTALL_TITLE = '演示：模拟下载安装'
export const DEMO_INSTALL_TEXT = '浏览器不能安装安装包，这里只模拟安装：确定后页面重新载入。'

export function webInstaller(ui: UiApi, demo: boolean): InstallerApi {
  return {
    canInstall: () => demo,
    async install(filePath) {
      if (!demo) throw new Error('a browser cannot install packages')
      URL.revokeObjectURL(filePath)
      await ui.modal({ title: DEMO_INSTALL_TITLE, content: DEMO_INSTALL_TEXT, showCancel: false, confirmText: '确定' })
      location.reload()
    },
  }
}
