// The demo worker's completed orders before the ones the demo's own road completes: dated today,
// on the 1st of this month, on the latest 2 January and last year, with 王芳, 张三 and a customer
// who left no name. Order 60001 is the worked example of the split page. Amounts are cents.
import { DEMO_WORKER_ID } from '../workers/fixtures.ts'

/** Where a seed's day falls, from the server's clock. */
export type SeedDay = 'today' | 'monthStart' | 'january2' | 'lastYear'

export interface AdditionFixture {
  goodsName: string
  payCents: number
  minutes: number
  orderNum: number
  /** "HH:mm" of the order's day. */
  payTime: string
  orderEnd: string
}

export interface SplitCents {
  referrerUser: number
  referrerWorker: number
  channel: number
  city: number
  area: number
  team: number
  platform: number
  worker: number
  workerFare: number
}

export interface IncomeFixture {
  orderId: number
  workerId: number
  day: SeedDay
  /** The customer as the order recorded him. */
  realname: string
  mobile: string
  goodsId: number
  minutes: number
  start: string
  end: string
  continueDateTime: string | null
  additions: AdditionFixture[]
  transportMode: 0 | 1 | 2 | 3
  kilometreTenths: number
  payType: number | null
  totalCents: number
  couponCents: number
  fareCents: number
  paidCents: number | null
  split: SplitCents
}

const NO_REFERRERS = { referrerUser: 0, referrerWorker: 0 }

export const incomeFixtures: IncomeFixture[] = [
  {
    orderId: 60001,
    workerId: DEMO_WORKER_ID,
    day: 'today',
    realname: '王芳',
    mobile: '13800000003',
    goodsId: 2004,
    minutes: 60,
    start: '08:00',
    end: '09:00',
    continueDateTime: null,
    additions: [],
    transportMode: 0,
    kilometreTenths: 35,
    payType: 2,
    totalCents: 9500,
    couponCents: 500,
    fareCents: 2000,
    paidCents: 9500,
    split: { referrerUser: 200, referrerWorker: 100, channel: 110, city: 220, area: 330, team: 0, platform: 1040, worker: 5500, workerFare: 2000 },
  },
  {
    orderId: 60002,
    workerId: DEMO_WORKER_ID,
    day: 'monthStart',
    realname: '张三',
    mobile: '13800000001',
    goodsId: 2005,
    minutes: 90,
    start: '07:00',
    end: '08:30',
    continueDateTime: '30分钟',
    additions: [
      { goodsName: '热敷', payCents: 3000, minutes: 15, orderNum: 2, payTime: '07:40', orderEnd: '09:00' },
      { goodsName: '精油', payCents: 2000, minutes: 10, orderNum: 1, payTime: '07:50', orderEnd: '09:10' },
    ],
    transportMode: 1,
    kilometreTenths: 52,
    payType: 0,
    totalCents: 23060,
    couponCents: 0,
    fareCents: 460,
    paidCents: 23060,
    split: { ...NO_REFERRERS, channel: 450, city: 680, area: 450, team: 230, platform: 2710, worker: 18080, workerFare: 460 },
  },
  {
    orderId: 60003,
    workerId: DEMO_WORKER_ID,
    day: 'january2',
    realname: '',
    mobile: '13900000099',
    goodsId: 2013,
    minutes: 60,
    start: '20:00',
    end: '21:00',
    continueDateTime: null,
    additions: [],
    transportMode: 3,
    kilometreTenths: 0,
    payType: 3,
    totalCents: 6800,
    couponCents: 0,
    fareCents: 0,
    paidCents: null,
    split: { ...NO_REFERRERS, channel: 140, city: 200, area: 140, team: 70, platform: 820, worker: 5430, workerFare: 0 },
  },
  {
    orderId: 60004,
    workerId: DEMO_WORKER_ID,
    day: 'lastYear',
    realname: '王芳',
    mobile: '13800000003',
    goodsId: 2004,
    minutes: 60,
    start: '14:00',
    end: '15:00',
    continueDateTime: null,
    additions: [],
    transportMode: 0,
    kilometreTenths: 20,
    payType: null,
    totalCents: 10800,
    couponCents: 0,
    fareCents: 1000,
    paidCents: 10800,
    split: { ...NO_REFERRERS, channel: 200, city: 290, area: 200, team: 100, platform: 1180, worker: 7830, workerFare: 1000 },
  },
]
