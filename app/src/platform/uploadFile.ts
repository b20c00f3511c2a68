import { fileNameOf, type LocalFile } from './localFile';

export { fileNameOf, type LocalFile };

export type FilePart = { value: unknown; name: string };

/** React Native streams the bytes of a part given as { uri, name, type } from the file itself. */
export async function filePart(file: LocalFile): Promise<FilePart> {
  const name = fileNameOf(file);
  return { value: { uri: file.uri, name, type: 'application/octet-stream' }, name };
}
