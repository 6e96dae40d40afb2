import { describe, expect, it } from 'vitest'
import { BALANCE_TYPE } from '@/api/referrals'
import { cardQuery, cards, entryLine, figures, headings, invitationCells, PAGE_CODES, pageCodeOf, registerTimeText, rowCells, rowOpens, totalsLine, type PageCode } from './benefits'

// Enciphered figures stand in as "enc:" + the plain text.
const decrypt = (t: string) => (t.startsWith('enc:') ? t.slice(4) : '')

describe('"已到账" is the total less what is not credited, with two decimals', () => {
  // The subtraction runs in whole cents: 0.3 less 0.1 is 30 − 10 = 20, shown as "0.20", where
  // floating point would give 0.19999999999999998. The total and the unreceived figure keep their
  // deciphered text ("100" stays "100"), while the difference gets two decimals. With no total the
  // result is 0 − 320 cents, "-3.20". The text "forged" lacks the prefix, so decrypt returns '',
  // which is no amount and empties the difference too.
  it.each<[string, unknown, unknown, object]>([
    ['12.50 − 3.20', 'enc:12.50', 'enc:3.20', { total: '12.50', arrived: '9.30', unreceived: '3.20' }],
    ['100 − 0.5', 'enc:100', 'enc:0.5', { total: '100', arrived: '99.50', unreceived: '0.5' }],
    ['0.3 − 0.1, no floating point', 'enc:0.3', 'enc:0.1', { total: '0.3', arrived: '0.20', unreceived: '0.1' }],
    ['an absent total counts as 0', undefined, 'enc:3.20', { total: '0', arrived: '-3.20', unreceived: '3.20' }],
    ['an absent unreceived figure counts as 0', 'enc:114.30', undefined, { total: '114.30', arrived: '114.30', unreceived: '0' }],
    ['a total that does not decipher', 'forged', 'enc:3.20', { total: '', arrived: '', unreceived: '3.20' }],
    ['an unreceived figure that deciphers to no amount', 'enc:12.50', 'enc:abc', { total: '12.50', arrived: '', unreceived: '' }],
  ])('%s', (_case, total, unreceived, shown) => {
    expect(figures(total, unreceived, decrypt)).toEqual(shown)
  })
})

