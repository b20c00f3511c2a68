/** What was typed into the early drawing of the sign-in screen before the app had started. */
export type EarlyEntry = { digits: string; focused: boolean };

/** A phone draws its screens itself from the start: there is no early drawing to take over. */
export function takeOverFirstPaint(): EarlyEntry | undefined {
  return undefined;
}
