// What the demo accounts hold at start: ledger rows that add up to each purse (the customer's
// 500.00 balance and 300.00 stored value), the recharge orders behind the stored value, and the
// recharge packages on offer. Times are days before the server's start.

export const DAY_MS = 24 * 60 * 60 * 1000

export interface SeedRow {
  text: string
  /** Signed. */
  cents: number
  daysAgo: number
  /** Announced, not yet credited. */
  pending?: boolean
  withdraw?: boolean
}

export interface SeedUser {
  quorviUserId: number
  balance: SeedRow[]
  storedValue: SeedRow[]
}

export interface SeedRecharge {
  quorviUserId: number
  priceCents: number
  rewardCents: number
  rewardTimes: number
  payType: 0 | 1 | 2
  daysAgo: number
  status: 1 | 3 | 4
  examineStatus?: number
  examineRemark?: string
}

export interface WalletSeed {
  users: SeedUser[]
  recharges: SeedRecharge[]
}

export const CUSTOMER_ID = 10001
export const WORKER_ID = 10002

export const walletSeed: WalletSeed = {
  users: [
    {
      quorviUserId: CUSTOMER_ID,
      balance: [
        { text: '活动奖励', cents: 48000, daysAgo: 25 },
        { text: '推荐奖励', cents: 12000, daysAgo: 20 },
        { text: '转储值金', cents: -10000, daysAgo: 15 },
        { text: '推荐奖励', cents: 1500, daysAgo: 2, pending: true },
      ],
      storedValue: [
        { text: '储值金充值', cents: 5000, daysAgo: 60 },
        { text: '充值退款', cents: -5000, daysAgo: 55 },
        { text: '储值金充值', cents: 10000, daysAgo: 35 },
        { text: '余额转入', cents: 10000, daysAgo: 15 },
        { text: '储值金充值', cents: 20000, daysAgo: 10 },
        { text: '服务订单支付', cents: -12000, daysAgo: 8 },
        { text: '服务订单支付', cents: -8000, daysAgo: 5 },
        { text: '储值金充值', cents: 10000, daysAgo: 3 },
      ],
    },
    {
      quorviUserId: WORKER_ID,
      balance: [
        { text: '订单收入', cents: 26800, daysAgo: 9 },
        { text: '订单收入', cents: 39450, daysAgo: 6 },
        { text: '订单收入', cents: 30000, daysAgo: 3 },
        { text: '订单收入', cents: 12800, daysAgo: 1, pending: true },
      ],
      storedValue: [],
    },
  ],
  recharges: [
    { quorviUserId: CUSTOMER_ID, priceCents: 5000, rewardCents: 0, rewardTimes: 0, payType: 0, daysAgo: 60, status: 4, examineStatus: 1 },
    { quorviUserId: CUSTOMER_ID, priceCents: 10000, rewardCents: 2000, rewardTimes: 2, payType: 1, daysAgo: 35, status: 3, examineStatus: 2, examineRemark: '充值赠送的现金券已使用' },
    { quorviUserId: CUSTOMER_ID, priceCents: 10000, rewardCents: 0, rewardTimes: 0, payType: 2, daysAgo: 15, status: 1 },
    { quorviUserId: CUSTOMER_ID, priceCents: 20000, rewardCents: 0, rewardTimes: 0, payType: 0, daysAgo: 10, status: 1 },
    { quorviUserId: CUSTOMER_ID, priceCents: 10000, rewardCents: 2000, rewardTimes: 2, payType: 1, daysAgo: 3, status: 1 },
  ],
}

/** The recharge packages on offer: price, the whole reward and the coupons it comes in. */
export const rechargePackages = [
  { priceCents: 10000, rewardCents: 2000, rewardTimes: 2 },
  { priceCents: 30000, rewardCents: 6000, rewardTimes: 3 },
  { priceCents: 50000, rewardCents: 15000, rewardTimes: 5 },
] as const

/** The refund charge of a bought package, per cent, by goods; 10 for any other goods. */
export const PACKAGE_REFUND_CHARGE = 10
export const packageRefundCharges: Readonly<Record<number, number>> = { 2001: 0 }
