/*
 * Checks the rules behind the chosen list on small literal lists, with no page or server involved.
 * Most cases reduce a result to ids or names before comparing, so order and duplicates are what
 * they pin down. The cases share one builder of goods, and each passes its own lists, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsGroup } from '@/api/catalogue'
import { landGroups, putBack, tooManyCategories, uniqueGoods, updateBody, withWorkerGoods, type ChosenGoods } from './projects'

/**
 * `categoryId` is ten times the id, so goods 2 carries 20; `over` is spread last and wins over the
 * defaults.
 */
const goods = (goodsId: number, faterPid: number, over: object = {}): ChosenGoods => ({ goodsId, categoryId: goodsId * 10, faterPid, goodsName: `g${goodsId}`, ...over })

describe('the chosen list', () => {
  it('holds every goods once, the first kept', () => {
    expect(uniqueGoods([goods(1, 1, { goodsName: 'first' }), goods(2, 1), goods(1, 1, { goodsName: 'second' })]).map((g) => g.goodsName)).toEqual(['first', 'g2'])
  })

  it('puts the worker\'s goods in front of ticks made before they came', () => {
    const ticked = [goods(5, 2)]
    // Goods 5 is in both lists. The worker's entries are merged first, so theirs survives, with
    // `pid` 2 carried over as `faterPid`.
    expect(withWorkerGoods(ticked, [{ goodsId: 1, pid: 9, goodsName: 'a' }, { goodsId: 5, pid: 2, goodsName: 'b' }]).map((g) => [g.goodsId, g.faterPid])).toEqual([
      [1, 9],
      [5, 2],
    ])
    expect(withWorkerGoods(ticked, null)).toEqual(ticked)
  })

  it('ticks the chosen goods in every group that lists them and takes the ones that came ticked', () => {
    const groups: GoodsGroup[] = [
      { categoryName: 'A', pid: 1, goodsList: [{ goodsId: 1, goodsName: 'a' }, { goodsId: 2, choose: 1, goodsName: 'b' }] },
      { categoryName: 'B', pid: 7, goodsList: [{ goodsId: 1, goodsName: 'a' }, { goodsId: 3, goodsName: 'c' }] },
    ]
    // Goods 1 is listed under pids 1 and 7 and gets ticked in both, yet stays chosen once with its
    // earlier `faterPid` 1. Goods 2 arrives with `choose` 1 and takes its group's pid.
    const landed = landGroups(groups, [goods(1, 1)])
    expect(landed.groups.map((g) => (g.goodsList ?? []).map((x) => x.choose ?? 0))).toEqual([
      [1, 1],
      [1, 0],
    ])
    expect(landed.chosen.map((g) => [g.goodsId, g.faterPid])).toEqual([
      [1, 1],
      [2, 1],
    ])
  })

  it('puts a goods whose removal failed back at its place, and never twice', () => {
    const list = [goods(1, 1), goods(3, 1)]
    expect(putBack(list, goods(2, 1), 1).map((g) => g.goodsId)).toEqual([1, 2, 3])
    // Goods 3 is already in the list, so position 0 is ignored and the order stays as it was.
    expect(putBack(list, goods(3, 1), 0).map((g) => g.goodsId)).toEqual([1, 3])
  })

  it.each([
    [[1, 2, 3], false],
    [[1, 1, 2, 3], false],
    [[1, 2, 3, 4], true],
  ])('top categories %o: more than three is %s', (pids, refused) => {
    // Distinct `faterPid` values are counted, not goods: 1, 1, 2, 3 is four goods in three
    // categories and passes.
    expect(tooManyCategories(pids.map((p, i) => goods(i + 1, p)))).toBe(refused)
  })

  it('sends the update in the chosen order, an empty list too', () => {
    expect(updateBody(77, 10002, [goods(2, 1), goods(1, 1)])).toEqual({
      examine: 1,
      applyId: 77,
      applyType: 1,
      quorviUserId: 10002,
      goodsList: [
        { categoryId: 20, goodsId: 2 },
        { categoryId: 10, goodsId: 1 },
      ],
    })
    expect(updateBody(0, 10002, []).goodsList).toEqual([])
  })
})
