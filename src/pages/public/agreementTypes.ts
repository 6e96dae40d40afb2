// Agreement codes: the `ruleAgreementType` the server keys its texts by, which is also the
// `isPage` of the agreement page and decides that page's title.

export const AGREEMENT_TITLES: Readonly<Record<number, string>> = {
  0: '合作协议',
  1: '接单规则',
  2: '用户协议',
  3: '隐私协议',
  4: '关于我们',
  5: '城市经理申请协议',
  6: '区域经理申请协议',
  7: '团队经理申请协议',
  8: '工作者申请协议',
}

export const ABOUT_US_CODE = 4

/** The title of an agreement code given as a number or a text of digits; '' for any other code. */
export function agreementTitle(code: unknown): string {
  const t = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  if (!/^\d+$/.test(t)) return ''
  return AGREEMENT_TITLES[Number(t)] ?? ''
}

export interface RuleRow {
  name: string
  code: number
}

/** Rows of the rules index: the worker side (isPage 1) also sees the partner agreements. */
export function ruleRows(isPage: unknown): RuleRow[] {
  const rows: RuleRow[] = []
  if (String(isPage ?? '').trim() === '1') rows.push({ name: '合作协议', code: 0 }, { name: '接单规则', code: 1 })
  rows.push({ name: '用户协议', code: 2 }, { name: '隐私协议', code: 3 })
  return rows
}
