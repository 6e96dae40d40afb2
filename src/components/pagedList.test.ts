/*
 * Runs the paged list component together with `usePagedList` and the real request layer over a
 * fake platform, so a test can read which pages were asked for and which rows were drawn. Loading
 * is driven in three ways: by vant's own check of the list's bottom, by events emitted by hand
 * with the viewport height set to 0, and by a simulated layout with a scroll box. Each test
 * scripts the server before mounting, because the list loads page 1 on creation unless told
 * otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'

// Vitest hoists this above the imports, so the request and list modules below get the stub
// whenever they import the router.
vi.mock('@/router', () => import('@/testing/routerStub'))

import { $http, resetAuthGuard } from '@/commons/request'
import { usePagedList, type PagedList } from '@/commons/pagedList'
import PagedListView, { type PagedListExpose } from './pagedList.vue'

interface Row {
  id: number
  name: string
}

let fake: FakePlatform

/**
 * Serves `total` numbered rows in pages. With 23 rows and a size of 10, page 3 covers indexes 20
 * to 22 and returns three rows; a page past the end returns none, while `total` stays 23.
 */
function serve(total: number) {
  fake.on('GET', '/api/rows', (req) => {
    const num = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    const data: Row[] = []
    for (let i = (num - 1) * size; i < Math.min(num * size, total); i++) data.push({ id: i + 1, name: `第${i + 1}行` })
    return { code: 200, msg: '', data, total }
  })
}

const pagesAsked = () => fake.requestsTo('/api/rows').map((r) => Number(r.query.pageNum))

/** A list page as pages write it: the composable, the component, a row slot and an empty slot. */
function mountPage(opts: { immediate?: boolean; attachTo?: HTMLElement } = {}) {
  // Assigned in `setup`, which runs synchronously inside `mount`, so it is set before `mountPage`
  // returns.
  let list!: PagedList<Row>
  const view = ref<PagedListExpose | null>(null)
  const Page = defineComponent({
    setup() {
      list = usePagedList<Row>({ load: ({ num, size }) => $http.get<Row[]>('/api/rows', { pageNum: num, pageSize: size }) })
      return () =>
        h(
          PagedListView<Row>,
          { list, ref: view, rowKey: (row: Row) => row.id, ...(opts.immediate === undefined ? {} : { immediate: opts.immediate }) },
          {
            // The slot reads the field while rendering, which is what lets a later change to
            // `row.name` redraw the row.
            default: ({ row }: { row: Row }) => h('div', { class: 'row' }, row.name),
            empty: () => h('div', { class: 'none' }, '暂无内容'),
          },
        )
    },
  })
  const wrapper = mount(Page, { attachTo: opts.attachTo })
  return { wrapper, list: () => list, view }
}

// The fake is rebuilt for each test, so its request log starts empty, and it must be installed
// before anything is mounted.
beforeEach(() => {
  resetAuthGuard()
  fake = createFakePlatform({ storage: { token: 't' } })
  setPlatform(fake.platform)
})

