import { createReadStream } from 'node:fs';
import { mkdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

/**
 * Where uploaded files are kept, by a name the shop chose. Every shop instance must see the same files: the
 * default is a local folder, which several instances share as a shared folder; an object store would implement
 * the same three calls.
 */
export interface FileStore {
  /** Stores a new file; a half-written one is never served. */
  put(name: string, bytes: Buffer): Promise<void>;
  open(name: string): Promise<{ size: number; stream: Readable } | undefined>;
  remove(name: string): Promise<void>;
}

export class FolderStore implements FileStore {
  readonly folder: string;

  constructor(folder: string) {
    this.folder = folder;
  }

  async put(name: string, bytes: Buffer): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    const target = join(this.folder, name);
    const partial = `${target}.partial`;
    await writeFile(partial, bytes, { flag: 'wx' });
    await rename(partial, target);
  }

  async open(name: string) {
    const path = join(this.folder, name);
    const info = await stat(path).catch(() => undefined);
    return info === undefined ? undefined : { size: info.size, stream: createReadStream(path) };
  }

  async remove(name: string): Promise<void> {
    await unlink(join(this.folder, name)).catch(() => undefined);
  }
}
