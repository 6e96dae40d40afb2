// The earnings pages' rules: the overview's cards and figures, the page codes 1 to 10 with their
// titles, endpoints, server codes, totals and columns, a member's entry lines and the referral
// summary's rows. Pure: the pages draw what these give.
import {
  getFullOrderCommissionPage,
  getOrderCommissionPage,
  getOrderEntryPage,
  getRechargeCommissionPage,
  getRechargeEntryPage,
  getWorkerOrderCommissionPage,
  getWorkerOrderEntryPage,
  type BalanceType,
  type CommissionDetailQuery,
  type CommissionDetailRow,
  type CommissionListQuery,
  type CommissionMemberRow,
  type CommissionSummary,
  type CommissionTotals,
  type InvitationRow,
} from '@/api/referrals'
import type { Endpoint } from '@/api/endpoint'
import { centsText, isAmount, toCents } from '@/commons/money'
import { fieldText, geTel } from '@/commons/util'

export type PageCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

type ListEndpoint = Endpoint<CommissionListQuery, CommissionMemberRow[], 'GET'>
type EntryEndpoint = Endpoint<CommissionDetailQuery, CommissionDetailRow[], 'GET'>

export interface PageCodeRow {
  title: string
  list: ListEndpoint
  /** The server code the list sends; none for page code 1. */
  listCode: BalanceType | undefined
  /** The member's entries; none for the first-full lists, whose rows open nothing. */
  entry: { endpoint: EntryEndpoint; code: BalanceType } | null
}

const order = (title: string, code: BalanceType): PageCodeRow => ({ title, list: getOrderCommissionPage, listCode: code, entry: { endpoint: getOrderEntryPage, code } })

export const PAGE_CODES: Readonly<Record<PageCode, PageCodeRow>> = {
  1: { title: '推荐顾客充值', list: getRechargeCommissionPage, listCode: undefined, entry: { endpoint: getRechargeEntryPage, code: 10 } },
  2: order('推荐顾客消费', 0),
  3: { title: '推荐顾客首满消费奖励', list: getFullOrderCommissionPage, listCode: 13, entry: null },
  4: { title: '推荐工作者接单', list: getWorkerOrderCommissionPage, listCode: 1, entry: { endpoint: getWorkerOrderEntryPage, code: 1 } },
  5: { title: '推荐工作者首满接单奖励', list: getFullOrderCommissionPage, listCode: 14, entry: null },
  6: order('工作者接单', 11),
  7: order('我的车费', 17),
  8: order('区域经理收益', 8),
  9: order('团队经理收益', 9),
  10: order('城市经理收益', 7),
}

/** The page code of a query value; undefined for anything else (the page then sends nothing). */
export function pageCodeOf(value: unknown): PageCode | undefined {
  const n = Number(value)
  return typeof value !== 'boolean' && value !== '' && value !== null && Number.isInteger(n) && n >= 1 && n <= 10 ? (n as PageCode) : undefined
}

const isFirstFull = (code: PageCode) => code === 3 || code === 5

/** The totals line over the list, from `extraObj`. */
export function totalsLine(code: PageCode, totals: CommissionTotals | null | undefined): string[] {
  const t = totals ?? {}
  const counts = isFirstFull(code)
    ? [`已领人数：${fieldText(t.orderNum)}`]
    : code === 6 || code === 7
      ? [`接单单数：${fieldText(t.orderNum)}`]
      : [`推荐人数：${fieldText(t.userNum)}`, `单量：${fieldText(t.orderNum)}`]
  return [...counts, `已到账：${fieldText(t.amounts)}`, `未到账：${fieldText(t.unreceivedAmounts)}`]
}

export function headings(code: PageCode): string[] {
  return ['下级用户', ...(code === 1 ? ['充值金额'] : []), isFirstFull(code) ? '首满单量' : '单量', '收入', ...(isFirstFull(code) ? ['是否达标'] : [])]
}

export function rowCells(code: PageCode, row: CommissionMemberRow): string[] {
  return [
    geTel(fieldText(row.mobile)),
    ...(code === 1 ? [fieldText(row.rechargeAmounts)] : []),
    fieldText(row.orderNum),
    fieldText(row.commissionAmounts),
    ...(isFirstFull(code) ? [Number(row.balanceStatus) === 0 && row.balanceStatus !== null && row.balanceStatus !== '' ? '未达标' : '已达标'] : []),
  ]
}

/** A row opens the member's entries, but on the first-full lists. */
export const rowOpens = (code: PageCode) => PAGE_CODES[code].entry !== null

export interface EntryLine {
  first: string
  income: string
  time: string
  /** '' when `inAccount` is absent. */
  state: string
  credited: boolean
}

export function entryLine(code: PageCode, row: CommissionDetailRow): EntryLine {
  const label = code === 1 ? '充值' : code === 4 ? '接单' : '消费金额'
  const amount = code === 1 ? row.rechargeAmounts : row.totalPayPrice
  const present = row.inAccount !== undefined && row.inAccount !== null
  const credited = Number(row.inAccount) === 1
  return {
    first: `${label}：${fieldText(amount)}元`,
    income: `收入：${fieldText(row.commissionAmounts)}元`,
    time: fieldText(row.createTime),
    state: present ? (credited ? '已到账' : '未到账') : '',
    credited,
  }
}

// ---------------------------------------------------------------- the overview

export interface Figures {
  /** "累计收益" */
  total: string
  /** "已到账": the total less what is not credited, with two decimals; '' when either does not decipher. */
  arrived: string
  /** "未到账" */
  unreceived: string
}

