import { useDeferredValue, useEffect, useState } from 'react';

import { appConfig } from './config';
import { takeOverFirstPaint } from './platform/firstPaint';
import { loadLocaleTable } from './locale';
import { withDeadline } from './shell/lazyChunk';
import { RestartableRoot } from './shell/restart';
import { main } from './shell/startUp';
import { ZanthiveraMain } from './shell/ZanthiveraMain';
import { useProductSansFonts } from './theme';

let started: Promise<void> | undefined;

// The texts of the language the build starts in are here before the first drawing, so that it never shows in
// English first. Should they not come, the app starts in English rather than not at all.
const startTexts = (): Promise<void> =>
  withDeadline(loadLocaleTable(appConfig().startLocale)).catch(() => undefined);

// Once per process, whatever mounts the root.
const startOnce = (): Promise<void> =>
  (started ??= Promise.all([main(), startTexts()]).then(() => undefined));

type Start = { state: 'starting' } | { state: 'ready' } | { state: 'failed'; error: unknown };

/** Prepares the platform, then starts the app inside the restartable root. */
export default function App() {
  const [start, setStart] = useState<Start>({ state: 'starting' });
  const fontsReady = useProductSansFonts();

  useEffect(() => {
    startOnce().then(
      () => setStart({ state: 'ready' }),
      (error: unknown) => {
        // The page's early drawing of the sign-in screen does not pretend that the app is running.
        takeOverFirstPaint();
        setStart({ state: 'failed', error });
      },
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
