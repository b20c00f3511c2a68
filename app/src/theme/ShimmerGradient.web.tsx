import { createElement } from 'react';

const gradient =
  'linear-gradient(90deg, rgba(255,255,255,0) 35%, rgba(255,255,255,1) 50%, rgba(255,255,255,0) 65%)';

/** The browser paints the highlight as a CSS gradient, with no drawing library to download for it. */
export function ShimmerGradient() {
  return createElement('div', { style: { width: '100%', height: '100%', backgroundImage: gradient } });
}
