/** A phone app has no address bar: nothing to do. */
export function startAddressAfresh(): void {}
