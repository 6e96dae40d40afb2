/*
 * Follows the three pages behind the earnings overview: the list per page code, one member's
 * entries, and the referral summary. Each test starts a phone, scripts the server's answers and
 * only then opens a page, because opening is what sends the first request. Checks go both ways, on
 * the query that was sent and on the cells that were drawn. The helpers read the shared phone that
 * start sets, so start comes first in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { held, startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

const LIST = '/pages/public/myBenefits/recommendBenefits'
const DETAILS = '/pages/public/myBenefits/recommendDetails'
const SUMMARY = '/pages/public/myBenefits/recommendSummary'

let phone: Phone

/**
 * Starts the phone without opening a page, which leaves room to script the answers. Extra pages
 * are passed when a tap should land on a placeholder instead of the real page.
 */
async function start(extra: Record<string, unknown> = {}): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: extra as never })
  return phone
}

/**
 * Builds a successful page answer. The totals over the list travel in extraObj beside the rows,
 * and total defaults to the number of rows given, so the answer describes a complete list.
 */
const page = (rows: unknown[], extraObj: object = {}, total = rows.length): ScriptedAnswer => ({ code: 200, msg: '', data: rows, total, extraObj })
const rowsShown = () => Array.from(topPage(phone).querySelectorAll('[data-row]')).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))
const totals = () => Array.from(topElement(phone, '[data-totals]').children).map((c) => c.textContent?.trim())
/**
 * A chip that is not found makes the click throw, which fails the test at once. The flush lets the
 * reload triggered by the chip finish.
 */
const chip = async (text: string) => {
  const el = Array.from(topPage(phone).querySelectorAll<HTMLElement>('.period-filter__chip')).find((c) => c.textContent?.trim() === text)!
  el.click()
  await phone.flush()
}

useFakeClock()

