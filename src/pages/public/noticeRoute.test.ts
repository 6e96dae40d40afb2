/*
 * Feeds route codes and raw parameter texts to `noticeTarget` and compares the address it returns,
 * or null when the notice opens nothing. Well-formed JSON sits beside broken JSON, arrays, bare
 * strings and nested objects, so a change in how parameters are read shows up as a different
 * address.
 */
import { describe, expect, it } from 'vitest'
import { noticeTarget } from './noticeRoute'

describe('what a notice opens', () => {
  // `applyType` 1 and "1" give the same page because the value becomes text before it is compared.
  // Codes that need no parameter open even with broken JSON.
  it.each([
    ['APPLY_DETAIL', '{"applyType":1}', '/pages/user/enterManage/applicationWorker?isPage=0&status=1'],
    ['APPLY_DETAIL', '{"applyType":"1"}', '/pages/user/enterManage/applicationWorker?isPage=0&status=1'],
    ['APPLY_DETAIL', '{"applyType":3}', '/pages/user/enterManage/applicationManager?applyType=3'],
    ['APPLY_DETAIL', '{}', null],
    ['APPLY_DETAIL', '{"applyType":null}', null],
    ['INTEGRAL_LIST', null, '/pages/public/pointsMall/pointsDetails'],
    ['INTEGRAL_LIST', '[1', '/pages/public/pointsMall/pointsDetails'],
    ['BALANCE_LIST', 'oops', '/pages/public/accountBalance/accountBalance?isPage=0'],
    ['GOODS_ORDER_DETAIL', '{"orderId":"88"}', '/pages/user/order/orderDetails?orderId=88'],
    ['GOODS_ORDER_DETAIL', '{"orderId":88}', '/pages/user/order/orderDetails?orderId=88'],
    ['GOODS_ORDER_DETAIL', '{bad', null],
    ['GOODS_ORDER_DETAIL', '"88"', null],
    ['GOODS_ORDER_DETAIL', '[{"orderId":"88"}]', null],
    ['GOODS_ORDER_DETAIL', '{"orderId":{"x":1}}', null],
    ['GOODS_ORDER_DETAIL', '{"orderId":"8&x=1"}', '/pages/user/order/orderDetails?orderId=8%26x%3D1'],
    ['COUPON_LIST', '{"orderId":"88"}', null],
    ['', '{}', null],
    [null, null, null],
  ])('%s with %s opens %s', (noticeRoute, noticeParams, opens) => {
    expect(noticeTarget({ noticeRoute, noticeParams })).toBe(opens)
  })
})
