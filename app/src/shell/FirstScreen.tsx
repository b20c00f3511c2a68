import { UserSecureStorage } from '../backend/UserSecureStorage';
import { ProgressDialogPrimary } from '../theme';
import { useLoadable } from '../ui';
import { SignInNavigator } from './SignInNavigator';

const readLoginStatus = async () => ({ status: await UserSecureStorage.getLoginStatus() });

/** The progress page while the login status is read, then the sign-in navigator for that status. */
export function FirstScreen() {
  const login = useLoadable(readLoginStatus, []);
  if (login.status === 'loading') return <ProgressDialogPrimary />;
  // A store that cannot be read leaves the customer signed out, never on a spinner that does not end.
  return <SignInNavigator status={login.status === 'loaded' ? login.record.status : undefined} />;
}
