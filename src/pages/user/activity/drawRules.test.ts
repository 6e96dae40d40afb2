/*
 * Checks the draw's rules without a page: prizes are filtered and cut into a ring, the drawn prize
 * is looked up in that same ring, and chances and record texts come from small tables.
 */
import { describe, expect, it } from 'vitest'
import { chancesLeft, claimState, ringIndexOf, ringPrizes } from './drawRules'

const prize = (id: number, location: number | string = 0) => ({ activityPrizeId: id, activityPrizeName: `奖${id}`, activityPrizeImg: `${id}.png`, activityPrizeLocationType: location })

describe('the draw', () => {
  it('the ring takes at most 8 prizes of location 0 in the server\'s order', () => {
    // Prize 2 is dropped before the cut, which leaves nine: 1 and 3 to 10. The first eight stay,
    // so 10 has no cell and its lookup gives -1.
    const prizes = [prize(1), prize(2, 1), ...[3, 4, 5, 6, 7, 8, 9, 10].map((i) => prize(i))]
    const ring = ringPrizes(prizes)
    expect(ring.map((p) => p.activityPrizeId)).toEqual([1, 3, 4, 5, 6, 7, 8, 9])
    expect(ring[0]).toMatchObject({ image: '1.png', title: '奖1' })
    // Ids are compared as strings, so '4' finds the prize whose id is the number 4.
    expect(ringIndexOf(ring, { userActivityPrizeId: 1, activityPrizeId: '4' })).toBe(2)
    expect(ringIndexOf(ring, { userActivityPrizeId: 1, activityPrizeId: 2 })).toBe(-1)
    expect(ringIndexOf(ring, { userActivityPrizeId: 1, activityPrizeId: 10 })).toBe(-1)
    expect(ringPrizes(undefined)).toEqual([])
  })

  // 5 less 7 would be -2 and is raised to 0.
  it.each([
    [null, 0],
    [{ userParticipationLimit: 5, activityParticipationTimes: 2 }, 3],
    [{ userParticipationLimit: 5, activityParticipationTimes: 7 }, 0],
    [{}, 0],
  ])('chances of %o: %s', (d, n) => expect(chancesLeft(d)).toBe(n))

  it.each([
    [{ receivePrize: 0, activityPrizeType: 1 }, '立即领取'],
    [{ receivePrize: 0, activityPrizeType: 0 }, '未中奖'],
    [{ activityPrizeType: '' }, '未中奖'],
    [{ receivePrize: 1, activityPrizeType: 2 }, '已领取'],
  ])('a record %o reads %s', (r, text) => expect(claimState({ userActivityPrizeId: 1, ...r }).text).toBe(text))
})
