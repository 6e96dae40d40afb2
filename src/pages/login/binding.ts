// The two binding pages share one road: a phone sign-in with an SMS code, then the outside
// account (WeChat or Alipay) bound to that account, then the home tab.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/router'
import { usePlatform } from '@/platform'
import { $http, errorCheck } from '@/commons/request'
import { $api } from '@/commons/api'
import { commons } from '@/commons/util'
import { startSession } from '@/commons/session'
import { SMS_REST_TEXT, smsLabel, useSmsCode } from '@/commons/smsCode'
import type { SignInResult } from '@/commons/types'
import { HOME_TAB, bindBody, bindLoginBody, bindProblem, parseOauthInfo, profileText } from './signIn'
import type { BindForm } from './signIn'
import { getUserInfor as loadUserInfo } from './signInFlow'

export type BindingKind = 'wx' | 'ali'

/** Pause between the bind answer and the home tab. */
export const BIND_HANDOFF_MS = 1000

const BIND_PATH: Record<BindingKind, string> = {
  wx: '/api/oauth/wx/app/bind',
  ali: '/api/oauth/ali/app/bind',
}

export function useBinding(kind: BindingKind) {
  const form = reactive<BindForm>({ phone: '', phoneCode: '' })
  const isCheck = ref(false)
  const oauthInfo = ref<Record<string, unknown>>({})
  const type = ref('')
  const shareParm = ref<unknown>(null)

  const sms = useSmsCode({
    mobile: () => form.phone,
    check: 'phone',
    send: (mobile) => $http.get('/api/mobile/login/sms/send', { mobile }),
  })
  const codeLabel = computed(() => smsLabel(sms.countdown.value))

  onLoad((query) => {
    oauthInfo.value = parseOauthInfo(query.oauthInfo)
    if (kind === 'wx') {
      type.value = query.type ?? ''
      shareParm.value = usePlatform().storage.get<unknown>('shareParm')
    }
  })

  const avatar = computed(() => profileText(oauthInfo.value, kind === 'wx' ? 'avatarUrl' : 'headimgurl'))
  const nickName = computed(() => profileText(oauthInfo.value, 'nickName'))

  // One binding at a time; once bound the page only waits for the home tab.
  let busy = false
  let done = false

  function getUserInfor(loginId: unknown): Promise<boolean> {
    return loadUserInfo(loginId, { signedIn: false })
  }

  /** A refused binding lets the user ask for a new code at once. */
  function resetCodeButton(): void {
    sms.stopTimer()
    sms.countdown.value = SMS_REST_TEXT
    sms.timestatus.value = false
  }

  async function appbind(loginId: unknown): Promise<void> {
    const location = usePlatform().storage.get<unknown>('locationInfor')
    const [err, res] = await $http.post(BIND_PATH[kind], bindBody(oauthInfo.value, loginId, location))
    if (!errorCheck(err, res)) {
      busy = false
      return
    }
    if (res.data.code !== 200) {
      busy = false
      resetCodeButton()
      $api.msg(res.data.msg)
      return
    }
    done = true
    if (kind === 'ali') $api.msg('登录成功')
    setTimeout(() => commons.switchTab(HOME_TAB), BIND_HANDOFF_MS)
  }

  async function clickLogin(): Promise<void> {
    if (busy || done) return
    const problem = bindProblem(form, isCheck.value)
    if (problem) {
      $api.msg(problem)
      return
    }
    const location = usePlatform().storage.get<unknown>('locationInfor')
    // Only the WeChat road carries a referrer.
    const body = kind === 'wx' ? bindLoginBody(form, location, shareParm.value) : bindLoginBody(form, location)
    busy = true
    const [err, res] = await $http.post<SignInResult>('/api/mobile/login', body)
    if (!errorCheck(err, res)) {
      busy = false
      return
    }
    if (res.data.code !== 200) {
      busy = false
      $api.msg(res.data.msg)
      return
    }
    const result = res.data.data
    startSession(String(result?.tokenValue ?? ''))
    // The record and the binding run side by side; only the binding decides what comes next.
    void getUserInfor(result?.loginId)
    await appbind(result?.loginId)
  }

  function toggleCheck(): void {
    isCheck.value = !isCheck.value
  }

  return {
    form,
    isCheck,
    oauthInfo,
    type,
    shareParm,
    avatar,
    nickName,
    countdown: sms.countdown,
    timestatus: sms.timestatus,
    codeLabel,
    sendMsg: sms.sendMsg,
    countDown: sms.countDown,
    clickLogin,
    getUserInfor,
    appbind,
    toggleCheck,
  }
}
