// The pieces of a booking page, shared by order confirmation and the use of a bought package:
// - `useServiceTime`: the chosen time with its order fields, the worker's earliest time, the picker
//   and the worker's day (with the worker's outgoing address);
// - `useOrderFare`: the transport options, the chosen mode and its fare, where only the latest
//   request's answer lands;
// - `useOrderPayment`: one press at a time, the order created once and its id kept for the page's
//   life, and the payment of it with the hand-off to the order tab.
// Every piece takes a `locked` test: once the order exists its fields no longer change, a tap shows
// `ORDER_LOCKED`, and an answer still on its way is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { usePlatform } from '@/platform'
import { $api } from '@/commons/api'
import { commons } from '@/commons/commons'
import { oneAtATime } from '@/commons/formSubmit'
import { latestAnswer } from '@/commons/latestAnswer'
import { okAnswer } from '@/commons/request'
import { PAY_FAILED, PAY_NEXT_MS, PAY_SUCCESS, payOrderByApp, payPackageByApp, type AppPayOutcome } from '@/commons/appPayment'
import { getNowFormatDate } from '@/commons/util'
import type { HttpResult, RecordId } from '@/api/envelope'
import { getOrderFare as askFare, getOrderTime, getTransportList, payOrder, type FareQuery, type FareQuote, type TransportOption } from '@/api/order'
import { payPackageOrder } from '@/api/payment'
import { useWorkerSchedule } from '@/components/user/useWorkerSchedule'
import type { PayType } from '@/components/payMethods'
import { USER_MINE_MY_SERVICES, USER_ORDER_ORDER } from '@/router/routes'
import { ORDER_LOCKED } from './booking'
import { CROSSES_DAY, serviceTimeFields, type OrderTimeFields } from './serviceTime'

/** The earliest time is applied this long after its answer. */
export const EARLIEST_APPLY_MS = 200
export const NO_TIME_TEXT = '选择服务时间'

/** Refuses a change once the order exists; true when the change may go on. */
export function editable(locked: () => boolean): boolean {
  if (!locked()) return true
  $api.msg(ORDER_LOCKED)
  return false
}

// ---------------------------------------------------------------- the service time

export interface ServiceTimeOptions {
  workerId: () => RecordId | undefined
  /** Minutes the order occupies (the option's `goodsMinutes`). */
  minutes: () => unknown
  locked: () => boolean
}

export interface ServiceTime {
  /** "YYYY-MM-DD  HH:mm" of the chosen time; '' while none is. */
  serviceTime: Ref<string>
  /** The order's time fields; empty texts while no time is chosen. */
  fields: Ref<OrderTimeFields>
  /** The picker is shown. */
  timeShow: Ref<boolean>
  scheduleInfor: ReturnType<typeof useWorkerSchedule>['scheduleInfor']
  /** The worker's outgoing address of the last day loaded; '' until one came. */
  outgoingAddress: Ref<string>
  /** The picker's "确定": false when the time was refused (the picker stays open). */
  clickComfirm(time: string, date: string): boolean
  /** A tap on the time row: the picker with today's slots. */
  openTime(): void
  /** The picker's `getScheduleDetail`. */
  loadDay(date: string, opts?: { indicator?: boolean }): Promise<void>
  /** Asks the worker's earliest time and applies it while the customer has chosen none. */
  loadEarliest(): Promise<void>
}

const EMPTY_FIELDS: OrderTimeFields = { orderDate: '', orderStart: '', orderEnd: '', orderTimes: '' }

