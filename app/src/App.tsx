import { useDeferredValue, useEffect, useState } from 'react';

import { RestartableRoot } from './shell/restart';
import { main } from './shell/startUp';
import { ZanthiveraMain } from './shell/ZanthiveraMain';
import { useProductSansFonts } from './theme';

let started: Promise<void> | undefined;

// Once per process, whatever mounts the root.
const startOnce = (): Promise<void> => (started ??= main());

type Start = { state: 'starting' } | { state: 'ready' } | { state: 'failed'; error: unknown };

/** Prepares the platform, then starts the app inside the restartable root. */
export default function App() {
  const [start, setStart] = useState<Start>({ state: 'starting' });
  const fontsReady = useProductSansFonts();

  useEffect(() => {
    startOnce().then(
      () => setStart({ state: 'ready' }),
      (error: unknown) => setStart({ state: 'failed', error }),
    );
  }, []);

  // The first drawing of the whole tree is long: deferred, it is done in slices between which the browser can paint
  // and answer input.
  const ready = useDeferredValue(start.state === 'ready' && fontsReady);

  // A start that failed is not papered over: the app stops with its error.
  if (start.state === 'failed') throw start.error;
  if (!ready) return null;
  return (
    <RestartableRoot>
      <ZanthiveraMain />
    </RestartableRoot>
  );
}
