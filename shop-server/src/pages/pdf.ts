/** A small writer of one-page PDF documents with text in the standard Helvetica faces and ruled lines. */

type Item =
  | { kind: 'text'; x: number; y: number; size: number; bold: boolean; text: string; align: 'left' | 'right' }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width: number }
  | { kind: 'box'; x: number; y: number; w: number; h: number; grey: number };

/** The standard fonts know only Latin-1 letters; others are written as "?" and the rupee sign as "Rs.". */
function pdfText(text: string): string {
  // The rupee sign, curly quotes and dashes are replaced first, because the last step turns every
  // character outside the kept ranges into '?'. What remains takes one byte per character in
  // Latin-1.
  const latin = text
    .replace(/₹/g, 'Rs.')
    .replace(/[’‘]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  // Parentheses delimit a PDF string and the backslash escapes inside it, so all three need a
  // backslash.
  return latin.replace(/[\\()]/g, (c) => `\\${c}`);
}

// Average glyph widths of Helvetica, enough to right-align figures.
function approxWidth(text: string, size: number, bold: boolean): number {
  // Units are thousandths of the font size. '12.50' at size 10 is 4 × 556 + 278 = 2502 units, or
  // 25.02 points, and about 26.27 in bold.
  let units = 0;
  for (const c of text)
    units += /[0-9]/.test(c) ? 556 : /[.,:;' ]/.test(c) ? 278 : /[A-Z]/.test(c) ? 667 : 520;
  return (units / 1000) * size * (bold ? 1.05 : 1);
}

/**
 * Collects drawing items in call order and turns them into a file in toBuffer. Later items cover
 * earlier ones, so a box has to be added before the text on it. The size is A4 in points.
 */
export class PdfPage {
  readonly width = 595;
  readonly height = 842;
  readonly #items: Item[] = [];

  text(
    x: number,
    y: number,
    text: string,
    options: { size?: number; bold?: boolean; align?: 'left' | 'right' } = {},
  ) {
    this.#items.push({
      kind: 'text',
      x,
      y,
      text,
      size: options.size ?? 10,
      bold: options.bold ?? false,
      align: options.align ?? 'left',
    });
  }

  line(x1: number, y1: number, x2: number, y2: number, width = 0.6) {
    this.#items.push({ kind: 'line', x1, y1, x2, y2, width });
  }

  box(x: number, y: number, w: number, h: number, grey = 0.94) {
    this.#items.push({ kind: 'box', x, y, w, h, grey });
  }

  /** Coordinates above are from the top left corner, as on a screen. */
  toBuffer(title: string): Buffer {
    const ops: string[] = [];
    for (const item of this.#items) {
      if (item.kind === 'text') {
        const safe = pdfText(item.text);
        const x = item.align === 'right' ? item.x - approxWidth(item.text, item.size, item.bold) : item.x;
        ops.push(
          `BT /${item.bold ? 'F2' : 'F1'} ${item.size} Tf ${x.toFixed(2)} ${(this.height - item.y).toFixed(2)} Td (${safe}) Tj ET`,
        );
      } else if (item.kind === 'line') {
        ops.push(
          `${item.width} w ${item.x1} ${this.height - item.y1} m ${item.x2} ${this.height - item.y2} l S`,
        );
      } else {
        // PDF counts y from the bottom and a rectangle starts at its lower left corner, hence the
        // extra minus h: a box at y 0 with height 90 starts at 842 - 0 - 90 = 752. The closing '0
        // g' restores black for the text that follows.
        ops.push(`${item.grey} g ${item.x} ${this.height - item.y - item.h} ${item.w} ${item.h} re f 0 g`);
      }
    }
    const content = ops.join('\n');
    // An object's number is its place in this list plus one, and references such as '6 0 R' rely
    // on that. The information object must stay last, as the trailer finds it by objects.length.
    const objects = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${this.width} ${this.height}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
      `<< /Title (${pdfText(title)}) /Producer (Zanthivera shop) >>`,
    ];
    let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
    const offsets: number[] = [];
    objects.forEach((body, i) => {
      // The position is taken before the object is appended, and in bytes, as the cross-reference
      // table requires.
      offsets.push(Buffer.byteLength(out, 'latin1'));
      out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    });
    const xref = Buffer.byteLength(out, 'latin1');
    out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    // Each entry must be exactly 20 bytes, including the space before the newline.
    for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
    out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return Buffer.from(out, 'latin1');
  }
}
