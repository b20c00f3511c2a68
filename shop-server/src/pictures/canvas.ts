/*
 * Draws rectangles, smooth-edged shapes and dot text into one in-memory RGB byte array, then hands
 * that array to the PNG encoder. Shapes are given as inside tests that are sampled per pixel,
 * while rectangles and text fill whole pixels; both routes end in the same blend step, which does
 * the final clipping and opacity. Later calls paint over earlier ones, so backgrounds have to be
 * drawn first. The wrapping and scale helpers measure text with the font's own width function, so
 * a caller can choose a scale before drawing.
 */
import { glyph, glyphHeight, textWidth } from './font.ts';
import { encodePng } from './png.ts';

export type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits: '#3a86ff' gives [58, 134, 255], while the short form '#fff' would give
 * [0, 15, 255].
 */
export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Results stay fractional; rounding waits until a pixel is blended.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const white: Rgb = [255, 255, 255];

type Inside = (x: number, y: number) => boolean;

/** A small raster for the shop's generated pictures. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly #rgb: Uint8Array;

  constructor(width: number, height: number, background: Rgb = white) {
    this.width = width;
    this.height = height;
    this.#rgb = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  #blend(x: number, y: number, colour: Rgb, alpha: number): void {
    // Without the x test, a pixel just past the right edge would land at the start of the next
    // row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c++) {
      const old = this.#rgb[i + c] ?? 0;
      // Black at alpha 0.5 over white gives round(127.5) = 128.
      this.#rgb[i + c] = Math.round(old + ((colour[c] ?? 0) - old) * Math.min(1, alpha));
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    // Fractional edges widen to whole pixels: x = 1.5 with w = 1 fills columns 1 and 2 completely.
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.height, Math.ceil(y + h)); py++) {
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.width, Math.ceil(x + w)); px++) {
        this.#blend(px, py, colour, alpha);
      }
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++)
      this.rect(0, y, this.width, 1, mix(top, bottom, y / (this.height - 1)));
  }

  /** Fills a shape with smooth edges (3 by 3 samples per pixel). */
  shape(inside: Inside, box: [number, number, number, number], colour: Rgb, alpha = 1): void {
    const [x0, y0, x1, y1] = box;
    // Only pixels in the box are tested, so a box smaller than its shape cuts the shape off.
    for (let py = Math.max(0, Math.floor(y0)); py < Math.min(this.height, Math.ceil(y1)); py++) {
      for (let px = Math.max(0, Math.floor(x0)); px < Math.min(this.width, Math.ceil(x1)); px++) {
        let hits = 0;
        for (let sy = 0; sy < 3; sy++) {
          for (let sx = 0; sx < 3; sx++) if (inside(px + (sx + 0.5) / 3, py + (sy + 0.5) / 3)) hits++;
        }
        // Coverage scales the opacity: 3 hits of 9 at alpha 1 blend a third of the colour.
        if (hits > 0) this.#blend(px, py, colour, (alpha * hits) / 9);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): void {
    this.shape(
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
      [cx - r, cy - r, cx + r, cy + r],
      colour,
      alpha,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb, alpha = 1): void {
    const rr = Math.min(r, w / 2, h / 2);
    this.shape(
      (px, py) => {
        // Distance beyond the straight middle part, zero within it, so only the corners are
        // rounded.
        const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
        const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
        return dx * dx + dy * dy <= rr * rr && px >= x && px <= x + w && py >= y && py <= y + h;
      },
      [x, y, x + w, y + h],
      colour,
      alpha,
    );
  }

  /** A capsule from (x0,y0) to (x1,y1) of the given radius. */
  capsule(x0: number, y0: number, x1: number, y1: number, r: number, colour: Rgb, alpha = 1): void {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // When both ends coincide the length is 0; using 1 avoids 0 / 0 and leaves a circle.
    const len2 = dx * dx + dy * dy || 1;
    this.shape(
      (px, py) => {
        // Position of the nearest point on the segment; clamping it to 0..1 makes the ends round.
        const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
        return (px - (x0 + t * dx)) ** 2 + (py - (y0 + t * dy)) ** 2 <= r * r;
      },
      [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
      colour,
      alpha,
    );
  }

  text(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    let cx = x;
    for (const char of text) {
      const dots = glyph(char);
      dots.forEach((row, gy) =>
        row.forEach((on, gx) => {
          if (on) this.rect(cx + gx * scale, y + gy * scale, scale, scale, colour);
        }),
      );
      cx += 6 * scale;
    }
  }

  /** Text centred on a line, wrapped at blanks to fit `maxWidth`; returns the height used. */
  centredText(
    text: string,
    centreX: number,
    top: number,
    scale: number,
    colour: Rgb,
    maxWidth: number,
  ): number {
    const lines = wrap(text, scale, maxWidth);
    const lineHeight = (glyphHeight + 3) * scale;
    lines.forEach((line, i) => {
      // Rounding the start keeps the dots of a whole-number scale on pixel columns, so they aren't
      // widened.
      this.text(line, Math.round(centreX - textWidth(line, scale) / 2), top + i * lineHeight, scale, colour);
    });
    return lines.length * lineHeight;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.#rgb);
  }
}

export function wrap(text: string, scale: number, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.toUpperCase().split(/\s+/).filter(Boolean)) {
    const next = line === '' ? word : `${line} ${word}`;
    // A single word wider than the limit is kept whole on its own line.
    if (line !== '' && textWidth(next, scale) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The largest scale at which the text fits in the box, at most `maxScale`. */
export function fittingScale(text: string, maxWidth: number, maxHeight: number, maxScale: number): number {
  // Scale 1 is the fallback and is returned without a fit test.
  for (let scale = maxScale; scale > 1; scale--) {
    const lines = wrap(text, scale, maxWidth);
    const widest = Math.max(...lines.map((l) => textWidth(l, scale)));
    if (widest <= maxWidth && lines.length * (glyphHeight + 3) * scale <= maxHeight) return scale;
  }
  return 1;
}
