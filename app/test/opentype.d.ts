/** The little of the font reader the tests use. */
declare module 'opentype.js' {
  interface Glyph {
    /** 0 for the font's "missing glyph". */
    index: number;
  }
  interface Font {
    charToGlyph(char: string): Glyph;
  }
  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
