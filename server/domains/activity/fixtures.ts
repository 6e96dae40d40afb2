// The seed of the activities: the seven kinds in 重庆, the browsing reward's limits and ladder, the
// demo customer's and the demo worker's part in them, and two lucky draws with their prizes.
import type { PicturePath } from '../catalogue/fixtures.ts'

export const CHONGQING = '500100000000'
export const CUSTOMER_ID = 10001
export const WORKER_ID = 10002

export interface ActivityFixture {
  activityId: number
  activityType: 1 | 2 | 3 | 4 | 5 | 6 | 7
  cityCode: string
  activityName: string
  /** Markup allowed. */
  activitySubName: string
  activityDetailText: string
  activityDescribe: string
  activityAmounts: string
  /** Seconds left at the start of the server; 0 for an activity without a count-down. */
  remainingSeconds: number
  /** A joined user's period, in days from the join. */
  periodDays: number
  rules: { threshold: number; reward: string }[]
}

const DAY = 24 * 3600

export const activityFixtures: ActivityFixture[] = [
  {
    activityId: 801,
    activityType: 1,
    cityCode: CHONGQING,
    activityName: '推荐下单首满奖励',
    activitySubName: '好友首次下单满3单奖励10元',
    activityDetailText: '每推荐1位好友首满可得10元',
    activityDescribe: '被推荐的好友在活动期内累计完成3单，即可获得10元奖励，奖励于达标后到账。',
    activityAmounts: '10',
    remainingSeconds: 2 * DAY + 9 * 3600 + 5 * 60 + 7,
    periodDays: 30,
    rules: [],
  },
  {
    activityId: 802,
    activityType: 2,
    cityCode: CHONGQING,
    activityName: '推荐接单首满奖励',
    activitySubName: '推荐工作者首次接单满5单奖励20元',
    activityDetailText: '每推荐1位工作者首满可得20元',
    activityDescribe: '被推荐的工作者在活动期内累计接单5单，即可获得20元奖励。',
    activityAmounts: '20',
    remainingSeconds: 10 * 3600,
    periodDays: 30,
    rules: [],
  },
  {
    activityId: 803,
    activityType: 3,
    cityCode: CHONGQING,
    activityName: '邀请新人注册',
    activitySubName: '<span style="font-size:14px">第2期</span> 每邀请1人注册奖励0.5元',
    activityDetailText: '邀请20人额外奖励15元',
    activityDescribe: '每邀请一位新用户注册可得0.5元；活动期内邀请满5人、10人、20人分别额外奖励3元、6元、15元。',
    activityAmounts: '0.5',
    remainingSeconds: 5 * DAY,
    periodDays: 30,
    rules: [
      { threshold: 5, reward: '3' },
      { threshold: 10, reward: '6' },
      { threshold: 20, reward: '15' },
    ],
  },
  {
    activityId: 804,
    activityType: 4,
    cityCode: CHONGQING,
    activityName: '浏览得奖励',
    activitySubName: '浏览商品15秒领现金',
    activityDetailText: '每次浏览最高可得0.5元',
    activityDescribe: '在首页、工作者、商品详情和工作者详情页停留15秒即可领取现金奖励，每小时3次，每天10次。',
    activityAmounts: '0.5',
    remainingSeconds: 20 * DAY,
    periodDays: 30,
    rules: [],
  },
  {
    activityId: 805,
    activityType: 5,
    cityCode: CHONGQING,
    activityName: '工作者在线奖励',
    activitySubName: '在线满10小时奖励5元',
    activityDetailText: '在线40小时最高奖励30元',
    activityDescribe: '工作者在活动期内累计在线满10、20、40小时分别奖励5元、12元、30元。',
    activityAmounts: '0',
    remainingSeconds: 0,
    periodDays: 7,
    rules: [
      { threshold: 10, reward: '5' },
      { threshold: 20, reward: '12' },
      { threshold: 40, reward: '30' },
    ],
  },
  {
    activityId: 806,
    activityType: 6,
    cityCode: CHONGQING,
    activityName: '推荐工作者在线',
    activitySubName: '推荐的工作者在线满40小时奖励8元',
    activityDetailText: '推荐工作者在线可得奖励',
    activityDescribe: '您推荐的工作者在活动期内在线满10、20、40小时，您分别获得2元、4元、8元奖励。',
    activityAmounts: '8',
    remainingSeconds: 3 * DAY + 4 * 3600,
    periodDays: 30,
    rules: [
      { threshold: 10, reward: '2' },
      { threshold: 20, reward: '4' },
      { threshold: 40, reward: '8' },
    ],
  },
  {
    activityId: 807,
    activityType: 7,
    cityCode: CHONGQING,
    activityName: '推荐工作者注册',
    activitySubName: '每推荐1位工作者注册奖励5元',
    activityDetailText: '每推荐1位工作者可得5元',
    activityDescribe: '您推荐的工作者注册并通过审核后，您获得5元奖励。',
    activityAmounts: '5',
    remainingSeconds: 12 * DAY,
    periodDays: 30,
    rules: [],
  },
]

