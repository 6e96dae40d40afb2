// The money users hold, in integer cents: the account balance and the stored value, each with its
// ledger, the recharge orders and the refund applications. Orders pay from the purses and refund
// into them; the wallet pages read them. Every change of a figure goes through `take` and `give`,
// which write the ledger row too, so no purse goes below zero and every row adds up to its purse.
import { defineState } from '../../kernel/domain.ts'
import { DAY_MS, walletSeed, type WalletSeed } from './fixtures.ts'

/** The account balance (`payType` 2) or the stored value (`payType` 3). */
export type Purse = 'balance' | 'storedValue'

/** A row of a purse's ledger; `cents` signed. */
export interface LedgerRow {
  userId: number
  text: string
  cents: number
  /** 0: announced, not yet in the balance (it moves no figure). */
  inAccount: 0 | 1
  at: number
  /** A withdrawal to Alipay. */
  withdraw: boolean
}

/** 0 unpaid, 1 paid, 3 a refund applied for, 4 refunded. */
export type RechargeStatus = 0 | 1 | 3 | 4

export interface RechargeOrderRecord {
  rechargeOrderId: number
  userId: number
  priceCents: number
  rewardCents: number
  rewardTimes: number
  /** `PayType`: 0 WeChat Pay, 1 Alipay, 2 a transfer from the balance; null until paid. */
  payType: number | null
  createdAt: number
  payTime: number | null
  status: RechargeStatus
  /** 0 under review, 1 approved, 2 refused; null with no application. */
  examineStatus: number | null
  examineRemark: string | null
  cityCode: string
  recommendUserMobile: string
}

/** A refund application of a recharge or a bought package, with the figures the server quoted. */
export interface RefundApplication {
  kind: 'recharge' | 'package'
  targetId: number
  userId: number
  totalCents: number
  refundCents: number
  reason: string
  mobile: string
  at: number
  /** 0 under review, 1 approved, 2 refused. */
  examineStatus: number
  examineRemark: string | null
}

interface Holdings {
  balance: number
  storedValue: number
}

const DEFAULT_TEXT: Record<Purse, { take: string; give: string }> = {
  balance: { take: '服务订单支付', give: '服务订单退款' },
  storedValue: { take: '服务订单支付', give: '服务订单退款' },
}

function assertCents(cents: number): void {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`not an amount of cents: ${cents}`)
}

export class Wallets {
  private readonly held = new Map<number, Holdings>()
  readonly rows: Record<Purse, LedgerRow[]> = { balance: [], storedValue: [] }
  readonly recharges = new Map<number, RechargeOrderRecord>()
  readonly refunds: RefundApplication[] = []
  private nextRechargeId = 1

  constructor(seed: WalletSeed, now: number) {
    for (const u of seed.users) {
      const h = this.holdings(u.quorviUserId)
      for (const purse of ['balance', 'storedValue'] as const) {
        for (const r of u[purse]) {
          const row: LedgerRow = { userId: u.quorviUserId, text: r.text, cents: r.cents, inAccount: r.pending ? 0 : 1, at: now - r.daysAgo * DAY_MS, withdraw: !!r.withdraw }
          this.rows[purse].push(row)
          if (row.inAccount) h[purse] += r.cents
        }
      }
    }
    for (const r of seed.recharges) {
      const id = this.nextRechargeId++
      const at = now - r.daysAgo * DAY_MS
      this.recharges.set(id, {
        rechargeOrderId: id,
        userId: r.quorviUserId,
        priceCents: r.priceCents,
        rewardCents: r.rewardCents,
        rewardTimes: r.rewardTimes,
        payType: r.payType,
        createdAt: at,
        payTime: at,
        status: r.status,
        examineStatus: r.examineStatus ?? null,
        examineRemark: r.examineRemark ?? null,
        cityCode: '500100000000',
        recommendUserMobile: '',
      })
    }
  }

  /** What a user holds in a purse; 0 for a user who never held anything. */
  cents(userId: number, purse: Purse): number {
    return this.held.get(userId)?.[purse] ?? 0
  }

  /** Takes the amount from the purse, with its ledger row; false, changing nothing, when it holds less. */
  take(userId: number, purse: Purse, cents: number, text = DEFAULT_TEXT[purse].take, opts: { withdraw?: boolean; at?: number } = {}): boolean {
    assertCents(cents)
    const h = this.holdings(userId)
    if (h[purse] < cents) return false
    h[purse] -= cents
    this.rows[purse].push({ userId, text, cents: -cents, inAccount: 1, at: opts.at ?? Date.now(), withdraw: !!opts.withdraw })
    return true
  }

  /** Puts the amount into the purse (a refund, a recharge), with its ledger row. */
  give(userId: number, purse: Purse, cents: number, text = DEFAULT_TEXT[purse].give, at = Date.now()): void {
    assertCents(cents)
    this.holdings(userId)[purse] += cents
    this.rows[purse].push({ userId, text, cents, inAccount: 1, at, withdraw: false })
  }

  /** A user's rows of a purse, newest first. */
  rowsOf(userId: number, purse: Purse): LedgerRow[] {
    return this.rows[purse].filter((r) => r.userId === userId).sort((a, b) => b.at - a.at)
  }

  /** What the user withdrew on the day of `now` (local day). */
  withdrawnOn(userId: number, now: number): number {
    const d = new Date(now)
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
    return this.rows.balance.filter((r) => r.userId === userId && r.withdraw && r.at >= start && r.at < start + DAY_MS).reduce((s, r) => s - r.cents, 0)
  }

  newRecharge(r: Omit<RechargeOrderRecord, 'rechargeOrderId'>): RechargeOrderRecord {
    const rec = { ...r, rechargeOrderId: this.nextRechargeId++ }
    this.recharges.set(rec.rechargeOrderId, rec)
    return rec
  }

  /** The user's own recharge order; another user's reads as absent. */
  rechargeOf(userId: number, id: number | undefined): RechargeOrderRecord | undefined {
    const r = id === undefined ? undefined : this.recharges.get(id)
    return r && r.userId === userId ? r : undefined
  }

  /** The application of a recharge or package still under review. */
  openRefund(kind: RefundApplication['kind'], targetId: number): RefundApplication | undefined {
    return this.refunds.find((a) => a.kind === kind && a.targetId === targetId && a.examineStatus === 0)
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

export const wallets = defineState('wallets', { make: () => new Wallets(walletSeed, Date.now()) })
