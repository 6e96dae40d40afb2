// What the demo accounts hold at start, in cents: the customer's account balance and stored value.

export interface WalletFixture {
  quorviUserId: number
  balanceCents: number
  storedValueCents: number
}

export const walletFixtures: WalletFixture[] = [{ quorviUserId: 10001, balanceCents: 50000, storedValueCents: 30000 }]
