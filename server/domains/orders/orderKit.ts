// What the orders' tests share: the demo people, a fixed clock, a fare quote, a free slot and the
// body of an order the server takes as it stands.
import { expect, vi } from 'vitest'
import type { FareQuote, OrderRecord, OrderRequest } from '../../../src/api/order.ts'
import type { WorkerSchedule } from '../../../src/api/schedule.ts'
import type { TestServer } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

export const CUSTOMER = { id: 10001, phone: '13800000001' }
/** The demo worker 李师傅: offers 2004 全身推拿 (128.00 for 60 minutes), 2005, 2012 and 2013. */
export const WORKER = { id: 10002, phone: '13800000002' }
/** The customer's seeded addresses: 解放碑 (default) and 观音桥. */
export const JIEFANGBEI = 7001
export const GUANYINQIAO = 7002
export const TODAY = '2027-03-01'
export const TOMORROW = '2027-03-02'

/** The server's clock at 10:15 on 1 March 2027, local time (set before the first request makes the seed). */
export function at(minutesAfter = 0): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 2, 1, 10, 15 + minutesAfter))
}

export function orderKit(t: TestServer) {
  const signIn = (who: { phone: string } = CUSTOMER) => t.signIn(who.phone, DEMO_PASSWORD)

  async function ok<T>(method: string, path: string, token: string, opts: { body?: unknown; query?: Record<string, string> } = {}): Promise<T> {
    const a = await t.call(method, path, { token, ...opts })
    expect(a.code, `${method} ${path}: ${a.msg}`).toBe(200)
    return a.data as T
  }

  async function quote(token: string, mode: 0 | 1, addressId = GUANYINQIAO, workerId = WORKER.id): Promise<FareQuote> {
    return ok('GET', '/api/order/fare', token, {
      query: { addressId: String(addressId), cityCode: '500100000000', cityName: '', orderTransportMode: String(mode), workerId: String(workerId) },
    })
  }

  async function slots(date: string, workerId = WORKER.id) {
    const a = await t.call('GET', '/api/schedule/detail', { query: { quorviUserId: String(workerId), scheduleDate: date } })
    return (a.data as WorkerSchedule).scheduleDetail?.scheduleTimes ?? []
  }

  /** The first start of the day that may be chosen and whose `count` half hours are all free. */
  async function freeStart(date: string, count = 3, workerId = WORKER.id): Promise<string> {
    const day = await slots(date, workerId)
    const run = (i: number) => day.slice(i, i + count)
    const i = day.findIndex((s, i) => s.overtime === 1 && s.choose === 1 && run(i).length === count && run(i).every((x) => x.order === 0))
    if (i < 0) throw new Error(`no free run of ${count} slots on ${date}`)
    return day[i].time
  }

  /** 2004 全身推拿, 60 minutes, at 观音桥 by 公交/地铁, without a coupon: the amounts of its quote. */
  async function body(token: string, over: Partial<OrderRequest> = {}): Promise<OrderRequest> {
    const fare = await quote(token, 1)
    const orderStart = over.orderStart ?? (await freeStart(TOMORROW))
    const farePrice = String(fare.farePrice)
    const total = (12800 + Math.round(Number(farePrice) * 100)) / 100
    return {
      quorviUserId: CUSTOMER.id,
      parentOrderId: 0,
      pid: 2,
      goodsId: 2004,
      categoryId: 201,
      workerId: WORKER.id,
      couponPrice: 0,
      farePrice,
      orderDate: TOMORROW,
      orderStart,
      orderEnd: '',
      orderTimes: '',
      orderTotalMinutes: 60,
      orderKilometre: fare.orderKilometre,
      orderNum: 1,
      orderRemark: '',
      orderTransportMode: 1,
      totalPrice: total.toFixed(2),
      payPrice: total.toFixed(2),
      duration: 0,
      cityCode: '500100000000',
      areaCode: '500105000000',
      addressName: '张三',
      addressPhone: '13800000001',
      addressDetail: '重庆市江北区观音桥步行街9号A座808',
      workerOutgoingAddress: '',
      ...over,
    }
  }

  async function create(token: string, over: Partial<OrderRequest> = {}): Promise<number> {
    return ok<number>('POST', '/api/order/add', token, { body: await body(token, over) })
  }

  async function orders(mobile = CUSTOMER.phone): Promise<OrderRecord[]> {
    return (await t.call('GET', '/__test/orders', { query: { mobile } })).data as OrderRecord[]
  }

  async function order(orderId: number): Promise<OrderRecord | undefined> {
    return (await orders()).find((o) => o.orderId === orderId)
  }

  /** The two purses (the control API also shows the points and the payee). */
  async function amounts(mobile = CUSTOMER.phone): Promise<{ amounts: string; rechargeAmounts: string }> {
    const { amounts, rechargeAmounts } = (await t.call('GET', '/__test/amounts', { query: { mobile } })).data as { amounts: string; rechargeAmounts: string }
    return { amounts, rechargeAmounts }
  }

  async function setOrder(orderId: number, fields: Record<string, unknown>): Promise<void> {
    const a = await t.call('POST', '/__test/order', { body: { orderId, ...fields } })
    expect(a.code, a.msg).toBe(200)
  }

  return { signIn, ok, quote, slots, freeStart, body, create, orders, order, amounts, setOrder }
}
