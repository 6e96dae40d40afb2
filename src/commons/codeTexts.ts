// The texts that screens build from the code tables: the role line and the status of an order on
// its card and its details. Only later pages show them, so they stay off the first screen, where
// the tables themselves are installed.
import { codeText, orderTypeObj, orderWorkTypeObj, userTypeObj } from './dataObj'

/** "03" and 3 name the same code. */
function normalKey(key: string): string {
  return String(Number(key))
}

/** The role line: texts of the codes joined by "-", code 0 left out when there are others. */
export function userTypeText(quorviUserType: unknown): string {
  if (quorviUserType === null || quorviUserType === undefined) return ''
  const codes = [...new Set(String(quorviUserType).split(',').map((c) => c.trim()).filter((c) => /^\d+$/.test(c)).map(normalKey))]
  const shown = codes.length > 1 ? codes.filter((c) => c !== '0') : codes
  return shown.map((c) => userTypeObj[c]).filter(Boolean).join('-')
}

export type OrderSide = 'customer' | 'worker'

/** Online orders (`orderTransportMode` 3) have their own card texts. */
const ONLINE = 3

/** The key an order card looks its status text up by, for each side. */
export function orderCardStatusKey(side: OrderSide, orderStatus: unknown, orderTransportMode: unknown): number | null {
  const status = Number(orderStatus)
  if (orderStatus === null || orderStatus === undefined || orderStatus === '' || !Number.isInteger(status)) return null
  if (Number(orderTransportMode) !== ONLINE || orderTransportMode === null || orderTransportMode === '') return status
  const displayed = side === 'customer' ? [3, 4] : [3, 4, 5]
  return displayed.includes(status) ? status * 10 + 1 : status
}

/** The status text of an order card (online orders use their display keys). */
export function orderCardStatusText(side: OrderSide, orderStatus: unknown, orderTransportMode: unknown): string {
  const key = orderCardStatusKey(side, orderStatus, orderTransportMode)
  if (key === null) return ''
  return (side === 'customer' ? orderTypeObj : orderWorkTypeObj)[key]
}

/** The status text of order details: the status itself, whatever the transport mode. */
export function orderDetailStatusText(side: OrderSide, orderStatus: unknown): string {
  return codeText(side === 'customer' ? orderTypeObj : orderWorkTypeObj, orderStatus)
}
