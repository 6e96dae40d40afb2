import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import type { Phone } from '@/testing/phone'
import { startPhone, stored, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'

const PAGE = '/pages/user/mine/myCoupon'
const CONFIRM = '/pages/user/index/confirmOrder'
const WORKER_TAB = '/pages/user/worker/worker'
const LIST = '/api/coupon/pageable'

/**
 * The first coupon has a threshold of 0 and fits any price; the second needs 100, which the price
 * of 58 used below does not reach.
 */
const COUPONS = [
  { userCouponId: 1, couponType: 1, couponAmounts: 5, couponFullAmounts: 0, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31', couponStatus: 0 },
  { userCouponId: 2, couponType: 2, couponAmounts: 20, couponFullAmounts: 100, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31', couponStatus: 0 },
]

let phone: Phone
/**
 * Lives outside the component so that the tests can still read it after the picker has closed. Vue
 * unwraps an exposed ref, so assigning `couponInfor` on the instance sets this ref's value.
 */
const below = { pramData: reactive<Record<string, unknown>>({ couponPrice: '', userCouponId: '' }), couponInfor: ref<unknown>(null), calls: 0 }

// Order confirmation as the picker sees it: the fields it writes and orderAmount.
const confirmStandIn = defineComponent({
  setup(_, { expose }) {
    // Module state survives from one case to the next, so each setup clears it. `pramData` is
    // emptied field by field because the same reactive object is exposed each time.
    below.calls = 0
    below.couponInfor.value = null
    below.pramData.couponPrice = ''
    below.pramData.userCouponId = ''
    expose({ couponInfor: below.couponInfor, pramData: below.pramData, orderAmount: () => below.calls++ })
    return () => h('div', '确认订单')
  },
})

async function openPage(query: string, withConfirm = true): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [CONFIRM]: confirmStandIn } })
  // Echoes the requested status into the coupons, so the cards under "已使用" really are used ones.
  phone.fake.on('GET', LIST, (req) => ({ code: 200, data: COUPONS.map((c) => ({ ...c, couponStatus: Number(req.query.couponStatus) })), total: 2 }))
  // Has to be opened first: the picker writes to the page directly beneath it.
  if (withConfirm) await phone.open(CONFIRM)
  await phone.open(`${PAGE}${query}`)
  return phone
}

const cards = () => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-coupon]'))
async function tapCard(i: number): Promise<void> {
  cards()[i].click()
  await phone.flush()
}

useFakeClock()

describe('the coupon picker', () => {
  it('below the threshold: "此优惠券需要满100可用", the page stays', async () => {
    await openPage('?goodsPrice=58')
    await tapCard(1)
    expect(phone.fake.lastToast()).toBe('此优惠券需要满100可用')
    expect(phone.stack().at(-1)).toBe('pages/user/mine/myCoupon')
  })

  it('writes the three fields, calls orderAmount once and goes back', async () => {
    await openPage('?goodsPrice=58')
    await tapCard(0)
    expect(below.couponInfor.value).toMatchObject({ userCouponId: 1 })
    // The spread copies the reactive object into a plain one, and the exact comparison rules out
    // further fields.
    expect({ ...below.pramData }).toEqual({ couponPrice: 5, userCouponId: 1 })
    expect(below.calls).toBe(1)
    expect(phone.stack().at(-1)).toBe('pages/user/index/confirmOrder')
    // The picker leaves the stored coupon as it was.
    expect(stored(phone, 'couponInfor')).toEqual({ userCouponId: 3 })
  })

  it('with no confirmation below it only goes back', async () => {
    await openPage('?goodsPrice=58', false)
    const depth = phone.stack().length
    await tapCard(0)
    expect(phone.stack().length).toBe(depth - 1)
  })

  it('a used or expired coupon is neither picked nor stored, and each tab asks its status from page 1', async () => {
    await openPage('?goodsPrice=58')
    await phone.tap('已使用')
    await tapCard(0)
    expect(below.calls).toBe(0)
    expect(phone.stack().at(-1)).toBe('pages/user/mine/myCoupon')
    // The first pair is the opening and the second the tab; the tap on the used coupon adds no
    // request.
    expect(phone.fake.requestsTo(LIST).map((r) => [r.query.pageNum, r.query.couponStatus])).toEqual([['1', '0'], ['1', '1']])
  })
})

describe('the coupon wallet', () => {
  it('stores the coupon before switching to the worker tab, whatever its threshold', async () => {
    phone = await startPhone({ storage: signedInStorage(), extraPages: { [WORKER_TAB]: { render: () => h('div', '工作者') } } })
    phone.fake.on('GET', LIST, { code: 200, data: COUPONS, total: 2 })
    await phone.open(`${PAGE}?isPage=1`)
    // Card 1 is the coupon with the threshold of 100, and no `goodsPrice` is given to measure it
    // against.
    await tapCard(1)
    expect(stored(phone, 'couponInfor')).toMatchObject({ userCouponId: 2 })
    expect(phone.stack().at(-1)).toBe('pages/user/worker/worker')
  })
})
