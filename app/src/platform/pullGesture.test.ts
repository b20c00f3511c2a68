/*
 * Checks the pull gesture by feeding pointer positions to a tracker and looking at two results:
 * the indicator's distance after each move, and whether the release asks for a refresh. The
 * single-drag cases share one helper that builds a new tracker for each path. The last test keeps
 * one tracker through several presses, because state left over from an earlier press would show
 * only there.
 */
import { maxPull, pulledBy, pullThreshold, PullTracker } from './pullGesture';

/** Presses at (0, 0) with the content scrolled by `scrollTop`, moves through `path`, and releases. */
function drag(scrollTop: number, path: [number, number][]) {
  const tracker = new PullTracker();
  tracker.start(0, 0, scrollTop);
  const shown = path.map(([x, y]) => tracker.move(x, y));
  return { shown, refreshes: tracker.end() };
}

describe('pulling to refresh', () => {
  test('the indicator follows half the drag, up to its furthest', () => {
    // The drag is halved and clamped at both ends: 40 gives 20, while 1000 would give 500 but
    // stops at `maxPull`, 120.
    expect([-10, 0, 40, 2 * pullThreshold, 1000].map(pulledBy)).toEqual([0, 0, 20, pullThreshold, maxPull]);
  });

  // The first point more than 8 away on either axis decides the gesture until release: [30, 10] is
  // more sideways than down, so [30, 300] cannot become a pull.
  test.each([
    [
      'a pull of 300 down from the top',
      0,
      [
        [0, 20],
        [0, 300],
      ],
      true,
    ],
    [
      'a pull that just reaches the threshold',
      0,
      [
        [0, 20],
        [0, 2 * pullThreshold],
      ],
      true,
    ],
    [
      'a pull that stops short',
      0,
      [
        [0, 20],
        [0, 2 * pullThreshold - 2],
      ],
      false,
    ],
    [
      'a pull that comes back up before the release',
      0,
      [
        [0, 20],
        [0, 300],
        [0, 10],
      ],
      false,
    ],
    [
      'a drag that starts below the top',
      5,
      [
        [0, 20],
        [0, 300],
      ],
      false,
    ],
    [
      'a drag that goes sideways first (the carousel)',
      0,
      [
        [30, 10],
        [30, 300],
      ],
      false,
    ],
    [
      'a drag that goes up first (scrolling)',
      0,
      [
        [0, -20],
        [0, 300],
      ],
      false,
    ],
    ['a press that hardly moves', 0, [[3, 5]], false],
  ] as const)('%s (content scrolled by %d)', (_, scrollTop, path, refreshes) => {
    expect(
      drag(
        scrollTop,
        path.map(([x, y]) => [x, y]),
      ).refreshes,
    ).toBe(refreshes);
  });

  test('a drag that is no pull shows no indicator; a pull shows it from its first move', () => {
    expect(
      drag(0, [
        [30, 10],
        [30, 300],
      ]).shown,
    ).toEqual([undefined, undefined]);
    // [0, 4] is still undecided. Once it is a pull, the distance counts from the press, not from
    // where the slop ended: 20 gives 10.
    expect(
      drag(0, [
        [0, 4],
        [0, 20],
        [0, 100],
      ]).shown,
    ).toEqual([undefined, 10, 50]);
  });

  test('each press starts afresh', () => {
    const tracker = new PullTracker();
    tracker.start(0, 0, 0);
    tracker.move(0, 300);
    tracker.cancel();
    expect(tracker.end()).toBe(false);
    tracker.start(0, 0, 0);
    tracker.move(0, 300);
    expect(tracker.end()).toBe(true);
    // The first `end()` resets the tracker, so a release without a new press refreshes nothing.
    expect(tracker.end()).toBe(false);
  });
});