describe('with the bottom of the list in view', () => {
  it('keeps loading until the list ends and asks for no page beyond it', async () => {
    serve(23)
    const { wrapper } = mountPage()
    await flushPromises()
    await flushPromises()
    // Pages of 10, 10 and 3 rows make up the 23; a fourth request would mean the end was missed.
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(wrapper.findAll('.row')).toHaveLength(23)
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('after a transport failure the control is held, so it does not retry by itself', async () => {
    fake.on('GET', '/api/rows', 'transport-error')
    const { wrapper } = mountPage()
    await flushPromises()
    await flushPromises()
    // `error` stops vant's list from emitting `load` again although its bottom is in view, and
    // `finished` stays false because the end was not reached.
    expect(wrapper.findComponent(List).props('error')).toBe(true)
    expect(wrapper.findComponent(List).props('finished')).toBe(false)
    expect(pagesAsked()).toEqual([1])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})

describe('pagedList', () => {
  // The viewport has no height here, so the list control never sees its bottom by itself;
  // each test says when the user reaches it.
  const realHeight = window.innerHeight
  beforeEach(() => {
    // `configurable` is needed so that the property can be defined again when the real height is
    // put back.
    Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  })
  afterEach(() => {
    Object.defineProperty(window, 'innerHeight', { value: realHeight, configurable: true })
  })

  it('asks for page 1 once when created and draws a row per record', async () => {
    serve(12)
    const { wrapper } = mountPage()
    await flushPromises()
    expect(pagesAsked()).toEqual([1])
    const rows = wrapper.findAll('.row')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toBe('第1行')
    expect(wrapper.find('.none').exists()).toBe(false)
  })

  it('redraws a row whose field the page changed after an action', async () => {
    serve(2)
    const { wrapper, list } = mountPage()
    await flushPromises()
    // Changes the record in place, without replacing the array, so the test depends on the list
    // being deeply reactive.
    list().dataList.value[1].name = '已收藏'
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['第1行', '已收藏'])
  })

  it('waits for the page when told not to load at once', async () => {
    serve(3)
    const { list } = mountPage({ immediate: false })
    await flushPromises()
    expect(pagesAsked()).toEqual([])
    await list().downCallback()
    expect(pagesAsked()).toEqual([1])
  })

  it('the list control reaching the bottom loads and appends the next page', async () => {
    serve(12)
    const { wrapper } = mountPage()
    await flushPromises()
    // Stands in for the user reaching the bottom, which the control cannot detect at zero height.
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2])
    // `slice(9)` keeps the last row of page 1 and both rows of page 2, showing that the new page
    // is appended without a gap or a repeat.
    expect(wrapper.findAll('.row').map((r) => r.text()).slice(9)).toEqual(['第10行', '第11行', '第12行'])
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('shows the empty slot only once loading has ended with no rows', async () => {
    // Keeps the request unanswered until the test calls `answer`, so the state during loading can
    // be checked first.
    let answer!: (v: unknown) => void
    fake.on('GET', '/api/rows', () => new Promise((r) => (answer = r as (v: unknown) => void)) as never)
    const { wrapper } = mountPage()
    await flushPromises()
    expect(wrapper.find('.none').exists()).toBe(false)
    answer({ code: 200, msg: '', data: [], total: 0 })
    await flushPromises()
    expect(wrapper.find('.none').text()).toBe('暂无内容')
    expect(wrapper.findAll('.row')).toHaveLength(0)
  })

  it('a pull-down reloads page 1 and ends the pull-refresh head', async () => {
    serve(25)
    const { wrapper, list } = mountPage()
    await flushPromises()
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // One tick only: a full flush would let the reload finish before `refreshing` could be seen as
    // true.
    await nextTick()
    expect(list().refreshing.value).toBe(true)
    await flushPromises()
    // The last 1 is the reload; the rows fall from 20 to 10 because page 1 replaces the list
    // instead of being appended.
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('the page holding the list reloads it from page 1 through its ref', async () => {
    serve(5)
    const { view } = mountPage()
    await flushPromises()
    await view.value?.downCallback()
    expect(pagesAsked()).toEqual([1, 1])
  })

  it('a return to the page scrolls the list back to the top', async () => {
    serve(30)
    const { wrapper, list } = mountPage()
    await flushPromises()
    const scroller = wrapper.element.parentElement as HTMLElement
    scroller.scrollTop = 300
    // Two shows in a row add a single reload: the requests are page 1 on creation and page 1 once
    // more.
    list().onPageShow()
    list().onPageShow()
    expect(scroller.scrollTop).toBe(0)
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 1])
  })

})

describe('the next page is asked for only at the bottom', () => {
  // Layout the DOM here does not do: the list's scroll box shows 0..600 px, each row is
  // `rowHeight` px high and the box is scrolled down by `scrolled` px.
  let rowHeight = 80
  let scrolled = 0
  // Where the rows end relative to the box's top: ten rows of 80 px scrolled by 140 px end at 660.
  const rowsEnd = () => document.querySelectorAll('.row').length * rowHeight - scrolled
  const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top, toJSON: () => ({}) })
  beforeEach(() => {
    rowHeight = 80
    scrolled = 0
    // Only the scroll box and vant's placeholder after the last row get real positions, since
    // comparing their bottoms is how the list decides to load.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.hasAttribute('data-scroll-box')) return rect(0, 600)
      if (this.classList.contains('van-list__placeholder')) return rect(rowsEnd(), rowsEnd())
      return rect(0, 0)
    })
  })

  function scrollBox(): HTMLElement {
    const box = document.createElement('div')
    // Vant finds the scrolling ancestor by its `overflow-y`; without this style it would not
    // measure against this box.
    box.style.overflowY = 'auto'
    box.setAttribute('data-scroll-box', '')
    document.body.append(box)
    return box
  }

  async function scrollTo(box: HTMLElement, y: number): Promise<void> {
    // Set before the event goes out, because the list measures in response to it.
    scrolled = y
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it('a first page that runs past the screen asks for no more until the user is at its bottom', async () => {
    serve(25)
    const box = scrollBox()
    const { wrapper } = mountPage({ attachTo: box })
    await flushPromises()
    // Ten rows end 800 px down: 200 px below the fold.
    expect(pagesAsked()).toEqual([1])
    await scrollTo(box, 100)
    // The rows end at 700 and then 660 px, still 60 px below the box's bottom at 600, so nothing
    // may load. Scrolled by 200 they end exactly at 600 and page 2 is asked for.
    await scrollTo(box, 140)
    expect(pagesAsked()).toEqual([1])
    await scrollTo(box, 200)
    expect(pagesAsked()).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(20)
    // `rowsEnd` counts rows in the whole document, so rows left mounted would shift the next
    // test's layout.
    wrapper.unmount()
  })

  it('a first page that does not fill the screen asks for the next ones until it does', async () => {
    serve(40)
    // Must be set before mounting, as the first measurement follows page 1.
    rowHeight = 30
    const { wrapper } = mountPage({ attachTo: scrollBox() })
    await flushPromises()
    await flushPromises()
    // 300 px of rows, then 600, then 900: past the fold, so page 4 waits for the user.
    expect(pagesAsked()).toEqual([1, 2, 3])
    wrapper.unmount()
  })
})
