import { setSessionEndHandler } from '../backend/sessionEnd';
import { UserSecureStorage } from '../backend/UserSecureStorage';
import { showOkDialog } from '../ui';
import { restartAndThen } from './restart';

export const sessionEndedTitle = 'Signed out';
export const sessionEndedText = 'Your session has ended. Please sign in again.';

let ending = false;

/**
 * When the shop no longer accepts the stored sign-in, the customer is signed out as by logout and told why on the
 * sign-in screen. The requests refused together (the home page sends several) end the session once.
 */
export function signInAgainWhenSessionEnds(): () => void {
  return setSessionEndHandler(() => {
    if (ending) return;
    ending = true;
    void (async () => {
      try {
        if ((await UserSecureStorage.getLoginStatus()) !== 'true') return;
        await UserSecureStorage.setStatus('false');
        await new Promise<void>((resolve) => restartAndThen(resolve));
        await showOkDialog(sessionEndedTitle, sessionEndedText);
      } catch {
        // A store that cannot be written leaves the customer where they are; the next refusal tries again.
      } finally {
        ending = false;
      }
    })();
  });
}
