// Code tables: the text a screen shows for an integer code of a server record.
// Looked up with the code as it arrives (number or text of digits); a code a table lacks reads ''.

export type CodeTable = Readonly<Record<string | number, string>>

function normalKey(key: string): string {
  // "03" and 3 name the same code.
  return String(Number(key))
}

/** Keys a record's code may turn into when it is missing or odd: the table lacks them, so they read ''. */
const ODD_CODE = /^(?:-?\d*\.?\d*|null|undefined|NaN|true|false|\s*)$/

function table(entries: Record<number, string>): CodeTable {
  const data = Object.freeze({ ...entries }) as Record<string, string>
  return new Proxy(data, {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) {
        const k = normalKey(key)
        return Object.prototype.hasOwnProperty.call(target, k) ? target[k] : ''
      }
      // `'状态：' + table[record.payType]` must not read "undefined" for a record without the code.
      if (typeof key === 'string' && ODD_CODE.test(key)) return ''
      return Reflect.get(target, key, receiver)
    },
  })
}

/** The text of a code, '' for a missing or unknown one. */
export function codeText(tab: CodeTable, code: unknown): string {
  if (typeof code === 'number') return Number.isInteger(code) && code >= 0 ? tab[code] : ''
  if (typeof code === 'string' && /^\s*\d+\s*$/.test(code)) return tab[code.trim()]
  return ''
}

/** `quorviUserType` codes. */
export const userTypeObj = table({ 0: '普通用户', 1: '工作者', 2: '城市经理', 3: '区域经理', 4: '团队经理' })

/** `applyType` of a partner application. */
export const applyTypeObj = table({ 1: '工作者', 2: '城市经理', 3: '区域经理', 4: '团队经理' })

/** `payType` of an order or a recharge. */
export const payTypeObj = table({ 0: '微信支付', 1: '支付宝支付', 2: '账户余额', 3: '储值金额' })

/** `examineStatus` of a reviewed request. */
export const examineStatusObj = table({ 0: '待审核', 1: '审核通过', 2: '审核拒绝' })

/** `orderTransportMode` of an order. */
export const travelModeObj = table({ 0: '网约车', 1: '公交/地铁', 2: '自行到店', 3: '线上服务' })

/** `orderStatus`, the customer's texts; 31 and 41 are display keys of an online order's card. */
export const orderTypeObj = table({
  0: '待支付',
  1: '待接单',
  2: '已接单',
  3: '工作者已出发',
  31: '工作者已准备',
  4: '工作者已到达',
  41: '工作者已预备',
  5: '等待服务',
  6: '交谈中',
  7: '服务中',
  8: '服务持续中',
  9: '服务结束',
  10: '已完成',
  11: '已取消',
})

/** `orderStatus`, the worker's texts; 31, 41 and 51 are display keys of an online order's card. */
export const orderWorkTypeObj = table({
  0: '待支付',
  1: '待接单',
  2: '已接单',
  3: '已出发',
  31: '已准备',
  4: '待用户确认到达',
  41: '待用户确认预备',
  5: '用户已确认到达',
  51: '用户已确认预备',
  6: '交谈中',
  7: '服务中',
  8: '服务持续中',
  9: '服务结束',
  10: '已完成',
  11: '已取消',
})

/** `orderPackageStatus` of a bought service package. */
export const orderPackageObj = table({ 0: '待支付', 1: '已支付', 2: '使用中', 3: '已使用', 4: '已取消' })

/** `goodsContinueType`, the unit of `goodsContinueTime`. */
export const continueTypeObj = table({ 0: '分钟', 1: '小时', 2: '天' })

/** `couponType`; 0 has no text. */
export const couponTypeObj = table({ 0: '', 1: '现金券', 2: '满减券', 3: '充值现金券' })

export const $dataObj = {
  userTypeObj,
  applyTypeObj,
  payTypeObj,
  examineStatusObj,
  travelModeObj,
  orderTypeObj,
  orderWorkTypeObj,
  orderPackageObj,
  continueTypeObj,
  couponTypeObj,
}

export type DataObj = typeof $dataObj
