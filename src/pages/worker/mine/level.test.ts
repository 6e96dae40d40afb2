/*
 * Checks the bar fill and the node label by tables: 0.542857 becomes 5428.57, rounds to 5429 and
 * reads 54.29, while 1.7 and -0.2 are pulled back to 100 and 0.
 */
import { describe, expect, it } from 'vitest'
import { ladderPercent, stepLabel } from './level'

describe('the level ladder', () => {
  it.each([
    [0.5, 50],
    [0.542857, 54.29],
    [1, 100],
    [1.7, 100],
    [-0.2, 0],
    ['0.25', 25],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('a finished ratio of %s fills %s per cent', (ratio, percent) => {
    expect(ladderPercent(ratio)).toBe(percent)
  })

  it.each([
    [{ levelName: '见习工作者', levelCommissionRatio: 0 }, '见习工作者'],
    [{ levelName: '中级工作者', levelCommissionRatio: 8 }, '中级工作者(8%)'],
    [{ levelName: '高级工作者', levelCommissionRatio: null }, '高级工作者'],
  ])('a node reads %o as "%s"', (step, text) => {
    expect(stepLabel(step)).toBe(text)
  })
})
