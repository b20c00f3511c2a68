/*
 * Checks that the loading cover hides the page body and holds the Android back action for just as
 * long as it is shown. A fake listener list stands in for the system's back button, so each case
 * can ask whether a press would be swallowed after a render, a rerender or an unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import * as runtime from '../platform/runtime';
import { LoadingCover } from './LoadingCover';

afterEach(() => {
  // Also puts back the replaced isWeb value, so the browser case does not leak into the next test.
  jest.restoreAllMocks();
});

// The Android back button asks the latest listener first; these tests keep the list of listeners themselves.
function watchBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    // Removal takes out that very listener, so a cover that forgets to unsubscribe keeps the
    // button held and fails the test.
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // A listener that returns true consumes the press; any such listener counts, whatever its place
  // in the list.
  return { held: () => listeners.some((listener) => listener() === true) };
}

describe('LoadingCover', () => {
  test('covers the body and holds the back button while shown, and lets both go after', () => {
    const back = watchBackButton();
    const page = (shown: boolean) => (
      <LoadingCover shown={shown}>
        <Text>Form</Text>
      </LoadingCover>
    );
    const { rerender } = render(page(true));
    expect(screen.getByTestId('loading-cover')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('loading-animation').props.animation).toEqual({
      source: require('../../assets/lottie/loading.json'),
      loop: true,
      autoPlay: true,
    });
    expect(screen.getByTestId('loading-animation')).toHaveStyle({ height: 100 });
    // The body stays mounted under the cover but is aria-hidden, so it is found only when hidden
    // elements are included; the plain query on the next line returns null.
    expect(screen.getByText('Form', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Form')).toBeNull();
    expect(back.held()).toBe(true);

    // Going from shown to hidden runs the effect's cleanup, which removes the listener.
    rerender(page(false));
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText('Form')).toBeTruthy();
    expect(back.held()).toBe(false);
  });

  test('a hidden cover never holds the back button', () => {
    const back = watchBackButton();
    render(<LoadingCover shown={false} />);
    expect(back.held()).toBe(false);
  });

  test('in a browser the cover asks for no back button, which the web does not have', () => {
    jest.replaceProperty(runtime, 'isWeb', true);
    const added = jest.spyOn(BackHandler, 'addEventListener');
    render(<LoadingCover shown />);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    expect(added).not.toHaveBeenCalled();
  });

  test('going away with the page lets the back button go', () => {
    const back = watchBackButton();
    const { unmount } = render(<LoadingCover shown />);
    unmount();
    expect(back.held()).toBe(false);
  });
});
