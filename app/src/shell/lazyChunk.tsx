import { Component, type ComponentType, type ReactNode, Suspense, use, useState } from 'react';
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
      function Loaded(props: object) {
        const Screen = (loaded ?? use(fetchChunk()))[name] as ComponentType<object>;
        return <Screen {...props} />;
      }
      function LazyScreen(props: object) {
        // Once the part is there its screens draw at once, with no spinner in between. Chosen once, so a screen
        // drawn before the part came is not drawn anew (and its state lost) when it comes.
        const [waits] = useState(() => loaded === undefined);
        if (!waits) return <Loaded {...props} />;
        return (
          <RetryOnFailure onRetry={fetchAgain}>
            <Suspense fallback={<ScreenLoading />}>
              <Loaded {...props} />
            </Suspense>
          </RetryOnFailure>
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

function RetryOnFailure({ children, onRetry }: { children: ReactNode; onRetry: () => void }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    onRetry();
    setAttempt(attempt + 1);
  };
  return (
    <FailureBoundary key={attempt} onRetry={retry}>
      {children}
    </FailureBoundary>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

class FailureBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a part that did not arrive is this boundary's to answer; any other fault goes on up.
    if (!(error instanceof ChunkLoadFailure)) throw error;
    return (
      <View style={styles.page}>
        <LoadFailed onRetry={this.props.onRetry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
});
