import { File, Paths } from 'expo-file-system';

import type { LocalFile } from './localFile';

/** Moves a file the app made into the platform's temporary directory under the name, replacing any earlier one. */
export async function keepInTempDirectory(uri: string, fileName: string): Promise<LocalFile> {
  const target = new File(Paths.cache, fileName);
  if (uri === target.uri) return { uri };
  await new File(uri).move(target, { overwrite: true });
  return { uri: target.uri };
}
