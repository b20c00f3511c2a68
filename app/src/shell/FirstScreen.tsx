import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { UserSecureStorage } from '../backend/UserSecureStorage';
import { ProgressDialogPrimary } from '../theme';
import { useLoadable } from '../ui';
import { guardedSignInState, noteLoginStatus } from './linking/signInGuard';
import type { LinkState } from './linking/webLinking';
import { SignInNavigator } from './SignInNavigator';

const readLoginStatus = async () => {
  noteLoginStatus(undefined);
  const status = await UserSecureStorage.getLoginStatus();
  noteLoginStatus(status);
  return { status };
};

type Props = Partial<NativeStackScreenProps<{ '/': undefined }, '/'>>;

/** The progress page while the login status is read, then the sign-in navigator for that status. */
export function FirstScreen({ navigation, route }: Props) {
  const login = useLoadable(readLoginStatus, []);
  // A store that cannot be read leaves the customer signed out, never on a spinner that does not end.
  const status = login.status === 'loaded' ? login.record.status : undefined;
  const settled = login.status !== 'loading';
  // The pages a browser's address asked for, before the sign-in navigator shows them.
  const asked = (route as { state?: LinkState } | undefined)?.state;
  const guarded = settled ? guardedSignInState(asked) : undefined;

  useLayoutEffect(() => {
    if (guarded === undefined || navigation === undefined || route === undefined) return;
    const pages = { index: 0, routes: [{ ...route, state: guarded }] };
    navigation.dispatch(CommonActions.reset(pages as Parameters<typeof CommonActions.reset>[0]));
  }, [guarded, navigation, route]);

  if (!settled || guarded !== undefined) return <ProgressDialogPrimary />;
  return <SignInNavigator status={status} />;
}
