import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect, useLayoutEffect } from 'react';

import { UserSecureStorage } from '../backend/UserSecureStorage';
import { takeOverFirstPaint } from '../platform/firstPaint';
import { isWeb } from '../platform/runtime';
import { ProgressDialogPrimary } from '../theme';
import { useLoadable } from '../ui';
import { guardedSignInState, noteLoginStatus } from './linking/signInGuard';
import type { LinkState } from './linking/webLinking';
import { tellOfEndedSession } from './sessionEndedSignIn';
import { SignInNavigator } from './SignInNavigator';

type Props = Partial<NativeStackScreenProps<{ '/': undefined }, '/'>>;
type RootNavigation = NonNullable<Props['navigation']>;

// The sign-in navigator's state: the pages an address asked for, until the navigator shows them.
function signInStateOf(navigation: RootNavigation, key: string): LinkState | undefined {
  return navigation.getState().routes.find((route) => route.key === key)?.state as LinkState | undefined;
}

const reset = (pages: LinkState) => CommonActions.reset(pages as Parameters<typeof CommonActions.reset>[0]);

/** The progress page while the login status is read, then the sign-in navigator for that status. */
export function FirstScreen({ navigation, route }: Props) {
  const key = route?.key;
  const login = useLoadable(async () => {
    noteLoginStatus(undefined);
    let status: string | undefined;
    try {
      status = await UserSecureStorage.getLoginStatus();
    } finally {
      // Even when the store cannot be read (signed out then), the first address is guarded before it shows.
      noteLoginStatus(status);
      const allowed = navigation && key ? guardedSignInState(signInStateOf(navigation, key)) : undefined;
      if (allowed !== undefined && navigation !== undefined && route !== undefined) {
        navigation.dispatch(reset({ index: 0, routes: [{ ...route, state: allowed }] }));
      }
    }
    await tellOfEndedSession(status);
    return { status };
  }, []);
  // A store that cannot be read leaves the customer signed out, never on a spinner that does not end.
  const status = login.status === 'loaded' ? login.record.status : undefined;
  // The navigator's first drawing is long: deferred, it is done in slices between which the browser stays free.
  const settled = useDeferredValue(login.status !== 'loading');

  // The page's early drawing of the sign-in screen never outlives the navigator's first screen, whichever it is (the
  // sign-in screen, drawn in the same commit, has taken it over already).
  useLayoutEffect(() => {
    if (settled) takeOverFirstPaint();
  }, [settled]);

  // Later, the pages that back and forward bring up again.
  useEffect(() => {
    // Only a browser brings pages back by their address.
    if (!isWeb || !settled || navigation === undefined || key === undefined) return;
    return navigation.addListener('state', () => {
      const shown = signInStateOf(navigation, key) as (LinkState & { key?: string }) | undefined;
      const allowed = guardedSignInState(shown);
      if (allowed !== undefined && shown?.key !== undefined)
        navigation.dispatch({ ...reset(allowed), target: shown.key });
    });
  }, [settled, navigation, key]);

  if (!settled) return <ProgressDialogPrimary />;
  return <SignInNavigator status={status} />;
}
