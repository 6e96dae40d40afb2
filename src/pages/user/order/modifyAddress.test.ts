import { describe, expect, it } from 'vitest'
import { changeBody, fareLine } from './modifyAddress'

describe('the fare line of a change of address', () => {
  it.each([
    ['a dearer address', 12.1, '33.25', '需付:21.15', 0],
    ['the same fare', '12.10', 12.1, '费用一样', 1],
    ['a cheaper address', '33.25', 12.1, '需退:21.15', 1],
    ['a fare from nothing', null, '10', '需付:10.00', 0],
  ])('%s: %s', (_case, oldFare, newFare, text, orderFareType) => {
    expect(fareLine(oldFare, newFare)).toEqual({ text, orderFareType })
  })
})

describe('the change as sent', () => {
  it('carries the chosen row’s own detail without its door, and that row’s quote', () => {
    const row = { addressName: '张三', addressPhone: '13800000001', addressDetail: '重庆市江北区观音桥步行街9号', addressDoor: 'A座808' }
    expect(changeBody({ orderId: 50006, farePrice: 12.1 }, row, { farePrice: '33.25', orderKilometre: '11.5' })).toEqual({
      orderId: 50006,
      addressPhone: '13800000001',
      addressName: '张三',
      addressDetail: '重庆市江北区观音桥步行街9号',
      orderKilometre: '11.5',
      farePrice: '33.25',
      orderFareType: 0,
    })
  })
})
