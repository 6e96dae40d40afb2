/*
 * Checks the rating helpers as plain functions, without a platform or a page: sequences of tag
 * taps go through `toggleTag`, and tables of raw values go through the readers of a stored
 * evaluation.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOMER_TAGS, HAZARD_LEVELS, joinedParts, starsOf, toggleTag, WORKER_TAGS } from './rating'

/** Taps in order from nothing chosen; the chosen tags and the taps refused. */
function tapAll(tags: string[]): { chosen: string[]; refused: string[] } {
  let chosen: string[] = []
  const refused: string[] = []
  for (const tag of tags) {
    // Each result feeds the next tap, so the limit is tested against what the earlier taps left.
    const next = toggleTag(chosen, tag)
    if (next.refused) refused.push(tag)
    chosen = next.chosen
  }
  return { chosen, refused }
}

describe('choosing tags', () => {
  // Columns: case name, taps, tags chosen at the end, taps refused. In the last row the second tap
  // on 知识渊博 frees a place, so 价格合理 is accepted as the third.
  it.each([
    ['in the order chosen', ['服务差', '技术专业'], ['服务差', '技术专业'], []],
    ['a fourth refused, three kept', ['技术专业', '知识渊博', '着装规范', '价格合理'], ['技术专业', '知识渊博', '着装规范'], ['价格合理']],
    ['a tag tapped twice leaves', ['态度好', '高颜值', '态度好'], ['高颜值'], []],
    ['after one leaves, another joins the end', ['技术专业', '知识渊博', '着装规范', '知识渊博', '价格合理'], ['技术专业', '着装规范', '价格合理'], []],
  ])('%s', (_case, taps, chosen, refused) => {
    expect(tapAll(taps)).toEqual({ chosen, refused })
  })

  it('keeps the chosen list it was given', () => {
    const chosen = ['技术专业']
    // The result is ignored on purpose: only the array passed in matters here.
    toggleTag(chosen, '服务差')
    expect(chosen).toEqual(['技术专业'])
  })

  it('lists ten tags each way and seven danger levels', () => {
    expect([WORKER_TAGS.length, CUSTOMER_TAGS.length]).toEqual([10, 10])
    expect(HAZARD_LEVELS.map((l) => l.text)).toEqual(['无', '1级', '2级', '3级', '4级', '5级', '6级'])
  })
})

describe('reading an evaluation', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [null, []],
    [{ a: 1 }, []],
  ])('parts of %j', (value, parts) => {
    expect(joinedParts(value)).toEqual(parts)
  })

  // Halves round up, numbers outside 0 to 5 are clamped, and what is no number counts as 0.
  it.each([
    [4, 4],
    ['5', 5],
    [4.5, 5],
    [9, 5],
    [-1, 0],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('stars of %j', (value, stars) => {
    expect(starsOf(value)).toBe(stars)
  })
})
