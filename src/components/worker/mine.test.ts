/*
 * Drives the worker's "我的" panel from the worker home page and checks its figures, badges, loading
 * hint and the pages its controls open. openPanel scripts the amounts answer, opens the home page
 * and taps the tab; the tests then click by data attribute and read the page stack or the text on
 * top. Target pages are replaced by simple ones that print the query they received, which is how
 * passed values are checked.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { encryptBy } from '@/commons/cipher'
import { held, queryStandIn, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import { WORKER_HOME, workerPhone } from '@/pages/worker/workerTestKit'

useFakeClock()

// Loads the component once under its own limit of 30 seconds, so a slow first import does not use
// up the time of the first test.
beforeAll(async () => {
  await import('./mine.vue')
}, 30_000)


const CASH_OUT = '/pages/public/accountBalance/cashOut'
const STAND_INS = Object.fromEntries(
  [CASH_OUT, '/pages/public/accountBalance/accountBalance', '/pages/user/index/index', '/pages/user/enterManage/operateProcess', '/pages/login/login'].map((r) => [r, queryStandIn(`替身${r}`)]),
)
/**
 * The figures are enciphered as the panel receives them; the tests expect the plain 1268.50 and
 * 5320.00 on screen.
 */
const AMOUNTS = { amounts: encryptBy('1268.50'), totalAmounts: encryptBy('5320.00') }
const COUNTERS = { workerNotReceiveNum: 0, workerPackageOrderNotUseTimes: 3 }

/**
 * The answer is registered before the tab is tapped, because the panel asks for its figures as
 * soon as it is made. A handler may be given instead of an answer to hold the reply back.
 */
async function openPanel(amounts: ScriptedAnswer | RouteHandler = { code: 200, data: AMOUNTS }): Promise<Phone> {
  const phone = await workerPhone({ counters: COUNTERS, extraPages: STAND_INS })
  phone.fake.on('GET', '/api/user/amounts', amounts)
  await phone.open(WORKER_HOME)
  await phone.tap('我的')
  return phone
}

const value = (phone: Phone, key: string) => topElement(phone, `[data-value="${key}"]`).textContent?.trim()
const click = async (phone: Phone, selector: string) => {
  topElement(phone, selector).click()
  await phone.flush()
}
/**
 * Stack entries carry no leading slash, unlike the route constants, so comparisons use 'pages/…'.
 */
const top = (phone: Phone) => phone.stack()[phone.stack().length - 1]
/**
 * Gives null when the entry has no badge at all.
 */
const badgeOf = (phone: Phone, names: string) => topElement(phone, `[data-menu="${names}"]`).querySelector('.van-badge')?.textContent?.trim() ?? null

describe('the worker\'s "我的" panel', () => {
  it.each<[string, ScriptedAnswer]>([
    ['200', { code: 200, data: AMOUNTS }],
    ['500', { code: 500, msg: '系统繁忙', data: null }],
    ['a transport failure', 'transport-error'],
  ])('"加载中" hides after %s', async (_what, answer) => {
    const phone = await openPanel(answer)
    // The history proves the hint was shown; the null below alone would also pass if it had never
    // appeared.
    expect(phone.fake.loadingHistory).toContain('加载中')
    expect(phone.fake.loading).toBeNull()
  })

  it('shows the deciphered figures, and "我未服务" alone carries the badge of type 14', async () => {
    const phone = await openPanel()
    expect([value(phone, 'amounts'), value(phone, 'totalAmounts')]).toEqual(['1268.50', '5320.00'])
    // The 3 is the workerPackageOrderNotUseTimes count in COUNTERS.
    expect([badgeOf(phone, '我未服务'), badgeOf(phone, '接单指引')]).toEqual(['3', null])
  })

  it('is made anew at each choice, and reads its figures again', async () => {
    const phone = await openPanel()
    await phone.tap('工作台')
    await phone.tap('我的')
    // One request from openPanel and one from the second choice of the tab.
    expect(phone.fake.requestsTo('/api/user/amounts')).toHaveLength(2)
  })

  it('"一键提现" passes the balance as shown, "" before the answer, and the tap does not reach the box', async () => {
    // Keeps the amounts request unanswered, so the tap happens while no balance is known.
    const answer = held()
    const phone = await openPanel(answer.handler)
    await click(phone, '[data-cash-out]')
    expect(top(phone)).toBe('pages/public/accountBalance/cashOut')
    expect(topPage(phone).textContent).toContain('"num":""')
    // Had the tap also reached the box around the button, the balance page would be on the stack.
    expect(phone.stack().filter((r) => r.includes('accountBalance/accountBalance'))).toEqual([])
    answer.release({ code: 200, data: AMOUNTS })
  })

  it('with the token gone, the boxes and the menu end at the gate, while "一键提现" and the return card act', async () => {
    const phone = await openPanel()
    // Removed only after the panel has loaded, so its figures are there and just the taps meet the
    // missing token.
    phone.fake.store.delete('token')
    for (const selector of ['[data-box="amounts"]', '[data-box="totalAmounts"]', '[data-menu="接单指引"]', '[data-menu="联系客服"]']) {
      const before = phone.fake.modals.length
      await click(phone, selector)
      // The selector is part of both sides so that a failure names the control concerned. Modals
      // pile up over the loop, hence the count taken before each tap.
      expect([selector, phone.fake.modals.length]).toEqual([selector, before + 1])
    }
    expect(top(phone)).toBe('pages/worker/index')
    await click(phone, '[data-cash-out]')
    expect(topPage(phone).textContent).toContain('"num":"1268.50"')
    // The panel must be on top again before its return card can be found.
    await phone.back()
    await click(phone, '[data-customer-card]')
    expect(top(phone)).toBe('pages/user/index/index')
  })
})
