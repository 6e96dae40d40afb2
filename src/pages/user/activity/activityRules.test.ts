/*
 * Checks the pure functions behind the activity pages without drawing a page: texts, digit
 * emphasis, the prepared list, progress figures and the query of "更多". Most cases are tables of
 * inputs with their expected results, weighted towards missing, empty and malformed values because
 * the functions take server and query data as it comes. The last group covers both ends of the
 * query: how it is built, and how its texts and rule list are read back.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, countdownMs, countdownText, emphasiseDigits, hoursToGo, moreTarget, parseRules, percentText, prepareActivities, progressVal, queryText } from './activityRules'

const wrap = (d: string) => `<b>${d}</b>`
const style = 'X'
/**
 * Turns the long styled spans into short b tags so the tables stay readable. A digit wrapped
 * inside a tag or attribute would be turned as well and show up as a difference.
 */
const em = (html: string) => emphasiseDigits(html, style).replace(/<span style="X">(\d+)<\/span>/g, (_, d: string) => wrap(d))

describe('texts', () => {
  // Only the hours are padded to two digits; minutes and seconds stay as they are, and missing
  // parts count as 0.
  it.each([
    [{ days: 0, hours: 9, minutes: 5, seconds: 7 }, '0天09时5分7秒'],
    [{ days: 1, hours: 10, minutes: 0, seconds: 0 }, '1天10时0分0秒'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, '0天00时0分0秒'],
    [{}, '0天00时0分0秒'],
  ])('count-down %o reads %s', (t, text) => expect(countdownText(t)).toBe(text))

  it.each([
    [120, 120000],
    ['30', 30000],
    [0, 0],
    [-5, 0],
    [Infinity, 0],
    ['abc', 0],
    [undefined, 0],
  ])('seconds %s run a count-down of %s ms', (s, ms) => expect(countdownMs(s)).toBe(ms))

  // Digits in "14px", "a1.png", "x9" and "&#38;" belong to the markup and must survive untouched,
  // or the style, the image address and the character would break.
  it.each([
    ['满3单奖励10元', '满<b>3</b>单奖励<b>10</b>元'],
    ['<span style="font-size:14px">第2期</span>', '<span style="font-size:14px">第<b>2</b>期</span>'],
    ['<img src="a1.png" alt="x9">送5元 &#38; 更多', '<img src="a1.png" alt="x9">送<b>5</b>元 &#38; 更多'],
    ['无数字', '无数字'],
    ['', ''],
  ])('%s emphasises the text\'s digits alone', (html, out) => expect(em(html)).toBe(out))

  // Type 4 is dropped whether it comes as a number or as text, because the type is converted
  // before it is compared.
  it('prepares the list: subtitles emphasised, every type 4 row left out, the order kept', () => {
    const rows = prepareActivities([
      { activityId: 1, activityType: 4 },
      { activityId: 2, activityType: 3, activitySubName: '第2期' },
      { activityId: 3, activityType: '4' },
      { activityId: 4, activityType: 4 },
      { activityId: 5, activityType: 1 },
    ])
    expect(rows.map((r) => r.activityId)).toEqual([2, 5])
    expect(rows[0].activitySubName).toContain('>2</span>')
    expect(rows[0].timeData).toEqual({})
    expect(prepareActivities(null)).toEqual([])
    // The list is cut to 100 before the type filter runs, so dropped rows are not made up from
    // beyond the cut.
    expect(prepareActivities(Array.from({ length: 5000 }, (_, i) => ({ activityId: i, activityType: 1 })))).toHaveLength(100)
  })
})

