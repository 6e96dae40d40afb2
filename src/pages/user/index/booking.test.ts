/*
 * Checks the booking rules as plain functions, without a page or a phone. The first group covers
 * what may stop a press of the pay button and the order in which the problems are reported; the
 * second covers reading the goods record, the pay methods of each way, the package purchase body
 * and the transport hint. Most cases are table rows pairing an input with its exact text or value.
 */
import { describe, expect, it } from 'vitest'
import {
  isFar,
  packageOrderBody,
  parseOrderGoods,
  payMethodsOfWay,
  pressProblem,
  readyProblem,
  remarkRefused,
  transportHint,
  withoutEmpty,
  type PressState,
} from './booking'

describe('the checks of a press, in order', () => {
  // This state passes every check, so each row overrides just the fields it is about. Rows that
  // break two rules at once pin the order: own worker, then quantity, then remark. The worker id
  // '10001' matches the numeric user id 10001 because ids are compared as text.
  const base: PressState = { way: 0, workerId: 10002, userId: 10001, orderNum: 1, remark: '' }
  it.each([
    ['all pass', {}, ''],
    ['the worker is the user', { workerId: '10001' }, '不能下自己的订单'],
    ['31 of a single order', { orderNum: 31 }, '一次下单最多不能超过30个订单'],
    ['31 uses of a package', { way: 3, orderNum: 31 }, '一次下单最多不能超过30个订单'],
    ['30 of a single order', { orderNum: 30 }, ''],
    ['16 packages', { way: 1, orderNum: 16 }, '套餐订单一次下单最多不能超过15个订单'],
    ['the own worker before the quantity', { workerId: 10001, orderNum: 31 }, '不能下自己的订单'],
    ['a phone number in the remark', { remark: '电话13800000001' }, '不允许连续5位以上的数字'],
    ['the quantity before the remark', { orderNum: 31, remark: '12345' }, '一次下单最多不能超过30个订单'],
  ] as [string, Partial<PressState>, string][])('%s', (_name, over, text) => {
    expect(pressProblem({ ...base, ...over })).toBe(text)
  })

  // Only five adjacent ASCII digits count: the space in '1234 5678' splits the run into two fours,
  // and full-width digits do not match.
  it.each([
    ['电话13800000001', true],
    ['1234 5678', false],
    ['１２３４５', false],
    ['ab12345cd', true],
    ['', false],
  ])('the remark %j is refused: %s', (remark, refused) => {
    expect(remarkRefused(remark)).toBe(refused)
  })

  // Both 0 and '' mean no address, and that is the one problem that asks for the address book.
  // Mode −1 means no transport is chosen, while 0 is a real choice and must not be treated as
  // missing.
  it.each([
    [{ addressId: 0, orderTimes: '', mode: -1 }, { text: '请先选择地址', address: true }],
    [{ addressId: '', orderTimes: '10:00', mode: 0 }, { text: '请先选择地址', address: true }],
    [{ addressId: 7001, orderTimes: '', mode: -1 }, { text: '请选择服务时间', address: false }],
    [{ addressId: 7001, orderTimes: '10:00', mode: -1 }, { text: '请先选择出行方式', address: false }],
    [{ addressId: 7001, orderTimes: '10:00', mode: 2 }, null],
  ])('ready %j → %j', (state, problem) => {
    expect(readyProblem(state)).toEqual(problem)
  })

  it('asks about a distance over 30 km only', () => {
    // The limit itself is not far: 30 gives false and '30.1' true. Text is converted to a number
    // first, so '' becomes 0 and asks nothing.
    expect([isFar('35.0'), isFar(30), isFar(''), isFar('30.1')]).toEqual([true, false, false, true])
  })
})

describe('the goods record and the bodies', () => {
  // A list and null are both valid JSON and both have typeof 'object', so each needs its own
  // rejection; text that fails to parse must not throw.
  it.each([
    ['{"goodsPrice":99.9,"goodsMinutes":60}', { goodsPrice: 99.9, goodsMinutes: 60 }],
    ['{not json', {}],
    ['[1,2]', {}],
    ['null', {}],
    [undefined, {}],
  ])('orderGoods %j reads as %j', (text, record) => {
    expect(parseOrderGoods(text)).toEqual(record)
  })

  it('offers stored value to a single order only', () => {
    expect(payMethodsOfWay(0).map((m) => m.code)).toEqual([3, 2, 0, 1])
    expect(payMethodsOfWay(1).map((m) => m.code)).toEqual([2, 0, 1])
    expect(payMethodsOfWay(3).map((m) => m.code)).toEqual([2, 0, 1])
  })

  it('leaves out the fields without a value', () => {
    // Only null and undefined are removed; '' and 0 are values and stay in the request.
    expect(withoutEmpty({ a: 1, b: undefined, c: null, d: '', e: 0 })).toEqual({ a: 1, d: '', e: 0 })
  })

  it('builds a package purchase from the option and the stored location', () => {
    const body = packageOrderBody({
      goods: { goodsTimesPrice: 300, goodsTimes: 3, minuteTimes: 60 },
      categoryId: '201',
      goodsId: '2004',
      pid: '2',
      workerId: '10002',
      quorviUserId: 10001,
      location: { cityCode: '500100000000', areaCode: '500103000000', areaName: '渝中区' },
    })
    // The option has no expireDateNum, so 0 is sent instead of the field being left out.
    expect(body).toEqual({
      categoryId: '201',
      goodsId: '2004',
      orderPackagePrice: 300,
      orderPackageTimes: 3,
      orderPackageTimesMinutes: 60,
      pid: '2',
      quorviUserId: 10001,
      workerId: '10002',
      cityCode: '500100000000',
      expireDateNum: 0,
      areaCode: '500103000000',
      areaName: '渝中区',
    })
  })

  // Modes 0 and 1 switch between the two given texts by whether an address is chosen; 2 and 3 have
  // fixed texts whatever the address, and −1 shows nothing.
  it.each([
    [0, false, '选择服务地址后显示预估车费'],
    [1, true, '距离约12.3公里，预估车费￥33.25'],
    [2, true, '尊敬的用户，请联系好工作者，自行到达工作者所在地，到达后点击，确认到达，按钮。'],
    [3, false, '尊敬的用户，请与工作者联系好，线上服务准备时间，和预备方法，准备好才能点击，确认预备，按钮。'],
    [-1, false, ''],
  ])('the hint of mode %i (address %s)', (mode, chosen, text) => {
    expect(transportHint(mode, '选择服务地址后显示预估车费', '距离约12.3公里，预估车费￥33.25', chosen)).toBe(text)
  })
})
