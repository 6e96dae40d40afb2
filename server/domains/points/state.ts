// Points: each user's figure with its ledger, the mall's goods, and the exchanges with their
// delivery. Every change of a figure goes through `add` and `spend`, which write the ledger row.
import { defineState } from '../../kernel/domain.ts'
import { DAY_MS, EXPRESS_COMPANY, exchangeFixtures, pointsGoodsFixtures, pointsRowFixtures, SEED_RECEIVER, type PointsGoodsFixture } from './fixtures.ts'

/** 0 recharge, 1 consecutive sign-ins, 2 exchange, 3 ordering, 4 taking orders, 5 a lucky-draw prize. */
export type PointsType = 0 | 1 | 2 | 3 | 4 | 5

export interface PointsRow {
  userId: number
  integralType: PointsType
  /**
   * Signed; an exchange is stored as a negative amount.
   */
  integral: number
  at: number
}

export interface Exchange {
  integralGoodsOrderId: number
  integralGoodsOrderNo: string
  userId: number
  goods: PointsGoodsFixture
  /**
   * The price when the exchange was made, kept apart from `goods`.
   */
  integral: number
  addressName: string
  addressPhone: string
  addressDetail: string
  orderStatus: 0 | 1 | 2
  createdAt: number
  deliveryTime: number | null
  expressCompany: string | null
  expressNo: string | null
}

export class Points {
  /**
   * No balance is stored anywhere: a user's figure is the sum of these rows.
   */
  readonly rows: PointsRow[] = []
  readonly goods = new Map(pointsGoodsFixtures.map((g) => [g.integralGoodsId, g]))
  readonly exchanges = new Map<number, Exchange>()
  /**
   * Field initialisers run before the constructor body, so the seeds take 60001 to 60003 and the
   * first new exchange gets 60004.
   */
  private nextExchange = 60001
  private expressSerial = 500

  constructor(now: number) {
    // The rows are pushed directly because `add` drops negative amounts, and the seeds contain
    // three.
    for (const r of pointsRowFixtures) this.rows.push({ userId: r.quorviUserId, integralType: r.integralType, integral: r.integral, at: now - r.daysAgo * DAY_MS })
    for (const e of exchangeFixtures) {
      const at = now - e.daysAgo * DAY_MS
      // The exchanges take no points here, since the seeded rows already hold their cost. The `!`
      // relies on each seed naming goods that exist.
      const x = this.newExchange(e.quorviUserId, this.goods.get(e.integralGoodsId)!, SEED_RECEIVER, at)
      // Shipped and received seeds were sent one day after they were made: the one from 40 days
      // ago left 39 days ago.
      if (e.orderStatus > 0) Object.assign(x, { orderStatus: e.orderStatus, deliveryTime: at + DAY_MS, expressCompany: EXPRESS_COMPANY, expressNo: e.expressNo ?? null })
    }
  }

  /**
   * A user without rows has 0.
   */
  figure(userId: number): number {
    return this.rows.filter((r) => r.userId === userId).reduce((s, r) => s + r.integral, 0)
  }

  add(userId: number, integralType: PointsType, integral: number, at = Date.now()): void {
    // Zero, negative and fractional amounts are ignored without an error, so a caller can't use
    // this to take points away.
    if (!Number.isSafeInteger(integral) || integral <= 0) return
    this.rows.push({ userId, integralType, integral, at })
  }

  /** False, changing nothing, when the user has fewer. */
  spend(userId: number, integral: number, at = Date.now()): boolean {
    // An exact match is enough: 800 points buy the 800-point goods and leave 0.
    if (this.figure(userId) < integral) return false
    this.rows.push({ userId, integralType: 2, integral: -integral, at })
    return true
  }

  /**
   * This charges nothing. For a new exchange the caller must have had true from `spend` first.
   */
  newExchange(userId: number, goods: PointsGoodsFixture, to: Pick<Exchange, 'addressName' | 'addressPhone' | 'addressDetail'>, at = Date.now()): Exchange {
    const id = this.nextExchange++
    const d = new Date(at)
    // JF, the local date and the id: 60004 made on 5 March 2025 becomes JF2025030560004.
    // `getMonth` counts from 0, hence the + 1.
    const no = `JF${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${id}`
    const x: Exchange = { integralGoodsOrderId: id, integralGoodsOrderNo: no, userId, goods, integral: goods.integral, ...to, orderStatus: 0, createdAt: at, deliveryTime: null, expressCompany: null, expressNo: null }
    this.exchanges.set(id, x)
    return x
  }

  /** The user's own exchange; another user's reads as absent. */
  exchangeOf(userId: number, id: number | undefined): Exchange | undefined {
    const x = id === undefined ? undefined : this.exchanges.get(id)
    return x && x.userId === userId ? x : undefined
  }

  /**
   * The current state isn't checked, so callers must pass an exchange that is still in state 0; a
   * received one would fall back to 1.
   */
  ship(x: Exchange, at = Date.now()): void {
    x.orderStatus = 1
    x.deliveryTime = at
    x.expressCompany = EXPRESS_COMPANY
    // The serial starts at 500, so the first number is SF1234567890500, clear of the seeded ones
    // ending in 001 and 123.
    x.expressNo = `SF${String(1234567890000 + this.expressSerial++)}`
  }
}

export const points = defineState('points', { make: () => new Points(Date.now()) })
