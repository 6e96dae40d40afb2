// What the address list offers the page above it, and what it writes into the page below it when
// an address is picked.
import type { AddressRecord } from '@/api/address'

/** `pageBelow<MyAddressExpose>(PUBLIC_MY_ADDRESS_MY_ADDRESS)?.downCallback()` after a save. */
export interface MyAddressExpose {
  /** Reloads the list from page 1. */
  downCallback(): void
}

/** A page that picks an address (`isPage` 3, the points exchange): the list writes the record in. */
export interface AddressPickTarget {
  addrInfor: AddressRecord
}

/** A page that picks an address for an order (`isPage` 2): after the write, the fare is asked again. */
export interface OrderAddressPickTarget extends AddressPickTarget {
  getOrderFare(): void
}
