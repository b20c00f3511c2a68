/** A file on the device, as the picker and the re-encoder hand it over. */
export type LocalFile = { uri: string };

export type FilePart = { value: unknown; name: string };

/** The last segment of the file's path, which the upload uses as the part's file name. */
export function fileNameOf(file: LocalFile): string {
  const path = file.uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** React Native streams the bytes of a part given as { uri, name, type } from the file itself. */
export async function filePart(file: LocalFile): Promise<FilePart> {
  const name = fileNameOf(file);
  return { value: { uri: file.uri, name, type: 'application/octet-stream' }, name };
}
