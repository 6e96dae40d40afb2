// The two binding pages share one road: a phone sign-in with an SMS code, then the outside
// account (WeChat or Alipay) bound to that account, then the home tab.
import { computed, reactive, ref } from 'vue'
import { readStored } from '@/commons/storageKeys'
import { okAnswer, usableAnswer } from '@/commons/request'
import { $api } from '@/commons/api'
import { commons } from '@/commons/commons'
import { startSession } from '@/commons/session'
import { SMS_REST_TEXT, useSmsCode } from '@/commons/smsCode'
import { oneAtATime } from '@/commons/formSubmit'
import { sendLoginSms, smsSignIn } from '@/api/account'
import { bindAli, bindWx } from '@/api/oauth'
import type { RecordId } from '@/api/envelope'
import { USER_INDEX_INDEX } from '@/router/routes'
import { SIGN_IN_REFUSED, bindBody, bindLoginBody, bindProblem, profileText, usableSignIn } from './signIn'
import type { BindForm } from './signIn'
import { getUserInfor as loadUserInfo } from './signInFlow'

export type BindingKind = 'wx' | 'ali'

/** Pause between the bind answer and the home tab. */
export const BIND_HANDOFF_MS = 1000

const BIND = { wx: bindWx, ali: bindAli } as const

/** What a binding page read when it loaded: the outside profile and, on the WeChat page, the share parameters. */
export interface BindingSource {
  oauthInfo: () => Record<string, unknown>
  shareParm?: () => unknown
}

export function useBinding(kind: BindingKind, source: BindingSource) {
  const form = reactive<BindForm>({ phone: '', phoneCode: '' })
  const isCheck = ref(false)

  const sms = useSmsCode({
    mobile: () => form.phone,
    check: 'phone',
    send: (mobile) => sendLoginSms({ mobile }),
  })

  const avatar = computed(() => profileText(source.oauthInfo(), kind === 'wx' ? 'avatarUrl' : 'headimgurl'))
  const nickName = computed(() => profileText(source.oauthInfo(), 'nickName'))

  // One binding at a time; once bound the page only waits for the home tab.
  const binding = oneAtATime()

  function getUserInfor(loginId: RecordId): Promise<boolean> {
    return loadUserInfo(loginId, { signedIn: false })
  }

  /** A refused binding lets the user ask for a new code at once. */
  function resetCodeButton(): void {
    sms.stopTimer()
    sms.countdown.value = SMS_REST_TEXT
    sms.timestatus.value = false
  }

  async function appbind(loginId: RecordId): Promise<void> {
    const location = readStored('locationInfor')
    const [err, res] = await BIND[kind](bindBody(source.oauthInfo(), loginId, location))
    if (!okAnswer([err, res])) {
      binding.release()
      // Refused (not lost): a new code may be asked for at once.
      if (res && res.data.code !== 401) resetCodeButton()
      return
    }
    binding.finish()
    if (kind === 'ali') $api.msg('登录成功')
    setTimeout(() => commons.switchTab(USER_INDEX_INDEX), BIND_HANDOFF_MS)
  }

  async function clickLogin(): Promise<void> {
    if (binding.busy) return
    const problem = bindProblem(form, isCheck.value)
    if (problem) {
      $api.msg(problem)
      return
    }
    const location = readStored('locationInfor')
    // Only the WeChat road carries a referrer.
    const body = kind === 'wx' ? bindLoginBody(form, location, source.shareParm?.()) : bindLoginBody(form, location)
    binding.take()
    const result = usableAnswer(await smsSignIn(body), usableSignIn, SIGN_IN_REFUSED)
    if (!result) {
      binding.release()
      return
    }
    startSession(result.tokenValue)
    // The record and the binding run side by side; only the binding decides what comes next.
    void getUserInfor(result.loginId)
    await appbind(result.loginId)
  }

  return { form, isCheck, sms, avatar, nickName, clickLogin, getUserInfor, appbind }
}
