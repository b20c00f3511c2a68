import { EmailValidator } from './EmailValidator';

/** A check run when a form is saved: the message to show under the entry, or absent when it passes. */
export type Check = (text: string) => string | undefined;

/** Not empty: at least one character, blanks included. */
export const required =
  (message: string): Check =>
  (text) =>
    text.length === 0 ? message : undefined;

/** Not empty, then the e-mail pattern. */
export const emailCheck =
  (emptyMessage: string): Check =>
  (text) => {
    if (text.length === 0) return emptyMessage;
    return EmailValidator.isValidEmail(text) ? undefined : 'Check your email';
  };

/**
 * Runs every check at once, so all the failing entries show their messages together. Gives the message of each
 * failing entry; an empty object when the form may be sent.
 */
export function runChecks<Name extends string>(
  checks: Record<Name, Check>,
  texts: Record<Name, string>,
): Partial<Record<Name, string>> {
  const messages: Partial<Record<Name, string>> = {};
  for (const name of Object.keys(checks) as Name[]) {
    const message = checks[name](texts[name]);
    if (message !== undefined) messages[name] = message;
  }
  return messages;
}
