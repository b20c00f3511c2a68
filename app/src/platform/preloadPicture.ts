import { Image } from 'react-native';

/** Starts fetching a picture the screen is about to show, so it is there when it is drawn. */
export function preloadPicture(uri: string): void {
  try {
    // A picture that cannot be fetched now is fetched again when it is drawn.
    Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
  } catch {
    // as above
  }
}
