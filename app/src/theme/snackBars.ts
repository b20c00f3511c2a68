import { EntryQueue } from './entryQueue';

export interface SnackBarAction {
  label: string;
  /** Runs when the action is tapped; the snack bar then goes. */
  onPress?: () => void;
}

export interface SnackBarOptions {
  /** How long it stays, in milliseconds, once it is shown; 4 seconds unless told. */
  duration?: number;
  action?: SnackBarAction;
}

export interface SnackBarHandle {
  /** Hides it when it shows, or drops it when it is still waiting. */
  close: () => void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly action?: SnackBarAction;
}

export const defaultSnackBarDuration = 4000;

export const snackBarQueue = new EntryQueue<SnackBarEntry>();

/**
 * Shows a short message at the bottom of the screen, drawn by the root's `SnackBarHost`. One shows at a time; a
 * snack bar asked for while another shows waits for it to go.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): SnackBarHandle {
  const id = snackBarQueue.nextId();
  snackBarQueue.add({
    id,
    text,
    duration: options.duration ?? defaultSnackBarDuration,
    action: options.action,
  });
  return { close: () => snackBarQueue.remove(id) };
}

/** Hides the snack bar that shows now; the next waiting one follows. */
export function hideCurrentSnackBar(): void {
  const current = snackBarQueue.snapshot()[0];
  if (current !== undefined) snackBarQueue.remove(current.id);
}

/** Drops the snack bar that shows and every waiting one. */
export function clearSnackBars(): void {
  snackBarQueue.clear();
}
