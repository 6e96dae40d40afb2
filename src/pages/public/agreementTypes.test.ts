import { describe, it, expect } from 'vitest'
import { agreementTitle, ruleRows } from './agreementTypes'

// The agreements the server keys its texts by, written once: the code is the place in the list.
const TITLES = ['合作协议', '接单规则', '用户协议', '隐私协议', '关于我们', '城市经理申请协议', '区域经理申请协议', '团队经理申请协议', '工作者申请协议']
const PARTNER_ROWS = [0, 1]
const EVERYONE_ROWS = [2, 3]

describe('agreement titles', () => {
  it.each(TITLES.flatMap((title, code) => [[String(code), title], [code, title]]))('code %o is titled %o', (code, title) => {
    expect(agreementTitle(code)).toBe(title)
  })

  it.each([String(TITLES.length), '12', '-1', '2.5', '', 'abc', undefined, 'constructor'])('code %o has no title', (code) => {
    expect(agreementTitle(code)).toBe('')
  })
})

describe('rows of the rules index', () => {
  it.each([
    ['0', EVERYONE_ROWS],
    ['', EVERYONE_ROWS],
    ['2', EVERYONE_ROWS],
    ['1', [...PARTNER_ROWS, ...EVERYONE_ROWS]],
    [1, [...PARTNER_ROWS, ...EVERYONE_ROWS]],
  ])('isPage %o shows the agreements %o, each under its own title', (isPage, codes) => {
    const rows = ruleRows(isPage)
    expect(rows.map((r) => r.code)).toEqual(codes)
    // Each row opens the agreement its name says.
    expect(rows.map((r) => r.name)).toEqual(codes.map((c) => TITLES[c]))
  })
})
