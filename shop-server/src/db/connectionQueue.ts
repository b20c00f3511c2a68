/** How long requests may keep taking a free connection one after another before the rest wait for the next turn. */
export const turnBudgetMs = 5;

/**
 * Hands the one SQLite connection to requests one at a time, first come first served, and keeps the event loop
 * turning while they wait. SQLite answers at once, so without this a burst of requests (fifty customers tapping
 * together) would each find the connection free and run all their queries in the same turn, holding up every
 * timer and every answer until the last was done.
 */
export class ConnectionQueue {
  readonly #budgetMs: number;
  readonly #now: () => number;
  /** Whether a request holds the connection. */
  #held = false;
  readonly #waiting: (() => void)[] = [];
  #handoverPending = false;
  /** When the connection was first taken straight away in this turn of the event loop; undefined in a new turn. */
  #turnStartedAt: number | undefined;

  constructor(budgetMs = turnBudgetMs, now: () => number = () => performance.now()) {
    this.#budgetMs = budgetMs;
    this.#now = now;
  }

  /** Resolves once the connection is the caller's; `release` must follow. */
  acquire(): Promise<void> {
    if (!this.#held && this.#waiting.length === 0 && this.#turnHasTime()) {
      this.#held = true;
      return Promise.resolve();
    }
    const turn = new Promise<void>((resolve) => this.#waiting.push(resolve));
    if (!this.#held) this.#handOver();
    return turn;
  }

  release(): void {
    this.#held = false;
    if (this.#waiting.length > 0) this.#handOver();
  }

  #turnHasTime(): boolean {
    const now = this.#now();
    if (this.#turnStartedAt === undefined) {
      this.#turnStartedAt = now;
      // Immediates run once the turn's input has been read: the next turn starts with a budget of its own.
      setImmediate(() => {
        this.#turnStartedAt = undefined;
      });
      return true;
    }
    return now - this.#turnStartedAt < this.#budgetMs;
  }

  // Each handover goes through the event loop, so that timers and other requests' input come between two holders.
  #handOver(): void {
    if (this.#handoverPending) return;
    this.#handoverPending = true;
    setImmediate(() => {
      this.#handoverPending = false;
      if (this.#held) return;
      const next = this.#waiting.shift();
      if (next === undefined) return;
      this.#held = true;
      next();
    });
  }
}
