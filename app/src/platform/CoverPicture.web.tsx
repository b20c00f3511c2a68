import type { CoverPictureProps } from './CoverPicture';

export type { CoverPictureProps };

/**
 * A picture from the network that covers the whole of its box. A plain picture element: the browser starts fetching
 * it as soon as it is on the page (the toolkit's image waits for script to run after the page is drawn), and an
 * urgent one goes ahead of the other pictures of the screen.
 */
export function CoverPicture({ uri, urgent = false, onSettled, testID }: CoverPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      fetchPriority={urgent ? 'high' : 'low'}
      draggable={false}
      onLoad={onSettled}
      onError={onSettled}
      data-testid={testID}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