describe('the page codes', () => {
  // Columns: page code, title, list path, code sent with the list, entry path, code sent with the
  // entries. The page code and the server code are separate numberings: page code 10 sends 7,
  // while page code 1 sends nothing with its list and 10 with its entries. Swapping the two would
  // ask for another kind of earnings without an error.
  it.each<[PageCode, string, string, number | undefined, string | null, number | undefined]>([
    [1, '推荐顾客充值', '/api/user/commission/recharge/pageable', undefined, '/api/user/commission/recharge/detail/pageable', 10],
    [2, '推荐顾客消费', '/api/user/commission/order/pageable', 0, '/api/user/commission/order/detail/pageable', 0],
    [3, '推荐顾客首满消费奖励', '/api/user/commission/full/order/pageable', 13, null, undefined],
    [4, '推荐工作者接单', '/api/user/commission/worker/order/pageable', 1, '/api/user/commission/worker/order/detail/pageable', 1],
    [5, '推荐工作者首满接单奖励', '/api/user/commission/full/order/pageable', 14, null, undefined],
    [6, '工作者接单', '/api/user/commission/order/pageable', 11, '/api/user/commission/order/detail/pageable', 11],
    [7, '我的车费', '/api/user/commission/order/pageable', 17, '/api/user/commission/order/detail/pageable', 17],
    [8, '区域经理收益', '/api/user/commission/order/pageable', 8, '/api/user/commission/order/detail/pageable', 8],
    [9, '团队经理收益', '/api/user/commission/order/pageable', 9, '/api/user/commission/order/detail/pageable', 9],
    [10, '城市经理收益', '/api/user/commission/order/pageable', 7, '/api/user/commission/order/detail/pageable', 7],
  ])('page code %i: %s, list %s with %s, entries %s with %s', (code, title, list, listCode, entry, entryCode) => {
    const row = PAGE_CODES[code]
    // The first-full pages have a null entry, so the path falls back to null while the code stays
    // undefined; the table's last two columns differ for that reason.
    expect([row.title, row.list.path, row.listCode, row.entry?.endpoint.path ?? null, row.entry?.code]).toEqual([title, list, listCode, entry, entryCode])
    expect(rowOpens(code)).toBe(entry !== null)
  })

  it('the server codes are those of BalanceType', () => {
    const codes = Object.values(PAGE_CODES).flatMap((r) => [r.listCode, r.entry?.code]).filter((c) => c !== undefined)
    // Comparing sets ignores that a code such as 0 serves both a list and its entries, and checks
    // both directions: no page code sends a value outside BALANCE_TYPE, and each value there is
    // used by some page code. The undefined codes of page codes 1, 3 and 5 are filtered out first.
    expect(new Set(codes)).toEqual(new Set(Object.values(BALANCE_TYPE)))
  })

  // Query values are text, so "10" must become the number 10. "0" and "11" lie just outside the
  // range, and undefined and "abc" turn into NaN, which is no integer. The empty text would
  // convert to 0 and is refused by its own check before that.
  it.each<[unknown, PageCode | undefined]>([
    ['1', 1],
    ['10', 10],
    ['0', undefined],
    ['11', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('the query value %j is page code %s', (value, code) => {
    expect(pageCodeOf(value)).toBe(code)
  })

  // The two counts differ on purpose in effect: 3 after "已领人数" or "接单单数" shows that the line reads
  // orderNum, and 2 after "推荐人数" that it reads userNum.
  const totals = { userNum: 2, orderNum: 3, amounts: '25.00', unreceivedAmounts: '10.00' }
  it.each<[PageCode[], string[]]>([
    [[1, 2, 4, 8, 9, 10], ['推荐人数：2', '单量：3', '已到账：25.00', '未到账：10.00']],
    [[3, 5], ['已领人数：3', '已到账：25.00', '未到账：10.00']],
    [[6, 7], ['接单单数：3', '已到账：25.00', '未到账：10.00']],
  ])('the totals line of %j', (codes, line) => {
    for (const code of codes) expect(totalsLine(code, totals)).toEqual(line)
  })

  // An eleven-digit mobile gets its middle four digits masked; a ten-digit or already masked one
  // passes through unchanged, and a missing one gives an empty cell. The headings and the cells
  // are built separately, so both are checked here to have the same columns in the same order. On
  // the first-full pages a balanceStatus of 0 reads "未达标" and 1 reads "已达标".
  it.each<[PageCode, string[], object, string[]]>([
    [1, ['下级用户', '充值金额', '单量', '收入'], { mobile: '13900000012', rechargeAmounts: '150.00', orderNum: 2, commissionAmounts: '15.00' }, ['139****0012', '150.00', '2', '15.00']],
    [2, ['下级用户', '单量', '收入'], { mobile: '1390000001', orderNum: 1, commissionAmounts: '7.40' }, ['1390000001', '1', '7.40']],
    [3, ['下级用户', '首满单量', '收入', '是否达标'], { mobile: '139****0013', orderNum: 1, commissionAmounts: '0.00', balanceStatus: 0 }, ['139****0013', '1', '0.00', '未达标']],
    [5, ['下级用户', '首满单量', '收入', '是否达标'], { orderNum: 1, commissionAmounts: '20.00', balanceStatus: 1 }, ['', '1', '20.00', '已达标']],
  ])('the columns and a row of page code %i', (code, heads, row, cells) => {
    expect(headings(code)).toEqual(heads)
    expect(rowCells(code, row)).toEqual(cells)
  })

  // Page code 1 takes its amount from rechargeAmounts, the other two from totalPayPrice. An entry
  // without inAccount is neither credited nor pending: its state stays empty instead of falling to
  // "未到账", which is kept for a value that is present but not 1.
  it.each<[PageCode, object, object]>([
    [1, { rechargeAmounts: '100.00', commissionAmounts: '10.00', createTime: '2027-03-17 00:30:00', inAccount: 0 }, { first: '充值：100.00元', income: '收入：10.00元', time: '2027-03-17 00:30:00', state: '未到账', credited: false }],
    [4, { totalPayPrice: '230.00', commissionAmounts: '6.90', createTime: 't', inAccount: 1 }, { first: '接单：230.00元', income: '收入：6.90元', time: 't', state: '已到账', credited: true }],
    [2, { totalPayPrice: '74.00', commissionAmounts: '7.40', createTime: 't' }, { first: '消费金额：74.00元', income: '收入：7.40元', time: 't', state: '', credited: false }],
  ])('an entry of page code %i', (code, row, line) => {
    expect(entryLine(code, row)).toEqual(line)
  })
})

describe('the overview\'s cards', () => {
  // The summary passed is empty, so the headings depend on nothing but the roles and isPage;
  // missing figures never hide a card.
  const headingsOf = (types: string[], isPage?: string) => cards(types, isPage, {}).map((c) => c.heading)
  const referrals = ['推荐顾客充值', '推荐顾客消费', '推荐顾客首满消费奖励', '推荐工作者接单', '推荐工作者首满接单奖励', '推荐汇总']

  // Holding role "1" does not bring the worker's two cards; isPage "1" does, as the third and
  // fourth cases show with the same roles. Manager cards come first and the six referral cards
  // close the list in each case.
  it.each<[string, string[], string | undefined, string[]]>([
    ['"0"', ['0'], '0', referrals],
    ['"0,2"', ['0', '2'], '0', ['城市经理收益', ...referrals]],
    ['"1,3" with isPage 1', ['1', '3'], '1', ['区域经理收益', '接单', '我的车费', ...referrals]],
    ['"1,3" without isPage', ['1', '3'], undefined, ['区域经理收益', ...referrals]],
    ['"2,3,4"', ['2', '3', '4'], '0', ['城市经理收益', '区域经理收益', '团队经理收益', ...referrals]],
  ])('%s', (_case, types, isPage, shown) => {
    expect(headingsOf(types, isPage)).toEqual(shown)
  })

  it('each manager card opens its own page code', () => {
    // Roles 2, 3 and 4 lead to page codes 10, 8 and 9, so the page code can't be derived from the
    // role by counting.
    expect(cards(['2', '3', '4'], '0', {}).slice(0, 3).map((c) => c.opens)).toEqual([10, 8, 9])
  })

  it('an absent manager or worker figure shows 0, an absent referral figure nothing', () => {
    // The gap in the destructuring skips "我的车费", the second worker card, so that recharge is the
    // first referral card.
    const [area, took, , recharge] = cards(['1', '3'], '1', { areaManagerAmounts: '6.00', referrerUserRechargeUserNum: 2 })
    expect(area.cells).toEqual([{ value: '0', label: '单量' }, { value: '6.00', label: '已到账金额' }, { value: '0', label: '未到账金额' }])
    expect(took.cells.map((c) => c.value)).toEqual(['0', '0', '0'])
    expect(recharge.cells).toEqual([{ value: '2', label: '推荐人数' }, { value: '', label: '已到账金额' }, { value: '', label: '未到账金额' }])
  })

  it.each<[string | undefined, object]>([
    ['1', { isPage: '1', balanceType: 8 }],
    ['0', { isPage: '0', balanceType: 8 }],
    [undefined, { balanceType: 8 }],
  ])('a card passes isPage %j on as received', (isPage, query) => {
    expect(cardQuery(isPage, 8)).toEqual(query)
  })
})

describe('the referral summary', () => {
  // The full text has 19 characters; cutting from index 5 drops "2024-" and leaves the 14
  // characters of month, day and time. Null and undefined become an empty text before the cut.
  it.each<[unknown, string]>([
    ['2024-03-05 14:30:22', '03-05 14:30:22'],
    [null, ''],
    [undefined, ''],
  ])('registerTime %j shows %j', (value, shown) => {
    expect(registerTimeText(value)).toBe(shown)
  })

  // Unlike the cells of the commission lists, the invited mobile is shown unmasked, and a null one
  // reads "暂无" instead of an empty cell.
  it.each<[object, string[]]>([
    [{ invitationMobile: '13900001111', registerStatus: 1, registerTime: '2027-03-17 15:00:00' }, ['13900001111', '已注册', '03-17 15:00:00']],
    [{ invitationMobile: null, registerStatus: 1, registerTime: '2027-01-02 11:00:00' }, ['暂无', '已注册', '01-02 11:00:00']],
    [{ invitationMobile: '13700137004', registerStatus: 0 }, ['13700137004', '未注册', '']],
  ])('a row: %j', (row, cells) => {
    expect(invitationCells(row as never)).toEqual(cells)
  })
})
