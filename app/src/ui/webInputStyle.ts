import type { TextStyle } from 'react-native';

import { isWeb } from '../platform/runtime';

// A browser draws its own focus ring (outline-style auto) whatever the outline width; the underline shows focus.
/** What a bare text input needs on the web to draw no focus ring of the browser's own; nothing elsewhere. */
export const webInputStyle: TextStyle | undefined = isWeb
  ? ({ outlineStyle: 'none' } as unknown as TextStyle)
  : undefined;
