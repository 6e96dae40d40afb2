// Money in integer cents. Amounts travel in yuan (numbers or texts from the server, texts with two
// decimals from the app) and are read into cents exactly, from their decimal text, never through
// a floating-point product; every division rounds half up on the exact quotient. Shown amounts
// always have two decimals. The demo back-end imports this module too, so it imports nothing.

/** An amount in whole cents (fen). */
export type Cents = number

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A number's digits as plain decimal text (no exponent), with enough digits to read cents. */
function decimalText(n: number): string {
  const t = String(n)
  return /e/i.test(t) ? n.toFixed(20).replace(/0+$/, '') : t
}

/**
 * A yuan amount as cents: a number or a text of a decimal ("99.9", "12.35", " 8 "). A third
 * decimal rounds half up (away from zero); anything that is not an amount reads as 0.
 */
export function toCents(value: unknown): Cents {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    text = decimalText(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return 0
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const whole = Number(m[2] || '0')
  const fraction = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(fraction.slice(0, 2))
  if (Number(fraction[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return 0
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

/** True when the value reads as an amount (a number, or a text of a decimal). */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  const m = DECIMAL.exec(value.trim())
  return !!m && (m[2] !== '' || (m[3] ?? '') !== '')
}

/** Cents as yuan text with two decimals: 20215 → "202.15", -150 → "-1.50". */
export function centsText(cents: Cents): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  const fen = abs % 100
  return `${sign}${(abs - fen) / 100}.${fen < 10 ? '0' : ''}${fen}`
}

/** Cents as a yuan number (what the wire carries as a number): 800 → 8, 20215 → 202.15. */
export function centsYuan(cents: Cents): number {
  return Number(centsText(cents))
}

/** Any yuan amount shown with two decimals: 128 → "128.00", "12.3" → "12.30", null → "0.00". */
export function yuanText(value: unknown): string {
  return centsText(toCents(value))
}

/** `cents × times ÷ parts`, exact, rounded half up (away from zero) to a whole cent. */
export function mulDiv(cents: Cents, times: number, parts: number): Cents {
  if (!Number.isInteger(times) || !Number.isInteger(parts) || parts === 0) return 0
  const n = cents * times
  const negative = n < 0 !== parts < 0
  const a = Math.abs(n)
  const d = Math.abs(parts)
  const q = Math.floor((2 * a + d) / (2 * d))
  return negative && q !== 0 ? -q : q
}

/** A count from a query or a record (quantity, uses): its whole number, 0 for anything else. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : 0
}

// ---------------------------------------------------------------- order amounts

export interface SingleOrderPrices {
  /** One single service, yuan. */
  goodsPrice: unknown
  orderNum: unknown
  farePrice: unknown
  couponPrice: unknown
}

/** A single order: goods price × quantity + fare − coupon, in cents. */
export function singleOrderCents(p: SingleOrderPrices): Cents {
  return toCents(p.goodsPrice) * countOf(p.orderNum) + toCents(p.farePrice) - toCents(p.couponPrice)
}

/** `totalPrice` (and `payPrice`) of a single order as text with two decimals: "202.15". */
export function orderAmount(p: SingleOrderPrices): string {
  return centsText(singleOrderCents(p))
}

export interface PackageUsePrices {
  /** The whole package, yuan. */
  goodsTimesPrice: unknown
  /** Uses in the package. */
  goodsTimes: unknown
  /** Uses taken now. */
  orderNum: unknown
  farePrice: unknown
}

/** The goods part of uses of a bought package: price ÷ uses × uses taken, exact, half up. */
export function packageUseGoodsCents(p: Omit<PackageUsePrices, 'farePrice'>): Cents {
  const times = countOf(p.goodsTimes)
  if (times <= 0) return 0
  return mulDiv(toCents(p.goodsTimesPrice), countOf(p.orderNum), times)
}

/**
 * Uses of a bought package: `totalPrice` is the uses' share of the package plus the fare, as text
 * with two decimals; only the fare is paid (`payPrice`, yuan).
 */
export function servicesAmount(p: PackageUsePrices): { totalPrice: string; payPrice: number } {
  const fare = toCents(p.farePrice)
  return { totalPrice: centsText(packageUseGoodsCents(p) + fare), payPrice: centsYuan(fare) }
}

/** The fee of a cancel once the service has started: the fare and 30% of the goods amount. */
export function startedCancelFeeCents(goodsCents: Cents, fareCents: Cents): Cents {
  return fareCents + mulDiv(goodsCents, 30, 100)
}

// ---------------------------------------------------------------- coupons

/** What the coupon rules read of a coupon. */
export interface CouponAmounts {
  couponAmounts: unknown
  /** 0 (or none) for no threshold. */
  couponFullAmounts?: unknown
}

/** What a coupon must leave of the goods price, at least, to be applied by the page itself. */
export const COUPON_MARGIN_CENTS = 10

/** The coupon picker's test: the price meets the threshold and stays above the amount. */
export function pickerAccepts(goodsPrice: unknown, coupon: CouponAmounts): boolean {
  const price = toCents(goodsPrice)
  return price >= toCents(coupon.couponFullAmounts) && price - toCents(coupon.couponAmounts) > 0
}

/**
 * A coupon may be applied without the customer picking it: the picker's test, and more than 0.10
 * of the price left, so no order comes to nothing.
 */
export function couponFits(goodsPrice: unknown, coupon: CouponAmounts): boolean {
  return pickerAccepts(goodsPrice, coupon) && toCents(goodsPrice) - toCents(coupon.couponAmounts) > COUPON_MARGIN_CENTS
}

/**
 * The coupon to apply by itself: the largest of those the picker would take (the first of equal
 * amounts), when it also leaves the margin; none otherwise (a smaller one is not taken instead).
 */
export function pickCoupon<C extends CouponAmounts>(goodsPrice: unknown, coupons: readonly C[]): C | undefined {
  let best: C | undefined
  for (const c of coupons) {
    if (!pickerAccepts(goodsPrice, c)) continue
    if (!best || toCents(c.couponAmounts) > toCents(best.couponAmounts)) best = c
  }
  return best && couponFits(goodsPrice, best) ? best : undefined
}

// ---------------------------------------------------------------- typed amounts, shares

const TYPED = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * An amount the user typed, in cents: digits with at most two decimals ("100", "0.1", "12.50").
 * Null for anything else ("", "abc", "1.2.3", "1.005", "-3", ".5"), so no reading guesses.
 */
export function typedCents(value: unknown): Cents | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const m = TYPED.exec(String(value).trim())
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/** A per cent of an amount, half up on the cent: 100.00 at 1 % is 1.00, 200.00 at 5 % is 10.00; a per cent may have two decimals. */
export function percentCents(cents: Cents, percent: unknown): Cents {
  return mulDiv(cents, toCents(percent), 10000)
}

/** One of n equal parts, half up on the cent (100.00 in 3 is 33.33); 0 for no parts. */
export function partCents(cents: Cents, parts: number): Cents {
  return parts > 0 ? mulDiv(cents, 1, parts) : 0
}

/** The amount split into n parts of whole cents that add up to it, the larger parts first (100.00 in 3: 33.34, 33.33, 33.33). */
export function splitCents(cents: Cents, parts: number): Cents[] {
  if (!Number.isInteger(parts) || parts <= 0) return []
  const base = Math.floor(cents / parts)
  const rest = cents - base * parts
  return Array.from({ length: parts }, (_, i) => base + (i < rest ? 1 : 0))
}
