/**
 * Where the signed-out flow starts. Nothing in the app opens the password login, so in a browser its address,
 * /login, is the way to it; every other address starts at the sign-in screen.
 */
export function signInEntryRoute(): 'signIn/' | 'login' {
  return globalThis.location?.pathname.replace(/\/+$/, '') === '/login' ? 'login' : 'signIn/';
}
