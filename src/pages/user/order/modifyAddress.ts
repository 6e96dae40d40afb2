// Rules of the change of address: the fare line between the order's fare and the new one, and the
// body of the change.
import type { AddressRecord } from '@/api/address'
import type { AddressChangeBody, FareQuote, OrderRecord } from '@/api/order'
import { centsText, toCents } from '@/commons/money'

export interface FareLine {
  /** "需付:21.15", "费用一样" or "需退:21.15". */
  text: string
  /** 0 when the customer pays the difference, else 1. */
  orderFareType: 0 | 1
}

/** The difference of the new fare to the old one, both in yuan. */
export function fareLine(oldFare: unknown, newFare: unknown): FareLine {
  const diff = toCents(newFare) - toCents(oldFare)
  if (diff > 0) return { text: `需付:${centsText(diff)}`, orderFareType: 0 }
  if (diff === 0) return { text: '费用一样', orderFareType: 1 }
  return { text: `需退:${centsText(-diff)}`, orderFareType: 1 }
}

/** The change as sent: the chosen row's contact and detail alone (no door), with that row's own quote. */
export function changeBody(order: Pick<OrderRecord, 'orderId' | 'farePrice'>, row: Pick<AddressRecord, 'addressName' | 'addressPhone' | 'addressDetail'>, quote: FareQuote): AddressChangeBody {
  return {
    orderId: order.orderId,
    addressPhone: row.addressPhone,
    addressName: row.addressName,
    addressDetail: row.addressDetail,
    orderKilometre: quote.orderKilometre,
    farePrice: quote.farePrice,
    orderFareType: fareLine(order.farePrice, quote.farePrice).orderFareType,
  }
}
