import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';

// The web build loads a module when it is first used. Setting up these libraries, which the first drawing needs,
// takes about as long on a slow phone as the drawing itself; done in one go it blocks the page for all of it. Each
// in a task of its own, the browser can paint and answer input in between.
const libraries: readonly (() => unknown)[] = [
  () => registerRootComponent,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- what the root is drawn with; it has no types here
  () => require('react-dom/client') as unknown,
  () => NavigationContainer,
  () => createNativeStackNavigator,
];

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

// The page's early drawing of the sign-in screen stays only while the app's script runs (scripts/lib/firstPaint*).
if (typeof document !== 'undefined') document.documentElement.dataset.appScript = 'running';

/** Starts the app once the libraries of its first drawing are set up, one task each. */
export function startInSteps(start: () => void): void {
  void libraries
    .reduce((previous, setUp) => previous.then(nextTask).then(setUp), Promise.resolve<unknown>(undefined))
    .then(nextTask)
    .then(start);
}
