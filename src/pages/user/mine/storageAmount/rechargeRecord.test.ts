/*
 * Opens the recharge records over four scripted rows and reads what each row shows, when a refund
 * is offered and where its button leads. openPage puts a fresh phone in the shared `phone`, and
 * rows() reads the top page at the moment it is called. The refund page is replaced by a stub, so
 * its own requests play no part here.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'

const PAGE = '/pages/user/mine/storageAmount/rechargeRecord'
const REFUND = '/pages/user/mine/storageAmount/applyRefund'
const LIST = '/api/recharge/order/pageable'

let phone: Phone

/**
 * Each row takes another path: 5 is paid and refundable, 4 is paid but has orderRefund 0 and no
 * rechargeTime, 3 was refused without a remark, 2 is refunded and has no pay type.
 */
const ROWS = [
  { rechargeOrderId: 5, orderAmounts: '200.00', payType: 0, rechargeTime: '2026-12-22 10:00:00', payTime: '2026-12-22 10:00:00', orderRefund: 1, orderStatus: 1, examineStatus: null, examineRemark: null },
  { rechargeOrderId: 4, orderAmounts: '100.00', payType: 2, rechargeTime: null, payTime: '2026-12-17 09:00:00', orderRefund: 0, orderStatus: 1 },
  { rechargeOrderId: 3, orderAmounts: '100.00', payType: 1, rechargeTime: '2026-11-27 10:00:00', payTime: '2026-11-27 10:00:00', orderRefund: 1, orderStatus: 3, examineStatus: 2, examineRemark: null },
  { rechargeOrderId: 2, orderAmounts: '50.00', payType: null, rechargeTime: '2026-11-02 10:00:00', payTime: '', orderRefund: 0, orderStatus: 4, examineStatus: 1 },
]

async function openPage(query: string): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [REFUND]: { render: () => h('div', '退款页') } } })
  phone.fake.on('GET', LIST, { code: 200, data: ROWS, total: ROWS.length })
  await phone.open(`${PAGE}${query}`)
  return phone
}

const rows = () => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-row]')).map((r) => r.textContent?.trim())

useFakeClock()

describe('the recharge records', () => {
  it('show the method, the time (payTime without rechargeTime), the states and "申请退款" where it may be asked', async () => {
    await openPage('?currentAmount=300.00')
    // Order 3 has orderStatus 3, yet offers the refund again because its examineStatus is 2. Its
    // null remark becomes "暂无说明".
    expect(rows()).toEqual([
      '充值金额：200.00微信支付2026-12-22 10:00:00申请退款',
      '充值金额：100.00账户余额2026-12-17 09:00:00',
      '充值金额：100.00支付宝支付2026-11-27 10:00:00审核拒绝拒绝原因：暂无说明申请退款',
      '充值金额：50.00暂无2026-11-02 10:00:00已退款',
    ])
  })

  it.each(['', '?currentAmount=0', '?currentAmount=0.00'])('opened with %j offer no refund', async (query) => {
    // Rows 5 and 3 would qualify by their own states, so only the missing or zero stored value can
    // hide their buttons.
    await openPage(query)
    expect(phone.text()).not.toContain('申请退款')
  })

  it('"申请退款" opens the application with the stored value, the order and isPage 0; the return reloads page 1', async () => {
    await openPage('?currentAmount=300.00')
    // Two rows show this text; the expected id 5 tells that the first one is tapped.
    await phone.tap('申请退款')
    expect({ ...phone.router.top()?.query }).toEqual({ currentAmount: '300.00', rechargeOrderId: '5', isPage: '0' })
    await phone.back()
    // The first '1' is the load on opening, the second the load after coming back.
    expect(phone.fake.requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })
})
