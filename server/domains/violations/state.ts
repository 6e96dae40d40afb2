// The penalties recorded against workers, and the appeals against them. An appeal is taken while
// its violation has none (-1) and turns it pending (0); the reviewer decides it (1).
import { defineState } from '../../kernel/domain.ts'
import { DEMO_WORKER_ID } from '../workers/fixtures.ts'

export interface Violation {
  categoryLimitId: number
  orderId: number
  workerId: number
  /** The goods shown; null leaves the name out (the order's goods was withdrawn). */
  goodsId: number
  goodsNameShown: boolean
  /** "YYYY-MM-DDTHH:mm:ss". */
  limitDate: string
  limitReason: string
  institutionExplain: string
  institutionCents: number
  complaintStatus: -1 | 0 | 1
  /** The appeal's text and pictures, once filed. */
  appeal: { content: string; files: string[] } | null
}

const seed = (): Violation[] => [
  {
    categoryLimitId: 7001,
    orderId: 50009,
    workerId: DEMO_WORKER_ID,
    goodsId: 2004,
    goodsNameShown: true,
    limitDate: '2026-12-28T09:40:00',
    limitReason: '服务迟到超过30分钟',
    institutionExplain: '警告并扣款',
    institutionCents: 2000,
    complaintStatus: -1,
    appeal: null,
  },
  {
    categoryLimitId: 7002,
    orderId: 60002,
    workerId: DEMO_WORKER_ID,
    goodsId: 2005,
    goodsNameShown: false,
    limitDate: '2026-12-20T15:05:00',
    limitReason: '未按约定时长完成服务',
    institutionExplain: '扣款',
    institutionCents: 1000,
    complaintStatus: 0,
    appeal: { content: '顾客要求提前结束', files: [] },
  },
  {
    categoryLimitId: 7003,
    orderId: 60004,
    workerId: DEMO_WORKER_ID,
    goodsId: 2004,
    goodsNameShown: true,
    limitDate: '2026-06-16T10:00:00',
    limitReason: '服务中使用手机',
    institutionExplain: '警告',
    institutionCents: 0,
    complaintStatus: 1,
    appeal: { content: '接听的是平台客服电话', files: [] },
  },
]

export const violations = defineState('violations', { make: () => new Map<number, Violation>(seed().map((v) => [v.categoryLimitId, v])) })
