/**
 * @jest-environment jsdom
 */
import { MessageChannel } from 'node:worker_threads';

import { waitFor } from '@testing-library/react-native';

import { runInSlices, sliceMs, startInSteps, startModules } from './startInSteps.web';

// The page's own way back after a task; jsdom has none.
globalThis.MessageChannel ??= MessageChannel as unknown as typeof globalThis.MessageChannel;

// `startInSteps` reads the list element and `__r` afresh on each call, and both outlive a test;
// left in place, they would send the next test down the module path.
afterEach(() => {
  document.getElementById('start-modules')?.remove();
  delete (globalThis as { __r?: unknown }).__r;
});

function listModules(text: string): void {
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = 'start-modules';
  list.textContent = text;
  document.body.appendChild(list);
}

// Awaiting a resolved promise only lets microtasks run. `start` hangs behind a `MessageChannel`
// message, which arrives as a task of its own, so it cannot have run by then.
test('the app starts once, in a later task than the one that asked for it', async () => {
  const start = jest.fn();
  startInSteps(start);
  await Promise.resolve();
  expect(start).not.toHaveBeenCalled();
  await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  // Leaves time for a second call to show up before the count is read again.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(start).toHaveBeenCalledTimes(1);
});

test("the build's modules run in their order before the app starts", async () => {
  listModules('[4, 2, 9]');
  const ran: number[] = [];
  // The -1 puts the app's start in the same list as the module ids, so one comparison proves the
  // order of both.
  const start = jest.fn(() => ran.push(-1));
  (globalThis as { __r?: unknown }).__r = (id: number) => ran.push(id);
  startInSteps(start);
  await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  expect(ran).toEqual([4, 2, 9, -1]);
});

test.each([
  ['no list', undefined, undefined],
  ['an empty list', '', undefined],
  ['a broken list', '[1, 2', undefined],
  ['something else than numbers', '[1, "x"]', undefined],
  ['not a list', '{"a": 1}', undefined],
  ['a list', '[3, 0, 12]', [3, 0, 12]],
])('the page with %s', (_, text, expected) => {
  if (text !== undefined) listModules(text);
  expect(startModules()).toEqual(expected);
});

// With `sliceMs` 6 each module takes 2: the first slice starts at 0 and may run until 6, so after
// three modules the clock reads 6 and the loop stops. Seven modules make slices of 3, 3 and 1.
test('as many modules run in one task as fit in its time, the rest in later tasks', async () => {
  let clock = 0;
  const slices: number[][] = [];
  let inSlice = false;
  // Each module takes a third of a slice's time. A slice runs without a break: a new one starts after it.
  const run = (id: number) => {
    if (!inSlice) {
      slices.push([]);
      inSlice = true;
      // A microtask runs only once the slice's synchronous loop has ended, and before the next
      // message arrives, so the flag groups exactly the modules of one task.
      queueMicrotask(() => (inSlice = false));
    }
    slices.at(-1)!.push(id);
    clock += sliceMs / 3;
  };
  await runInSlices([1, 2, 3, 4, 5, 6, 7], run, () => clock);
  expect(slices).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
});

test('a module that fails ends the run there, and the app still starts', async () => {
  listModules('[1, 2, 3]');
  const ran: number[] = [];
  (globalThis as { __r?: unknown }).__r = (id: number) => {
    // `runInSlices` catches this and returns, so 3 is not run; its promise still resolves, which
    // is what lets `start` follow.
    if (id === 2) throw new Error('broken module');
    ran.push(id);
  };
  const start = jest.fn();
  startInSteps(start);
  await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  expect(ran).toEqual([1]);
});
