// The demo back-end's control API, as the browser tests use it.
export interface ChannelView {
  userId: number
  mobile: string
  open: boolean
}

export interface FailRule {
  method: string
  path: string
  code: number
  msg?: string
  times?: number
}

export interface HeldApplication {
  record: Record<string, unknown> & { idcardImgs?: string }
  examineStatus: number
  payStatus: number | null
  examine: number | null
}

export interface PackageView {
  orderPackageId: number
  orderPackageStatus: number
  orderPackageTimes: number
  userTimes: number
  expireDate: string
  goodsName: string | null
}

export type StoredOrderView = Record<string, unknown> & {
  orderStatus: number
  addressDetail: string
  farePrice: number
  orderPackageId: number | ''
  pendingChange: { orderFareId: number; farePrice: string; addressDetail: string; diff: string } | null
  additions: { orderId: number; goodsId: number; orderNum: number; orderStatus: number; payPrice: string }[]
}

export interface EvaluationView {
  evaluationId: number
  evaluationType: number
  evaluationContent: string
  evaluationScore: number
  evaluationFiles: string
  hazardLevel: number
  complaintStatus: number
}

export interface ComplaintView {
  complaintId: number
  complaintType: number
  complaintStatus: number
  complaintContent: string
  evaluationId: number
  orderId: number
}

