import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalFile } from './localFile';
import { keepInTempDirectory } from './tempDirectory';

export type JpegSettings = {
  /** 0 to 100. */
  quality: number;
  /** A larger picture is scaled down, keeping its proportions, but never below these bounds. */
  minWidth: number;
  minHeight: number;
  /** The name of the result in the platform's temporary directory; an earlier file of that name is replaced. */
  fileName: string;
  /** How many times the encoding is tried before its failure is passed on. */
  attempts: number;
};

/** The size a picture is scaled down to: as far as the bounds allow, and not at all when it is smaller. */
export function boundedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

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
export async function encodeJpeg(file: LocalFile, settings: JpegSettings): Promise<LocalFile> {
  let failure: unknown;
  for (let attempt = 0; attempt < Math.max(1, settings.attempts); attempt++) {
    try {
      return await encodeOnce(file, settings);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
