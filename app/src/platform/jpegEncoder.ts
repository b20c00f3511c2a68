import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalFile } from './localFile';
import { boundedSize, withAttempts, type JpegSettings } from './jpegSettings';
import { keepInTempDirectory } from './tempDirectory';

export { boundedSize, type JpegSettings };

async function encodeOnce(file: LocalFile, settings: JpegSettings): Promise<LocalFile> {
  // The platform's image loader turns the picture upright from its own orientation data; the JPEG written here
  // carries no metadata.
  const context = ImageManipulator.manipulate(file.uri);
  let image = await context.renderAsync();
  const size = boundedSize(image.width, image.height, settings.minWidth, settings.minHeight);
  if (size.width !== image.width || size.height !== image.height)
    image = await context.resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: settings.quality / 100 });
  return keepInTempDirectory(saved.uri, settings.fileName);
}

/** Re-encodes the picture as a JPEG file in the temporary directory. */
export function encodeJpeg(file: LocalFile, settings: JpegSettings): Promise<LocalFile> {
  return withAttempts(settings.attempts, () => encodeOnce(file, settings));
}
