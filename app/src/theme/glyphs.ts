import { iconGlyphs } from './iconGlyphs';

/** Every glyph the app draws: the icon fonts' few it uses, and its own. */
export const glyphs = {
  ...iconGlyphs,
  // The "My orders" tab's clipboard in the sharp style: square corners.
  'assignment-sharp':
    'M21 3h-6.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H3v18h18V3zm-9 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 ' +
    '.45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
} as const;

export type IconName = keyof typeof glyphs;