/** The browsing reward: per hour, per day, and the amount by the day's count. */
export const ONLINE_REWARD = {
  activityId: 804,
  hourLimit: 3,
  dayLimit: 10,
  ladder: [
    { start: 0, end: 2, amounts: '0.50' },
    { start: 3, end: 5, amounts: '0.30' },
    { start: 6, end: 9, amounts: '0.20' },
  ],
}

/** Who joined what at the start: the customer type 3, the worker types 5 to 7. */
export const joinFixtures: { userId: number; activityId: number; daysAgo: number }[] = [
  { userId: CUSTOMER_ID, activityId: 803, daysAgo: 6 },
  { userId: WORKER_ID, activityId: 805, daysAgo: 2 },
  { userId: WORKER_ID, activityId: 806, daysAgo: 3 },
  { userId: WORKER_ID, activityId: 807, daysAgo: 3 },
]

export interface RewardRowFixture {
  userId: number
  activityId: number
  mobile: string
  commissionAmounts: string
  inAccount: 0 | 1
  hoursAgo: number
  /** Type 5: the hours the row rewards; type 6: the referred worker's hours. */
  onlineHours?: number
  /** First-full: orders done and needed. */
  finishedOrderNum?: number
  orderNum?: number
}

/** The customer's 12 invitees (the last not yet credited, one number short), and first-full rows. */
export const rewardRowFixtures: RewardRowFixture[] = [
  ...Array.from({ length: 12 }, (_, i): RewardRowFixture => ({
    userId: CUSTOMER_ID,
    activityId: 803,
    mobile: i === 11 ? '1390000' : `139000021${String(i).padStart(2, '0')}`,
    commissionAmounts: '0.50',
    inAccount: i < 10 ? 1 : 0,
    hoursAgo: 100 - i * 6,
  })),
  { userId: CUSTOMER_ID, activityId: 801, mobile: '13900002201', commissionAmounts: '10.00', inAccount: 1, hoursAgo: 30, finishedOrderNum: 3, orderNum: 3 },
  { userId: CUSTOMER_ID, activityId: 801, mobile: '13900002202', commissionAmounts: '10.00', inAccount: 0, hoursAgo: 20, finishedOrderNum: 1, orderNum: 3 },
  { userId: CUSTOMER_ID, activityId: 801, mobile: '13900002203', commissionAmounts: '10.00', inAccount: 0, hoursAgo: 10, finishedOrderNum: 0, orderNum: 3 },
  { userId: WORKER_ID, activityId: 805, mobile: '', commissionAmounts: '5.00', inAccount: 1, hoursAgo: 20, onlineHours: 10 },
  { userId: WORKER_ID, activityId: 806, mobile: '13900003301', commissionAmounts: '4.00', inAccount: 1, hoursAgo: 12, onlineHours: 12 },
  { userId: WORKER_ID, activityId: 806, mobile: '13900003302', commissionAmounts: '2.00', inAccount: 1, hoursAgo: 8, onlineHours: 10 },
  { userId: WORKER_ID, activityId: 807, mobile: '13900003301', commissionAmounts: '5.00', inAccount: 1, hoursAgo: 60 },
  { userId: WORKER_ID, activityId: 807, mobile: '13900003302', commissionAmounts: '5.00', inAccount: 1, hoursAgo: 50 },
]

