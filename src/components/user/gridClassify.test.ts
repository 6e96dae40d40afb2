/*
 * Mounts the category grid with different props and reads the drawn DOM: how many pages and
 * entries appear, which page it opens on, which entry is marked and what a tap emits. Each case
 * goes through grid(), which mounts the component and waits, and then hands the wrapper to small
 * readers that find things by class name. The numbers rest on pages of ten entries and a limit of
 * six pages.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { CategoryRecord } from '@/api/catalogue'
import gridClassify from './gridClassify.vue'

const categories = (n: number): CategoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ categoryId: i + 1, categoryName: `类${i + 1}`, categoryIcon: `/icons/${i + 1}.png`, pid: 0 }))

/**
 * Two ticks are awaited after mounting, so that a second update set off by the first redraw is in
 * the DOM before a test reads it.
 */
async function grid(props: Record<string, unknown>): Promise<VueWrapper> {
  const w = mount(gridClassify, { props })
  await nextTick()
  await nextTick()
  return w
}

const pageCount = (w: VueWrapper) => w.findAll('.van-swipe-item').length
const dots = (w: VueWrapper) => w.findAll('.van-swipe__indicator')
/**
 * Index of the lit dot, which stands for the page on show. It is -1 when no dot is lit or none is
 * drawn, so a missing indicator cannot pass for page 0.
 */
const activeDot = (w: VueWrapper) => dots(w).findIndex((d) => d.classes('van-swipe__indicator--active'))
const names = (w: VueWrapper) => w.findAll('.grid-classify__name').map((n) => n.text())

describe('gridClassify', () => {
  it.each([
    [10, 1],
    [11, 2],
    [61, 6],
  ])('%i categories show on %i grid pages', async (n, pages) => {
    const w = await grid({ gridList: categories(n) })
    expect(pageCount(w)).toBe(pages)
    // With 61 categories the names stop at 60, and 类61 is the one dropped; the check for that name
    // has an effect in this row alone.
    expect(names(w)).toHaveLength(Math.min(n, 60))
    expect(names(w)).not.toContain('类61')
  })

  it('each page holds ten entries in a grid of five columns', async () => {
    const w = await grid({ gridList: categories(15) })
    const pages = w.findAll('.van-swipe-item')
    expect(pages[0].findAll('.grid-classify__item')).toHaveLength(10)
    expect(pages[1].findAll('.grid-classify__item')).toHaveLength(5)
    // Vant draws the columns as a basis of 100/5 %.
    expect(pages[0].find('.van-grid-item').attributes('style')).toContain('20%')
  })

  it('pages after the first load their icons lazily, in boxes of a fixed size', async () => {
    const w = await grid({ gridList: categories(11) })
    const icons = w.findAll('img')
    expect(icons[0].attributes('loading')).toBe('eager')
    // Index 10 is the eleventh entry and so the first one on the second page.
    expect(icons[10].attributes('loading')).toBe('lazy')
    expect(icons.every((i) => i.attributes('width') === '44' && i.attributes('height') === '44')).toBe(true)
  })

  it.each([
    ['the asked page', 2, 2],
    ['the asked page given as text', '1', 1],
    ['page 0 when none is asked', undefined, 0],
    ['page 0 when the asked page is beyond the last', 3, 0],
    ['page 0 when the asked page is not a number', 'x', 0],
  ])('opens on %s', async (_name, currentSwiper, shown) => {
    const w = await grid({ gridList: categories(30), currentSwiper })
    expect(activeDot(w)).toBe(shown)
  })

  it('a list that arrives after the first draw opens on the asked page', async () => {
    const w = await grid({ gridList: [], currentSwiper: 2 })
    // With an empty list page 2 does not exist yet. Thirty entries bring pages 0 to 2, so the
    // asked page has to be applied when the list changes and not just at mount.
    await w.setProps({ gridList: categories(30) })
    await nextTick()
    expect(activeDot(w)).toBe(2)
  })

  it('one page shows no dots', async () => {
    const w = await grid({ gridList: categories(10) })
    expect(dots(w)).toHaveLength(0)
  })

  it.each([
    ['a number against a number', 3, 3],
    ['a text against a number', '3', 3],
  ])('draws the chosen category for %s', async (_name, chosen, recordId) => {
    const list = categories(5).map((c) => ({ ...c, categoryId: c.categoryId === recordId ? recordId : c.categoryId }))
    const w = await grid({ gridList: list, categoryId: chosen })
    const marked = w.findAll('.grid-classify__item--chosen')
    // Comparing the whole list of marked texts also proves that no other entry is marked.
    expect(marked.map((m) => m.text())).toEqual(['类3'])
  })

  it('a tap emits the entry and the page it stands on', async () => {
    const list = categories(25)
    const w = await grid({ gridList: list })
    const name = w.findAll('.grid-classify__name').find((i) => i.text() === '类23')!
    await name.trigger('click')
    // 类23 is list[22], and with ten entries to a page index 22 falls on page 2, counted from 0.
    // The outer array holds one item per emission, so a second click event from the same tap would
    // fail here.
    expect(w.emitted('click')).toEqual([[list[22], 2]])
  })

  it('rounds its corners by the radius in layout units', async () => {
    const w = await grid({ gridList: categories(1), radius: 16 })
    // 16 / 750 of the viewport width is 2.1333vw, rounded to four decimals.
    expect(w.find('[data-grid-classify]').attributes('style')).toContain('border-radius: 2.1333vw')
  })
})
