/*
 * Checks the prize board in two layers: the pure layout and step functions against worked values,
 * then runs of the mounted component on fake timers. `board` mounts it and hands over the prizes
 * through `initDraw`, which has to come before `onStart`. A run moves a light round the ring of
 * cells and reports its last place through the `success` callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import QxSlotMachines, { type QxSlotMachinesExpose } from './qx-slot-machines.vue'
import { layoutGrid, markedCell, ringPositions, slowedSteps } from './slotMachine'

let fake: ReturnType<typeof createFakePlatform>

beforeEach(() => {
  // Set before any board is mounted, so the runs' delays pass only when a test advances the clock.
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake.platform)
  fake.setMeasured({ width: 300 })
})

/**
 * Ids count from 1 but images and titles from 0: index 2 has id 3 and the title "奖2".
 */
const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ activityPrizeId: i + 1, image: `${i}.png`, title: `奖${i}` }))

async function board(props: Record<string, unknown> = {}, n = 8): Promise<{ w: VueWrapper; grid: QxSlotMachinesExpose }> {
  const w = mount(QxSlotMachines, { props: { centerText: [{ activityPrizeName: '开始抽奖' }], ...props } })
  const grid = w.vm as unknown as QxSlotMachinesExpose
  // The prizes arrive by this call, not as a prop, and the tick after it lets the cells be drawn
  // before a test looks for them.
  grid.initDraw(prizes(n))
  await nextTick()
  return { w, grid }
}

/**
 * The highlight colour is looked for in both spellings, since a DOM may rewrite #FF7731 as
 * rgb(255, 119, 49). All lit cells are returned, so a second light would show.
 */
const lit = (w: VueWrapper) =>
  w
    .findAll('[data-cell]')
    .filter((c) => (c.attributes('style') ?? '').includes('rgb(255, 119, 49)') || (c.attributes('style') ?? '').includes('#FF7731'))
    .map((c) => c.text())

describe('the layout', () => {
  // Positions are [row, column]. The ring holds 2 × (rows + cols) − 4 cells: 8 for 3 by 3, 12 for
  // 4 by 4.
  it.each([
    [3, 3, [[0, 0], [0, 1], [0, 2], [1, 2], [2, 2], [2, 1], [2, 0], [1, 0]]],
    [4, 4, [[0, 0], [0, 1], [0, 2], [0, 3], [1, 3], [2, 3], [3, 3], [3, 2], [3, 1], [3, 0], [2, 0], [1, 0]]],
  ])('a %s by %s grid rings clockwise from the top-left corner', (r, c, ring) => expect(ringPositions(r, c)).toEqual(ring))

  // The width of 300 over three columns gives the side of 100. Ring places without a prize are
  // titled by their index and a dot. A 4 by 5 grid rings 2 × 9 − 4 = 14 cells.
  it('cols 2 is laid out as 3; six prizes leave "6." and "7."; the centre is inner; too narrow fails', () => {
    const layout = layoutGrid(300, 3, 2, prizes(6))
    expect(layout.table.map((r) => r.length)).toEqual([3, 3, 3])
    expect(layout.side).toBe(100)
    expect(layout.height).toBe(312)
    expect(layout.grids.slice(5).map((g) => g.good.title)).toEqual(['奖5', '6.', '7.'])
    expect(layout.table[1][1].style.background).toBe('transparent')
    expect(() => layoutGrid(30, 3, 3, [])).toThrow('component width <= 30')
    expect(ringPositions(4, 5)).toHaveLength(14)
  })

  // The 14 agrees with 10 × 1.5^13 ≈ 1946, the last delay under 2000 when counting from 10 itself.
  // The marked cell is where those 14 cells begin: on a ring of 8, 5 + 13 = 18 leaves 2, and 2 +
  // 13 = 15 leaves 7; on a ring of 14, 0 + 13 is 13.
  it.each([
    [2, 8, 5],
    [7, 8, 2],
    [13, 14, 0],
  ])('index %s on a ring of %s marks c = %s with the defaults', (index, L, c) => {
    expect(slowedSteps(10, 1.5, 2000)).toBe(14)
    expect(markedCell(index, 14, L)).toBe(c)
  })
})

describe('a run', () => {
  it.each([
    [2, {}],
    [7, {}],
    [5, { rotationNum: 0 }],
  ])('ends on %s with success {index, grids} 100 ms after the end (%o)', async (index, over) => {
    const { w, grid } = await board()
    const success = vi.fn()
    grid.onStart({ index, success, ...over })
    let ended = false
    // Goes on in steps of 50 ms, for at most 10 seconds, and stops once `success` was called, so
    // the lit cell is read at the end of the run.
    for (let i = 0; i < 200 && !ended; i++) {
      await vi.advanceTimersByTimeAsync(50)
      ended = success.mock.calls.length > 0
    }
    expect(success).toHaveBeenCalledTimes(1)
    const result = success.mock.calls[0][0]
    expect(result.index).toBe(index)
    expect(result.grids.map((g: { title: string }) => g.title)).toEqual(prizes(8).map((p) => p.title))
    expect(lit(w)).toEqual([`奖${index}`])
  })

  it('a 14-ring ends on 13; k = 0 ends where it starts; a second onStart is dropped', async () => {
    const { grid } = await board({ rows: 4, cols: 5 }, 14)
    const success = vi.fn()
    grid.onStart({ index: 13, success })
    // Called while the first run is still going: only 13 is reported, even after 20 seconds.
    grid.onStart({ index: 3, success })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(success.mock.calls.map((c) => c[0].index)).toEqual([13])
    // This run takes no steps, so it reports 13, where the last run stopped, and not the 5 asked
    // for. The 99 ms and then 1 ms pin the delay before `success`.
    grid.onStart({ index: 5, speedMax: 3000, success })
    await vi.advanceTimersByTimeAsync(99)
    expect(success).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(success.mock.calls[1][0].index).toBe(13)
  })

  it('index −1 ends where a stubbed random says; no success callback fails', async () => {
    const { grid } = await board()
    // 0.7 of the 8 ring cells is 5.6, rounded down to 5.
    vi.spyOn(Math, 'random').mockReturnValue(0.7)
    const success = vi.fn()
    grid.onStart({ index: -1, success })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(success.mock.calls[0][0].index).toBe(5)
    expect(() => grid.onStart({} as never)).toThrow(/success/)
  })

  it('the centre emits clickCenter; a width of 30 fails the layout', async () => {
    const { w, grid } = await board()
    await w.find('[data-centre]').trigger('click')
    expect(w.emitted('clickCenter')).toHaveLength(1)
    // The board was already laid out at 300, so the error shows that `initDraw` measures again on
    // each call.
    fake.setMeasured({ width: 30 })
    expect(() => grid.initDraw(prizes(8))).toThrow('component width <= 30')
  })
})
