// The login page's four roads to a session: the SMS code and the password (the two tabs of one
// form), WeChat, and Alipay with its return to the app. One sign-in at a time, whichever road; an
// answer that cannot complete a sign-in stores nothing and leaves the page as it is.
import { reactive, ref } from 'vue'
import { onLoad, onShow } from '@/router'
import { usePlatform } from '@/platform'
import { $api } from '@/commons/api'
import { commons } from '@/commons/commons'
import { $websocetFn } from '@/commons/websocet'
import { startSession } from '@/commons/session'
import { readStored } from '@/commons/storageKeys'
import { useSmsCode } from '@/commons/smsCode'
import { oneAtATime, useFormSubmit } from '@/commons/formSubmit'
import { usableAnswer } from '@/commons/request'
import { config } from '@/config'
import { LOGIN_APLIY_BINDING, LOGIN_WX_BINDING, USER_INDEX_INDEX } from '@/router/routes'
import { passwordSignIn, sendLoginSms, smsSignIn } from '@/api/account'
import { aliSignIn, wxSignIn, type WxSignInBody } from '@/api/oauth'
import type { HttpResult } from '@/api/envelope'
import type { SignInResult } from '@/api/account'
import type { RecordId } from '@/api/envelope'
import {
  AGREE_FIRST_OUTSIDE,
  NO_ALIPAY_APP,
  PASSWORD_TAB,
  SIGN_IN_REFUSED,
  SMS_TAB,
  aliLoginBody,
  alipayAuthorizeAddress,
  alipayLaunchAddress,
  landingAfterSignIn,
  loginProblem,
  outsideSignIn,
  passwordLoginBody,
  referrerOf,
  smsLoginBody,
  usableSignIn,
} from './signIn'
import type { AlipayReturn, LoginForm, OutsideSignIn, UsableSignIn } from './signIn'
import { getUserInfor as loadUserInfo, takeAlipayReturn } from './signInFlow'

/** Pause between a phone sign-in's answer and leaving the page. */
export const PHONE_HANDOFF_MS = 300
/** Pause between a WeChat or Alipay sign-in's toast and the home tab. */
export const OUTSIDE_HANDOFF_MS = 1000

