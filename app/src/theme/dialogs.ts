import type { ReactNode } from 'react';

import { EntryQueue } from './entryQueue';

export interface DialogControls<T> {
  /** Closes the dialog; `closed` of its handle completes with the result. */
  close: (result?: T) => void;
}

export interface DialogOptions {
  /** Whether tapping outside the dialog closes it; it does unless this is false. */
  dismissible?: boolean;
  /** Whether the back action leaves the dialog open; by default it closes it. */
  blockBack?: boolean;
}

export interface DialogHandle<T> {
  /** Closes the dialog if it is still open. */
  close: (result?: T) => void;
  /** Completes once the dialog is closed, however that happened; with absent unless `close` was given a result. */
  readonly closed: Promise<T | undefined>;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (controls: DialogControls<unknown>) => ReactNode;
  readonly dismissible: boolean;
  readonly blockBack: boolean;
  readonly close: (result?: unknown) => void;
}

export const dialogQueue = new EntryQueue<DialogEntry>();

/**
 * Opens a modal dialog over everything, drawn by the root's `DialogHost`. Callable from anywhere, also from code
 * outside components. `render` draws the dialog's box (`AlertDialog`, `DialogSurface`, ...) and gets `close`.
 * Dialogs opened while one is showing stack above it; tapping outside and the back action reach the top one.
 */
export function showDialog<T = void>(
  render: (controls: DialogControls<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  const id = dialogQueue.nextId();
  let finish: (result: T | undefined) => void = () => undefined;
  const closed = new Promise<T | undefined>((resolve) => {
    finish = resolve;
  });
  const close = (result?: T) => {
    if (dialogQueue.remove(id)) finish(result);
  };
  dialogQueue.add({
    id,
    render: render as DialogEntry['render'],
    dismissible: options.dismissible ?? true,
    blockBack: options.blockBack ?? false,
    close: close as DialogEntry['close'],
  });
  return { close, closed };
}

/** Closes every open dialog, as when the screen tree they belong to is rebuilt. */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogQueue.snapshot()].reverse()) dialog.close();
}
