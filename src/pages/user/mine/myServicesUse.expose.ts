// What the use of a bought package offers the address book above it: the picked address is
// written in and the fare asked again with the chosen mode, as on order confirmation.
import type { OrderAddressPickTarget } from '@/pages/public/myAddress/myAddress.expose'

export type MyServicesUseExpose = OrderAddressPickTarget
