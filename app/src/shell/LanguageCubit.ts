import { createContext, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The locale the app runs in, "en" from the start unless told another. Nothing in the app changes it; whoever is
 * given a locale with `emit` redraws the whole app in it at once.
 */
export class LanguageCubit {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(startLocale = 'en') {
    this.value = startLocale;
  }

  get state(): string {
    return this.value;
  }

  emit(locale: string): void {
    if (locale === this.value) return;
    this.value = locale;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tells `listener` about every change from now on; the returned function stops that. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const LanguageCubitContext = createContext<LanguageCubit | undefined>(undefined);

/** The root's locale holder. */
export function useLanguageCubit(): LanguageCubit {
  const cubit = useContext(LanguageCubitContext);
  if (cubit === undefined) throw new Error('useLanguageCubit needs the app root above it');
  return cubit;
}

/** The locale the holder has now; the caller redraws when it changes. */
export function useLocaleOf(cubit: LanguageCubit): string {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}
