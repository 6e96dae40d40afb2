// The manager console's rules: the role line, the head counts by role held, the tab strip and the
// member table's cells. Pure: the page draws what these give.
import type { ManagedMember, ManagerStatistics } from '@/api/referrals'
import type { RecordId } from '@/api/envelope'
import { userTypeText } from '@/commons/codeTexts'
import { fieldText, geTel } from '@/commons/util'

export const ALL_TAB = { categoryId: '', categoryName: '全部' } as const

/** The role codes of a `quorviUserType`, in their order. */
export function roleCodes(quorviUserType: unknown): string[] {
  const text = fieldText(quorviUserType)
  return text ? text.split(',').map((c) => c.trim()).filter(Boolean) : []
}

/** The role line: the texts of the codes joined by "-", code 0 left out beside others. */
export function roleLine(quorviUserType: unknown): string {
  return userTypeText(fieldText(quorviUserType))
}

/** The head counts the manager's roles show. */
export function counts(codes: readonly string[], s: ManagerStatistics | null): string[] {
  const n = (v: unknown) => `${fieldText(v)}人`
  const area = codes.includes('3')
  const team = codes.includes('4')
  return [
    ...(!area && !team ? [`区域经理：${n(s?.regionalManagerNum)}`] : []),
    ...(!team ? [`团队经理：${n(s?.teamManagerNum)}`] : []),
    `工作者：${n(s?.workerNum)}`,
    `普通用户：${n(s?.userNum)}`,
  ]
}

/** The tab strip scrolls sideways only for users holding neither role 3 nor role 4. */
export const tabsScroll = (codes: readonly string[]) => !codes.includes('3') && !codes.includes('4')

export interface MemberCells {
  name: string
  phone: string
  category: string
  role: string
  date: string
  online: boolean
}

export function memberCells(m: ManagedMember, myId: RecordId | undefined): MemberCells {
  const referredByMe = m.referrerUserId !== undefined && m.referrerUserId !== null && myId !== undefined && String(m.referrerUserId) === String(myId)
  const mobile = fieldText(m.mobile)
  const category = roleCodes(m.quorviUserType).includes('1') ? m.workerCategoryNames : m.managerCategoryNames
  return {
    name: fieldText(m.realname),
    phone: referredByMe ? mobile : geTel(mobile),
    category: fieldText(category) || '无',
    role: roleLine(m.quorviUserType),
    date: fieldText(m.createTime).slice(0, 10),
    online: !(Number(m.isOnline) === 0 && m.isOnline !== null && m.isOnline !== ''),
  }
}
