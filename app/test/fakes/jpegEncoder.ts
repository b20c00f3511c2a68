import type * as Real from '../../src/platform/jpegEncoder';
import type { LocalFile } from '../../src/platform/localFile';

export const TEMP_DIRECTORY = 'file:///data/user/0/com.zanthivera.app/cache/';

/** The fake re-encoder: records each request and answers with the named file in the temporary directory. */
export const encoder = {
  requests: [] as { file: LocalFile; settings: Real.JpegSettings }[],
  failure: undefined as Error | undefined,
  /** Makes every following encoding fail with the error. */
  failWith(error: Error) {
    encoder.failure = error;
  },
  reset() {
    encoder.requests = [];
    encoder.failure = undefined;
  },
};

export const encodeJpeg: typeof Real.encodeJpeg = async (file, settings) => {
  encoder.requests.push({ file: { ...file }, settings: { ...settings } });
  if (encoder.failure) throw encoder.failure;
  return { uri: TEMP_DIRECTORY + settings.fileName };
};
