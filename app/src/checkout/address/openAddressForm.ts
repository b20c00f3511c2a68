/** Opens the address form for checkout, without the default check boxes. */
export function openAddressForm(title: 'Add New Address' | 'Update Address', addressId?: string): void {
  // Wired to the address book's form once it is shared.
  void title;
  void addressId;
}