describe('progress', () => {
  // The first threshold of 5 is a decoy: only the last rule may count. So 12 of 20 gives 60, and
  // 25 of 20 gives 125, not capped at this stage.
  const rules = (n: number | undefined) => [{ recommendEndUserNum: 5 }, { recommendEndUserNum: n }]
  it.each([
    [12, 20, 60],
    [25, 20, 125],
    [12, 0, 0],
    [12, undefined, 0],
  ])('type 3: %s of a last rule of %s fills %s', (done, last, val) => {
    expect(progressVal(3, { recommendUserRegister: { totalRecommendUserRegisterNum: done }, activityRulesList: rules(last) }, 0)).toBe(val)
  })

  it('no rules or no figures keep the previous fill; type 5 reads the online hours', () => {
    expect(progressVal(3, { recommendUserRegister: { totalRecommendUserRegisterNum: 3 }, activityRulesList: [] }, 0)).toBe(0)
    // Without the registration figures there is nothing to compute, so the 7 passed in as the
    // previous fill comes back.
    expect(progressVal(3, { activityRulesList: rules(20) }, 7)).toBe(7)
    expect(progressVal(5, { workerOnlineActivity: { totalWorkerOnlineHours: '10' }, activityRulesList: [{ onlineHours: 40 }] }, 0)).toBe(25)
    // The cap belongs to the width: 125 becomes 100, and a value that is not a number becomes 0.
    expect([barWidth(125), barWidth(60), barWidth(NaN)]).toEqual([100, 60, 0])
  })

  // Subtracted as floating-point numbers, 10.5 less 9.3 would not be exactly 1.2. Trailing zeros
  // are trimmed from the result, and a missing side gives "0".
  it.each([
    ['10.5', '9.3', '1.2'],
    [20, 14.5, '5.5'],
    [10, 10, '0'],
    [undefined, 9.3, '0'],
  ])('"还差" of %s and %s is %s', (next, total, out) => expect(hoursToGo(next, total)).toBe(out))

  // 1 hour of 8 is 12.5 per cent and rounds up to 13. An empty rule list or a threshold of 0 gives
  // "0" instead of a division by zero.
  it.each([
    [12, [{ onlineHours: 40 }], '30'],
    [10, [{ onlineHours: 40 }], '25'],
    [1, [{ onlineHours: 8 }], '13'],
    [5, [], '0'],
    [5, [{ onlineHours: 0 }], '0'],
  ])('type 6: %s hours over %o read %s', (h, r, out) => expect(percentText(h, r)).toBe(out))
})

describe('"更多" and the record pages\' query', () => {
  const d = { activitySubName: '<span>a&b=c</span>', userActivityStartTime: '2027-01-01 00:00:00', userActivityEndTime: '2027-01-31 00:00:00', activityRulesList: [{ onlineHours: 40 }] }

  it('types 1 and 2 open the first-full page with the subtitle and the period', () => {
    expect(moreTarget(2, d)).toEqual({ page: 'firstFull', query: { activityType: '2', activitySubName: d.activitySubName, startTime: d.userActivityStartTime, endTime: d.userActivityEndTime } })
  })

  // The second row has its figures but no reward, which reads "0"; rows with no figures at all
  // pass empty texts.
  it.each([
    [5, { workerOnlineActivity: { totalWorkerOnlineHours: 14.5, totalWorkerOnlineRewardAmounts: '5.00' } }, '5.00', '14.5'],
    [5, { workerOnlineActivity: { totalWorkerOnlineHours: 2 } }, '0', '2'],
    [5, {}, '', ''],
    [6, { recommendWorkerOnlineActivity: { totalWorkerOnlineHours: 22, totalWorkerOnlineRewardAmounts: '6.00' } }, '6.00', '22'],
    [3, {}, '', ''],
  ] as const)('type %s with %o passes amounts %s and hours %s', (type, figures, amounts, hours) => {
    const { page, query } = moreTarget(type, { ...d, ...figures })
    expect(page).toBe('more')
    // Comparing arrays fixes the order of the keys too, which a comparison of objects would
    // ignore.
    expect(Object.keys(query)).toEqual(['activityType', 'amounts', 'hours', 'activityRulesList', 'activitySubName', 'startTime', 'endTime'])
    expect([query.amounts, query.hours, query.activityRulesList]).toEqual([amounts, hours, '[{"onlineHours":40}]'])
  })

  it('reads the query: "null" and missing give empty texts and no rules, a broken list no rules', () => {
    expect([queryText('null'), queryText(undefined), queryText('a')]).toEqual(['', '', 'a'])
    // "[{" fails to parse, while the object parses but is not a list; both end as no rules, so a
    // caller can always loop over the result.
    expect([parseRules('null'), parseRules('[{'), parseRules('{"a":1}'), parseRules(undefined)]).toEqual([[], [], [], []])
    expect(parseRules('[{"onlineHours":40}]')).toEqual([{ onlineHours: 40 }])
  })
})
