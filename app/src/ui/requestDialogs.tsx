import { AlertDialog, DialogTextButton, showDialog } from '../theme';

/**
 * A dialog with a title (or none), an optional line under it and one "ok" in the primary colour. Completes when it
 * is gone, also when it was dismissed by tapping beside it, so the screen never waits on it for ever.
 */
export async function showOkDialog(title: string | undefined, content?: string): Promise<void> {
  await showDialog(({ close }) => (
    <AlertDialog
      title={title}
      content={content}
      actions={<DialogTextButton label="ok" onPress={() => close()} />}
    />
  )).closed;
}

/** Said after a change whose answer was lost, once the cart has been read again from the shop. */
export const unconfirmedCartChangeText = 'We could not confirm the change; your cart shows what the shop has';

/** What a screen shows when its request never got an answer it could read (no connection, a broken answer). */
export function showRequestErrorDialog(): Promise<void> {
  return showOkDialog('Something went wrong', 'please check your connection and try again');
}
