/*
 * Checks what a screen from `lazyChunk` shows while its part is loading, once it has arrived and
 * when it fails. Most tests use a load whose promises they settle themselves, inside `act`, so the
 * resulting state changes are drawn before the next assertion. The number of calls to `load` tells
 * a shared fetch from a new one.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testShopSettings } from '../../test/settings';
import { loadFailedText } from '../ui/LoadFailed';
import { lazyChunk } from './lazyChunk';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

function Broken(): never {
  throw new Error('drawing failed');
}

const part = { Greeting, Broken };

/** A load the test settles by hand. */
function heldLoad() {
  // One entry per call of `load`, in order: `calls[0]` settles the first fetch and `calls[1]` the
  // one after it.
  const calls: { resolve: (module: typeof part) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof part>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('a screen of a part fetched on first use', () => {
  it('shows a spinner until the part is there, then the screen with its props', async () => {
    const { load, calls } = heldLoad();
    const LazyGreeting = lazyChunk(load).screen('Greeting');
    await renderAsync(<LazyGreeting name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve(part));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says so when the part cannot be fetched, and "Try again" fetches it anew', async () => {
    const { load, calls } = heldLoad();
    const LazyGreeting = lazyChunk(load).screen('Greeting');
    await renderAsync(<LazyGreeting name="Asha" />);
    await act(async () => calls[0]!.reject(new TypeError('Failed to fetch')));
    expect(screen.getByText(loadFailedText)).toBeTruthy();
    // The fetch's own error is replaced by a `ChunkLoadFailure`, and its wording must not reach
    // the customer.
    expect(screen.queryByText(/TypeError|fetch/)).toBeNull();

    // The retry drops the kept failed promise before it clears the failure, so the effect runs
    // again and calls `load` a second time.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[1]!.resolve(part));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('gives up on a fetch that stalls once the request deadline has passed', async () => {
    // Has to come before the render, because the deadline's timer is set when the screen's effect
    // starts the fetch.
    jest.useFakeTimers();
    try {
      const { load } = heldLoad();
      const LazyGreeting = lazyChunk(load).screen('Greeting');
      await renderAsync(<LazyGreeting name="Asha" />);
      // Stops one millisecond short of the deadline, then adds that one, so the test pins the
      // exact moment of giving up.
      await act(async () => jest.advanceTimersByTime(testShopSettings.requestDeadlineMs - 1));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText(loadFailedText)).toBeTruthy();
    } finally {
      // Restored even when an assertion fails; otherwise the following tests would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('fetches the part once for all its screens, and draws them at once after', async () => {
    const { load, calls } = heldLoad();
    const chunk = lazyChunk(load);
    const First = chunk.screen('Greeting');
    const Second = chunk.screen('Greeting');
    await renderAsync(<First name="Asha" />);
    await act(async () => calls[0]!.resolve(part));
    await screen.unmountAsync();
    // Both screens draw 'Greeting' from one chunk, and the first has already marked that name as
    // drawn, so the second starts with the module in its state and skips the spinner.
    await renderAsync(<Second name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a fetch started ahead that failed, so the screen fetches the part itself', async () => {
    const { load, calls } = heldLoad();
    const chunk = lazyChunk(load);
    chunk.preload();
    // The failed preload clears the kept promise. Without that, the screen would receive the same
    // rejection and show the failure at once.
    await act(async () => calls[0]!.reject(new TypeError('Failed to fetch')));
    const LazyGreeting = chunk.screen('Greeting');
    await renderAsync(<LazyGreeting name="Asha" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(part));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('leaves a fault of the screen itself to the boundaries above it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const LazyBroken = lazyChunk(async () => part).screen('Broken');
    const LazyGreeting = lazyChunk(async () => part).screen('Greeting');
    // Loaded once, so the next screen draws without suspending and its fault surfaces in the render.
    await renderAsync(<LazyGreeting name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    // The message is the one `Broken` throws: drawing happens outside the fetch, so the error is
    // not turned into a `ChunkLoadFailure`.
    await expect(renderAsync(<LazyBroken />)).rejects.toThrow('drawing failed');
  });
});
