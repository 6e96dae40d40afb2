// The reward-rule tables: the six tabs with the kind each asks for, their headings and the cells
// of a rule. "推荐下单" and "推荐接单" ask for the same rows and differ only in the ratio shown.
import type { CommissionRule, CommissionType } from '@/api/referrals'
import { fieldText } from '@/commons/util'

export interface RuleTab {
  title: string
  commissionType: CommissionType
  headings: string[]
  cells(rule: CommissionRule): string[]
}

const range = (a: unknown, b: unknown) => `${fieldText(a)}-${fieldText(b)}`

export const RULE_TABS: readonly RuleTab[] = [
  {
    title: '推荐充值',
    commissionType: 0,
    headings: ['充值金额', '赠送金额', '提成比例'],
    cells: (r) => [`￥${fieldText(r.rechargePrice)}`, `赠送${fieldText(r.rechargeRewardPrice)}`, `${fieldText(r.commissionRatio)}%`],
  },
  {
    title: '推荐下单',
    commissionType: 1,
    headings: ['下单量(单)', '项目', '类别', '提成比例'],
    cells: (r) => [range(r.startOrderNum, r.endOrderNum), fieldText(r.goodsName), fieldText(r.categoryNames), `${fieldText(r.recommendOrderCommissionRatio)}%`],
  },
  {
    title: '推荐接单',
    commissionType: 1,
    headings: ['接单单量(单)', '项目', '类别', '提成比例'],
    cells: (r) => [range(r.startOrderNum, r.endOrderNum), fieldText(r.goodsName), fieldText(r.categoryNames), `${fieldText(r.recommendWorkerOrderCommissionRatio)}%`],
  },
  {
    title: '首满单',
    commissionType: 2,
    headings: ['推荐消费首满', '类别', '奖励'],
    cells: (r) => [`${fieldText(r.fullOrderNum)}单`, '顾客消费', fieldText(r.fullRewardAmounts)],
  },
  {
    title: '接单首满单',
    commissionType: 3,
    headings: ['工作者接单首满', '类别', '奖励'],
    cells: (r) => [`${fieldText(r.workerFullOrderNum)}单`, '工作者接单', fieldText(r.workerFullRewardAmounts)],
  },
  {
    title: '推荐登录',
    commissionType: 4,
    headings: ['推荐人数(人)', '类别', '奖励'],
    cells: (r) => [range(r.recommendStartUserNum, r.recommendEndUserNum), '下级注册', `${fieldText(r.recommendRewardAmounts)}元/人`],
  },
]
