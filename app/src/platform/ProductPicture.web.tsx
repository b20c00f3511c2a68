import type { CSSProperties } from 'react';

import { classOf } from './cssClasses.web';
import type { ProductPictureProps } from './ProductPicture';

export type { ProductPictureProps };

/**
 * A product's picture from the network, fitted into a square. A plain picture element: the toolkit's own image
 * watches each picture's size and loads it through script, which a long grid of products pays for in every cell.
 */
export function ProductPicture({ uri, side, faded, testID }: ProductPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      width={side}
      height={side}
      // Pictures far from the screen (further along a list, lower down the page) wait until they come near it.
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid={testID}
      className={classOf(faded ? fadedPicture : picture)}
      style={{ width: side, height: side }}
    />
  );
}

const picture: CSSProperties = { display: 'block', objectFit: 'contain' };
const fadedPicture: CSSProperties = { ...picture, opacity: 0.5 };
