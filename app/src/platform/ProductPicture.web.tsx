import { createContext, useContext, type CSSProperties } from 'react';

import { classOf } from './cssClasses.web';
import type { ProductPictureProps } from './ProductPicture';

export type { ProductPictureProps };

/**
 * True below a list whose blocks the browser lays out and draws only near the screen (`content-visibility: auto`):
 * such a block fetches its pictures when it is first drawn, so they need no lazy loading of their own.
 */
export const PicturesDrawnWithTheirBlock = createContext(false);

/**
 * A product's picture from the network, fitted into a square. Plain elements: the toolkit's own image watches each
 * picture's size and loads it through script, which a long grid of products pays for in every cell.
 */
export function ProductPicture({ uri, side, faded, testID }: ProductPictureProps) {
  const withTheirBlock = useContext(PicturesDrawnWithTheirBlock);
  const size = { width: side, height: side };
  if (withTheirBlock)
    // The box's background: a picture element announces its arrival to the page's script and lays its cell out
    // again, for each of hundreds of cards while the list scrolls.
    return (
      <div
        data-testid={testID}
        className={classOf(faded ? fadedBackground : background)}
        style={{ ...size, backgroundImage: cssUrl(uri) }}
      />
    );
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
      style={size}
    />
  );
}

/** `uri` as a style's url(): the characters that would end or break the quoted string are written escaped. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}")`;
}

const picture: CSSProperties = { display: 'block', objectFit: 'contain' };
const fadedPicture: CSSProperties = { ...picture, opacity: 0.5 };
const background: CSSProperties = {
  flexShrink: 0,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'contain',
};
const fadedBackground: CSSProperties = { ...background, opacity: 0.5 };
