/*
 * Drives the snack bar queue through its public functions while a mounted host draws it, on fake
 * timers so that durations can be checked to the millisecond. The cases cover how long a bar
 * stays, how the next one takes its turn, the ways a bar can leave early, and whether script
 * animates the fade on each platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { wait } from '../../test/wait';
import { SnackBarHost } from './SnackBarHost';
import { hideCurrentSnackBar, showSnackBar, type SnackBarOptions } from './snackBars';

const mockPlatform = { web: false };
jest.mock('../platform/runtime', () => ({
  // A getter reads the flag at each access, so a test can switch platform after the modules have
  // loaded.
  get isWeb() {
    return mockPlatform.web;
  },
  isIos: false,
  useNativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockPlatform.web = false;
});

const show = (text: string, options?: SnackBarOptions) => {
  // The assertion is needed because TypeScript cannot see that act runs its callback before
  // returning.
  let handle!: ReturnType<typeof showSnackBar>;
  act(() => {
    handle = showSnackBar(text, options);
  });
  return handle;
};

describe('snack bars', () => {
  test.each([
    ['its own duration', { duration: 1000 }, 1000],
    ['4 seconds by default', undefined, 4000],
  ])('one stays for %s once it shows', async (_, options, duration) => {
    render(<SnackBarHost />);
    show('Loading items', options);
    expect(screen.getByText('Loading items')).toBeTruthy();
    // Checks both sides of the limit: with 1000 the bar is still there at 999 and gone at 1000.
    await wait(duration - 1);
    expect(screen.getByText('Loading items')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Loading items')).toBeNull();
  });

  test('one at a time: the next waits, and its time starts when it shows', async () => {
    render(<SnackBarHost />);
    show('Loading items', { duration: 1000 });
    show('No more items', { duration: 1000 });
    expect(screen.queryByText('No more items')).toBeNull();
    await wait(1000);
    expect(screen.getByText('No more items')).toBeTruthy();
    // The second bar shows at 1000 and so lasts until 2000. Had its time run from when it was
    // queued, it would already be gone at 1999.
    await wait(999);
    expect(screen.getByText('No more items')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('No more items')).toBeNull();
  });

  test('hiding the current one brings on the next at once', async () => {
    render(<SnackBarHost />);
    show('Loading items');
    show('No more items');
    // The clock is not advanced here, so the change cannot come from the first bar's duration
    // running out.
    act(() => hideCurrentSnackBar());
    expect(screen.queryByText('Loading items')).toBeNull();
    expect(screen.getByText('No more items')).toBeTruthy();
  });

  test('its action runs once and takes it away', async () => {
    const onPress = jest.fn();
    render(<SnackBarHost />);
    show('Network error', { action: { label: 'RETRY', onPress } });
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Network error')).toBeNull();
  });

  test('a waiting one closed through its handle never shows', async () => {
    render(<SnackBarHost />);
    show('Loading items', { duration: 1000 });
    // Closed while second in line: when the first bar ends at 1000, the third must follow
    // directly.
    const dropped = show('Stale');
    show('No more items');
    act(() => dropped.close());
    await wait(1000);
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('No more items')).toBeTruthy();
  });

  test('the host going away (a restart) drops them all', async () => {
    const { unmount } = render(<SnackBarHost />);
    show('Loading items');
    show('No more items');
    unmount();
    // A fresh host would draw anything still queued, so finding neither text shows that the
    // unmount emptied the queue.
    render(<SnackBarHost />);
    expect(screen.queryByText('Loading items')).toBeNull();
    expect(screen.queryByText('No more items')).toBeNull();
  });
});

describe('the fade in', () => {
  // A browser fades it by itself; script timing it would run on every frame while a list scrolls.
  test.each([
    ['a phone', 1, false],
    ['a browser', 0, true],
  ])('on %s, script times it %d times', (_where, timings, web) => {
    // Set before rendering, so the host sees the platform from its first render.
    mockPlatform.web = web;
    const timing = jest.spyOn(Animated, 'timing');
    render(<SnackBarHost />);
    show('Loading items');
    expect(screen.getByText('Loading items')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(timings);
    // The shared cleanup restores no spies; left in place, this one would carry the phone case's
    // single call into the browser case, which expects none.
    timing.mockRestore();
  });
});
