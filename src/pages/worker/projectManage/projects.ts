// Rules of the offered-projects page: the chosen list (no goods twice, the first kept), the ticks
// of the shown groups, the three-category limit and the update body.
import type { ProjectsUpdateBody } from '@/api/apply'
import type { GoodsGroup, GoodsRecord } from '@/api/catalogue'
import type { RecordId } from '@/api/envelope'

/** A chosen goods, with its top category. */
export type ChosenGoods = GoodsRecord & { faterPid: RecordId }

export const MAX_TOP_CATEGORIES = 3
export const TOO_MANY_CATEGORIES = '项目最多可选3个大类'

const sameId = (a: RecordId | undefined, b: RecordId | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

/** Every goods once by `goodsId`, the first occurrence kept. */
export function uniqueGoods<T extends GoodsRecord>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((g) => {
    const key = String(g.goodsId)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export const isChosen = (chosen: readonly GoodsRecord[], goodsId: RecordId) => chosen.some((g) => sameId(g.goodsId, goodsId))

/** The worker's offered goods as chosen goods; they go in front of whatever was ticked before they came. */
export function withWorkerGoods(chosen: readonly ChosenGoods[], workerGoods: readonly GoodsRecord[] | null | undefined): ChosenGoods[] {
  const offered = (Array.isArray(workerGoods) ? workerGoods : []).map((g) => ({ ...g, faterPid: g.pid ?? '' }))
  return uniqueGoods([...offered, ...chosen])
}

/**
 * A groups answer: every goods of the chosen list ticked; every goods that came ticked joins the
 * chosen list with its group's top category.
 */
export function landGroups(groups: readonly GoodsGroup[], chosen: readonly ChosenGoods[]): { groups: GoodsGroup[]; chosen: ChosenGoods[] } {
  const shown = groups.map((group) => ({
    ...group,
    goodsList: (Array.isArray(group.goodsList) ? group.goodsList : []).map((g) => (isChosen(chosen, g.goodsId) ? { ...g, choose: 1 } : { ...g })),
  }))
  const ticked = shown.flatMap((group) => group.goodsList.filter((g) => Number(g.choose) === 1).map((g) => ({ ...g, faterPid: group.pid })))
  return { groups: shown, chosen: uniqueGoods([...chosen, ...ticked]) }
}

/** Sets the tick of every row of a goods, in whichever groups list it. */
export function tickEverywhere(groups: GoodsGroup[], goodsId: RecordId, on: boolean): void {
  for (const group of groups) for (const g of group.goodsList ?? []) if (sameId(g.goodsId, goodsId)) g.choose = on ? 1 : 0
}

export function withoutGoods(chosen: readonly ChosenGoods[], goodsId: RecordId): ChosenGoods[] {
  return chosen.filter((g) => !sameId(g.goodsId, goodsId))
}

/** A goods put back where it stood in the chosen list. */
export function putBack(chosen: readonly ChosenGoods[], goods: ChosenGoods, at: number): ChosenGoods[] {
  if (isChosen(chosen, goods.goodsId)) return [...chosen]
  const next = [...chosen]
  next.splice(Math.min(Math.max(at, 0), next.length), 0, goods)
  return next
}

export function tooManyCategories(chosen: readonly ChosenGoods[]): boolean {
  return new Set(chosen.map((g) => String(g.faterPid))).size > MAX_TOP_CATEGORIES
}

export function updateBody(applyId: RecordId, quorviUserId: RecordId, chosen: readonly ChosenGoods[]): ProjectsUpdateBody {
  return { examine: 1, applyId, applyType: 1, quorviUserId, goodsList: chosen.map((g) => ({ categoryId: g.categoryId ?? '', goodsId: g.goodsId })) }
}
