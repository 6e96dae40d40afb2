/*
 * Mounts the goods row in its two modes and checks what it draws and what a tap does. Without
 * isPage a tap goes to the details page; with isPage 1 it flips the choose mark on the record and
 * emits clickChoice without leaving the page. The router is replaced by a stub, so navigation is
 * seen as calls to navigateTo. A new fake platform is set before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import type { GoodsRecord } from '@/api/catalogue'
import projectOnes from './projectOnes.vue'

// Vitest hoists this call above the imports, so the component gets the stub although its import
// stands earlier. The factory loads the same module as the import below, so the navigateTo the
// tests inspect is the one the component calls.
vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

beforeEach(() => {
  setPlatform(createFakePlatform().platform)
})

/**
 * The overrides are spread last, so a field given as null or undefined replaces the filled one;
 * the case of missing values depends on that.
 */
const goods = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  goodsId: 21,
  categoryId: 105,
  goodsName: '产后修复',
  goodsImg: '/p/21.png',
  goodsIntroduction: '专业产康师上门',
  goodsPrice: 199,
  originalPrice: 299,
  goodsMinutes: 60,
  orderNum: 35,
  ...over,
})

describe('projectOnes in list mode', () => {
  it('shows the picture, name, orders, introduction, prices, duration and the booking button', () => {
    const w = mount(projectOnes, { props: { goodsInfor: goods() } })
    const text = w.text()
    for (const part of ['产后修复', '35人选择', '专业产康师上门', '￥199', '￥299', '60分钟', '立即预约']) expect(text).toContain(part)
    expect(w.find('s').text()).toBe('￥299')
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/p/21.png')
    expect(img.attributes('loading')).toBe('lazy')
  })

  it('a missing price, former price, duration or order count shows 0', () => {
    const w = mount(projectOnes, {
      props: { goodsInfor: goods({ goodsPrice: null, originalPrice: undefined, goodsMinutes: '', orderNum: null }) },
    })
    expect(w.find('.project-ones__price').text()).toBe('￥0')
    expect(w.find('s').text()).toBe('￥0')
    expect(w.text()).toContain('0分钟')
    expect(w.text()).toContain('0人选择')
  })

  it.each([
    ['the row', '[data-project-ones]'],
    ['立即预约', '.project-ones__book'],
  ])('a tap on %s opens the goods details with the row\'s category as top category', async (_name, selector) => {
    const w = mount(projectOnes, { props: { goodsInfor: goods(), categoryId: 1, categoryName: '产康' } })
    await w.find(selector).trigger('click')
    // A tap on the button that also ran a handler of the row would navigate twice and fail here.
    // The count is per case, so it relies on the calls being cleared between tests.
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    // The goods' own category 105 travels as categoryIdnew, while categoryId carries the prop's 1.
    // The name has to be percent-encoded to stand in a query.
    expect(router.navigateTo).toHaveBeenCalledWith(
      '/pages/user/index/projectDetails?goodsId=21&categoryIdnew=105&categoryId=1&categoryName=%E4%BA%A7%E5%BA%B7&pid=1',
    )
    expect(w.emitted('clickChoice')).toBeUndefined()
  })
})

describe('projectOnes in choose mode', () => {
  it('shows a check mark instead of the booking button and the order count', () => {
    const w = mount(projectOnes, { props: { goodsInfor: goods(), isPage: 1 } })
    expect(w.text()).not.toContain('立即预约')
    expect(w.text()).not.toContain('人选择')
    // The record has no choose field here, and the row still draws a definite '0'.
    expect(w.find('[data-chosen]').attributes('data-chosen')).toBe('0')
  })

  // A missing mark counts as not chosen, so the first tap gives 1 and a tap on a chosen goods goes
  // back to 0.
  it.each([
    ['no mark', undefined, 1],
    ['not chosen', 0, 1],
    ['chosen', 1, 0],
  ])('a goods with %s turns to choose %i on a tap, on the record itself', async (_name, before, after) => {
    const record = goods({ choose: before })
    const w = mount(projectOnes, { props: { goodsInfor: record, isPage: 1 } })
    await w.find('[data-project-ones]').trigger('click')
    // This reads the very object passed in as the prop: the row changes its caller's record in
    // place, and working on a copy would leave the old value here.
    expect(record.choose).toBe(after)
    expect(w.emitted('clickChoice')).toEqual([[record]])
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('draws a chosen goods filled', async () => {
    const w = mount(projectOnes, { props: { goodsInfor: goods({ choose: 1 }), isPage: 1 } })
    // The mark is set before mounting, so the drawing comes from the record and not from a tap.
    expect(w.find('[data-chosen]').attributes('data-chosen')).toBe('1')
  })
})
