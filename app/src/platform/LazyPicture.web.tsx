import type { LazyPictureProps } from './LazyPicture';

export type { LazyPictureProps };

/**
 * A picture from the network, as wide as the space it is in and as high as its shape asks. The browser fetches it
 * only when it comes near the screen, and sends the shop's page address to no one.
 */
export function LazyPicture({ uri, alt, width, height, testID }: LazyPictureProps) {
  return (
    <img
      src={uri}
      alt={alt ?? ''}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      data-testid={testID}
      style={{ display: 'block', width: '100%', maxWidth: width ?? '100%', height: 'auto' }}
    />
  );
}
