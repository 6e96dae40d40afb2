// What the activity pages share: the referral link sent to a WeChat chat and the join that follows
// it, one at a time, and the reading of an answer whose 401 shows its toast too.
import type { RecordId, HttpResult, ApiResponse } from '@/api/envelope'
import { joinActivity } from '@/api/activity'
import { commons } from '@/commons/commons'
import { $api } from '@/commons/api'
import { referralLink } from '@/commons/referral'
import { okAnswer } from '@/commons/request'
import { readToken, readUserInfo } from '@/commons/session'
import { usePlatform } from '@/platform'
import logo2 from '@/static/images/logo2.png'

/** `okAnswer`, and at 401 the `msg` beside the sign-in modal (the requests whose 401 shows both). */
export function okAnswerAlsoAt401<T>(result: HttpResult<T>): ApiResponse<T> | null {
  const ok = okAnswer(result)
  if (result[1]?.data?.code === 401) $api.msg(result[1].data.msg)
  return ok
}

/**
 * "去完成" and "邀请好友": the referral link to a WeChat chat, then the join of the activity whose
 * share went out. A guest meets the login gate (a link of nobody is never shared); a second tap while
 * one is under way is ignored.
 */
export function useShareJoin(joined: () => void): { inviteFriends(activityId: RecordId): Promise<void> } {
  let busy = false
  async function inviteFriends(activityId: RecordId): Promise<void> {
    if (busy) return
    const user = readUserInfo()
    if (!readToken() || user?.quorviUserId === undefined || user.quorviUserId === null || user.quorviUserId === '') {
      commons.loginGate(() => undefined)
      return
    }
    busy = true
    try {
      const imageUrl = new URL(logo2, typeof location === 'undefined' ? 'http://localhost/' : location.href).href
      const shared = await usePlatform()
        .share.toWeChat({ scene: 'WXSceneSession', type: 0, href: referralLink(user.quorviUserId), title: '邀请好友注册', summary: '立即邀请', imageUrl })
        .then(() => true)
        .catch(() => false)
      if (!shared) return
      const ok = okAnswer(await joinActivity({ activityId }))
      if (!ok) return
      $api.msg('已成功参加')
      joined()
    } finally {
      busy = false
    }
  }
  return { inviteFriends }
}
