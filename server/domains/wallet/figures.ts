// The user's own figures as plain texts, for GET /api/user/amounts and the control API.
import { centsText } from '../../../src/commons/money.ts'
import type { ServerCore } from '../../kernel/domain.ts'
import { points } from '../points/state.ts'
import { wallets } from './state.ts'

/** Balance and stored value in yuan with two decimals, and the points. */
export function walletFigures(core: ServerCore, userId: number): { amounts: string; rechargeAmounts: string; integral: string } {
  const w = wallets.of(core)
  return { amounts: centsText(w.cents(userId, 'balance')), rechargeAmounts: centsText(w.cents(userId, 'storedValue')), integral: String(points.of(core).figure(userId)) }
}
