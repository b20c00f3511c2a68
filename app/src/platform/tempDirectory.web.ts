import type { LocalFile } from './localFile';

/** A browser has no directory for the app: the file stays where it is (a blob: address) and takes the name. */
export async function keepInTempDirectory(uri: string, fileName: string): Promise<LocalFile> {
  return { uri, name: fileName };
}
