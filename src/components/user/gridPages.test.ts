/*
 * Checks with plain values, without a DOM, how the list is cut into pages, how the opening page is
 * chosen and how ids are compared.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryRecord } from '@/api/catalogue'
import { gridPages, sameId, startPage } from './gridPages'

const categories = (n: number): CategoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ categoryId: i + 1, categoryName: `类${i + 1}`, categoryIcon: '', pid: 0 }))

describe('gridPages', () => {
  // 61 entries give the same sizes as 60, since the list is cut to 10 × 6 before paging. An empty
  // list still gives one page, so page 0 can be read without a check.
  it.each([
    [0, [0]],
    [1, [1]],
    [10, [10]],
    [11, [10, 1]],
    [60, [10, 10, 10, 10, 10, 10]],
    [61, [10, 10, 10, 10, 10, 10]],
  ])('%i categories make pages of %j entries', (n, sizes) => {
    expect(gridPages(categories(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps the list order, the 60th entry last', () => {
    const pages = gridPages(categories(75))
    expect(pages[0][0].categoryName).toBe('类1')
    expect(pages[5][9].categoryName).toBe('类60')
  })

  it('a missing list is one empty page', () => {
    expect(gridPages(null)).toEqual([[]])
  })
})

describe('startPage', () => {
  // Pages count from 0, so page 3 of 3 is already past the end. -1, 1.5 and 'abc' fail the
  // digits-only pattern before any conversion to a number.
  it.each([
    [undefined, 3, 0],
    [null, 3, 0],
    ['', 3, 0],
    [0, 3, 0],
    [2, 3, 2],
    ['2', 3, 2],
    [3, 3, 0],
    ['9', 1, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    ['abc', 3, 0],
  ])('asked for %j of %i pages opens on page %i', (asked, count, page) => {
    expect(startPage(asked, count)).toBe(page)
  })
})

describe('sameId', () => {
  // Two absent ids do not match, so an entry without an id is not taken for the chosen one when
  // nothing is chosen; 0 is a real id.
  it.each([
    [1, '1', true],
    ['12', 12, true],
    [1, 2, false],
    [1, '11', false],
    [undefined, undefined, false],
    ['', '', false],
    [0, '0', true],
  ])('%j and %j are the same category: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
