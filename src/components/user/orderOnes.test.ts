/*
 * Mounts the order card with a state-1 order and counts the buttons it draws for different values
 * of isPageType.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import { orderRow } from '@/pages/user/order/orderTestKit'
import orderOnes from './orderOnes.vue'

describe('orderOnes', () => {
  // The three buttons are those of state 1 with cancelling allowed: 取消订单, 修改时间 and 修改地址. Leaving
  // isPageType out gives the read-only card, just as 1 does.
  it.each([
    ['0', 0, 3],
    ['1', 1, 0],
    ['none', undefined, 0],
  ])('with isPageType %s shows %i buttons (read-only: none)', (_name, isPageType, count) => {
    setPlatform(createFakePlatform().platform)
    const w = mount(orderOnes, { props: { index: 0, dataInfor: orderRow({ orderStatus: 1 }), ...(isPageType === undefined ? {} : { isPageType }) } })
    expect(w.findAll('.order-card__button')).toHaveLength(count)
    expect(w.text()).toContain('￥132.35')
  })
})
