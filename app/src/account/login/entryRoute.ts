/** Where the signed-out flow starts: a phone always starts at the sign-in screen. */
export function signInEntryRoute(): 'signIn/' | 'login' {
  return 'signIn/';
}
