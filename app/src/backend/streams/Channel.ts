export type Listener<T> = (value: T) => void;

/**
 * A broadcast channel without replay: every value goes to the listeners present when it is published, and a
 * new listener hears only later values. Absent is a value like any other.
 */
export class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Starts listening; the returned function stops it. */
  listen(listener: Listener<T>): () => void {
    // Wrapped so that the same function can listen twice and each stop ends only its own listening.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publish(value: T): void {
    // A listener that stops or starts another one while hearing a value does not change who hears this one.
    for (const listener of [...this.listeners]) listener(value);
  }
}
