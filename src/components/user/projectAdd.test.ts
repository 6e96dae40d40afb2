/*
 * Checks the body sent to create an add-on order and the total worked out for a chosen quantity.
 * The body joins the parent order's address, category, transport and worker with the item's id,
 * unit price and minutes, while the total is computed apart from it.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/order'
import { addOnTotal, additionBody } from './projectAdd'

const parent: OrderRecord = {
  orderId: 50003,
  orderStatus: 7,
  addressName: '张三',
  addressPhone: '13800000001',
  addressDetail: '重庆市渝中区解放碑八一路88号2栋1502',
  categoryId: 201,
  orderTransportMode: 2,
  workerId: 30004,
}

describe('the add-on order', () => {
  it('sends the unit price in totalPrice and payPrice with the quantity apart: 2 × 50 sends 2, 50 and 50', () => {
    // Compares the whole body, so an extra field with a value fails too. Sending 100 as the price
    // would count the quantity twice, since the server multiplies by orderNum.
    expect(additionBody(parent, { goodsId: 3001, goodsPrice: 50, goodsMinutes: 30 }, 2, 10001, '500100000000')).toEqual({
      addressName: '张三',
      addressPhone: '13800000001',
      addressDetail: '重庆市渝中区解放碑八一路88号2栋1502',
      categoryId: 201,
      cityCode: '500100000000',
      couponPrice: 0,
      farePrice: 0,
      goodsId: 3001,
      orderDate: '',
      orderStart: '',
      orderEnd: '',
      orderTimes: '',
      orderKilometre: 0,
      orderNum: 2,
      orderPackageId: '',
      orderRemark: '',
      orderTotalMinutes: 30,
      orderTransportMode: 2,
      parentOrderId: 50003,
      payPrice: 50,
      pid: 0,
      quorviUserId: 10001,
      totalPrice: 50,
      workerId: 30004,
    })
  })

  it('sends 0 for a missing price, minutes, category, transport or worker', () => {
    // Covers the three forms of a missing value: the category is null, the price is empty, and
    // transport and worker are absent. The address fields fall back to empty text and not to 0.
    const body = additionBody({ orderId: 1, orderStatus: 7, categoryId: null }, { goodsId: 9, goodsPrice: '', goodsMinutes: null }, 1, 10001, '')
    expect([body.payPrice, body.totalPrice, body.orderTotalMinutes, body.categoryId, body.orderTransportMode, body.workerId]).toEqual([0, 0, 0, 0, 0, 0])
    expect([body.addressName, body.addressPhone, body.addressDetail]).toEqual(['', '', ''])
  })
})

describe('the total of the chosen quantity', () => {
  // The product is taken in cents: 0.1 is 10 cents, times 3 is 30, shown as 0.30, where 0.1 * 3 in
  // floating point is slightly more than 0.3. Without an item the total is 0.00 whatever the
  // quantity.
  it.each([
    [{ goodsPrice: '50.00' }, 2, '100.00'],
    [{ goodsPrice: 38 }, 3, '114.00'],
    [{ goodsPrice: '0.1' }, 3, '0.30'],
    [null, 2, '0.00'],
  ])('%j × %i shows %s', (item, quantity, total) => {
    expect(addOnTotal(item, quantity)).toBe(total)
  })
})
