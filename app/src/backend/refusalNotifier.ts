/** Hears the shop's message when it refuses a change of the cart. */
export type RefusalNotifier = (message: string) => void;

let notifier: RefusalNotifier | undefined;

/**
 * Makes `next` the one that hears refusals (the shell puts the message box here when the app starts). The returned
 * function takes it away again.
 */
export function setRefusalNotifier(next: RefusalNotifier): () => void {
  notifier = next;
  return () => {
    if (notifier === next) notifier = undefined;
  };
}

/** Tells the registered notifier about a refusal; nothing happens while none is registered. */
export function notifyRefusal(message: string): void {
  notifier?.(message);
}
