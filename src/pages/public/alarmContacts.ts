// Rules of the alarm contacts page: three rows, one of them the default, filled from the saved
// list and saved back whole.
import type { AlarmContact, AlarmContactRow } from '@/api/alarm'
import type { RecordId } from '@/api/envelope'
import { isDialable } from '@/commons/dialable'

/** A user keeps at most this many alarm numbers. */
export const CONTACT_ROWS = 3

export const NONE_FILLED = '请至少至少一个联系人'
export const NOT_A_PHONE = '请输入正确的报警电话'

const isDefault = (c: { defaultStatus?: unknown }) => Number(c.defaultStatus) === 1

function emptyRow(userId: RecordId | undefined): AlarmContactRow {
  return { contactsId: 0, contactsMobile: '', defaultStatus: 0, isCheck: false, quorviUserId: userId }
}

/**
 * The three rows: the saved contacts in the server's order, each whole with its id (so a save
 * updates it instead of adding a copy), marked when it is the default; empty rows after them.
 */
export function contactRows(saved: readonly AlarmContact[] | null | undefined, userId: RecordId | undefined): AlarmContactRow[] {
  const list = Array.isArray(saved) ? saved.slice(0, CONTACT_ROWS) : []
  const rows = list.map((c) => ({ ...emptyRow(userId), ...c, contactsMobile: typeof c.contactsMobile === 'string' ? c.contactsMobile : '', isCheck: isDefault(c) }))
  while (rows.length < CONTACT_ROWS) rows.push(emptyRow(userId))
  return rows
}

/** The row a tap on its circle makes the default; every other row loses the mark. */
export function markDefault(rows: AlarmContactRow[], index: number): void {
  rows.forEach((r, i) => {
    r.defaultStatus = i === index ? 1 : 0
    r.isCheck = i === index
  })
}

/** The row shown as the default, -1 for none. */
export function defaultIndex(rows: readonly AlarmContactRow[]): number {
  return rows.findIndex((r) => r.isCheck)
}

const filled = (r: AlarmContactRow) => r.contactsMobile !== ''

/** The toast that stops "保存", '' when the rows may be sent. */
export function saveProblem(rows: readonly AlarmContactRow[]): string {
  const kept = rows.filter(filled)
  if (!kept.length) return NONE_FILLED
  // A number is dialled in an emergency: one that cannot be is refused now, not then.
  return kept.every((r) => isDialable(r.contactsMobile)) ? '' : NOT_A_PHONE
}

/** What "保存" sends: the filled rows in row order, each copied whole. */
export function rowsToSave(rows: readonly AlarmContactRow[]): AlarmContactRow[] {
  return rows.filter(filled).map((r) => ({ ...r }))
}
