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
  status: number
  transportMode: TransportMode
  /** Days from today of the appointment. */
  dayOffset: number
  /** "HH:mm", or 'now' for the half hour before the current one (a service under way). */
  start: string | 'now'
  fareCents: number
  kilometreTenths: number | null
  /** 2 balance, 3 stored value, 0 WeChat Pay. */
  payType: 0 | 2 | 3
  /** Frozen by the platform. */
  frozen?: boolean
  /** One use of the bought package of this id (no appointment day on the row). */
  packageId?: number
  /** Minutes since its present state was reached. */
  since?: number
  /** The fare is the server's own quote from the worker to this address of the customer's book. */
  quoteAddressId?: number
  /** The customer's rating of it (the evaluation domain's seed). */
  evaluationId?: number
}

export const DEMO_CUSTOMER_ID = 10001
/** 王芳, whose orders with the demo worker stand at every step of his road. */
export const SECOND_CUSTOMER_ID = 10003
export const DEMO_WORKER_ID = 10002

/** A completed order paid from the balance, with the customer's rating when it has one. */
function rated(orderId: number, quorviUserId: number, workerId: number, goodsId: number, minutes: number, dayOffset: number, evaluationId?: number): OrderFixture {
  return { orderId, quorviUserId, workerId, goodsId, minutes, status: 10, transportMode: 0, dayOffset, start: '10:00', fareCents: 1000, kilometreTenths: 20, payType: 2, evaluationId }
}

export const orderFixtures: OrderFixture[] = [
  // 已完成 three days ago, not rated: the rating button shows.
  { orderId: 50001, quorviUserId: DEMO_CUSTOMER_ID, workerId: 10002, goodsId: 2004, minutes: 60, status: 10, transportMode: 0, dayOffset: -3, start: '10:00', fareCents: 1000, kilometreTenths: 2, payType: 2 },
  // 已取消 yesterday, refunded.
  { orderId: 50002, quorviUserId: DEMO_CUSTOMER_ID, workerId: 30003, goodsId: 2006, minutes: 120, status: 11, transportMode: 1, dayOffset: -1, start: '14:00', fareCents: 450, kilometreTenths: 50, payType: 0 },
  // 服务中 for 20 minutes: its slots are already behind the clock; its worker offers add-ons, one already bought.
  { orderId: 50003, quorviUserId: DEMO_CUSTOMER_ID, workerId: 30004, goodsId: 2005, minutes: 45, status: 7, transportMode: 2, dayOffset: 0, start: 'now', fareCents: 0, kilometreTenths: null, payType: 3, since: 20 },
  // 已接单 by 网约车 at the default address (解放碑): the other address of the book (观音桥) costs more.
  { orderId: 50013, quorviUserId: DEMO_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 2, transportMode: 0, dayOffset: 1, start: '15:00', fareCents: 0, kilometreTenths: null, payType: 2, quoteAddressId: 7001 },
  // 王芳 with the demo worker: awaiting acceptance, accepted, set off online, talking, service
  // ended, completed, cancelled, one frozen and one use of a package.
  { orderId: 50004, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 1, transportMode: 0, dayOffset: 2, start: '10:00', fareCents: 1000, kilometreTenths: 20, payType: 2 },
  { orderId: 50005, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 90, status: 2, transportMode: 1, dayOffset: 2, start: '14:00', fareCents: 450, kilometreTenths: 50, payType: 2 },
  { orderId: 50006, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2013, minutes: 60, status: 3, transportMode: 3, dayOffset: 1, start: '16:00', fareCents: 0, kilometreTenths: null, payType: 3 },
  { orderId: 50007, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 6, transportMode: 2, dayOffset: 0, start: 'now', fareCents: 0, kilometreTenths: null, payType: 2 },
  { orderId: 50008, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 9, transportMode: 0, dayOffset: 0, start: 'now', fareCents: 1000, kilometreTenths: 20, payType: 2 },
  { orderId: 50009, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 10, transportMode: 0, dayOffset: -2, start: '09:00', fareCents: 1000, kilometreTenths: 20, payType: 2 },
  { orderId: 50010, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 11, transportMode: 1, dayOffset: -1, start: '11:00', fareCents: 450, kilometreTenths: 50, payType: 2 },
  { orderId: 50011, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 5, transportMode: 0, dayOffset: 0, start: 'now', fareCents: 1000, kilometreTenths: 20, payType: 2, frozen: true },
  { orderId: 50012, quorviUserId: SECOND_CUSTOMER_ID, workerId: DEMO_WORKER_ID, goodsId: 2004, minutes: 60, status: 2, transportMode: 2, dayOffset: 3, start: '10:00', fareCents: 0, kilometreTenths: null, payType: 2, packageId: 80000 },
  // Completed weeks ago, each carrying an evaluation of the seed (the evaluation domain's fixtures):
  // the members' ratings of the workers, and a rating of the demo customer by 30004.
  rated(50031, 10012, DEMO_WORKER_ID, 2004, 60, -40, 5001),
  rated(50032, 10013, DEMO_WORKER_ID, 2004, 60, -35, 5002),
  rated(50033, 10014, DEMO_WORKER_ID, 2004, 60, -25, 5003),
  rated(50034, 10015, 30001, 2001, 90, -50, 5004),
  rated(50035, 10012, 30001, 2001, 90, -30, 5005),
  rated(50036, 10013, 30002, 2001, 90, -28, 5006),
  rated(50037, 10014, 30004, 2004, 60, -27, 5007),
  rated(50038, 10015, 30005, 2001, 90, -45, 5008),
  rated(50039, DEMO_CUSTOMER_ID, 30004, 2005, 45, -20),
]

/** The add-on bought and paid during order 50003: one 热敷理疗. */
export const SEEDED_ADD_ON = { orderId: 50014, parentOrderId: 50003, goodsId: 2202, orderNum: 1, minutesAgo: 10 }

export interface PackageFixture {
  orderPackageId: number
  quorviUserId: number
  workerId: number
  goodsId: number
  priceCents: number
  times: number
  timesMinutes: number
  usedTimes: number
  status: number
  /** Days from today of the last day of validity (negative: expired). */
  expiresIn: number
  frozen?: boolean
}

const pack = (orderPackageId: number, status: number, times: number, usedTimes: number, over: Partial<PackageFixture> = {}): PackageFixture => ({
  orderPackageId,
  quorviUserId: DEMO_CUSTOMER_ID,
  workerId: DEMO_WORKER_ID,
  goodsId: 2004,
  priceCents: times === 3 ? 30000 : 108800,
  times,
  timesMinutes: 60,
  usedTimes,
  status,
  expiresIn: 200,
  ...over,
})

/**
 * The packages bought of the demo worker: 王芳's, which order 50012 uses, and 张三's in every
 * status (paid with 3 uses, in use, unpaid, used up, cancelled), one expired with uses left and one
 * frozen.
 */
export const packageFixtures: PackageFixture[] = [
  pack(80000, 2, 10, 1, { quorviUserId: SECOND_CUSTOMER_ID, expiresIn: 173 }),
  pack(80001, 1, 3, 0),
  pack(80002, 2, 10, 4),
  pack(80003, 0, 3, 0),
  pack(80004, 3, 3, 3),
  pack(80005, 4, 3, 1),
  pack(80006, 2, 10, 6, { expiresIn: -2 }),
  pack(80007, 1, 3, 0, { frozen: true }),
]

/** New orders and package orders are numbered from here. */
export const FIRST_ORDER_ID = 50101
export const FIRST_PACKAGE_ORDER_ID = 80101