export function useSignIn() {
  const current = ref<number>(SMS_TAB)
  const form = reactive<LoginForm>({ phone: '', phoneCode: '', username: '', password: '' })
  const isCheck = ref(false)
  const shareParm = ref<unknown>(null)

  const sms = useSmsCode({
    mobile: () => form.phone,
    check: 'phone',
    send: (mobile) => sendLoginSms({ mobile }),
  })

  // One sign-in at a time, whichever road it takes. The phone roads' hand-off runs even when the
  // page has closed meanwhile: the session is already stored.
  const { submit, guard: signingIn } = useFormSubmit({ nextAfterClose: true })
  // The hand-off to Alipay is apart from it: the return may come while the hand-off still waits.
  const alipayHandOff = oneAtATime()

  onLoad(() => {
    shareParm.value = readStored('shareParm')
  })

  onShow(() => {
    const ret = signingIn.busy ? null : takeAlipayReturn()
    if (ret) void aliApplogin(ret)
  })

  function clickChange(index: number): void {
    current.value = index
    isCheck.value = false
  }

  function getUserInfor(loginId: RecordId): Promise<boolean> {
    return loadUserInfo(loginId, { signedIn: true })
  }

  /** A worker goes to the worker home in the login page's place, anyone else to the home tab. */
  function land(result: UsableSignIn): void {
    const landing = landingAfterSignIn(result)
    if (landing.kind === 'redirect') commons.redirectTo(landing.path, landing.query)
    else commons.switchTab(landing.path)
  }

  /** The SMS-code and password roads: the tab decides which. */
  function clickLogin(): Promise<boolean> {
    return submit({
      check: () => loginProblem(current.value, form, isCheck.value),
      send: async () => {
        if (current.value === PASSWORD_TAB) return passwordSignIn(await passwordLoginBody(form, shareParm.value))
        const location = readStored('locationInfor')
        return smsSignIn(smsLoginBody(form, shareParm.value, location))
      },
      read: usableSignIn,
      refusedText: SIGN_IN_REFUSED,
      onSuccess: (result) => {
        startSession(result.tokenValue)
        // The hand-off does not wait for the record: the worker home takes the id from its query.
        void getUserInfor(result.loginId)
      },
      successText: '登录成功',
      next: land,
      delayMs: PHONE_HANDOFF_MS,
    })
  }

  /** WeChat and Alipay refusals show nothing; an answer that can neither sign in nor bind says so. */
  function outsideAnswer(road: 'wx' | 'ali', result: HttpResult<SignInResult>): OutsideSignIn | null {
    return usableAnswer(result, (data) => outsideSignIn(road, data), SIGN_IN_REFUSED, { quiet: true })
  }

  /** The end of a WeChat or Alipay sign-in with a bound account: everyone lands on the home tab. */
  function finishOutsideSignIn(result: UsableSignIn): void {
    $websocetFn.sokcet()
    $api.msg('登录成功')
    startSession(result.tokenValue)
    void getUserInfor(result.loginId)
    $websocetFn.sokcet()
    setTimeout(() => {
      signingIn.release()
      commons.switchTab(USER_INDEX_INDEX)
    }, OUTSIDE_HANDOFF_MS)
  }

  async function WXLogin(): Promise<void> {
    if (!isCheck.value) {
      $api.msg(AGREE_FIRST_OUTSIDE)
      return
    }
    if (!signingIn.take()) return
    const platform = usePlatform()
    platform.ui.showLoading({ title: '登录中' })
    let profile: Record<string, unknown>
    try {
      const providers = await platform.oauth.getProviders('oauth')
      if (!Array.isArray(providers) || !providers.includes('weixin')) throw new Error('no weixin')
      await platform.oauth.login('weixin')
      profile = await platform.oauth.getUserInfo('weixin')
    } catch {
      // Refused, cancelled or unavailable: nothing to tell the user.
      platform.ui.hideLoading()
      signingIn.release()
      return
    }
    await appLogin(profile ?? {})
  }

  async function appLogin(profile: Record<string, unknown>): Promise<void> {
    const platform = usePlatform()
    platform.ui.showLoading({ title: '登录中' })
    const body: WxSignInBody = { oauthInfo: JSON.stringify(profile) }
    const referrer = referrerOf(shareParm.value)
    if (referrer !== undefined) body.referrerUserId = referrer
    const result = await wxSignIn(body)
    platform.ui.hideLoading()
    const outcome = outsideAnswer('wx', result)
    if (!outcome?.bound) signingIn.release()
    if (!outcome) return
    if (outcome.bound) finishOutsideSignIn(outcome.result)
    // The binding page shows what WeChat gave, not the server's answer.
    else commons.navigator(LOGIN_WX_BINDING, { type: 0, oauthInfo: JSON.stringify(profile) })
  }

  async function alipaysLogin(): Promise<void> {
    if (!isCheck.value) {
      $api.msg(AGREE_FIRST_OUTSIDE)
      return
    }
    const platform = usePlatform()
    const address = alipayAuthorizeAddress(config)
    const launch = alipayLaunchAddress(platform.system.info().osName, address, config.alipayIosAppId)
    if (!launch) return
    // A second tap while Alipay is being opened, or while the user is asked about the browser,
    // would open it twice and stack a second identical modal.
    if (!alipayHandOff.take()) return
    try {
      let opened: boolean
      try {
        opened = await platform.runtime.openApp(launch.url, launch.androidPackage)
      } catch {
        opened = false
      }
      if (opened) return
      const answer = await platform.ui.modal({ content: NO_ALIPAY_APP, showCancel: true, confirmText: '确定', cancelText: '取消' })
      if (answer.confirm) platform.runtime.openInBrowser(address)
    } catch {
      // No answer from the modal: nothing opens.
    } finally {
      alipayHandOff.release()
    }
  }

  async function aliApplogin(ret: AlipayReturn): Promise<void> {
    if (!signingIn.take()) return
    const outcome = outsideAnswer('ali', await aliSignIn(aliLoginBody(ret)))
    if (!outcome?.bound) signingIn.release()
    if (!outcome) return
    if (outcome.bound) finishOutsideSignIn(outcome.result)
    else commons.navigator(LOGIN_APLIY_BINDING, { oauthInfo: JSON.stringify(outcome.data) })
  }

  return { current, form, isCheck, sms, clickChange, clickLogin, WXLogin, alipaysLogin, aliApplogin }
}
