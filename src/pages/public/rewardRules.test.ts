/*
 * Checks each entry of `RULE_TABS` by its position: title, kind requested, headings and the cells
 * built from one sample rule. Order matters, because the table looks tabs up by index.
 */
import { describe, expect, it } from 'vitest'
import { RULE_TABS } from './rewardRules'

/**
 * A single rule carries the fields of all six tabs. Paired fields differ, such as 3 and 5 orders
 * or rewards of 20.00 and 30.00, so a tab that reads its neighbour's field fails.
 */
const rule = {
  rechargePrice: '100.00',
  rechargeRewardPrice: '10.00',
  commissionRatio: '5',
  startOrderNum: 1,
  endOrderNum: 10,
  goodsName: '产后修复',
  categoryNames: '产康',
  recommendOrderCommissionRatio: '5',
  recommendWorkerOrderCommissionRatio: '3',
  fullOrderNum: 3,
  fullRewardAmounts: '20.00',
  workerFullOrderNum: 5,
  workerFullRewardAmounts: '30.00',
  recommendStartUserNum: 1,
  recommendEndUserNum: 10,
  recommendRewardAmounts: '2.00',
}

describe('the six rule tabs', () => {
  // Index and kind part ways after tab 1: tabs 1 and 2 both ask for kind 1, so tab 5 asks for kind
  // 4.
  it.each<[number, string, number, string[], string[]]>([
    [0, '推荐充值', 0, ['充值金额', '赠送金额', '提成比例'], ['￥100.00', '赠送10.00', '5%']],
    [1, '推荐下单', 1, ['下单量(单)', '项目', '类别', '提成比例'], ['1-10', '产后修复', '产康', '5%']],
    [2, '推荐接单', 1, ['接单单量(单)', '项目', '类别', '提成比例'], ['1-10', '产后修复', '产康', '3%']],
    [3, '首满单', 2, ['推荐消费首满', '类别', '奖励'], ['3单', '顾客消费', '20.00']],
    [4, '接单首满单', 3, ['工作者接单首满', '类别', '奖励'], ['5单', '工作者接单', '30.00']],
    [5, '推荐登录', 4, ['推荐人数(人)', '类别', '奖励'], ['1-10', '下级注册', '2.00元/人']],
  ])('tab %i "%s" asks kind %i', (index, title, kind, heads, cells) => {
    const tab = RULE_TABS[index]
    expect([tab.title, tab.commissionType, tab.headings, tab.cells(rule)]).toEqual([title, kind, heads, cells])
  })

  it('"推荐充值" alone has no "类别" column', () => {
    expect(RULE_TABS.filter((t) => !t.headings.includes('类别')).map((t) => t.title)).toEqual(['推荐充值'])
  })
})
