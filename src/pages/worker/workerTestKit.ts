// What the worker pages' tests start from: an order row, the signed-in worker's phone with the
// worker home's answers scripted, and readers of its requests.
import type { OrderRecord } from '@/api/order'
import { signedInStorage, worker } from '@/testing/fixtures'
import { startPhone, type Phone } from '@/testing/kit'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import type { PageSource } from '@/router'

export const WORKER_HOME = '/pages/worker/index'
export const DETAILS = '/pages/worker/order/orderDetails'
export const DAY_SERVICE_PHONE = '4001234567'

/** An order of the demo customer with the worker, in state 1 unless `over` says otherwise. */
export function orderRow(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    orderId: 501,
    orderStatus: 1,
    orderTransportMode: 0,
    orderType: 0,
    orderFreezeStatus: 0,
    realname: '王芳',
    nickname: '芳芳',
    quorviUserId: 7,
    workerId: worker.quorviUserId,
    categoryId: 101,
    goodsName: '产后修复',
    goodsImg: 'https://files.example/goods.png',
    orderDate: '2027-03-02',
    orderStart: '10:00',
    orderEnd: '11:00',
    orderTotalMinutes: 60,
    orderNum: 1,
    workerIncome: 80,
    orderCommissionStatus: 0,
    totalPayPrice: 100,
    addressName: '王芳',
    addressPhone: '13800000001',
    addressDetail: '重庆市渝中区八一路88号',
    workerMobile: worker.mobile,
    ...over,
  }
}

export interface WorkerPhoneSetup {
  rows?: OrderRecord[] | RouteHandler
  counters?: Record<string, unknown>
  params?: Record<string, unknown>
  level?: Record<string, unknown> | RouteHandler
  storage?: Record<string, unknown>
  /** Stand-ins for the pages the test opens. */
  extraPages?: Record<string, PageSource | null>
}

/** The signed-in worker's phone with the worker home's requests answered; nothing is open yet. */
export async function workerPhone(setup: WorkerPhoneSetup = {}): Promise<Phone> {
  const phone = await startPhone({ storage: setup.storage ?? signedInStorage(worker), extraPages: setup.extraPages })
  const rows = setup.rows ?? [orderRow()]
  phone.fake.on('GET', '/api/order/worker/pageable', typeof rows === 'function' ? rows : () => ({ code: 200, data: rows, total: rows.length }))
  phone.fake.on('GET', '/api/order/statistics', { code: 200, data: setup.counters ?? { workerNotReceiveNum: 2, workerNotStartNum: '1', workerNotFinishedNum: 4, workerFinishedNum: 9 } })
  phone.fake.on('GET', '/api/params', { code: 200, data: setup.params ?? { dayKefuMobile: DAY_SERVICE_PHONE } })
  const level = setup.level ?? { levelName: '银牌', finishedLevelOrderNum: 3, nextLevelOrderNum: 10 }
  phone.fake.on('GET', '/api/worker/level', typeof level === 'function' ? level : { code: 200, data: level })
  phone.fake.on('POST', '/api/order/status/update', { code: 200, msg: '操作成功', data: null })
  phone.fake.on('DELETE', '/api/order/delete/*', { code: 200, msg: '订单删除成功', data: null })
  return phone
}

export const listLoads = (phone: Phone) => phone.fake.requestsTo('/api/order/worker/pageable')
export const moves = (phone: Phone) => phone.fake.requestsTo('/api/order/status/update').map((r) => r.body)

/** A scripted answer to one request, for tables of cases. */
export type Answer = ScriptedAnswer
