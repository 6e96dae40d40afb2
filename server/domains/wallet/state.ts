// The money users hold, in integer cents: the account balance and the stored value. Orders pay
// from them and refund into them; the wallet pages read them. Every change goes through `take` and
// `give`, so no purse goes below zero and nothing else writes a figure.
import { defineState } from '../../kernel/domain.ts'
import { walletFixtures, type WalletFixture } from './fixtures.ts'

/** The account balance (`payType` 2) or the stored value (`payType` 3). */
export type Purse = 'balance' | 'storedValue'

interface Holdings {
  balance: number
  storedValue: number
}

export class Wallets {
  private readonly held = new Map<number, Holdings>()

  constructor(seed: WalletFixture[]) {
    for (const w of seed) this.held.set(w.quorviUserId, { balance: w.balanceCents, storedValue: w.storedValueCents })
  }

  /** What a user holds in a purse; 0 for a user who never held anything. */
  cents(userId: number, purse: Purse): number {
    return this.held.get(userId)?.[purse] ?? 0
  }

  /** Takes the amount from the purse; false, changing nothing, when it holds less. */
  take(userId: number, purse: Purse, cents: number): boolean {
    if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`not an amount of cents: ${cents}`)
    const h = this.holdings(userId)
    if (h[purse] < cents) return false
    h[purse] -= cents
    return true
  }

  /** Puts the amount into the purse (a refund, a recharge). */
  give(userId: number, purse: Purse, cents: number): void {
    if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`not an amount of cents: ${cents}`)
    this.holdings(userId)[purse] += cents
  }

  private holdings(userId: number): Holdings {
    let h = this.held.get(userId)
    if (!h) {
      h = { balance: 0, storedValue: 0 }
      this.held.set(userId, h)
    }
    return h
  }
}

export const wallets = defineState('wallets', { make: () => new Wallets(walletFixtures) })
