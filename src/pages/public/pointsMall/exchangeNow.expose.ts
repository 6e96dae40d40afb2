// What the address book (pick mode 3) writes into the exchange page below it.
import type { AddressRecord } from '@/api/address'

export interface ExchangeNowExpose {
  /** The receiver chosen; null while none is. */
  addrInfor: AddressRecord | null
}
