import { setSessionEndHandler } from '../backend/sessionEnd';
import { UserSecureStorage } from '../backend/UserSecureStorage';
import { showOkDialog } from '../ui';
import { restart } from './restart';

export const sessionEndedTitle = 'Signed out';
export const sessionEndedText = 'Your session has ended. Please sign in again.';

let ending = false;

/**
 * When the shop no longer accepts the stored sign-in, the customer is signed out as by logout and told why on the
 * sign-in screen. The requests refused together (the home page sends several) end the session once; those still
 * answering after the sign-out find it done.
 */
export function signInAgainWhenSessionEnds(): () => void {
  return setSessionEndHandler(() => {
    if (ending) return;
    ending = true;
    void (async () => {
      try {
        if ((await UserSecureStorage.getLoginStatus()) !== 'true') return;
        // The notice goes first: a page closed or reloaded right after the sign-out still tells it on its next start.
        await UserSecureStorage.setSessionEndedNotice(true);
        await UserSecureStorage.setStatus('false');
        restart();
      } catch {
        // A store that cannot be written leaves the customer where they are; the next refusal tries again.
      } finally {
        ending = false;
      }
    })();
  });
}

let telling = false;

/**
 * At each start, with the login status just read: tells a customer whom the shop signed out why they are on the
 * sign-in screen, once (completes before the dialog is closed). A notice left from a sign-out that did not land is
 * dropped for a customer still signed in before any of their requests can end the session anew.
 */
export async function tellOfEndedSession(status: string): Promise<void> {
  if (telling) return;
  telling = true;
  let told: Promise<void> | undefined;
  try {
    if (!(await UserSecureStorage.sessionEndedNoticePending())) return;
    if (status === 'true') {
      await UserSecureStorage.setSessionEndedNotice(false);
      return;
    }
    told = showOkDialog(sessionEndedTitle, sessionEndedText).then(() =>
      UserSecureStorage.setSessionEndedNotice(false),
    );
  } catch {
    // An unreadable notice is not worth a dialog of its own.
  } finally {
    if (told === undefined) telling = false;
    else void told.catch(() => undefined).finally(() => (telling = false));
  }
}
