/*
 * Helpers for the shell's own tests: the whole app over the platform fakes, and a hand on the back button.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { items as secureItems } from './fakes/secureStore';
import type { NavigatorKey } from '../src/shell/navigation';
import { RestartableRoot } from '../src/shell/restart';
import { Zanthivera } from '../src/shell/Zanthivera';

/** Starts the app below the restartable root with `status` stored (nothing stored when absent). */
export async function renderApp(status?: string): Promise<void> {
  if (status !== undefined) secureItems.set('status', status);
  render(
    <RestartableRoot>
      <Zanthivera />
    </RestartableRoot>,
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Collects the listeners of the platform's back button. `press()` runs them as the platform does, the latest first,
 * and tells whether one took the back action (false means the app would close).
 */
export function watchBackButton(): { press: () => boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press() {
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
  };
}

/** The route names on a nested navigator's stack, bottom first. */
export function stackOf(key: NavigatorKey): string[] {
  return key.current?.getState().routes.map((route) => route.name) ?? [];
}

/** The params of the page on top of a nested navigator. */
export function topParams(key: NavigatorKey): unknown {
  return key.current?.getState().routes.at(-1)?.params;
}
