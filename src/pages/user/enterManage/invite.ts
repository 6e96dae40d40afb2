// The invite-by-number list: the typed number, the address book's numbers, "邀请全部" and the
// checks before sending. A number is chosen at most once, and numbers from the address book are
// normalised before anything compares, shows or sends them.
import { isPhone } from '@/commons/util'
import type { Contact } from '@/platform/types'

export const MAX_AT_ONCE = 10
export const EMPTY_FIELD = '请输入手机号码'
export const NOT_A_PHONE = '请输入正确的手机号码'
export const NOTHING_CHOSEN = '请先输入手机号码'
export const TOO_MANY = '一次最多只能邀请10人'
/** What `invitationMobiles` joins the numbers with; no normalised number holds it. */
export const SEPARATOR = ','

/**
 * A number as the address book holds it, as the server takes it: no blanks, "-" or brackets, no
 * leading "+86" or "0086", nothing from a pause ("," or ";") on.
 */
export function normalisedNumber(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  let n = String(raw).split(/[,;，；]/)[0]
  n = n.replace(/[\s\-()（）]/g, '')
  if (n.startsWith('+86')) n = n.slice(3)
  else if (n.startsWith('0086')) n = n.slice(4)
  return n
}

export interface BookEntry {
  displayName: string
  number: string
}

/** One entry per number of each contact, in the address book's order; a number left empty goes. */
export function bookEntries(contacts: readonly Contact[]): BookEntry[] {
  const out: BookEntry[] = []
  for (const c of contacts) {
    for (const p of c.phoneNumbers ?? []) {
      const number = normalisedNumber(p?.value)
      if (number) out.push({ displayName: typeof c.displayName === 'string' ? c.displayName : '', number })
    }
  }
  return out
}

/** The address book's numbers, each once. */
export function bookNumbers(contacts: readonly Contact[]): string[] {
  return [...new Set(bookEntries(contacts).map((e) => e.number))]
}

export type Step = { list: string[]; toast?: undefined } | { list?: undefined; toast: string }

/** "确定" beside the field: a chosen number is dropped, another appended. */
export function clickComfirm(list: readonly string[], typed: string): Step {
  const number = typed.trim()
  if (!number) return { toast: EMPTY_FIELD }
  if (!isPhone(number)) return { toast: NOT_A_PHONE }
  return { list: toggled(list, number) }
}

/** A tap on an address-book number's tick. */
export function clickInvite(list: readonly string[], number: string): string[] {
  return toggled(list, normalisedNumber(number))
}

function toggled(list: readonly string[], number: string): string[] {
  return list.includes(number) ? list.filter((n) => n !== number) : [...list, number]
}

/** "邀请全部" is ticked exactly when every number of the address book is chosen. */
export function allChosen(list: readonly string[], contacts: readonly Contact[]): boolean {
  const numbers = bookNumbers(contacts)
  return numbers.length > 0 && numbers.every((n) => list.includes(n))
}

/** "邀请全部": ticked, it empties the whole list (typed numbers too); else it adds each number not yet chosen. */
export function clickInviteAll(list: readonly string[], contacts: readonly Contact[]): string[] {
  if (allChosen(list, contacts)) return []
  return [...list, ...bookNumbers(contacts).filter((n) => !list.includes(n))]
}

/** The check before sending: the toast that stops it, or null. */
export function sendCheck(list: readonly string[]): string | null {
  if (list.length === 0) return NOTHING_CHOSEN
  if (list.length > MAX_AT_ONCE) return TOO_MANY
  return null
}

export function successText(list: readonly string[]): string {
  return `已成功推荐${list.length}个用户`
}
