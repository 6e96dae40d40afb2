// Phone calls through a tel: link.
import type { PhoneApi } from '../types'

/** The dialable part of a number: digits and + * # -; "" when nothing is left. */
export function telNumber(text: string): string {
  return String(text ?? '').replace(/[^\d+*#-]/g, '')
}

export const phone: PhoneApi = {
  makePhoneCall(phoneNumber) {
    const n = telNumber(phoneNumber)
    if (n) location.href = `tel:${n}`
  },
}
