import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { withProductSans } from './fonts';

/**
 * A text's drawn style: the role's style, then the text's own, with the weight moved into the font family and, in
 * a browser's right-to-left layout, the alignment mirrored.
 */
export function composeTextStyle(role: TextStyle, style: StyleProp<TextStyle>, mirrored: boolean): TextStyle {
  const flat = StyleSheet.flatten([role, style]);
  return withProductSans(mirrored ? { ...flat, textAlign: mirroredAlignment(flat.textAlign) } : flat);
}

/**
 * A browser aligns each text by the direction of its own letters, so an English text in the Arabic layout would
 * start at the left; the phones mirror left and right themselves.
 */
function mirroredAlignment(align: TextStyle['textAlign']): TextStyle['textAlign'] {
  if (align === undefined || align === 'auto' || align === 'left') return 'right';
  if (align === 'right') return 'left';
  return align;
}

// The drawn styles already made, by the role's style and then by each piece of the text's own style, so that a text
// drawn again with the same pieces gets the same object back. Style pieces that live as long as their module (from
// `StyleSheet.create`) hit every time; a piece written inline is a new object on each drawing and never does. Weak
// keys: nothing is kept for a piece that is gone.
interface Node {
  readonly next: WeakMap<object, Node>;
  composed?: [ltr?: Composed, mirrored?: Composed];
}

interface Composed {
  style: TextStyle;
  /** Handed to the style sheet, which then resolves it once instead of on every drawing. */
  registered: boolean;
}

const roots = new WeakMap<object, Node>();

const newNode = (): Node => ({ next: new WeakMap() });

/** The pieces of a style prop in order, without the empty ones; undefined for one that cannot be a key. */
function piecesOf(style: StyleProp<TextStyle>, into: object[] = []): object[] | undefined {
  if (style === undefined || style === null || style === false) return into;
  if (Array.isArray(style)) {
    for (const piece of style as StyleProp<TextStyle>[])
      if (piecesOf(piece, into) === undefined) return undefined;
    return into;
  }
  if (typeof style !== 'object') return undefined;
  into.push(style);
  return into;
}

/**
 * `composeTextStyle`, remembered: the same role and the same pieces give the same object. One seen a second time is
 * registered with the style sheet, so a browser draws it from a class it resolved once; one seen only once (a style
 * written inline) is left inline and costs the sheet nothing.
 */
export function textStyleOf(role: TextStyle, style: StyleProp<TextStyle>, mirrored: boolean): TextStyle {
  const pieces = piecesOf(style);
  if (pieces === undefined) return composeTextStyle(role, style, mirrored);
  let node: Node | undefined = roots.get(role);
  if (node === undefined) roots.set(role, (node = newNode()));
  for (const piece of pieces) {
    let next: Node | undefined = node.next.get(piece);
    if (next === undefined) node.next.set(piece, (next = newNode()));
    node = next;
  }
  const slot = mirrored ? 1 : 0;
  const composed = (node.composed ??= []);
  const known = composed[slot];
  if (known === undefined) {
    const fresh = composeTextStyle(role, style, mirrored);
    composed[slot] = { style: fresh, registered: false };
    return fresh;
  }
  if (!known.registered) {
    known.style = StyleSheet.create({ text: known.style }).text;
    known.registered = true;
  }
  return known.style;
}
