// What the change of address offers the page above it: the new-address form asks it to read the
// address book again after a save.
export interface ModifyAddressExpose {
  downCallback(): void
}
