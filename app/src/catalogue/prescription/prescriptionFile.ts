import type { JpegSettings } from '../../platform/jpegEncoder';
import { fileNameOf, type LocalFile } from '../../platform/localFile';

/** The endings a chosen picture may have, exactly as written: the shop takes these pictures. */
const pictureEndings = ['.jpg', '.jpeg', '.png'] as const;

/** Whether the file's name ends in ".jpg", ".jpeg" or ".png" (an ending in capitals does not count). */
export function hasPictureEnding(file: LocalFile): boolean {
  const name = fileNameOf(file);
  return pictureEndings.some((ending) => name.endsWith(ending));
}

/** How a prescription is re-encoded before it goes to the shop: small enough to send, sharp enough to read. */
export const prescriptionJpeg: JpegSettings = {
  quality: 40,
  minWidth: 1920,
  minHeight: 1080,
  fileName: 'temp.jpg',
  attempts: 5,
};
