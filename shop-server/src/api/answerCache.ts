import { changeStamp } from '../db/changeStamp.ts';
import type { ShopDb } from '../db/schema.ts';
import { SerializedEnvelope, type Envelope } from './envelope.ts';

/** Bytes of answers kept: every product and category page of a shop seen from a few addresses. */
export const cachedAnswerBytes = 16 * 1024 * 1024;

// What an entry costs beside its answer: its key and the map's own share. Many small answers (pages past the end)
// must not hold more memory than the budget says.
const entryBytes = (key: string, answer: SerializedEnvelope) => answer.bytes.length + 2 * key.length + 64;

/** Answers written out while the database had one change stamp; a new stamp empties it. */
class AnswerCache {
  #stamp: string | undefined;
  readonly #answers = new Map<string, SerializedEnvelope>();
  #bytes = 0;

  get(stamp: string, key: string): SerializedEnvelope | undefined {
    if (stamp !== this.#stamp) {
      this.#answers.clear();
      this.#bytes = 0;
      this.#stamp = stamp;
      return undefined;
    }
    return this.#answers.get(key);
  }

  /** Kept only when nothing changed since `stamp` was read, before the answer was. */
  set(stamp: string, key: string, answer: SerializedEnvelope, budget: number): void {
    if (stamp !== this.#stamp || this.#answers.has(key)) return;
    const size = entryBytes(key, answer);
    // The oldest go first.
    for (const [oldKey, old] of this.#answers) {
      if (this.#bytes + size <= budget) break;
      this.#answers.delete(oldKey);
      this.#bytes -= entryBytes(oldKey, old);
    }
    if (this.#bytes + size > budget) return;
    this.#answers.set(key, answer);
    this.#bytes += size;
  }
}

const caches = new WeakMap<ShopDb, AnswerCache>();

/**
 * The answer `build` gives, written out once and sent again as long as nothing in the database changes. `key` must
 * name everything else the answer depends on (the shop's address, the day, the request's values). Catalogue reads
 * are most of the shop's requests, and reading, pricing and writing out a product costs several times what sending it
 * does. Only accepted answers are kept; where the database cannot tell its changes, each answer is built afresh.
 */
export async function cachedAnswer(
  db: ShopDb,
  key: string,
  build: () => Promise<Envelope>,
  budget = cachedAnswerBytes,
): Promise<Envelope | SerializedEnvelope> {
  const stamp = changeStamp(db);
  if (stamp === undefined) return build();
  let cache = caches.get(db);
  if (cache === undefined) caches.set(db, (cache = new AnswerCache()));
  const kept = cache.get(stamp, key);
  if (kept !== undefined) return kept;
  const envelope = await build();
  if (envelope.status !== 200) return envelope;
  const answer = new SerializedEnvelope(Buffer.from(JSON.stringify(envelope)));
  cache.set(stamp, key, answer, budget);
  return answer;
}
