/*
 * Work the first screen does not show, done one small step at a time when the browser (or the phone's JS thread) has
 * nothing else to do: between steps it paints and answers input, so no step holds the page up for long.
 */

type Step = () => void;

const queue: Step[] = [];
let cancelRun: (() => void) | undefined;

// A step waits at most this long for a quiet moment, so a page that never rests still fills up.
const longestWaitMs = 500;

function whenQuiet(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: longestWaitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
}

function runNext(): void {
  cancelRun = undefined;
  queue.shift()?.();
  // The next step gets a quiet moment of its own, after what this one drew.
  if (queue.length > 0) cancelRun = whenQuiet(runNext);
}

/** Runs `step` in a quiet moment, after the steps asked for before it. The returned function calls it off. */
export function inQuietMoment(step: Step): () => void {
  queue.push(step);
  cancelRun ??= whenQuiet(runNext);
  return () => {
    const index = queue.indexOf(step);
    if (index >= 0) queue.splice(index, 1);
    if (queue.length === 0) {
      cancelRun?.();
      cancelRun = undefined;
    }
  };
}
