// SIMULATION of the share bridge to WeChat for the demo build only: a bottom sheet that says it
// is a simulation and shows what would be sent. "发送" reports the link sent, "取消" a share that
// did not happen; without the demo switch a browser has no WeChat and every share fails at once.
import type { ShareApi } from '../types'

export const DEMO_SHARE_TITLE = '演示：模拟分享到微信'

export function demoShare(enabled: boolean): ShareApi {
  return {
    async toWeChat(share) {
      if (!enabled) throw new Error('a browser has no WeChat')
      const { openShareSheet } = await import('./shareSheet')
      if (!(await openShareSheet(share))) throw new Error('the share was cancelled')
    },
  }
}
