/**
 * A file on the device, as the picker and the re-encoder hand it over. In the browser the address is a blob: or
 * data: address that carries no file name, so the name travels beside it, and a file the app made carries its
 * bytes too (a content policy may keep the page from reading its blob: addresses back).
 */
export type LocalFile = { uri: string; name?: string; blob?: Blob };

/** The file's name: the one handed over with it, else the last segment of its path. */
export function fileNameOf(file: LocalFile): string {
  if (file.name !== undefined) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}
