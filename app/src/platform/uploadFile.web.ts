import { fileNameOf, type LocalFile } from './localFile';
import type { FilePart } from './uploadFile';

export { fileNameOf, type FilePart, type LocalFile };

/** In the browser the picked or re-encoded image is a blob: or data: address; its bytes become the part. */
export async function filePart(file: LocalFile): Promise<FilePart> {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  return { value: new Blob([blob], { type: 'application/octet-stream' }), name: fileNameOf(file) };
}
