// The points mall at start: four goods with pictures of our own, the demo customer's 2600 points
// with rows of every type that add up to them, and three exchanges, one in each state.
import type { PicturePath } from '../../fixtures/pictures/index.ts'

export const DAY_MS = 24 * 60 * 60 * 1000

export interface PointsGoodsFixture {
  integralGoodsId: number
  integralGoodsName: string
  cover: PicturePath
  banner: PicturePath[]
  detail: PicturePath[]
  integral: number
  /** 0 "包邮", 1 "到付". */
  integralGoodsDeliveryType: 0 | 1
}

/**
 * `key` is the common start of the goods' picture names: 'cup' gives pointsGoods/cupCover.jpg, two
 * banners and one detail picture. Its narrow type lets the compiler check the built paths against
 * `PicturePath`.
 */
const goods = (id: number, name: string, key: 'cup' | 'footBag' | 'towel' | 'storage', integral: number, delivery: 0 | 1): PointsGoodsFixture => ({
  integralGoodsId: id,
  integralGoodsName: name,
  cover: `pointsGoods/${key}Cover.jpg`,
  banner: [`pointsGoods/${key}Banner1.jpg`, `pointsGoods/${key}Banner2.jpg`],
  detail: [`pointsGoods/${key}Detail.png`],
  integral,
  integralGoodsDeliveryType: delivery,
})

export const pointsGoodsFixtures: PointsGoodsFixture[] = [
  goods(3001, '304不锈钢保温杯', 'cup', 800, 0),
  goods(3002, '艾草足浴包', 'footBag', 1200, 1),
  goods(3003, '纯棉毛巾礼盒', 'towel', 1000, 0),
  goods(3004, '家用收纳箱', 'storage', 1500, 1),
]

export interface PointsRowFixture {
  quorviUserId: number
  /**
   * The seeds use types 0 to 4; `PointsType` in state.ts also has 5.
   */
  integralType: 0 | 1 | 2 | 3 | 4
  /**
   * Signed: positive for points gained, negative for points spent.
   */
  integral: number
  /**
   * Whole days before the moment the state is made, so the seeds keep their age whenever the
   * server starts.
   */
  daysAgo: number
}

const C = 10001

/**
 * The gains come to 5600 and the three exchanges to 3000, which leaves 2600. Oldest first, the
 * running figure never drops below zero. A changed row changes the figure, and the tests expect
 * 2600.
 */
export const pointsRowFixtures: PointsRowFixture[] = [
  { quorviUserId: C, integralType: 0, integral: 50, daysAgo: 60 },
  { quorviUserId: C, integralType: 3, integral: 2880, daysAgo: 50 },
  { quorviUserId: C, integralType: 2, integral: -1000, daysAgo: 40 },
  { quorviUserId: C, integralType: 0, integral: 100, daysAgo: 35 },
  { quorviUserId: C, integralType: 4, integral: 200, daysAgo: 30 },
  { quorviUserId: C, integralType: 3, integral: 2000, daysAgo: 20 },
  { quorviUserId: C, integralType: 2, integral: -1200, daysAgo: 12 },
  { quorviUserId: C, integralType: 0, integral: 200, daysAgo: 10 },
  { quorviUserId: C, integralType: 2, integral: -800, daysAgo: 4 },
  { quorviUserId: C, integralType: 0, integral: 100, daysAgo: 3 },
  { quorviUserId: C, integralType: 1, integral: 70, daysAgo: 1 },
]

export interface ExchangeFixture {
  quorviUserId: number
  integralGoodsId: number
  daysAgo: number
  orderStatus: 0 | 1 | 2
  /**
   * Absent while the exchange waits for shipment.
   */
  expressNo?: string
}

/**
 * Each exchange has its type 2 row above, with the same day and the goods' price: 1000, 1200 and
 * 800 points at 40, 12 and 4 days. Seeding an exchange writes no ledger row, so the two lists must
 * be changed together. They run oldest first, which gives the newest the highest id.
 */
export const exchangeFixtures: ExchangeFixture[] = [
  { quorviUserId: C, integralGoodsId: 3003, daysAgo: 40, orderStatus: 2, expressNo: 'SF1234567890001' },
  { quorviUserId: C, integralGoodsId: 3002, daysAgo: 12, orderStatus: 1, expressNo: 'SF1234567890123' },
  { quorviUserId: C, integralGoodsId: 3001, daysAgo: 4, orderStatus: 0 },
]

/** The receiver of the seeded exchanges: the demo customer's default address. */
export const SEED_RECEIVER = { addressName: '张三', addressPhone: '13800000001', addressDetail: '重庆市重庆市渝中区重庆市渝中区解放碑八一路88号2栋1502' }
/**
 * Used for the seeded exchanges and for those shipped later.
 */
export const EXPRESS_COMPANY = '顺丰速运'