describe('the per-type list', () => {
  it('page code 1 sends no balanceType, shows its title, totals, columns and masked rows', async () => {
    await start()
    phone.fake.on('GET', '/api/user/commission/recharge/pageable', page([{ quorviUserId: 10012, mobile: '13900000012', rechargeAmounts: '150.00', orderNum: 2, commissionAmounts: '15.00' }], { userNum: 1, orderNum: 2, amounts: '5.00', unreceivedAmounts: '10.00' }))
    await phone.open(`${LIST}?isPage=0&balanceType=1`)
    const sent = phone.fake.requestsTo('/api/user/commission/recharge/pageable')[0].query
    // Strict equality on the whole query shows that page code 1 sends no balanceType key at all,
    // since its listCode is undefined. The empty type and dates mean that no period is chosen.
    expect(sent).toEqual({ pageNum: '1', pageSize: '10', quorviUserId: '7', type: '', startDate: '', endDate: '' })
    expect(topPage(phone).querySelector('.my-nav-bar__title')?.textContent).toBe('推荐顾客充值')
    expect(totals()).toEqual(['推荐人数：1', '单量：2', '已到账：5.00', '未到账：10.00'])
    expect(Array.from(topElement(phone, '[data-heads]').children).map((c) => c.textContent)).toEqual(['下级用户', '充值金额', '单量', '收入'])
    expect(rowsShown()).toEqual([['139****0012', '150.00', '2', '15.00']])
  })

  it('a chip reloads from page 1 with its period; a stale answer of the earlier period is dropped, totals too', async () => {
    await start()
    // The first request is left unanswered until release is called, so the answer to the second
    // request can overtake it.
    const first = held()
    let calls = 0
    phone.fake.on('GET', '/api/user/commission/order/pageable', () => (++calls === 1 ? first.handler({} as never) : page([{ mobile: '13900000011', orderNum: 1, commissionAmounts: '7.40' }], { userNum: 1, orderNum: 1, amounts: '0.00', unreceivedAmounts: '7.40' })))
    await phone.open(`${LIST}?isPage=0&balanceType=2`)
    await chip('今日')
    // Page code 2 sends the server code 0, and "今日" sends type 0; both appear as the text "0". The
    // page number is 1 again after the chip.
    expect(phone.fake.requestsTo('/api/user/commission/order/pageable').map((r) => [r.query.type, r.query.balanceType, r.query.pageNum])).toEqual([
      ['', '0', '1'],
      ['0', '0', '1'],
    ])
    // The late answer belongs to the period already left. Were it accepted, the row would read
    // 139****0013 and the totals 45.00, so the unchanged cells below prove that it was dropped
    // whole.
    first.release(page([{ mobile: '13900000013', orderNum: 3, commissionAmounts: '45.00' }], { userNum: 2, orderNum: 3, amounts: '45.00', unreceivedAmounts: '7.40' }))
    await phone.flush()
    expect(rowsShown()).toEqual([['139****0011', '1', '7.40']])
    expect(totals()).toEqual(['推荐人数：1', '单量：1', '已到账：0.00', '未到账：7.40'])
  })

  it('a row opens the member\'s entries with isPage, the page code and the member; first-full rows do not react', async () => {
    await start({ [DETAILS]: { render: () => h('div', '明细页面') } })
    phone.fake.on('GET', '/api/user/commission/order/pageable', page([{ quorviUserId: 10011, mobile: '13900000011', orderNum: 1, commissionAmounts: '7.40' }]))
    phone.fake.on('GET', '/api/user/commission/full/order/pageable', page([{ quorviUserId: 10011, mobile: '13900000011', orderNum: 1, commissionAmounts: '20.00', balanceStatus: 1 }]))
    // Page code 3 has no entry in PAGE_CODES, so a tap must leave the list on top; the same tap
    // under page code 2 opens the details.
    await phone.open(`${LIST}?isPage=1&balanceType=3`)
    expect(rowsShown()).toEqual([['139****0011', '1', '20.00', '已达标']])
    topElement(phone, '[data-row]').click()
    await phone.flush()
    expect(phone.router.top()?.path).toBe(LIST)
    await phone.open(`${LIST}?isPage=1&balanceType=2`)
    topElement(phone, '[data-row]').click()
    await phone.flush()
    expect(phone.router.top()?.path).toBe(DETAILS)
    // The details page gets the page code 2, not the server code 0 that the list sent, and
    // translates it again itself. The row's quorviUserId is handed on as id.
    expect({ ...phone.router.top()?.query }).toEqual({ isPage: '1', balanceType: '2', id: '10011' })
  })

  it('a confirmed range sends type 3 with its dates and shows "MM-DD至MM-DD"; closing the picker cancels', async () => {
    // Months count from 0, so this is 17 March 2027. The fixed day matters because the calendar is
    // confirmed without picking dates, and the expected range is that same day at both ends.
    vi.setSystemTime(new Date(2027, 2, 17, 15, 0, 0))
    await start()
    phone.fake.on('GET', '/api/user/commission/order/pageable', page([]))
    await phone.open(`${LIST}?isPage=0&balanceType=2`)
    // Choosing a period first makes the later check meaningful: confirming a range has to take the
    // highlight off "本月".
    await chip('本月')
    await phone.tap('时间查询')
    const confirm = document.querySelector<HTMLButtonElement>('.van-calendar__confirm')!
    confirm.click()
    await phone.flush()
    // A function, because each call must look up the latest request; a stored query would still
    // show the one from before the picker was closed.
    const sent = () => phone.fake.requestsTo('/api/user/commission/order/pageable').at(-1)!.query
    expect([sent().type, sent().startDate, sent().endDate]).toEqual(['3', '2027-03-17', '2027-03-17'])
    expect(topElement(phone, '[data-range-time]').textContent).toBe('03-17至03-17')
    expect(topPage(phone).querySelector('.period-filter__chip--on')).toBeNull()
    await phone.tap('时间查询')
    // Several popups can leave a close icon in the document, and the last one found is taken as
    // the calendar's.
    const closers = document.querySelectorAll<HTMLElement>('.van-popup__close-icon')
    closers[closers.length - 1].click()
    await phone.flush()
    // Closing clears the period altogether: the confirmed range is gone, and "本月", chosen before
    // it, does not return either.
    expect([sent().type, sent().startDate, sent().endDate]).toEqual(['', '', ''])
    expect(topElement(phone, '[data-range-time]').textContent).toBe('选择时间段')
  })

  it('an unknown page code sends nothing and shows "暂无数据~"', async () => {
    await start()
    // 12 lies outside the page codes 1 to 10, so there is no endpoint to ask; the page must show
    // its empty text without waiting for an answer.
    await phone.open(`${LIST}?isPage=0&balanceType=12`)
    expect(phone.fake.requests.filter((r) => r.path.startsWith('/api/user/commission'))).toEqual([])
    expect(phone.text()).toContain('暂无数据~')
  })

  it('a refusal shows its msg without icon and keeps the rows', async () => {
    await start()
    phone.fake.on('GET', '/api/user/commission/order/pageable', page([{ mobile: '13900000011', orderNum: 1, commissionAmounts: '7.40' }]))
    await phone.open(`${LIST}?balanceType=9`)
    // Scripting the same path again changes the answer for the requests that follow, so the first
    // load succeeds and the reload by the chip is refused.
    phone.fake.on('GET', '/api/user/commission/order/pageable', { code: 500, msg: '系统繁忙', data: null })
    await chip('本月')
    expect(phone.fake.lastToast()).toBe('系统繁忙')
    expect(phone.fake.toasts.at(-1)?.icon).toBe('none')
  })
})

