/*
 * Opens the level page with a prepared answer and reads the rendered header, ladder and ratio
 * table. One test feeds a full record with five levels, the other a refusal, to show what stays on
 * the page without data. Elements are found by their data attributes and by the progress bar's own
 * class, so renaming either breaks the lookups.
 */
import { describe, expect, it } from 'vitest'
import { later, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { workerPhone } from '../workerTestKit'

useFakeClock()

/**
 * The finished ratios cover the edges of the fill: 1 is exactly full, 0.542857 gives 54.29%, 1.7
 * is cut to 100% and null is an empty bar. The 0 of the last level is never seen, as that node
 * draws no bar.
 */
const LEVEL = {
  avatar: 'https://files.example/a.png',
  realname: '李四',
  workLevel: '初级工作者',
  orderNum: 6,
  nextLevelName: '中级工作者',
  nextLevel: '还差9单',
  levels: [
    { levelOrderNum: 0, levelName: '见习工作者', levelCommissionRatio: 0, finishedRatio: 1 },
    { levelOrderNum: 5, levelName: '初级工作者', levelCommissionRatio: 5, finishedRatio: 0.542857 },
    { levelOrderNum: 15, levelName: '中级工作者', levelCommissionRatio: 8, finishedRatio: 1.7 },
    { levelOrderNum: 30, levelName: '高级工作者', levelCommissionRatio: 10, finishedRatio: null },
    { levelOrderNum: 60, levelName: '金牌工作者', levelCommissionRatio: 12, finishedRatio: 0 },
  ],
  workerGoodsCommissions: [{ startOrderNum: 5, endOrderNum: 14, goodsName: '全身推拿', categoryName: '推拿按摩', workerOrderCommissionRatio: 65 }],
}

const steps = (phone: Phone) => Array.from(topPage(phone).querySelectorAll('[data-step]'))
/**
 * Gives null for a node without a bar, which keeps the widths aligned with the nodes and tells a
 * missing bar from one at 0%.
 */
const widths = (phone: Phone) => steps(phone).map((s) => (s.querySelector('.van-progress__portion') as HTMLElement | null)?.style.width ?? null)

describe('the level page', () => {
  it('shows the header, five nodes with their ratios, bars kept within 0 and 100 per cent, and the ratio table', async () => {
    const phone = await workerPhone({ level: LEVEL })
    await phone.open('/pages/worker/mine/workerLevel')
    await later(phone, 0)
    expect(topPage(phone).querySelector('[data-badge]')?.textContent).toBe('初级工作者')
    expect(phone.text()).toContain('当前单量：6')
    expect(topPage(phone).querySelector('[data-next]')?.textContent?.trim()).toBe('中级工作者 还差9单')
    // The first level has a ratio of 0 and therefore reads without brackets.
    expect(steps(phone).map((s) => s.querySelector('.worker-level__step-name')?.textContent)).toEqual(['见习工作者', '初级工作者(5%)', '中级工作者(8%)', '高级工作者(10%)', '金牌工作者(12%)'])
    // The last node ends the line: no bar.
    expect(widths(phone)).toEqual(['100%', '54.29%', '100%', '0%', null])
    // One row makes four cells: the order range 5 to 14 is joined into '5-14', and the ratio 65
    // gains its percent sign.
    expect(Array.from(topPage(phone).querySelectorAll('[data-ratio] td')).map((td) => td.textContent)).toEqual(['5-14', '全身推拿', '推拿按摩', '65%'])
  })

  it('without ratio rows shows the table heads alone, and a refusal its message', async () => {
    // A function supplies the whole envelope, which allows a refusal; the test above hands over
    // the bare record.
    const phone = await workerPhone({ level: () => ({ code: 500, msg: '等级获取失败', data: null }) })
    await phone.open('/pages/worker/mine/workerLevel')
    await later(phone, 0)
    expect(phone.fake.lastToast()).toBe('等级获取失败')
    expect(topPage(phone).querySelectorAll('[data-ratios] th')).toHaveLength(4)
    expect(topPage(phone).querySelectorAll('[data-ratio]')).toHaveLength(0)
  })
})
