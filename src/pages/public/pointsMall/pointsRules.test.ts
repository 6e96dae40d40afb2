/*
 * Checks the pure rules of the points mall without starting a phone: joining an address, choosing
 * the preselected one, and turning codes and joined picture lists into what the pages show.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/api/address'
import { addressText, deliveryTag, exchangeStatusText, pictureList, pointsTypeText, preselectedAddress } from './pointsRules'

/**
 * A complete address with default status 0; `over` is spread last, so its fields win over those
 * above.
 */
const address = (id: number, over: Partial<AddressRecord> = {}): AddressRecord => ({
  addressId: id,
  addressName: '张三',
  addressPhone: '13800000001',
  provinceName: '重庆市',
  provinceCode: '500000000000',
  cityName: '重庆市',
  cityCode: '500100000000',
  areaName: '渝中区',
  areaCode: '500103000000',
  addressDetail: '解放碑八一路88号',
  addressDoor: '2栋1502',
  defaultStatus: 0,
  ...over,
}) as AddressRecord

describe('the exchange address', () => {
  it('joins the parts without separators, "重庆市" twice', () => {
    expect(addressText(address(1))).toBe('重庆市重庆市渝中区解放碑八一路88号2栋1502')
  })

  it.each([
    ['the default in the middle', [address(1), address(2, { defaultStatus: 1 }), address(3)], 2],
    ['no default: the first', [address(1), address(2)], 1],
    ['an empty book: none', [], null],
  ])('preselects %s', (_case, book, id) => {
    // An empty book yields no address, and the fallback turns that into the null the table
    // expects.
    expect(preselectedAddress(book)?.addressId ?? null).toBe(id)
  })
})

describe('texts', () => {
  it('tags, states, ledger types and picture lists', () => {
    // The code 0 matches as number or text, while null is not read as 0 and falls to "到付".
    expect([deliveryTag(0), deliveryTag('0'), deliveryTag(1), deliveryTag(2), deliveryTag(null)]).toEqual(['包邮', '包邮', '到付', '到付', '到付'])
    expect([0, 1, 2, 3].map(exchangeStatusText)).toEqual(['待发货', '已发货', '已收货', ''])
    expect([0, 1, 2, 3, 4, 5].map(pointsTypeText)).toEqual(['充值储值金额', '连续登录', '兑换商品', '下单服务', '接单服务', ''])
    // The empty entry between the two commas and the blank one at the end are both dropped.
    expect([pictureList('a.png,,b.png, '), pictureList(''), pictureList(null)]).toEqual([['a.png', 'b.png'], [], []])
  })
})
