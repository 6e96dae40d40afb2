// Rules of the income pages: the split page's sums, each on the cents of its amounts (a number,
// a numeric text, or 0 for anything else), shown with two decimals.
import type { CommissionSplit } from '@/api/income'
import { centsText, toCents } from '@/commons/money'

export interface SplitFigures {
  /** `totalPrice` + `couponPrice` − `farePrice`. */
  projectAmount: string
  /** What went to the others: referrers, channel and managers, platform. */
  totalExpenditure: string
  /** The worker's share and the fare expenditure. */
  totalIncome: string
  /** Channel, city, area and team together. */
  channelFee: string
  /** The worker's share and his fare. */
  totalEarnings: string
}

const sum = (split: CommissionSplit | null | undefined, keys: readonly (keyof CommissionSplit)[]) =>
  keys.reduce((cents, key) => cents + toCents(split?.[key]), 0)

const CHANNEL = ['platformChannelExpenditure', 'cityManagerExpenditure', 'areaManagerExpenditure', 'teamManagerExpenditure'] as const

export function splitFigures(split: CommissionSplit | null | undefined): SplitFigures {
  return {
    projectAmount: centsText(toCents(split?.totalPrice) + toCents(split?.couponPrice) - toCents(split?.farePrice)),
    totalExpenditure: centsText(sum(split, ['referrerUserExpenditure', 'referrerWorkerExpenditure', ...CHANNEL, 'platformIncome'])),
    totalIncome: centsText(sum(split, ['workerExpenditure', 'fareExpenditure'])),
    channelFee: centsText(sum(split, CHANNEL)),
    totalEarnings: centsText(sum(split, ['workerExpenditure', 'workerFareExpenditure'])),
  }
}

/** An add-on's minutes: its minutes times its quantity. */
export function additionMinutes(minutes: unknown, count: unknown): number {
  const m = Number(minutes)
  const n = Number(count)
  return Number.isFinite(m) && Number.isFinite(n) ? m * n : 0
}
