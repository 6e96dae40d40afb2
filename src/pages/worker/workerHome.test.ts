/*
 * Checks how the worker home turns raw server figures into badge counts and a progress bar. The
 * figures may be numbers, texts or absent, so the tables feed both functions malformed input and
 * expect a plain 0 rather than NaN.
 */
import { describe, expect, it } from 'vitest'
import { homeBadges, levelBar, LIST_TABS } from './workerHome'

describe('the worker home badges', () => {
  it('2 awaiting acceptance, "1" not started and 4 in progress give 7 on both bar items and their own counts on the tabs', () => {
    // The sum is 2 + 1 + 4; the 12 finished orders appear on their tab but stay out of it.
    const badges = homeBadges({ workerNotReceiveNum: 2, workerNotStartNum: '1', workerNotFinishedNum: 4, workerFinishedNum: 12 })
    expect(badges.unfinishedNum).toBe(7)
    expect(LIST_TABS.map((t, i) => [t.name, badges.tabs[i]])).toEqual([
      ['全部', undefined],
      ['待接单', 2],
      ['未完成', 1],
      ['进行中', 4],
      ['已完成', 12],
      ['已取消', undefined],
    ])
  })

  it.each([
    ['no record yet', null, 0],
    ['counters missing', {}, 0],
    ['a counter that is no count', { workerNotReceiveNum: 'abc', workerNotStartNum: -3, workerNotFinishedNum: 2.5 }, 0],
    ['counters as texts with blanks', { workerNotReceiveNum: ' 3 ', workerNotStartNum: '0', workerNotFinishedNum: '5' }, 8],
  ])('%s counts as %s on the bar', (_case, counters, expected) => {
    // 'abc' fails the digit pattern, -3 is negative and 2.5 is no integer, so each adds 0; blanks
    // around digits are accepted, giving 3 + 0 + 5 = 8.
    expect(homeBadges(counters).unfinishedNum).toBe(expected)
  })
})

describe('the level card', () => {
  it.each([
    ['3 of 10', { levelName: '银牌', finishedLevelOrderNum: 3, nextLevelOrderNum: 10 }, 30, '3/10'],
    ['1 of 3, rounded to two decimals', { finishedLevelOrderNum: 1, nextLevelOrderNum: 3 }, 33.33, '1/3'],
    ['counts as texts', { finishedLevelOrderNum: '7', nextLevelOrderNum: '8' }, 87.5, '7/8'],
    ['more than the next level needs', { finishedLevelOrderNum: 15, nextLevelOrderNum: 10 }, 100, '15/10'],
    ['a next level of 0', { finishedLevelOrderNum: 5, nextLevelOrderNum: 0 }, 0, '5/0'],
    ['no next level', { finishedLevelOrderNum: 5 }, 0, '5/'],
    ['a next level that is no number', { finishedLevelOrderNum: 5, nextLevelOrderNum: 'x' }, 0, '5/x'],
    ['a negative count', { finishedLevelOrderNum: -2, nextLevelOrderNum: 10 }, 0, '-2/10'],
  ])('%s stands at %s per cent and reads %s', (_case, level, percent, count) => {
    const bar = levelBar(level)
    // Rounding happens on hundredths: 1 / 3 * 10000 rounds to 3333, then 33.33. 15 of 10 gives 150
    // and is capped at 100, while the count text keeps the raw figures.
    expect(bar.percent).toBe(percent)
    expect(bar.count).toBe(count)
  })

  it('before the record arrives the name is empty, the bar empty and the count "/"', () => {
    expect(levelBar(null)).toEqual({ name: '', percent: 0, count: '/' })
  })
})
