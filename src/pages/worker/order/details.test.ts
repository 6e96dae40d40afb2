/*
 * Checks the rules behind the order details as plain functions, without mounting a page. The
 * tables run over order states and odd inputs to fix the running time, the progress steps, the
 * masking of phones, what the address card offers and the ordered minutes. Most results hang on
 * `orderStatus`, so a change to one state's meaning shows up in several tables.
 */
import { describe, expect, it } from 'vitest'
import { customerPhone, offersContact, offersNavigation, orderMinutes, progressView, runningSeconds, runningTimeText, showsWorkerPhone, workerPhone } from './details'

describe('the running time of the header', () => {
  // Parts that are zero are dropped, even between others, as in '1天2分'. Hours are padded to two
  // digits while minutes and seconds are not, hence '03时5分9秒'; a time of zero gives an empty text.
  it.each([
    [{ days: 0, hours: 3, minutes: 5, seconds: 9 }, '03时5分9秒'],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, '10时'],
    [{ days: 1, hours: 0, minutes: 2, seconds: 0 }, '1天2分'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 59 }, '59秒'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, ''],
  ])('%j shows "%s"', (parts, text) => {
    expect(runningTimeText(parts)).toBe(text)
  })

  // The state picks the field: 6 reads the talk seconds, 7 the service seconds and 8 the continued
  // ones. State 5 gives 0 although talk seconds are present, and a missing or negative value gives
  // 0 as well.
  it.each([
    [{ orderStatus: 6, goodsTalkSeconds: 300, goodsServiceSeconds: 9 }, 300],
    [{ orderStatus: 7, goodsTalkSeconds: 300, goodsServiceSeconds: '11109' }, 11109],
    [{ orderStatus: 8, goodsContinueSeconds: 60 }, 60],
    [{ orderStatus: 8 }, 0],
    [{ orderStatus: 7, goodsServiceSeconds: -5 }, 0],
    [{ orderStatus: 5, goodsTalkSeconds: 300 }, 0],
  ])('%j counts %s seconds', (order, seconds) => {
    expect(runningSeconds(order)).toBe(seconds)
  })
})

describe('the progress', () => {
  const entry = (name: string, done: boolean) => ({ orderProgressName: name, orderProgressTime: done ? '2027-03-01 10:00:00' : null, progressStatus: done ? 1 : 0 })

  it('six entries with three done give five steps, two of them highlighted, and the third entry current in the list', () => {
    const view = progressView([
      entry('下单', true),
      entry('工作者接单', true),
      entry('工作者出发', true),
      entry('工作者到达', false),
      entry('服务中', false),
      entry('已完成', false),
    ])
    expect(view.steps.map((s) => s.name)).toEqual(['接单', '出发', '到达', '服务中', '已完成'])
    // Counts the steps up to and including `active`. The first entry is left out of the steps, so
    // three done entries highlight two, and `active` is 1 where `current`, an index into the full
    // list, is 2.
    expect(view.steps.filter((_s, i) => i <= view.active)).toHaveLength(2)
    expect(view.all).toHaveLength(6)
    expect(view.current).toBe(2)
    // An entry without a time reads "未开始" and, unlike in the steps, keeps its full name.
    expect(view.all[3]).toEqual({ name: '工作者到达', time: '未开始', done: false })
    expect(view.all[1].time).toBe('2027-03-01 10:00:00')
  })

  it('only the first "工作者" of a name is taken out', () => {
    // The first entry is there just to be dropped, which makes the name under test the first step.
    expect(progressView([entry('a', true), entry('工作者等工作者', false)]).steps[0].name).toBe('等工作者')
  })

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('%s shows no step and none highlighted', (_case, list) => {
    const view = progressView(list)
    expect(view.steps).toEqual([])
    // Any negative index will do: no step satisfies `i <= active`, whereas 0 would highlight the
    // first step as soon as there is one.
    expect(view.active).toBeLessThan(0)
  })
})

describe('phones and what the address card offers', () => {
  // The four results do not switch together: from state 4 to 6 navigation goes while contact
  // stays, and in 7 the customer's number is masked although the worker's phone is still shown.
  it.each([
    [1, '138********', false, false, true],
    [2, '13800000001', true, true, true],
    [4, '13800000001', true, true, true],
    [6, '13800000001', true, true, false],
    [7, '138********', false, true, false],
    [10, '138********', false, true, false],
  ])('state %s: the customer reads %s, contact %s, worker phone %s, navigation %s', (status, shown, contact, workerShown, navigation) => {
    const order = { orderStatus: status, orderTransportMode: 0 }
    expect(customerPhone(order, '13800000001')).toBe(shown)
    expect(offersContact(order)).toBe(contact)
    expect(showsWorkerPhone(order)).toBe(workerShown)
    expect(offersNavigation(order)).toBe(navigation)
  })

  // Masking keeps the first three digits and puts eight stars for the rest, which fits 11 digits
  // only; '023-6666' therefore passes through even in a masked state.
  it('state 7 masks the worker phone too, and a number that is not 11 digits shows unchanged', () => {
    expect(workerPhone({ orderStatus: 7 }, '13900000009')).toBe('139********')
    expect(customerPhone({ orderStatus: 0 }, '023-6666')).toBe('023-6666')
  })

  it('an online order offers no navigation', () => {
    expect(offersNavigation({ orderStatus: 3, orderTransportMode: 3 })).toBe(false)
  })

  // A missing quantity counts as one, so 30 minutes stay 30, while missing minutes make the total
  // 0. Numeric texts are multiplied as numbers: '45' times '3' is 135.
  it.each([
    [60, 2, 120],
    ['45', '3', 135],
    [null, 2, 0],
    [30, undefined, 30],
  ])('%s minutes times %s make %s', (minutes, quantity, total) => {
    expect(orderMinutes(minutes, quantity)).toBe(total)
  })
})
