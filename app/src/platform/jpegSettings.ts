/** How a picture is re-encoded as a JPEG; shared by the device's and the browser's encoders. */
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

/** Runs one encoding up to `attempts` times (at least once); the last failure is passed on. */
export async function withAttempts<T>(attempts: number, encode: () => Promise<T>): Promise<T> {
  let failure: unknown;
  for (let attempt = 0; attempt < Math.max(1, attempts); attempt++) {
    try {
      return await encode();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
