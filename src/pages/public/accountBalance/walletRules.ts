// Rules of the wallet pages: how each list writes its amounts, and the withdrawal's own checks.
// Every amount is read through the money module, never as a float.
import { toCents, typedCents, isAmount } from '@/commons/money'
import { fieldText } from '@/commons/util'

/** The lists whose rows show an amount, each with its own sign rule. */
export type AmountList = 'balance' | 'withdrawals' | 'storedValue' | 'transfers' | 'points'

export interface AmountLine {
  /** The amount as sent, with "+" where the list shows one. */
  text: string
  /** Drawn in red. */
  red: boolean
  /** "未到账" under it (the balance ledger only). */
  pending: boolean
}

/**
 * The balance ledger shows "+" from zero up and "未到账" for an uncredited income; the withdrawal,
 * stored-value and transfer lists show "+" only above zero, red otherwise; the points ledger shows
 * the figure as it comes, red unless above zero.
 */
export function amountLine(list: AmountList, amount: unknown, inAccount?: unknown): AmountLine {
  const sent = fieldText(amount)
  const cents = toCents(amount)
  if (list === 'balance') {
    const income = cents >= 0
    return { text: income ? `+${sent}` : sent, red: !income, pending: income && String(inAccount) === '0' }
  }
  if (list === 'points') return { text: sent, red: !(cents > 0), pending: false }
  return { text: cents > 0 ? `+${sent}` : sent, red: cents <= 0, pending: false }
}

/** The withdrawal's checks in order; '' when the request may go. */
export function withdrawalProblem(amount: string): string {
  if (amount === '') return '请输入提现金额'
  const cents = typedCents(amount)
  // An unreadable amount (NaN) would pass the floor: it is refused here.
  if (cents === null) return '请输入正确的提现金额'
  if (cents < 10) return '提现金额不能低于0.1元'
  return ''
}

/** The balance handed on to the withdrawal page; null before the figures arrived. */
export function handedBalance(amounts: string | undefined): string | null {
  return amounts !== undefined && isAmount(amounts) ? amounts : null
}
