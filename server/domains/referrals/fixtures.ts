// The seed of the referrals: commission entries of the demo accounts spread over today, earlier
// this month, earlier this year and last year; the demo customer's invitations; the categories
// of the seeded worker who has no worker record; the reward rules of 重庆 and 成都.
//
// The demo customer's figures the browser test reads: 累计收益 114.30, 已到账 96.90, 未到账
// 17.40; "推荐顾客充值" two people, 25.00 credited and 10.00 not, one of them today.
import { AREA_MANAGER_ID, CITY_MANAGER_ID, DEMO_CUSTOMER_ID, TEAM_MANAGER_ID } from '../account/fixtures.ts'
import { CHENGDU, CHONGQING } from '../catalogue/fixtures.ts'
import { DEMO_WORKER_ID } from '../workers/fixtures.ts'
import type { BalanceType, CommissionRule, CommissionType } from './types.ts'

export const WANG_FANG = 10003
export const LIU_YANG = 10012
export const CHEN_JING = 10013
export const ZHAO_QIANG = 10014
export const SUN_LI = 10015

/** When a seeded entry or invitation happened, relative to the server's clock at its start. */
export type SeedWhen = 'today' | 'thisMonth' | 'thisYear' | 'lastYear'

export interface EntryFixture {
  earner: number
  balanceType: BalanceType
  member: number
  /** The recharge (code 10) or the order's total, yuan. */
  base: string
  commissionAmounts: string
  inAccount: 0 | 1
  when: SeedWhen
  /** First-full entries: the member met the target. */
  met?: boolean
}

const e = (earner: number, balanceType: BalanceType, member: number, base: string, commissionAmounts: string, inAccount: 0 | 1, when: SeedWhen, met?: boolean): EntryFixture => ({
  earner,
  balanceType,
  member,
  base,
  commissionAmounts,
  inAccount,
  when,
  met,
})

export const entryFixtures: readonly EntryFixture[] = [
  // The demo customer: recharges (10), orders (0) and the first full order (13) of the customers
  // he referred, orders taken by the worker he referred (1) and that worker's first full order (14).
  e(DEMO_CUSTOMER_ID, 10, WANG_FANG, '200.00', '20.00', 1, 'lastYear'),
  e(DEMO_CUSTOMER_ID, 10, LIU_YANG, '50.00', '5.00', 1, 'thisMonth'),
  e(DEMO_CUSTOMER_ID, 10, LIU_YANG, '100.00', '10.00', 0, 'today'),
  e(DEMO_CUSTOMER_ID, 0, WANG_FANG, '300.00', '30.00', 1, 'thisYear'),
  e(DEMO_CUSTOMER_ID, 0, CHEN_JING, '150.00', '15.00', 1, 'lastYear'),
  e(DEMO_CUSTOMER_ID, 0, WANG_FANG, '74.00', '7.40', 0, 'today'),
  e(DEMO_CUSTOMER_ID, 13, WANG_FANG, '300.00', '20.00', 1, 'thisYear', true),
  e(DEMO_CUSTOMER_ID, 13, CHEN_JING, '150.00', '0.00', 0, 'lastYear', false),
  e(DEMO_CUSTOMER_ID, 1, ZHAO_QIANG, '230.00', '6.90', 1, 'thisMonth'),
  e(DEMO_CUSTOMER_ID, 14, ZHAO_QIANG, '230.00', '0.00', 0, 'thisMonth', false),
  // The demo worker: the orders he took (11) and their fares (17).
  e(DEMO_WORKER_ID, 11, WANG_FANG, '300.00', '210.00', 1, 'thisYear'),
  e(DEMO_WORKER_ID, 11, DEMO_CUSTOMER_ID, '128.00', '89.60', 0, 'today'),
  e(DEMO_WORKER_ID, 11, CHEN_JING, '150.00', '105.00', 1, 'lastYear'),
  e(DEMO_WORKER_ID, 17, WANG_FANG, '300.00', '12.50', 1, 'thisYear'),
  e(DEMO_WORKER_ID, 17, DEMO_CUSTOMER_ID, '128.00', '8.00', 0, 'today'),
  // The managers: the commission of the orders in their city (7), area (8) and team (9).
  e(CITY_MANAGER_ID, 7, WANG_FANG, '300.00', '9.00', 1, 'thisYear'),
  e(CITY_MANAGER_ID, 7, CHEN_JING, '150.00', '4.50', 1, 'lastYear'),
  e(CITY_MANAGER_ID, 7, DEMO_CUSTOMER_ID, '128.00', '3.84', 0, 'today'),
  e(AREA_MANAGER_ID, 8, WANG_FANG, '300.00', '6.00', 1, 'thisMonth'),
  e(AREA_MANAGER_ID, 8, DEMO_CUSTOMER_ID, '128.00', '2.56', 0, 'today'),
  e(TEAM_MANAGER_ID, 9, SUN_LI, '88.00', '4.40', 1, 'lastYear'),
  e(TEAM_MANAGER_ID, 9, SUN_LI, '120.00', '6.00', 0, 'thisYear'),
]

