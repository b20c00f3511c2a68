/** Puts the browser at the app's first address without a new history entry, so a new start begins there. */
export function startAddressAfresh(): void {
  window.history.replaceState(null, '', '/');
}