export function useServiceTime(opts: ServiceTimeOptions): ServiceTime {
  const serviceTime = ref('')
  const fields = ref<OrderTimeFields>({ ...EMPTY_FIELDS })
  const timeShow = ref(false)
  const outgoingAddress = ref('')
  const schedule = useWorkerSchedule(opts.workerId)
  // Once the customer confirmed a time of his own, the earliest time no longer applies.
  let chosenByHand = false

  /** Applies a time; null when it was refused. */
  function apply(time: string, date: string): OrderTimeFields | null {
    if (!time) {
      fields.value = { ...EMPTY_FIELDS, orderDate: date }
      serviceTime.value = ''
      return fields.value
    }
    const next = serviceTimeFields(date, time, opts.minutes())
    if (!next) return null
    fields.value = next
    serviceTime.value = `${date}  ${time}`
    return next
  }

  async function loadDay(date: string, o: { indicator?: boolean } = {}): Promise<void> {
    const ui = usePlatform().ui
    if (o.indicator) ui.showLoading({ title: '加载中' })
    try {
      await schedule.load(date)
    } finally {
      if (o.indicator) ui.hideLoading()
    }
    const address = schedule.scheduleInfor.value?.userAddress
    if (typeof address === 'string' && address) outgoingAddress.value = address
  }

  return {
    serviceTime,
    fields,
    timeShow,
    scheduleInfor: schedule.scheduleInfor,
    outgoingAddress,
    clickComfirm(time, date) {
      if (opts.locked()) {
        timeShow.value = false
        return false
      }
      if (!apply(time, date)) {
        $api.msg(CROSSES_DAY)
        return false
      }
      chosenByHand = true
      timeShow.value = false
      return true
    },
    openTime() {
      if (!editable(opts.locked)) return
      timeShow.value = true
      void loadDay(getNowFormatDate(1))
    },
    loadDay,
    async loadEarliest() {
      const answer = okAnswer(await getOrderTime({ workerId: opts.workerId() }))
      const text = typeof answer?.data === 'string' ? answer.data : ''
      const date = text.slice(0, 10)
      const time = text.slice(11, 16)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time) || chosenByHand || opts.locked()) return
      serviceTime.value = text.slice(0, 16)
      await new Promise((resolve) => setTimeout(resolve, EARLIEST_APPLY_MS))
      if (chosenByHand || opts.locked()) return
      // A time the service would run past midnight from is left unchosen, without a word.
      if (!apply(time, date)) {
        serviceTime.value = ''
        fields.value = { ...EMPTY_FIELDS }
      }
    },
  }
}

// ---------------------------------------------------------------- transport and fare

export interface OrderFareOptions {
  /** The fare request's fields but the mode. */
  query: () => Omit<FareQuery, 'orderTransportMode'>
  /** An address is chosen (then the transport list asks the fare of its first mode). */
  hasAddress: () => boolean
  locked: () => boolean
  /** The fare changed (or was asked again): the amounts are computed again. */
  changed: () => void
}

export interface OrderFare {
  transports: Ref<TransportOption[]>
  transportPriceId: Ref<RecordId | ''>
  /** `TransportMode` chosen; −1 for none. */
  mode: Ref<number>
  quote: Ref<FareQuote | null>
  /** Yuan; 0 for modes 2 and 3. */
  farePrice: Ref<number | string>
  /** The distance of the last quote; '' when none came. */
  orderKilometre: Ref<number | string>
  loadTransports(goodsId: RecordId | undefined, cityCode: RecordId | undefined): Promise<void>
  /** A tap on a transport label. */
  chooseTransport(option: TransportOption): void
  /** The fare of `mode` (the chosen one when none is given). */
  getOrderFare(mode?: number): Promise<void>
  /** Drops a fare answer still on its way (the order was just created). */
  dropPending(): void
}

/** Modes without a fare: to the worker's shop, online. */
export function unfaredMode(mode: number): boolean {
  return mode === 2 || mode === 3
}

export function useOrderFare(opts: OrderFareOptions): OrderFare {
  const transports = ref<TransportOption[]>([])
  const transportPriceId = ref<RecordId | ''>('')
  const mode = ref(-1)
  const quote = shallowRef<FareQuote | null>(null)
  const farePrice = ref<number | string>(0)
  const orderKilometre = ref<number | string>('')
  const fareTurn = latestAnswer()

  function choose(option: TransportOption): void {
    transportPriceId.value = option.transportPriceId
    const m = Number(option.transportType)
    mode.value = Number.isInteger(m) ? m : -1
  }

  async function getOrderFare(asked?: number): Promise<void> {
    if (opts.locked()) return
    const m = asked ?? mode.value
    // Every request starts a turn, so a quote asked before this one never lands after it.
    const isLatest = fareTurn.start()
    if (unfaredMode(m)) {
      farePrice.value = 0
      opts.changed()
      return
    }
    const result = await askFare({ ...opts.query(), orderTransportMode: m })
    if (!isLatest() || opts.locked()) return
    const answer = okAnswer(result)
    const data = answer?.data
    if (data && typeof data === 'object') {
      quote.value = data
      farePrice.value = data.farePrice ?? 0
      orderKilometre.value = data.orderKilometre ?? ''
    }
    opts.changed()
  }

  return {
    transports,
    transportPriceId,
    mode,
    quote,
    farePrice,
    orderKilometre,
    async loadTransports(goodsId, cityCode) {
      const answer = okAnswer(await getTransportList({ goodsId, cityCode }))
      const list = Array.isArray(answer?.data) ? answer.data : []
      if (opts.locked()) return
      transports.value = list
      if (list.length === 0) return
      choose(list[0])
      if (opts.hasAddress()) await getOrderFare()
    },
    chooseTransport(option) {
      if (!editable(opts.locked)) return
      choose(option)
      void getOrderFare()
    },
    getOrderFare,
    dropPending() {
      fareTurn.start()
    },
  }
}

