/** Starts the app. A phone has its code on board and sets it up at once. */
export function startInSteps(start: () => void): void {
  start();
}
