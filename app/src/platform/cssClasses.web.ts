import type { CSSProperties } from 'react';

// Numbers the browser takes as they are; any other number is a length in pixels, as React reads inline styles.
const unitless = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'WebkitLineClamp',
]);

let sheet: CSSStyleSheet | undefined;
let made = 0;
const classes = new WeakMap<CSSProperties, string>();

/**
 * A class of the page's own style sheet that draws `style`; the same class for the same object, so make the object
 * once. Elements drawn by the hundred (a grid's cells) share one rule instead of each setting and matching its own
 * inline style.
 */
export function classOf(style: CSSProperties): string {
  let name = classes.get(style);
  if (name === undefined) {
    made += 1;
    name = `zv-${made.toString(36)}`;
    const rules = styleSheet();
    rules?.insertRule(`.${name}{${declarations(style)}}`, rules.cssRules.length);
    classes.set(style, name);
  }
  return name;
}

/** The declarations of a style object as a rule writes them. */
export function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([property, value]) => {
      const shown =
        typeof value === 'number' && value !== 0 && !unitless.has(property) ? `${value}px` : value;
      return `${cssName(property)}:${String(shown)}`;
    })
    .join(';');
}

function cssName(property: string): string {
  const dashed = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  // WebkitLineClamp → -webkit-line-clamp
  return /^(webkit|moz|ms)-/.test(dashed) ? `-${dashed}` : dashed;
}

// Drawn without a page (a test renderer), a class is its name alone.
function styleSheet(): CSSStyleSheet | undefined {
  if (sheet === undefined && typeof document !== 'undefined') {
    const element = document.createElement('style');
    element.dataset.zanthivera = 'classes';
    document.head.appendChild(element);
    sheet = element.sheet!;
  }
  return sheet;
}
