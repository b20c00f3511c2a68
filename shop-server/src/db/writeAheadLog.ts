import { open, type FileHandle } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the worker looks whether the log has grown, and checkpoints it then. */
export const checkpointEveryMs = 200;

// Runs beside the event loop with a connection of its own: copying the log into the database file and syncing
// both takes long on a busy disk, and would otherwise hold up every request. Reads are quicker from the file too.
const checkpointer = `
const { statSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('synchronous = FULL');
let checkedAt = '';
const timer = setInterval(() => {
  let stamp;
  try {
    const log = statSync(workerData.file + '-wal');
    stamp = log.size + ':' + log.mtimeMs;
  } catch {
    return;
  }
  if (stamp === checkedAt) return;
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
    checkedAt = stamp;
  } catch (error) {
    parentPort.postMessage('failed: ' + error.message);
  }
}, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message !== 'close') return;
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * The write-ahead log of a SQLite file whose connection does not sync on commit: `flush()` syncs the log from
 * the thread pool, one sync serving every commit made before it began, and a worker checkpoints it as it grows. A commit
 * is answered only once its flush is done, so it is as durable as with a sync on every commit.
 */
export class WriteAheadLog {
  readonly #path: string;
  readonly #log: (line: string) => void;
  readonly #fallBack: () => void;
  #handle: Promise<FileHandle> | undefined;
  #running: Promise<void> | undefined;
  #queued: Promise<void> | undefined;
  #worker: Worker | undefined;
  #closed = false;

  /** `fallBack` is called when checkpoints cannot run in the worker: the connection must make them itself. */
  constructor(
    databaseFile: string,
    fallBack: () => void,
    log: (line: string) => void = (line) => console.error(line),
  ) {
    this.#path = `${databaseFile}-wal`;
    this.#fallBack = fallBack;
    this.#log = log;
    try {
      const driver = createRequire(import.meta.url).resolve('better-sqlite3');
      const worker = new Worker(checkpointer, {
        eval: true,
        workerData: { file: databaseFile, driver, everyMs: checkpointEveryMs },
      });
      worker.unref();
      worker.on('message', (message: string) => this.#log(`database checkpoint ${message}`));
      worker.on('error', (error) => this.#stopWorker(error));
      worker.on('exit', () => this.#stopWorker(undefined));
      this.#worker = worker;
    } catch (error) {
      this.#stopWorker(error);
    }
  }

  #stopWorker(error: unknown): void {
    if (this.#worker === undefined && error === undefined) return;
    this.#worker = undefined;
    if (this.#closed) return;
    if (error !== undefined) this.#log(`database checkpoints run on the main thread: ${String(error)}`);
    this.#fallBack();
  }

  /** Resolves once everything written to the log so far is on the disk. */
  flush(): Promise<void> {
    if (this.#running === undefined) {
      this.#running = this.#sync().finally(() => {
        this.#running = undefined;
      });
      return this.#running;
    }
    // The sync under way may have begun before this commit was written: one more, shared by all who wait now.
    this.#queued ??= this.#running.then(
      () => {
        this.#queued = undefined;
        return this.flush();
      },
      () => {
        this.#queued = undefined;
        return this.flush();
      },
    );
    return this.#queued;
  }

  async #sync(): Promise<void> {
    this.#handle ??= open(this.#path, 'r');
    const handle = this.#handle;
    try {
      await (await handle).datasync();
    } catch (error) {
      // Opened anew next time, in case the log file was replaced.
      if (this.#handle === handle) this.#handle = undefined;
      await handle.then((h) => h.close()).catch(() => undefined);
      throw error;
    }
  }

  async close(): Promise<void> {
    this.#closed = true;
    await Promise.allSettled([this.#running, this.#queued]);
    const worker = this.#worker;
    this.#worker = undefined;
    if (worker !== undefined) {
      const exited = new Promise((resolve) => worker.once('exit', resolve));
      // Unreferenced while the shop runs; closing must wait for it.
      worker.ref();
      worker.postMessage('close');
      await exited;
    }
    await this.#handle?.then((h) => h.close()).catch(() => undefined);
    this.#handle = undefined;
  }
}