// ---------------------------------------------------------------- creation and payment

export interface OrderPayment {
  /** The created order's id, kept for the page's life; '' until one is created. */
  orderId: Ref<RecordId | ''>
  /** True once the order exists. */
  created(): boolean
  /**
   * Runs a press: ignored while another runs or after a payment went through; `step` answers
   * true when it paid.
   */
  press(step: () => Promise<boolean>): Promise<void>
  /** The kept order's id, creating the order when none is kept yet; null when the creation was refused. */
  keptOrder(create: () => Promise<HttpResult<RecordId>>): Promise<RecordId | null>
  /** Pays an order with `payType`, with its toasts; after a success the order tab follows (an app payment: `appPaidTo`). */
  payOrder(payType: PayType, orderId: RecordId): Promise<boolean>
  /** The kept package order's id (a retry pays the same one), creating it when none is kept. */
  keptPackage(create: () => Promise<HttpResult<RecordId>>): Promise<RecordId | null>
  /** Pays a bought package (2, 0 or 1); after a success the package list replaces the page. */
  payPackage(payType: PayType, orderPackageId: RecordId): Promise<boolean>
}

function idOf(data: unknown): RecordId | null {
  return (typeof data === 'number' && Number.isFinite(data)) || (typeof data === 'string' && data !== '') ? data : null
}

export interface OrderPaymentOptions {
  /** The order was just created: its fields lock. */
  onCreated?: (orderId: RecordId) => void
  /** Where an order paid by WeChat Pay or Alipay goes on to: the order tab, or (a package use) the package list. */
  appPaidTo?: 'orders' | 'packages'
}

export function useOrderPayment(opts: OrderPaymentOptions = {}): OrderPayment {
  const orderId = ref<RecordId | ''>('')
  let packageId: RecordId | null = null
  const presses = oneAtATime()

  function outcomeToast(outcome: AppPayOutcome, next: () => void): boolean {
    if (outcome === 'refused') return false
    if (outcome === 'failed') {
      $api.msg(PAY_FAILED)
      return false
    }
    $api.msg(PAY_SUCCESS)
    setTimeout(next, PAY_NEXT_MS)
    return true
  }

  async function inside(send: () => Promise<HttpResult<boolean>>): Promise<AppPayOutcome> {
    const answer = okAnswer(await send())
    if (!answer) return 'refused'
    return answer.data === true ? 'paid' : 'failed'
  }

  const toOrderTab = () => commons.switchTab(USER_ORDER_ORDER)
  const toPackages = () => commons.redirectTo(USER_MINE_MY_SERVICES, { isPage: 0 })

  return {
    orderId,
    created: () => orderId.value !== '',
    async press(step) {
      if (!presses.take()) return
      let paid = false
      try {
        paid = await step()
      } finally {
        if (paid) presses.finish()
        else presses.release()
      }
    },
    async keptOrder(create) {
      if (orderId.value !== '') return orderId.value
      const answer = okAnswer(await create())
      const id = idOf(answer?.data)
      if (id === null) return null
      orderId.value = id
      opts.onCreated?.(id)
      return id
    },
    async payOrder(payType, id) {
      const byApp = payType === 0 || payType === 1
      const outcome = byApp ? await payOrderByApp(payType, id, { loading: true }) : await inside(() => payOrder({ payType, orderId: id }))
      return outcomeToast(outcome, byApp && opts.appPaidTo === 'packages' ? toPackages : toOrderTab)
    },
    async keptPackage(create) {
      if (packageId !== null) return packageId
      const id = idOf(okAnswer(await create())?.data)
      if (id !== null) packageId = id
      return id
    },
    async payPackage(payType, id) {
      const outcome = payType === 0 || payType === 1 ? await payPackageByApp(payType, id) : await inside(() => payPackageOrder({ payType: 2, orderPackageId: id }))
      return outcomeToast(outcome, toPackages)
    },
  }
}
