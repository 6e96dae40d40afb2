/*
 * Checks the wallet's pure rules: sign, colour and pending mark of an amount in each list, the
 * withdrawal checks, and when a balance may be handed on.
 */
import { describe, expect, it } from 'vitest'
import { amountLine, handedBalance, withdrawalProblem, type AmountList } from './walletRules'

// Zero separates the lists: the balance ledger treats it as income and writes "+0", while the
// others write it plain and red. Pending needs both an income and an inAccount of 0, so -3.00 with
// 0 is not pending.
describe('amount texts of the five lists', () => {
  // [list, amount, inAccount] → [text, red, "未到账"]
  it.each<[AmountList, unknown, unknown, string, boolean, boolean]>([
    ['balance', '0', 1, '+0', false, false],
    ['balance', '0.00', 0, '+0.00', false, true],
    ['balance', '12.50', 0, '+12.50', false, true],
    ['balance', '12.50', 1, '+12.50', false, false],
    ['balance', '-3.00', 0, '-3.00', true, false],
    ['withdrawals', '0', undefined, '0', true, false],
    ['withdrawals', '12.50', undefined, '+12.50', false, false],
    ['withdrawals', '-3.00', undefined, '-3.00', true, false],
    ['storedValue', 0, undefined, '0', true, false],
    ['storedValue', '12.50', undefined, '+12.50', false, false],
    ['storedValue', '-3.00', undefined, '-3.00', true, false],
    ['transfers', '0.00', undefined, '0.00', true, false],
    ['transfers', 12.5, undefined, '+12.5', false, false],
    ['transfers', '-3.00', undefined, '-3.00', true, false],
    ['points', 0, undefined, '0', true, false],
    ['points', 12, undefined, '12', false, false],
    ['points', -3, undefined, '-3', true, false],
  ])('%s %j (inAccount %j) reads %j', (list, amount, inAccount, text, red, pending) => {
    // The figure keeps the form it was sent in, so 12.5 reads "+12.5" without padding.
    expect(amountLine(list, amount, inAccount)).toEqual({ text, red, pending })
  })
})

describe('withdrawal checks', () => {
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['1.005', '请输入正确的提现金额'],
    ['0.09', '提现金额不能低于0.1元'],
    ['0.1', ''],
    ['100', ''],
  ])('%j: %j', (amount, problem) => {
    // 0.09 is 9 cents and fails the floor of 10; 0.1 is exactly 10 and passes.
    expect(withdrawalProblem(amount)).toBe(problem)
  })

  it('hands on the balance only once it arrived', () => {
    expect([handedBalance(undefined), handedBalance(''), handedBalance('450.00')]).toEqual([null, null, '450.00'])
  })
})
