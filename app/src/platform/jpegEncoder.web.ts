import type { LocalFile } from './localFile';
import { boundedSize, withAttempts, type JpegSettings } from './jpegSettings';
import { keepInTempDirectory } from './tempDirectory';

export { boundedSize, type JpegSettings };

async function loadPicture(uri: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = uri;
  // The browser draws the picture upright from its own orientation data.
  await picture.decode();
  return picture;
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob?.type === 'image/jpeg' ? resolve(blob) : reject(new Error('No JPEG from the canvas'))),
      'image/jpeg',
      quality,
    );
  });
}

async function encodeOnce(file: LocalFile, settings: JpegSettings): Promise<LocalFile> {
  const picture = await loadPicture(file.uri);
  const size = boundedSize(
    picture.naturalWidth,
    picture.naturalHeight,
    settings.minWidth,
    settings.minHeight,
  );
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw on');
  context.drawImage(picture, 0, 0, size.width, size.height);
  // A canvas keeps none of the picture's metadata.
  const blob = await canvasJpeg(canvas, settings.quality / 100);
  const kept = await keepInTempDirectory(URL.createObjectURL(blob), settings.fileName);
  // The page's content policy may not let it read its own blob: addresses back; the bytes travel with the file.
  return { ...kept, blob };
}

/** Re-encodes the picture as a JPEG in the browser, on a canvas, with the same bounds and quality as the device. */
export function encodeJpeg(file: LocalFile, settings: JpegSettings): Promise<LocalFile> {
  return withAttempts(settings.attempts, () => encodeOnce(file, settings));
}
