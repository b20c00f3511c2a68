import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';

// The web build loads a module when it is first used. Setting up the modules the first drawing needs takes about
// as long on a slow phone as the drawing itself; done in one go, inside the first renders, it blocks the page for
// all of it. Run ahead in short tasks, the browser can paint and answer input in between.

// Without the build's list, the libraries that cost the most, one task each.
const libraries: readonly (() => unknown)[] = [
  () => registerRootComponent,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- what the root is drawn with; it has no types here
  () => require('react-dom/client') as unknown,
  () => NavigationContainer,
  () => createNativeStackNavigator,
];

/** How long one task of the start may run before the browser has its turn. */
export const sliceMs = 6;

type ModuleRunner = (id: number) => unknown;

/**
 * The modules the build saw the app run until its sign-in screen was drawn, in the order each finished
 * (scripts/lib/firstPaint.mjs writes them into index.html); undefined when the page has no such list.
 */
export function startModules(): readonly number[] | undefined {
  const listed = document.getElementById('start-modules')?.textContent;
  if (!listed) return undefined;
  try {
    const ids: unknown = JSON.parse(listed);
    return Array.isArray(ids) && ids.every(Number.isInteger) ? (ids as number[]) : undefined;
  } catch {
    return undefined;
  }
}

// A message to itself is the quickest way back after the browser's other work, and unlike a timer it is not slowed
// in a tab in the background.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Runs the modules `ids` in that order, as many in a task as fit in `sliceMs`. A module whose code fails ends it
 * there: the app meets that failure where it first uses the module, and reports it as it does any other.
 */
export async function runInSlices(
  ids: readonly number[],
  run: ModuleRunner,
  now: () => number = () => performance.now(),
): Promise<void> {
  let next = 0;
  while (next < ids.length) {
    await nextTask();
    const until = now() + sliceMs;
    try {
      do run(ids[next++]);
      while (next < ids.length && now() < until);
    } catch {
      return;
    }
  }
}

// The bundle's own module system: every module of the app's script is known to it by number.
const moduleRunner = (): ModuleRunner | undefined => (globalThis as { __r?: ModuleRunner }).__r;

// The page's early drawing of the sign-in screen stays only while the app's script runs (scripts/lib/firstPaint*).
if (typeof document !== 'undefined') document.documentElement.dataset.appScript = 'running';

/** Starts the app once the modules of its first drawing are set up, a few at a time. */
export function startInSteps(start: () => void): void {
  const ids = startModules();
  const run = moduleRunner();
  const setUp =
    ids !== undefined && run !== undefined
      ? runInSlices(ids, run)
      : libraries.reduce(
          (previous, library) => previous.then(nextTask).then(library),
          Promise.resolve<unknown>(undefined),
        );
  void setUp.then(nextTask).then(start);
}
