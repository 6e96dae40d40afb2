// The demo's orders and booking options: the transport options of each goods with their tariffs,
// the cities served, and three orders of the demo customer made of the catalogue's goods and the
// seed workers (ids the browser tests and README rely on).
import { CHENGDU, CHONGQING } from '../catalogue/fixtures.ts'

/** Where orders may be placed. */
export const SERVED_CITIES: readonly string[] = [CHONGQING, CHENGDU]
export const CITY_NOT_SERVED = '当前城市暂未开通服务'

/** `TransportMode`: 0 网约车, 1 公交/地铁, 2 自行到店, 3 线上服务. */
export type TransportMode = 0 | 1 | 2 | 3

export const TRANSPORT_NAMES: Record<TransportMode, string> = { 0: '网约车', 1: '公交/地铁', 2: '自行到店', 3: '线上服务' }
export const FARE_HINT = '选择服务地址后显示预估车费'

/** Every goods offers these, but the online ones. */
export const DEFAULT_TRANSPORT: readonly TransportMode[] = [0, 1, 2]
/** Goods served online, with the one mode they offer. */
export const ONLINE_GOODS: ReadonlyMap<number, readonly TransportMode[]> = new Map([[2013, [3]]])

/**
 * Fares in cents by tenths of a kilometre: 网约车 10.00 up to 3 km, then 2.50 a kilometre;
 * 公交/地铁 2.00 and 0.50 a kilometre.
 */
export const TARIFFS = {
  0: { baseCents: 1000, includedTenths: 30, centsPerTenth: 25, minutesPerKm: 2 },
  1: { baseCents: 200, includedTenths: 0, centsPerTenth: 5, minutesPerKm: 4 },
} as const

/** How long an unpaid order may be paid, and a paid one waits for the worker. */
export const PAY_WINDOW_MINUTES = 15
export const ACCEPT_WINDOW_MINUTES = 30

export interface OrderFixture {
  orderId: number
  quorviUserId: number
  workerId: number
  goodsId: number
  /** Minutes of the single option booked. */
  minutes: number
  status: 7 | 10 | 11
  transportMode: TransportMode
  /** Days from today of the appointment. */
  dayOffset: number
  /** "HH:mm", or 'now' for the half hour before the current one (a service under way). */
  start: string | 'now'
  fareCents: number
  kilometreTenths: number | null
  /** 2 balance, 3 stored value, 0 WeChat Pay. */
  payType: 0 | 2 | 3
}

export const DEMO_CUSTOMER_ID = 10001

export const orderFixtures: OrderFixture[] = [
  // 已完成 three days ago, not rated: the rating button shows.
  { orderId: 50001, quorviUserId: DEMO_CUSTOMER_ID, workerId: 10002, goodsId: 2004, minutes: 60, status: 10, transportMode: 0, dayOffset: -3, start: '10:00', fareCents: 1000, kilometreTenths: 2, payType: 2 },
  // 已取消 yesterday, refunded.
  { orderId: 50002, quorviUserId: DEMO_CUSTOMER_ID, workerId: 30003, goodsId: 2006, minutes: 120, status: 11, transportMode: 1, dayOffset: -1, start: '14:00', fareCents: 450, kilometreTenths: 50, payType: 0 },
  // 服务中 now: its slots are already behind the clock.
  { orderId: 50003, quorviUserId: DEMO_CUSTOMER_ID, workerId: 30004, goodsId: 2005, minutes: 45, status: 7, transportMode: 2, dayOffset: 0, start: 'now', fareCents: 0, kilometreTenths: null, payType: 3 },
]

/** New orders and package orders are numbered from here. */
export const FIRST_ORDER_ID = 50101
export const FIRST_PACKAGE_ORDER_ID = 80001
