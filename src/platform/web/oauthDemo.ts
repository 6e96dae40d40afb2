// SIMULATION of the WeChat sign-in bridge for the demo build only. A browser has no WeChat app,
// so with the demo switch on the "authorisation" is a dialog that says plainly it is a simulation
// and the profile is a fixed demo record. With the switch off every call fails, which the login
// page treats as a refused sign-in (indicator hidden, nothing shown).
import type { OauthApi, UiApi } from '@/platform/types'
import { config } from '@/config'
import demoAvatar from '@/static/images/login/demoAvatar.svg'

export const DEMO_OAUTH_TITLE = '演示：模拟微信授权'
export const DEMO_WX_PROFILE = Object.freeze({
  openId: 'demo-wx-openid',
  nickName: '演示微信用户',
  avatarUrl: demoAvatar as string,
})

const PROVIDER = 'weixin'

function unavailable(): OauthApi {
  const fail = () => Promise.reject(new Error('no sign-in bridge in a browser'))
  return { getProviders: fail, login: fail, getUserInfo: fail }
}

/** The sign-in bridge of the browser build: the marked simulation with the demo switch, else none. */
export function demoOauth(ui: UiApi, enabled: boolean = config.demo): OauthApi {
  if (!enabled) return unavailable()
  // The profile is handed out only after the simulated authorisation was accepted.
  let authorised = false
  return {
    async getProviders() {
      return [PROVIDER]
    },
    async login(provider) {
      authorised = false
      if (provider !== PROVIDER) throw new Error('unknown provider ' + provider)
      // WeChat's own screen covers the app while it asks; the dialog standing in for it must not
      // leave the page's loading indicator showing under it.
      ui.hideLoading()
      const answer = await ui.modal({
        title: DEMO_OAUTH_TITLE,
        content: '这是演示环境的模拟授权，不会连接微信。确定后以演示微信用户登录。',
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
      })
      if (!answer.confirm) throw new Error('authorisation cancelled')
      authorised = true
    },
    async getUserInfo(provider) {
      if (provider !== PROVIDER || !authorised) throw new Error('not authorised')
      return { ...DEMO_WX_PROFILE }
    },
  }
}
