// Every user's address book. An address is found only within its owner's book: another user's id
// reads as absent.
import { defineState } from '../../kernel/domain.ts'
import { addressFixtures, FIRST_ADDRESS_ID, type AddressFixture } from './fixtures.ts'

export interface Address extends AddressFixture {
  addressId: number
}

/** The fields a form sets; the id and the owner stay. */
export type AddressFields = Omit<Address, 'addressId' | 'quorviUserId'>

export class AddressBook {
  private readonly rows = new Map<number, Address>()
  private nextId = FIRST_ADDRESS_ID

  constructor(seed: AddressFixture[]) {
    for (const a of seed) this.add(a.quorviUserId, a)
  }

  /** The user's addresses, the earliest first. */
  of(userId: number): Address[] {
    return [...this.rows.values()].filter((a) => a.quorviUserId === userId)
  }

  /** The user's own address; undefined for an unknown id or another user's. */
  find(userId: number, addressId: number): Address | undefined {
    const a = this.rows.get(addressId)
    return a && a.quorviUserId === userId ? a : undefined
  }

  add(userId: number, fields: AddressFields): Address {
    const address: Address = { ...fields, addressId: this.nextId++, quorviUserId: userId }
    this.rows.set(address.addressId, address)
    if (address.defaultStatus === 1) this.setDefault(address, 1)
    return address
  }

  update(address: Address, fields: AddressFields): void {
    Object.assign(address, fields)
    if (address.defaultStatus === 1) this.setDefault(address, 1)
  }

  /** At most one default per user: setting one clears the others. */
  setDefault(address: Address, status: 0 | 1): void {
    if (status === 1) for (const a of this.of(address.quorviUserId)) a.defaultStatus = 0
    address.defaultStatus = status
  }

  remove(address: Address): void {
    this.rows.delete(address.addressId)
  }
}

export const addresses = defineState('addresses', { make: () => new AddressBook(addressFixtures) })
