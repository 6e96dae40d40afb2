import { describe, it, expect } from 'vitest'
import { agreementTitle, ruleRows } from './agreementTypes'

describe('agreement titles', () => {
  it.each([
    ['0', '合作协议'],
    ['1', '接单规则'],
    ['2', '用户协议'],
    ['3', '隐私协议'],
    ['4', '关于我们'],
    ['5', '城市经理申请协议'],
    ['6', '区域经理申请协议'],
    ['7', '团队经理申请协议'],
    ['8', '工作者申请协议'],
    [5, '城市经理申请协议'],
    ['9', ''],
    ['12', ''],
    ['-1', ''],
    ['2.5', ''],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('code %o is titled %o', (code, title) => {
    expect(agreementTitle(code)).toBe(title)
  })
})

describe('rows of the rules index', () => {
  it.each([
    ['0', ['用户协议', '隐私协议'], [2, 3]],
    ['', ['用户协议', '隐私协议'], [2, 3]],
    ['2', ['用户协议', '隐私协议'], [2, 3]],
    ['1', ['合作协议', '接单规则', '用户协议', '隐私协议'], [0, 1, 2, 3]],
    [1, ['合作协议', '接单规则', '用户协议', '隐私协议'], [0, 1, 2, 3]],
  ])('isPage %o shows %o', (isPage, names, codes) => {
    const rows = ruleRows(isPage)
    expect(rows.map((r) => r.name)).toEqual(names)
    expect(rows.map((r) => r.code)).toEqual(codes)
    // Each row opens the agreement its name says.
    for (const r of rows) expect(agreementTitle(r.code)).toBe(r.name)
  })
})
