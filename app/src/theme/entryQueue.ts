import { useSyncExternalStore } from 'react';

/**
 * A process-wide list of shown entries (open dialogs, waiting snack bars) that a host component draws. Anything may
 * add to it, also code outside components; the host mounted at the root subscribes.
 */
export class EntryQueue<T extends { readonly id: number }> {
  private entries: readonly T[] = [];
  private readonly listeners = new Set<() => void>();
  private lastId = 0;

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  readonly snapshot = (): readonly T[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(entry: T): void {
    this.replace([...this.entries, entry]);
  }

  /** Takes the entry out; false when it was no longer there. */
  remove(id: number): boolean {
    const kept = this.entries.filter((entry) => entry.id !== id);
    if (kept.length === this.entries.length) return false;
    this.replace(kept);
    return true;
  }

  has(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Takes every entry out and returns them. */
  clear(): readonly T[] {
    const dropped = this.entries;
    if (dropped.length > 0) this.replace([]);
    return dropped;
  }

  private replace(entries: readonly T[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useEntries<T extends { readonly id: number }>(queue: EntryQueue<T>): readonly T[] {
  return useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
}