export interface InvitationFixture {
  inviter: number
  /** Null: a row the old system kept without its number. */
  mobile: string | null
  when: SeedWhen
  /** The account it registered; null while it has not. */
  registered: number | null
}

export const invitationFixtures: readonly InvitationFixture[] = [
  { inviter: DEMO_CUSTOMER_ID, mobile: '13800000003', when: 'lastYear', registered: WANG_FANG },
  { inviter: DEMO_CUSTOMER_ID, mobile: '13900000012', when: 'lastYear', registered: LIU_YANG },
  { inviter: DEMO_CUSTOMER_ID, mobile: null, when: 'thisYear', registered: CHEN_JING },
  { inviter: DEMO_CUSTOMER_ID, mobile: '13700137003', when: 'thisMonth', registered: null },
  { inviter: DEMO_CUSTOMER_ID, mobile: '13700137004', when: 'today', registered: null },
]

/** Top categories of seeded workers without a worker record of their own. */
export const SEED_WORKER_CATEGORIES: Readonly<Record<number, readonly number[]>> = { [ZHAO_QIANG]: [3] }

/** A team manager's share of what his workers earn. */
export const BOSS_COMMISSION_RATIO = '10%'

export interface RuleFixture {
  cityCode: string
  commissionType: CommissionType
  rule: CommissionRule
}

const chongqing = (commissionType: CommissionType, rule: CommissionRule): RuleFixture => ({ cityCode: CHONGQING, commissionType, rule })

export const ruleFixtures: readonly RuleFixture[] = [
  chongqing(0, { rechargePrice: '100.00', rechargeRewardPrice: '10.00', commissionRatio: '5' }),
  chongqing(0, { rechargePrice: '500.00', rechargeRewardPrice: '80.00', commissionRatio: '8' }),
  chongqing(0, { rechargePrice: '1000.00', rechargeRewardPrice: '200.00', commissionRatio: '10' }),
  chongqing(1, { startOrderNum: 1, endOrderNum: 10, goodsName: '产后修复（60分钟）', categoryNames: '产康', recommendOrderCommissionRatio: '5', recommendWorkerOrderCommissionRatio: '3' }),
  chongqing(1, { startOrderNum: 11, endOrderNum: 50, goodsName: '全身推拿精油调理套餐（90分钟）', categoryNames: '推拿按摩', recommendOrderCommissionRatio: '8', recommendWorkerOrderCommissionRatio: '5' }),
  chongqing(2, { fullOrderNum: 3, fullRewardAmounts: '20.00' }),
  chongqing(2, { fullOrderNum: 10, fullRewardAmounts: '80.00' }),
  chongqing(3, { workerFullOrderNum: 5, workerFullRewardAmounts: '30.00' }),
  chongqing(4, { recommendStartUserNum: 1, recommendEndUserNum: 10, recommendRewardAmounts: '2.00' }),
  chongqing(4, { recommendStartUserNum: 11, recommendEndUserNum: 50, recommendRewardAmounts: '3.00' }),
  { cityCode: CHENGDU, commissionType: 0, rule: { rechargePrice: '200.00', rechargeRewardPrice: '20.00', commissionRatio: '6' } },
]
