/** Hears that the shop no longer accepts the stored sign-in. */
export type SessionEndHandler = () => void;

/** The member a refusal carries when the shop no longer accepts the token it was sent. */
export const sessionEndedReason = 'session_ended';

let handler: SessionEndHandler | undefined;

/** Makes `next` the one that hears a session end (the shell, while it runs); the returned function takes it away. */
export function setSessionEndHandler(next: SessionEndHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** Tells the registered handler; nothing happens while none is registered. */
export function notifySessionEnded(): void {
  handler?.();
}
