/*
 * Checks the console's pure rules without a phone: role codes in, texts and flags out. The page
 * tests cover the same rules as drawn, so a failure here points to the rule itself.
 */
import { describe, expect, it } from 'vitest'
import { counts, memberCells, roleLine, tabsScroll } from './managerConsole'

describe('the role line and "角色" read the role codes', () => {
  // Code 0 disappears beside another code, whichever comes first, but stays when it is alone. An
  // empty string gives an empty line.
  it.each([
    ['0,2', '城市经理'],
    ['2,0', '城市经理'],
    ['1,3', '工作者-区域经理'],
    ['0,3', '区域经理'],
    ['0', '普通用户'],
    ['1', '工作者'],
    ['0,1', '工作者'],
    ['0,2,3,4', '城市经理-区域经理-团队经理'],
    ['', ''],
  ])('%j reads %j', (codes, line) => {
    expect(roleLine(codes)).toBe(line)
  })
})

describe('the head counts', () => {
  const s = { regionalManagerNum: 1, teamManagerNum: 2, workerNum: 3, userNum: 4 }
  it.each<[string, string[], string[]]>([
    ['a city manager: all four', ['0', '2'], ['区域经理：1人', '团队经理：2人', '工作者：3人', '普通用户：4人']],
    ['an area manager: no area managers', ['0', '3'], ['团队经理：2人', '工作者：3人', '普通用户：4人']],
    ['a team manager: workers and users', ['0', '4'], ['工作者：3人', '普通用户：4人']],
  ])('%s', (_case, codes, shown) => {
    expect(counts(codes, s)).toEqual(shown)
  })

  // Scrolling goes with holding neither 3 nor 4, the same condition that shows all four counts.
  it.each<[string[], boolean]>([
    [['0', '2'], true],
    [['0', '3'], false],
    [['0', '4'], false],
  ])('the tabs of %j scroll: %s', (codes, scroll) => {
    expect(tabsScroll(codes)).toBe(scroll)
  })
})

describe('a member\'s cells', () => {
  const base = { realname: '李四', mobile: '13800000002', quorviUserType: '0,1', workerCategoryNames: '产康', managerCategoryNames: null, createTime: '2025-06-03 09:30:00', isOnline: 1 }
  // The cases list only the cells they are about, since `toMatchObject` ignores the rest. Code 1
  // selects the worker categories, otherwise the manager ones are used; null in the chosen field
  // reads "无".
  it.each<[string, object, object]>([
    ['a worker referred by someone else', { referrerUserId: 10001 }, { name: '李四', phone: '138****0002', category: '产康', role: '工作者', date: '2025-06-03', online: true }],
    ['a user the manager referred, offline', { referrerUserId: 10005, quorviUserType: '0', isOnline: 0 }, { phone: '13800000002', category: '无', role: '普通用户', online: false }],
    ['a manager shows his manager categories', { quorviUserType: '0,3', managerCategoryNames: '产康,推拿按摩' }, { category: '产康,推拿按摩', role: '区域经理' }],
    ['a worker without categories', { workerCategoryNames: null }, { category: '无' }],
  ])('%s', (_case, over, cells) => {
    expect(memberCells({ ...base, ...over }, 10005)).toMatchObject(cells)
  })
})