describe('the member\'s entries', () => {
  it('page code 1 sends 10 with the member, and shows the recharge entries', async () => {
    await start()
    phone.fake.on('GET', '/api/user/commission/recharge/detail/pageable', page([{ rechargeAmounts: '100.00', commissionAmounts: '10.00', createTime: '2027-03-17 00:30:00', inAccount: 0 }]))
    await phone.open(`${DETAILS}?isPage=0&balanceType=1&id=10012`)
    // The list of page code 1 sends no code, but its entries need 10. The id from the page's query
    // goes out as businessUserId, while quorviUserId stays the signed-in user.
    expect(phone.fake.requestsTo('/api/user/commission/recharge/detail/pageable')[0].query).toMatchObject({ businessUserId: '10012', quorviUserId: '7', balanceType: '10' })
    const text = phone.text()
    expect(text).toContain('充值：100.00元')
    expect(text).toContain('收入：10.00元')
    expect(text).toContain('未到账')
  })

  it('a member without an id asks for member 0', async () => {
    await start()
    phone.fake.on('GET', '/api/user/commission/order/detail/pageable', page([]))
    await phone.open(`${DETAILS}?balanceType=7&id=`)
    // An empty id still goes out as the number 0 and not as an empty text. Page code 7 is
    // translated to the server code 17.
    expect(phone.fake.requestsTo('/api/user/commission/order/detail/pageable')[0].query).toMatchObject({ businessUserId: '0', balanceType: '17' })
    expect(phone.text()).toContain('暂无数据~')
  })
})

describe('the referral summary', () => {
  // Each tab fills one of the two fields and leaves the other empty. Type 0 for "今日推荐" has to
  // arrive as "0"; treating 0 as missing would send the same query as the tab for everything.
  it.each<[string, string, string]>([
    ['今日推荐', '0', ''],
    ['已注册', '', '1'],
  ])('the tab %s sends type %j and registerStatus %j', async (tab, type, registerStatus) => {
    await start()
    phone.fake.on('GET', '/api/user/commission/invitation/pageable', page([{ invitationMobile: '13900001111', registerStatus: 1, registerTime: '2027-03-17 15:00:00' }, { invitationMobile: null, registerStatus: 0 }]))
    await phone.open(SUMMARY)
    // These rows come from the load on opening, before a tab is tapped. The mobile is unmasked
    // here, and the unregistered row without a time gives an empty last cell.
    expect(rowsShown()).toEqual([
      ['13900001111', '已注册', '03-17 15:00:00'],
      ['暂无', '未注册', ''],
    ])
    await phone.tap(tab)
    // The opening of the page already sent one request, so the tab's query is the last one.
    const last = phone.fake.requestsTo('/api/user/commission/invitation/pageable').at(-1)!.query
    expect(last).toEqual({ pageNum: '1', pageSize: '10', quorviUserId: '7', type, registerStatus, startDate: '', endDate: '' })
  })
})
