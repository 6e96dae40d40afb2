// The sign-in state of the whole app: the bearer token and the user's record in storage.
// Every sign-in, sign-out, account cancellation and the socket's lock notice go through here,
// so the keys and their order are written once.
import { LOGIN_LOGIN } from '@/router/routes'
import { usePlatform } from '@/platform'
import { $api } from '@/commons/api'
import { commons } from '@/commons/commons'
import { $websocetFn } from '@/commons/websocet'
import type { UserInfo } from '@/api/account'
import { readStored, storedShape, writeStored, type StorageKey } from '@/commons/storageKeys'

/** Removed, in this order, when a session ends. Every other key (the location, the city history...) stays. */
export const SIGN_OUT_KEYS = [
  'token',
  'userInfo',
  'openTime',
  'soundStatus',
  'formDataManage',
  'formData',
  'formDataNext',
  'shareParm',
] as const satisfies readonly StorageKey[]

/** Pause between the toast of a sign-out and the login page. */
export const LOGIN_PAGE_DELAY_MS = 1000

/** The stored bearer token, '' when none. */
export function readToken(): string {
  return readStored('token') ?? ''
}

/**
 * The bearer header of every request of the app (the JSON client, the uploads, the socket's
 * position report), read at the moment of the request; "Bearer " alone when no token is stored.
 */
export function authHeader(): { Authorization: string } {
  return { Authorization: 'Bearer ' + readToken() }
}

/**
 * The stored user, or null when the record is missing, '', the text "null", or a record
 * without fields.
 */
export function readUserInfo(): UserInfo | null {
  return readStored('userInfo')
}

/**
 * A new sign-in replaces the whole session: the previous user's record goes and the previous
 * user's socket closes before the new token is stored, so nothing runs under the old user
 * while the new record loads.
 */
export function startSession(tokenValue: string): void {
  const storage = usePlatform().storage
  storage.remove('userInfo')
  $websocetFn.stop()
  storage.set('token', tokenValue)
}

/**
 * Stores the user's record whole; false (and nothing stored) for an answer that is no user
 * record. With `signedIn` (the record that completes a sign-in or a binding) it also writes
 * `openTime` and asks the socket client to connect for this user.
 */
export function storeUserInfo(record: unknown, opts: { signedIn?: boolean } = {}): boolean {
  const user = storedShape('userInfo', record)
  if (!user) return false
  usePlatform().storage.set('userInfo', user)
  if (opts.signedIn) {
    writeStored('openTime', commons.getNowFormatDate(2))
    $websocetFn.sokcet()
  }
  return true
}

/** Changes fields of the stored user's record (a profile save); nothing when no user is stored. */
export function updateUserInfo(fields: Partial<UserInfo>): void {
  const user = readUserInfo()
  if (user) usePlatform().storage.set('userInfo', { ...user, ...fields })
}

/** A password change ends the token alone: the record stays, the next request needs a sign-in. */
export function dropToken(): void {
  usePlatform().storage.remove('token')
}

/** Removes the sign-in state in the fixed order and stops the socket client. */
export function endSession(): void {
  const storage = usePlatform().storage
  for (const key of SIGN_OUT_KEYS) storage.remove(key)
  $websocetFn.stop()
}

/** The end of every sign-out: the toast, the session ended, and the login page 1000 ms later. */
export function endSessionAndOpenLogin(toast: string): void {
  $api.msg(toast)
  endSession()
  setTimeout(() => {
    commons.reLaunchTo(LOGIN_LOGIN)
  }, LOGIN_PAGE_DELAY_MS)
}
