// Sign-out and account cancellation as every personal page runs them (the customer's and the
// worker's): ask first, send the request, and on success end the session and open the login page.
import { okAnswer } from '@/commons/request'
import { endSessionAndOpenLogin } from '@/commons/session'
import { oneAtATime } from '@/commons/formSubmit'
import { usePlatform } from '@/platform'
import { cancelAccount, signOut as signOutRequest } from '@/api/account'
import type { HttpResult } from '@/api/envelope'

export const SIGN_OUT_QUESTION = '是否确认退出登录'
export const CANCELLATION_QUESTION = '注销账号，当前账号余额将清零，提成收益将取消，是否确认注销？'

async function confirmed(content: string): Promise<boolean> {
  try {
    const r = await usePlatform().ui.modal({ title: '温馨提示', content, showCancel: true, confirmText: '确定', cancelText: '取消' })
    return r.confirm
  } catch {
    return false
  }
}

/**
 * Ends the local session after the server's answer. A 401 means the server has no session left
 * either: end ours quietly (no toast) instead of showing the sign-in modal over the login page.
 * This caller reads the pair itself for that one code.
 */
async function finishAccountRequest(request: Promise<HttpResult<null>>, successText: string): Promise<boolean> {
  const result = await request
  if (result[1]?.data.code === 401) {
    endSessionAndOpenLogin('')
    return true
  }
  if (!okAnswer(result)) return false
  endSessionAndOpenLogin(successText)
  return true
}

export function useAccountEnd() {
  // One modal and one request at a time; once the session has ended the buttons take no more taps.
  const account = oneAtATime()

  async function askThen(content: string, action: () => Promise<boolean>): Promise<void> {
    if (!account.take()) return
    let ended = false
    try {
      if (await confirmed(content)) ended = await action()
    } finally {
      if (ended) account.finish()
      else account.release()
    }
  }

  function outLogin(): Promise<boolean> {
    return finishAccountRequest(signOutRequest(), '退出成功')
  }

  function userCancellation(): Promise<boolean> {
    return finishAccountRequest(cancelAccount(), '账号注销成功')
  }

  /** "退出登录". */
  function signOut(): Promise<void> {
    return askThen(SIGN_OUT_QUESTION, outLogin)
  }

  /** "注销账号". */
  function accountLogout(): Promise<void> {
    return askThen(CANCELLATION_QUESTION, userCancellation)
  }

  return { signOut, accountLogout }
}
