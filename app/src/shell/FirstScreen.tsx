import { useEffect, useState } from 'react';

import { UserSecureStorage } from '../backend/UserSecureStorage';
import { ProgressDialogPrimary } from '../theme';
import { SignInNavigator } from './SignInNavigator';

type Status = { read: false } | { read: true; status: string | undefined };

/** The progress page while the login status is read, then the sign-in navigator for that status. */
export function FirstScreen() {
  const [login, setLogin] = useState<Status>({ read: false });

  useEffect(() => {
    let shown = true;
    UserSecureStorage.getLoginStatus().then(
      (status) => shown && setLogin({ read: true, status }),
      // A store that cannot be read leaves the customer signed out, never on a spinner that does not end.
      () => shown && setLogin({ read: true, status: undefined }),
    );
    return () => {
      shown = false;
    };
  }, []);

  if (!login.read) return <ProgressDialogPrimary />;
  return <SignInNavigator status={login.status} />;
}