/**
 * The figures row from the enciphered `totalAmounts` and `unreceivedAmounts`. An absent figure
 * counts as 0; one that does not decipher to an amount leaves its cell and "已到账" empty.
 */
export function figures(totalAmounts: unknown, unreceivedAmounts: unknown, decrypt: (text: string) => string): Figures {
  const read = (v: unknown) => {
    if (v === undefined || v === null || v === '') return { shown: '0', cents: 0 as number | null }
    const plain = typeof v === 'string' ? decrypt(v) : ''
    return isAmount(plain) ? { shown: plain, cents: toCents(plain) } : { shown: '', cents: null }
  }
  const total = read(totalAmounts)
  const unreceived = read(unreceivedAmounts)
  const arrived = total.cents === null || unreceived.cents === null ? '' : centsText(total.cents - unreceived.cents)
  return { total: total.shown, arrived, unreceived: unreceived.shown }
}

export interface Card {
  heading: string
  cells: { value: string; label: string }[]
  /** The page code a tap opens; 'summary' for the referral summary. */
  opens: PageCode | 'summary'
}

type Key = keyof CommissionSummary

const MANAGER_CARDS = [
  { role: '2', heading: '城市经理收益', prefix: 'cityManager', opens: 10 },
  { role: '3', heading: '区域经理收益', prefix: 'areaManager', opens: 8 },
  { role: '4', heading: '团队经理收益', prefix: 'teamManager', opens: 9 },
] as const

/** The cards of the overview, in order: one per manager role held, the worker's two with `isPage` 1, then the referrals'. */
export function cards(userTypeArr: readonly string[], isPage: string | undefined, s: CommissionSummary): Card[] {
  const zero = (k: Key) => (s[k] === undefined || s[k] === null || s[k] === '' ? '0' : fieldText(s[k]))
  const blank = (k: Key) => fieldText(s[k])
  const card = (heading: string, opens: Card['opens'], show: (k: Key) => string, cells: [Key, string][]): Card => ({
    heading,
    opens,
    cells: cells.map(([k, label]) => ({ value: show(k), label })),
  })
  const out: Card[] = []
  for (const m of MANAGER_CARDS) {
    if (!userTypeArr.includes(m.role)) continue
    out.push(card(m.heading, m.opens, zero, [[`${m.prefix}OrderNum`, '单量'], [`${m.prefix}Amounts`, '已到账金额'], [`${m.prefix}UnreceivedAmounts`, '未到账金额']]))
  }
  if (isPage === '1') {
    out.push(card('接单', 6, zero, [['workerReceiveOrderNum', '接单单数'], ['workerReceiveOrderAmounts', '已到账金额'], ['workerReceiveOrderUnreceivedAmounts', '未到账金额']]))
    out.push(card('我的车费', 7, zero, [['workerFarePriceOrderNum', '接单单数'], ['workerFarePriceAmounts', '已到账金额'], ['workerFarePriceUnreceivedAmounts', '未到账金额']]))
  }
  out.push(
    card('推荐顾客充值', 1, blank, [['referrerUserRechargeUserNum', '推荐人数'], ['referrerUserRechargeAmounts', '已到账金额'], ['referrerUserRechargeUnreceivedAmounts', '未到账金额']]),
    card('推荐顾客消费', 2, blank, [['referrerUserOrderUserNum', '推荐人数'], ['referrerUserOrderAmounts', '已到账金额'], ['referrerUserOrderUnreceivedAmounts', '未到账金额']]),
    card('推荐顾客首满消费奖励', 3, blank, [['referrerUserOrderFullOrderReceivedUserNum', '已领人数'], ['referrerUserOrderFullOrderUnReceivedUserNum', '未领人数'], ['referrerUserOrderFullOrderReceivedAmounts', '已到账金额']]),
    card('推荐工作者接单', 4, blank, [['referrerWorkerOrderUserNum', '推荐人数'], ['referrerWorkerOrderAmounts', '已到账金额'], ['referrerWorkerOrderUnreceivedAmounts', '未到账金额']]),
    card('推荐工作者首满接单奖励', 5, blank, [['referrerWorkerOrderFullOrderReceivedUserNum', '已领人数'], ['referrerWorkerOrderFullOrderUnReceivedUserNum', '未领人数'], ['referrerWorkerOrderFullOrderReceivedAmounts', '已到账金额']]),
    card('推荐汇总', 'summary', blank, [['invitationUserNum', '推荐总人数'], ['todayInvitationUserNum', '今日推荐'], ['registerUserNum', '已注册']]),
  )
  return out
}

/** The query a card opens its list with: `isPage` as received, left out when absent. */
export function cardQuery(isPage: string | undefined, code: PageCode): Record<string, string | number> {
  return isPage === undefined ? { balanceType: code } : { isPage, balanceType: code }
}

// ---------------------------------------------------------------- the referral summary

/** The summary's tabs and the request fields each sets. */
export const SUMMARY_TABS = [
  { title: '全部推荐', type: '', registerStatus: '' },
  { title: '今日推荐', type: 0, registerStatus: '' },
  { title: '已注册', type: '', registerStatus: 1 },
] as const

/** `registerTime` without its year and dash, cut after the next fifteen characters. */
export function registerTimeText(value: unknown): string {
  return fieldText(value).slice(5, 20)
}

export function invitationCells(row: InvitationRow): string[] {
  const mobile = row.invitationMobile === null || row.invitationMobile === undefined ? '暂无' : fieldText(row.invitationMobile)
  return [mobile, Number(row.registerStatus) === 0 && row.registerStatus !== '' && row.registerStatus !== null ? '未注册' : '已注册', registerTimeText(row.registerTime)]
}