/** The worker's own online hours in type 5. */
export const WORKER_ONLINE_HOURS = 14.5

export interface PrizeFixture {
  activityPrizeId: number
  activityPrizeName: string
  /** 1 cash, 2 coupon, 3 points, 0 nothing. */
  activityPrizeType: 0 | 1 | 2 | 3
  activityPrizeLocationType: 0 | 1
  img: PicturePath
  /** Cash prizes: what the claim credits. */
  cents: number
  /** Coupon prizes: the 现金券 the claim puts into the user's coupons, yuan. */
  couponYuan?: number
  /** Points prizes: what the claim adds to the user's points. */
  integral?: number
}

export interface DrawFixture {
  activityId: number
  cityCode: string
  activityName: string
  startDaysAgo: number
  endInDays: number
  limit: number
  /** Markup, kept as the operator wrote it (the app sanitises). */
  describe: string
  prizes: PrizeFixture[]
}

const cash = (id: number, yuan: number): PrizeFixture => ({ activityPrizeId: id, activityPrizeName: `现金${yuan}元`, activityPrizeType: 1, activityPrizeLocationType: 0, img: 'prizes/cash.png', cents: yuan * 100 })
const coupon = (id: number, yuan: number): PrizeFixture => ({ activityPrizeId: id, activityPrizeName: `${yuan}元优惠券`, activityPrizeType: 2, activityPrizeLocationType: 0, img: 'prizes/coupon.png', cents: 0, couponYuan: yuan })
const points = (id: number, n: number): PrizeFixture => ({ activityPrizeId: id, activityPrizeName: `${n}积分`, activityPrizeType: 3, activityPrizeLocationType: 0, img: 'prizes/points.png', cents: 0, integral: n })
const thanks = (id: number): PrizeFixture => ({ activityPrizeId: id, activityPrizeName: '谢谢参与', activityPrizeType: 0, activityPrizeLocationType: 0, img: 'prizes/thanks.png', cents: 0 })

export const drawFixtures: DrawFixture[] = [
  {
    activityId: 901,
    cityCode: CHONGQING,
    activityName: '新春幸运大抽奖',
    startDaysAgo: 3,
    endInDays: 27,
    limit: 5,
    describe:
      '<p>1. 每位用户活动期间可抽奖<b>5</b>次。</p><p>2. 现金奖励领取后计入账户余额，优惠券和积分领取后发放到账户。</p><img src="x" onerror="window.__drawRulesRan=1"><p>3. 本活动最终解释权归Quorvi所有。</p>',
    prizes: [cash(9011, 5), coupon(9012, 10), points(9013, 100), thanks(9014), cash(9015, 1), coupon(9016, 5), points(9017, 50), thanks(9018), { ...cash(9019, 88), activityPrizeName: '神秘大奖', activityPrizeLocationType: 1, img: 'prizes/gift.png' }],
  },
  {
    activityId: 902,
    cityCode: CHONGQING,
    activityName: '周末好运转盘',
    startDaysAgo: 1,
    endInDays: 6,
    limit: 5,
    describe: '<p>每周末开放，每人5次机会，奖品以实际领取为准。</p>',
    prizes: [cash(9021, 2), coupon(9022, 20), points(9023, 200), thanks(9024), cash(9025, 10), points(9026, 20)],
  },
]

/** The customer's earlier draws in the first: a coupon not claimed yet, and nothing. */
export const drawRecordFixtures: { userId: number; activityId: number; activityPrizeId: number; receivePrize: 0 | 1; hoursAgo: number }[] = [
  { userId: CUSTOMER_ID, activityId: 901, activityPrizeId: 9012, receivePrize: 0, hoursAgo: 26 },
  { userId: CUSTOMER_ID, activityId: 901, activityPrizeId: 9014, receivePrize: 0, hoursAgo: 25 },
]
