/*
 * Which pages an address may open for the login status: a visitor who is not signed in goes to the sign-in
 * screen and, once signed in, on to the page the address named; a signed-in customer never sees the sign-in pages.
 */
import { signedOutRoutes, signInAddresses } from './addresses';
import { focusedNames, type LinkRoute, type LinkState } from './webLinking';

let signedIn = false;
let afterSignIn: LinkState | undefined;

/** Called with the status read at start: whether the customer is signed in. */
export function noteLoginStatus(status: string | undefined): void {
  signedIn = status === 'true';
  afterSignIn = undefined;
}

/** The customer has just signed in: gives the pages to show now (the page an address asked for, if any). */
export function signInCompleted(): LinkState {
  signedIn = true;
  const target = afterSignIn;
  afterSignIn = undefined;
  return target ?? { index: 0, routes: [{ name: 'Tab' }] };
}

function withoutKey({ name, params, state }: LinkRoute): LinkRoute {
  return { name, params, state };
}

const signInStep = (name: string | undefined) =>
  name !== undefined && name !== 'Tab' && name in signInAddresses;

/**
 * The sign-in navigator's pages for the status, or `undefined` when `state` may stay as it is. A page refused to
 * a visitor who is not signed in is kept for after the sign-in.
 */
export function guardedSignInState(state: LinkState | undefined): LinkState | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  const top = focusedNames(state)[0];
  if (signedIn) return signInStep(top) ? { index: 0, routes: [{ name: 'Tab' }] } : undefined;
  if (signInStep(top)) return undefined;
  const page = state.routes[state.index ?? state.routes.length - 1];
  if (signedOutRoutes.has(page.name)) {
    // The shop's legal pages, as the sign-in screen opens them.
    const belowIsSignIn = state.routes.length === 1 || state.routes[0].name !== 'Tab';
    if (belowIsSignIn && (page.params as { islogin?: boolean } | undefined)?.islogin === true)
      return undefined;
    return {
      index: 1,
      routes: [{ name: 'signIn/' }, { ...withoutKey(page), params: { ...page.params, islogin: true } }],
    };
  }
  afterSignIn = { index: state.routes.length - 1, routes: state.routes.map(withoutKey) };
  return { index: 0, routes: [{ name: 'signIn/' }] };
}