export class TestControl {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    // The control API takes a POST only as JSON, even one without a body.
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    const json = (await res.json()) as { code: number; msg: string; data: T }
    if (json.code !== 200) throw new Error(`${method} ${path} answered ${json.code} ${json.msg}`)
    return json.data
  }

  reset(): Promise<boolean> {
    return this.call('POST', '/__test/reset')
  }

  /** Sends a frame to the user's open channels; resolves with how many took it. */
  push(target: { mobile: string } | { userId: number }, frame: Record<string, unknown>): Promise<number> {
    return this.call('POST', '/__test/push', { ...target, frame })
  }

  /** The code waiting for the phone: of that purpose, or the one sent last. */
  async sms(mobile: string, purpose?: string): Promise<string> {
    const of = purpose ? `&purpose=${encodeURIComponent(purpose)}` : ''
    return (await this.call<{ code: string }>('GET', `/__test/sms?mobile=${encodeURIComponent(mobile)}${of}`)).code
  }

  /** Ships the user's latest exchange waiting for shipment. */
  shipExchange(mobile: string): Promise<{ integralGoodsOrderId: number; expressNo: string }> {
    return this.call('POST', '/__test/exchange/ship', { mobile })
  }

  /** Decides the user's latest refund application under review. */
  reviewRefund(review: { mobile: string; examineStatus: 1 | 2; examineRemark?: string }): Promise<null> {
    return this.call('POST', '/__test/refund', review)
  }

  channels(): Promise<ChannelView[]> {
    return this.call('GET', '/__test/channels')
  }

  /** A new unread notice for the user of `mobile` (notice). */
  addNotice(notice: { mobile: string; noticeTitle: string; noticeContent: string; noticeRoute: string; noticeParams: string }): Promise<{ noticeId: number }> {
    return this.call('POST', '/__test/notice', notice)
  }

  /** The feedback a user sent, newest first (notice). */
  suggestions(mobile: string): Promise<{ suggestionContent: string; suggestionImgs: string; contactMobile: string }[]> {
    return this.call('GET', `/__test/suggestions?mobile=${encodeURIComponent(mobile)}`)
  }

  /** The coupons a user took (catalogue). */
  heldCoupons(userId: number): Promise<{ couponId: number; couponAmounts: number; couponFullAmounts: number }[]> {
    return this.call('GET', `/__test/coupons?userId=${userId}`)
  }

  /** What a user keeps as favourites (workers have `collectionType` 1). */
  favourites(userId: number): Promise<({ collectionType: 0; goodsId: number } | { collectionType: 1; workerId: number })[]> {
    return this.call('GET', `/__test/favourites?userId=${userId}`)
  }

  /** Changes the Android release the version check reads (content). */
  setVersion(fields: { versionMini?: number; versionName?: string; versionLog?: string; versionUpdateType?: number; versionResources?: string }): Promise<unknown> {
    return this.call('POST', '/__test/version', fields)
  }

  /**
   * Sets an order's state, freeze, cancel right, deadlines or date, its progress (a state's moment,
   * or null for not reached), the seconds left of its talk, service or continuation and its package;
   * `push` tells the customer's phones.
   */
  setOrder(order: {
    orderId: number
    orderStatus?: number
    orderFreezeStatus?: 0 | 1
    appCancellation?: 0 | 1
    orderPayDeadlineTime?: string
    orderReceiveDeadlineTime?: string
    orderDate?: string
    orderProgress?: Record<number, string | null>
    goodsTalkSeconds?: number
    goodsServiceSeconds?: number
    goodsContinueSeconds?: number
    orderPackageId?: number | null
    push?: boolean
  }): Promise<Record<string, unknown>> {
    return this.call('POST', '/__test/order', order)
  }

  /** Sets any field of a bought package, by the names its row carries. */
  setPackage(fields: { orderPackageId: number } & Partial<Record<'orderPackageStatus' | 'orderFreezeStatus' | 'orderPackageTimes' | 'orderPackageTimesMinutes' | 'userTimes' | 'goodsId' | 'workerId', number>> & { orderPackagePrice?: number | string; expireDate?: string }): Promise<PackageView> {
    return this.call('POST', '/__test/package', fields)
  }

  /** A user's bought packages, the latest first. */
  packages(mobile: string): Promise<PackageView[]> {
    return this.call('GET', `/__test/packages?mobile=${encodeURIComponent(mobile)}`)
  }

  /** The alarms a user raised: the number called, the position, the order and the time. */
  alarms(mobile: string): Promise<Record<string, unknown>[]> {
    return this.call('GET', `/__test/alarms?mobile=${encodeURIComponent(mobile)}`)
  }

  /** A user's orders, the latest placed first. */
  orders(mobile: string): Promise<{ orderId: number; orderStatus: number; totalPrice: number; totalPayPrice: number; payType: number | null }[]> {
    return this.call('GET', `/__test/orders?mobile=${encodeURIComponent(mobile)}`)
  }

  /** What a user holds: the balance and the stored value, yuan with two decimals. */
  amounts(mobile: string): Promise<{ amounts: string; rechargeAmounts: string; integral: string; aliPayAccount: string }> {
    return this.call('GET', `/__test/amounts?mobile=${encodeURIComponent(mobile)}`)
  }

  /** The reviewer: approves (1) or refuses (2, with the reason) the user's application of a kind. */
  reviewApplication(review: { mobile: string; applyType: number; examineStatus: 1 | 2; examineRemark?: string }): Promise<unknown> {
    return this.call('POST', '/__test/apply/review', review)
  }

  /** What the server holds of the user's application of a kind, with the last `examine` received. */
  application(mobile: string, applyType: number): Promise<HeldApplication> {
    return this.call('GET', `/__test/apply?mobile=${encodeURIComponent(mobile)}&applyType=${applyType}`)
  }

  /** A user's invitations by number, referrer and boss (referrals). */
  referrals(mobile: string): Promise<{ invitations: { invitationMobile: string | null; registerStatus: number; registerTime: string | null }[]; referrerUserId: number | null; boss: number | null }> {
    return this.call('GET', `/__test/referrals?mobile=${encodeURIComponent(mobile)}`)
  }

  fail(rule: FailRule): Promise<boolean> {
    return this.call('POST', '/__test/fail', rule)
  }

  /**
   * The stored order as both sides read it, with the arrival and the signature, the change of
   * address waiting for its payment and every add-on, paid or not (orders).
   */
  storedOrder(orderId: number): Promise<StoredOrderView> {
    return this.call('GET', `/__test/order?orderId=${orderId}`)
  }

  /** A new order of today between a customer and a worker, in the state given. */
  async newOrder(order: { quorviUserId: number; workerId: number; orderStatus: number }): Promise<number> {
    return Number((await this.call<{ orderId: number }>('POST', '/__test/order', order)).orderId)
  }

  evaluations(orderId: number): Promise<EvaluationView[]> {
    return this.call('GET', `/__test/evaluations?orderId=${orderId}`)
  }

  complaints(mobile: string): Promise<ComplaintView[]> {
    return this.call('GET', `/__test/complaints?mobile=${encodeURIComponent(mobile)}`)
  }

  /** Processes an appeal, as the platform's staff would. */
  processComplaint(complaintId: number): Promise<null> {
    return this.call('POST', '/__test/complaint', { complaintId })
  }

  /** Sets a user's browsing counts of this hour and today (activity). */
  activityOnline(counts: { mobile: string; hourReceiveNum?: number; todayReceiveNum?: number }): Promise<{ hour: number; day: number }> {
    return this.call('POST', '/__test/activity/online', counts)
  }

  /** Fixes the prize of the user's next draw in an activity (activity). */
  nextPrize(fix: { mobile: string; activityId: number; activityPrizeId: number }): Promise<null> {
    return this.call('POST', '/__test/activity/nextPrize', fix)
  }

  /** What the activities credited to a user's balance (activity). */
  activityLedger(mobile: string): Promise<{ balanceText: string; amounts: string; createTime: string }[]> {
    return this.call('GET', `/__test/ledger?mobile=${encodeURIComponent(mobile)}`)
  }
}
