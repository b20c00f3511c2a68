import { Channel } from './Channel';
import { Repository } from './Repository';

/** One piece of customer data that several screens show: its own Repository, its channel and its last value. */
export class SharedStream<T> {
  readonly repository = new Repository();
  readonly channel = new Channel<T | undefined>();
  /** What the last fetch that got an answer gave; absent after a refusal. */
  last: T | undefined;

  /**
   * Publishes what the request gives when its answer arrives (absent for a refusal). A request that fails (no
   * connection, unreadable answer) publishes nothing, keeps the last value and rejects.
   */
  async fetch(request: (repository: Repository) => Promise<T | undefined>): Promise<void> {
    const value = await request(this.repository);
    this.last = value;
    this.channel.publish(value);
  }

  /**
   * Fetches again after a change whose answer was lost (the shop may have made it), publishing as every fetch
   * does. Gives what the shop holds, or absent when this fetch got nothing either.
   */
  async readBack(request: (repository: Repository) => Promise<T | undefined>): Promise<T | undefined> {
    try {
      await this.fetch(request);
      return this.last;
    } catch {
      return undefined;
    }
  }
}

/** A value made on its first use and kept for the rest of the process; logout and restarts do not reset it. */
export function processWide<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
