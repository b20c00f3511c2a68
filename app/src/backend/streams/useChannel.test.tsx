/*
 * Runs the hook in a rendered component and checks what it returns after each publish. Publishes
 * go through act, so the state update they cause is applied before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Channel } from './Channel';
import { useChannel } from './useChannel';

test('a screen sees only what was published after it started listening', () => {
  const channel = new Channel<string | undefined>();
  act(() => channel.publish('before'));
  const { result, unmount } = renderHook(() => useChannel(channel));
  expect(result.current).toBeUndefined();
  act(() => channel.publish('cart 1'));
  expect(result.current).toBe('cart 1');
  // An absent value is a real publish here: it replaces 'cart 1' instead of being skipped.
  act(() => channel.publish(undefined));
  expect(result.current).toBeUndefined();
  unmount();
  // Publishing after the screen went away reaches nobody (and does not update an unmounted component).
  expect(() => act(() => channel.publish('after'))).not.toThrow();
});

test('switching to another channel starts again from nothing', () => {
  const first = new Channel<string>();
  const second = new Channel<string>();
  const { result, rerender } = renderHook(
    ({ channel }: { channel: Channel<string> }) => useChannel(channel),
    {
      initialProps: { channel: first },
    },
  );
  act(() => first.publish('first'));
  rerender({ channel: second });
  expect(result.current).toBeUndefined();
  // The effect's cleanup ended listening on the first channel at the switch, so this value no
  // longer reaches the hook's state.
  act(() => first.publish('ignored'));
  expect(result.current).toBeUndefined();
  act(() => second.publish('second'));
  expect(result.current).toBe('second');
});
