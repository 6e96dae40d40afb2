// The steps every sign-in shares once the server has answered: the session replaced, the user's
// record loaded and kept, the socket asked to connect.
import { okAnswer } from '@/commons/request'
import { usePlatform } from '@/platform'
import { $websocetFn } from '@/commons/websocet'
import { readToken, storeUserInfo } from '@/commons/session'
import { config } from '@/config'
import { getUserInfo } from '@/api/account'
import type { RecordId } from '@/api/envelope'
import { parseLaunchArgument } from './signIn'
import type { AlipayReturn } from './signIn'

/**
 * Loads the user's record and keeps it. `signedIn` (the login page) also writes `openTime` and
 * asks the socket to connect; the binding pages ask the socket themselves. A record that arrives
 * after the session changed (a sign-out or another sign-in meanwhile) is dropped, so it never
 * brings back a user who is gone.
 */
export async function getUserInfor(loginId: RecordId, opts: { signedIn: boolean }): Promise<boolean> {
  const token = readToken()
  const answer = okAnswer(await getUserInfo({ quorviUserId: loginId }))
  if (!answer) return false
  if (readToken() !== token) return false
  storeUserInfo(answer.data, { signedIn: opts.signedIn })
  if (!opts.signedIn) $websocetFn.sokcet()
  return true
}

// The last launch argument handled, per running app (keyed by the platform, so every test phone
// starts afresh). A launch argument stays until the app is launched again; its code is spent once used.
const handledLaunch = new WeakMap<object, string>()

/** The Alipay return carried by the launch argument, once; null when there is none or it was used. */
export function takeAlipayReturn(): AlipayReturn | null {
  const platform = usePlatform()
  const argument = platform.runtime.launchArgument()
  if (!argument || handledLaunch.get(platform) === argument) return null
  const ret = parseLaunchArgument(argument, config.loginScheme)
  if (!ret) return null
  handledLaunch.set(platform, argument)
  return ret
}
