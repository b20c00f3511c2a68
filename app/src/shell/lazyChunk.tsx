import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appConfig } from '../config';
import { kWhiteColor, primaryColor } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';

/** A part of the app that did not arrive: no connection, or nothing within the request deadline. */
export class ChunkLoadFailure extends Error {
  constructor() {
    super('A part of the app could not be loaded.');
    this.name = 'ChunkLoadFailure';
  }
}

/**
 * A part of the app fetched on first use (a dynamic `import()`), and the screens it holds. Until it is there a
 * screen shows a spinner; when it cannot be fetched, a sentence and "Try again", which fetches it anew.
 */
export function lazyChunk<Module extends object>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  // The screens drawn once: their code has run, so they draw at once from then on.
  const drawn = new Set<PropertyKey>();

  // A failed fetch is kept until the customer asks again: fetching anew on every draw would loop while offline.
  function fetchChunk(): Promise<Module> {
    loading ??= withDeadline(load()).then(
      (module) => (loaded = module),
      () => {
        throw new ChunkLoadFailure();
      },
    );
    return loading;
  }

  function fetchAgain(): void {
    if (loaded === undefined) loading = undefined;
  }

  return {
    /** Starts fetching the part ahead of its first screen; if that fails, the screen tries again itself. */
    preload(): void {
      fetchChunk().catch(fetchAgain);
    },
    /** The screen `name` of the part, drawn in its stead until the part is there. */
    screen<Name extends keyof Module>(name: Name): Module[Name] {
      // Kept in state rather than suspended on: React holds a revealed Suspense boundary back for up to 300 ms after
      // its fallback appeared, and the first screen after sign-in would wait for nothing.
      function LazyScreen(props: object) {
        // A screen drawn for the first time waits for a drawing of its own, even with its part there: with the
        // screen around it (the tab shell around the first tab) it would make one long task of two.
        const [module, setModule] = useState(() => (drawn.has(name) ? loaded : undefined));
        const [failed, setFailed] = useState(false);
        // Fetched while neither there nor failed: "Try again" clears the failure and so fetches anew.
        useEffect(() => {
          if (module !== undefined || failed) return;
          let live = true;
          fetchChunk().then(
            // Drawn in steps the browser can paint and answer input between: the part brings whole screens.
            (arrived) => live && startTransition(() => setModule(arrived)),
            () => live && setFailed(true),
          );
          return () => {
            live = false;
          };
        }, [module, failed]);
        if (module !== undefined) {
          // Drawn once the part is there; a fault of the screen itself goes on up to the boundaries above.
          const Screen = module[name] as ComponentType<object>;
          drawn.add(name);
          return <Screen {...props} />;
        }
        if (!failed) return <ScreenLoading />;
        const retry = () => {
          fetchAgain();
          setFailed(false);
        };
        return (
          <View style={styles.page}>
            <LoadFailed onRetry={retry} />
          </View>
        );
      }
      LazyScreen.displayName = `Lazy(${String(name)})`;
      return LazyScreen as Module[Name];
    },
  };
}

/** The work, or a `ChunkLoadFailure` once the request deadline has passed without it. */
export function withDeadline<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ChunkLoadFailure()), appConfig().requestDeadlineMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function ScreenLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
});
