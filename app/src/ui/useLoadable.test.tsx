/*
 * Checks how `useLoadable` turns a loader's outcome into a screen state, and how
 * `fetchRecordOrRefusal` produces the outcomes that hook tells apart. The hook tests hold each
 * promise open and settle it by hand, so they can look at the state before an answer, after it,
 * and when answers arrive out of order. The last group reads from the fake shop instead.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withFakeShop } from '../../test/fakeShop';
import { banner } from '../../test/shopAnswers';
import { fetchRecordOrRefusal } from '../backend/fetchRecord';
import { Refusal } from '../backend/Refusal';
import { useLoadable } from './useLoadable';

const shop = withFakeShop();

/** A loader whose calls the test settles by hand, in any order. */
function deferredLoader<R>() {
  // Filled in the order the loader is called: `calls[0]` is the load on mount, `calls[1]` the next
  // one asked for.
  const calls: { resolve: (value: R | undefined) => void; reject: (reason: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<R | undefined>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Lets waiting promise callbacks run and the hook redraw; without it the expectations would still
 * see the state from before the answer.
 */
const settle = () => act(async () => undefined);

describe('useLoadable', () => {
  // Each row gives a name, a way to settle the first call and the state expected. A `Refusal` with
  // an empty message ends in the same state as a plain `undefined`.
  test.each([
    [
      'a record',
      (d: ReturnType<typeof deferredLoader<string>>) => d.calls[0].resolve('r'),
      { status: 'loaded', record: 'r' },
    ],
    [
      'undefined: a refusal without message',
      (d: ReturnType<typeof deferredLoader<string>>) => d.calls[0].resolve(undefined),
      { status: 'refused' },
    ],
    [
      'a Refusal with the shop message',
      (d: ReturnType<typeof deferredLoader<string>>) => d.calls[0].reject(new Refusal('Out of stock')),
      { status: 'refused', message: 'Out of stock' },
    ],
    [
      'a Refusal without message',
      (d: ReturnType<typeof deferredLoader<string>>) => d.calls[0].reject(new Refusal()),
      { status: 'refused' },
    ],
    [
      'any other rejection: a failure',
      (d: ReturnType<typeof deferredLoader<string>>) =>
        d.calls[0].reject(new TypeError('Network request failed')),
      { status: 'failed' },
    ],
  ])('loads on mount; the loader giving %s', async (_, answer, expected) => {
    const loader = deferredLoader<string>();
    const { result } = renderHook(() => useLoadable(loader.load, []));
    expect(result.current.status).toBe('loading');
    answer(loader);
    await settle();
    // Sets the two functions apart so that the comparison covers the state alone.
    const { retry, refresh, ...state } = result.current;
    expect(state).toEqual(expected);
    expect([typeof retry, typeof refresh]).toEqual(['function', 'function']);
  });

  // This loader throws before it returns a promise, so the hook has to catch the error itself and
  // turn it into a rejection.
  test('a loader that throws at once is a failure, not a crash', async () => {
    const { result } = renderHook(() =>
      useLoadable(() => {
        throw new Error('bad');
      }, []),
    );
    await settle();
    expect(result.current.status).toBe('failed');
  });

  test('retry shows loading and loads again with the latest loader', async () => {
    const loader = deferredLoader<string>();
    const { result } = renderHook(() => useLoadable(loader.load, []));
    loader.calls[0].reject(new Error('offline'));
    await settle();
    expect(result.current.status).toBe('failed');
    // The attempt goes from 0 to 1, so the stored failure no longer belongs to the current call
    // and reads as loading at once, before any new answer.
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    expect(loader.load).toHaveBeenCalledTimes(2);
    loader.calls[1].resolve('second');
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', record: 'second' });
  });

  test('refresh keeps the record shown until the new answer replaces it', async () => {
    const loader = deferredLoader<string>();
    const { result } = renderHook(() => useLoadable(loader.load, []));
    loader.calls[0].resolve('first');
    await settle();
    // Unlike a retry, a refresh is not part of what an answer is matched against: the effect runs
    // again, but the first record still counts as current.
    act(() => result.current.refresh());
    expect(loader.load).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'loaded', record: 'first' });
    // The new answer replaces the record even when it is a refusal; the old record is not kept.
    loader.calls[1].resolve(undefined);
    await settle();
    expect(result.current.status).toBe('refused');
  });

  test('new deps load again at once, and an older call answering late is dropped', async () => {
    const loader = deferredLoader<string>();
    // The loader is a new arrow function on each drawing, so only `id` can tell the hook to load
    // again.
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useLoadable(() => loader.load(), [id]),
      {
        initialProps: { id: 'a' },
      },
    );
    loader.calls[0].resolve('for a');
    await settle();
    expect(result.current).toMatchObject({ record: 'for a' });

    rerender({ id: 'b' });
    // Not a moment of the old record under the new deps.
    expect(result.current.status).toBe('loading');
    // Moves on to "c" while "b" is still unanswered, which makes `calls[1]` the outdated request
    // and `calls[2]` the current one.
    rerender({ id: 'c' });
    loader.calls[2].resolve('for c');
    await settle();
    // The effect for "b" was cleaned up when "c" took over, so this late answer is ignored and
    // "for c" stays.
    loader.calls[1].resolve('for b');
    await settle();
    expect(result.current).toMatchObject({ status: 'loaded', record: 'for c' });
  });

  test('the same deps on a new drawing do not load again', async () => {
    const loader = deferredLoader<string>();
    const { rerender } = renderHook(({ id }: { id: string }) => useLoadable(() => loader.load(), [id]), {
      initialProps: { id: 'a' },
    });
    rerender({ id: 'a' });
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  test('an answer after unmount is dropped without a warning', async () => {
    // Replaced so that a warning would be recorded here instead of printed; restored at the end so
    // later tests get the real one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = deferredLoader<string>();
    const { unmount } = renderHook(() => useLoadable(loader.load, []));
    unmount();
    loader.calls[0].resolve('late');
    await settle();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('fetchRecordOrRefusal', () => {
  // The last argument takes the record out of the answer's text, here its `data` member.
  const read = () => fetchRecordOrRefusal('banners', {}, (text) => JSON.parse(text).data);

  test('gives the record of a successful answer', async () => {
    shop.ok('banners', banner);
    await expect(read()).resolves.toEqual(banner);
  });

  test.each([
    ['the shop message', { status: 202, message: 'No banners today' }, 'No banners today'],
    ['an empty message when there is none', { status: 202 }, ''],
  ])('a refusal rejects with a Refusal carrying %s', async (_, body, message) => {
    // The HTTP status is 200 in both rows, so the refusal has to be recognised from the 202 inside
    // the body.
    shop.on('banners', { body, httpStatus: 200 });
    // Turns the rejection into a value, so that its class and its message can both be checked.
    const outcome = await read().catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(Refusal);
    expect((outcome as Refusal).message).toBe(message);
  });

  // No answer is set for `banners` in this test; the hook would show such a rejection as failed,
  // not as refused.
  test('no answer rejects as the transport does, not as a refusal', async () => {
    const outcome = await read().catch((error: unknown) => error);
    expect(outcome).not.toBeInstanceOf(Refusal);
  });
});
