// The lucky draw's rules: the board's ring from the server's prizes, the chances left, the result's
// title and the claim state of a record. Pure: the pages draw what these give.
import type { PrizeRecord, TurntableActivityDetail, TurntablePrize } from '@/api/activity'
import { countOf } from '@/commons/money'

/** The cells of the board's ring (3 by 3). */
export const RING_CELLS = 8

/** A ring entry: the prize with the grid's picture and title. */
export type RingPrize = TurntablePrize & { image: string; title: string }

const onRing = (p: TurntablePrize) => p.activityPrizeLocationType === 0 || p.activityPrizeLocationType === '0'

/** The prizes of location 0, in the server's order, as many as the ring has cells. */
export function ringPrizes(prizes: unknown, cells: number = RING_CELLS): RingPrize[] {
  if (!Array.isArray(prizes)) return []
  return (prizes as TurntablePrize[])
    .filter((p) => !!p && typeof p === 'object' && onRing(p))
    .slice(0, cells)
    .map((p) => ({ ...p, image: typeof p.activityPrizeImg === 'string' ? p.activityPrizeImg : '', title: typeof p.activityPrizeName === 'string' ? p.activityPrizeName : '' }))
}

/** The ring index of the drawn prize; -1 when it stands on no cell. */
export function ringIndexOf(ring: readonly RingPrize[], drawn: PrizeRecord): number {
  if (drawn.activityPrizeId === undefined || drawn.activityPrizeId === null) return -1
  return ring.findIndex((p) => String(p.activityPrizeId) === String(drawn.activityPrizeId))
}

/** Draws left: the limit less the draws made; 0 before the detail, never below 0. */
export function chancesLeft(detail: TurntableActivityDetail | null): number {
  if (!detail) return 0
  return Math.max(0, countOf(detail.userParticipationLimit) - countOf(detail.activityParticipationTimes))
}

export const isPrize = (r: { activityPrizeType?: unknown }): boolean => Number(r.activityPrizeType) > 0

export function resultTitle(r: { activityPrizeType?: unknown }): string {
  return isPrize(r) ? '🙂恭喜您，中奖了' : '😔很遗憾，未中奖!'
}

/** A record's last column: a prize still to claim, a draw that won nothing, or a claimed prize. */
export function claimState(r: PrizeRecord): { text: '立即领取' | '未中奖' | '已领取'; canClaim: boolean } {
  const unclaimed = Number(r.receivePrize ?? 0) === 0
  if (unclaimed && isPrize(r)) return { text: '立即领取', canClaim: true }
  if (unclaimed) return { text: '未中奖', canClaim: false }
  return { text: '已领取', canClaim: false }
}

/** The first 10 characters of a draw's time: its date. */
export const drawDate = (t: unknown): string => (typeof t === 'string' ? t.slice(0, 10) : '')

/** The draw records: one page of at most this many. */
export const RECORDS_PAGE = 100
