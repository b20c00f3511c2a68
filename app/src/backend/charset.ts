/**
 * Answer bodies are decoded by the charset their content type names. Anything unnamed or unknown is read as
 * ISO-8859-1, byte for byte, as HTTP clients traditionally do.
 */
export type Charset = 'utf-8' | 'iso-8859-1';

export function charsetOf(contentType: string | null | undefined): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const name = match?.[1]?.toLowerCase();
  // ISO-8859-1 and its aliases, US-ASCII (a subset) and every unknown name all read byte for byte.
  return name === 'utf-8' || name === 'utf8' ? 'utf-8' : 'iso-8859-1';
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

const REPLACEMENT = 0xfffd;

/** A strict-enough UTF-8 decoder: malformed sequences become U+FFFD, like the platform decoders do. */
export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let text = '';
  const flush = () => {
    text += String.fromCodePoint(...codes);
    codes.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let need = 0;
    let point = 0;
    let min = 0;
    if (lead < 0x80) {
      point = lead;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      point = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      point = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      point = lead & 0x07;
      min = 0x10000;
    } else {
      codes.push(REPLACEMENT);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const next = bytes[i + j];
      if (next === undefined || (next & 0xc0) !== 0x80) break;
      point = (point << 6) | (next & 0x3f);
    }
    if (j <= need || point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      codes.push(REPLACEMENT);
      i += Math.max(1, j);
    } else {
      codes.push(point);
      i += need + 1;
    }
    if (codes.length >= 0x2000) flush();
  }
  flush();
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  return charsetOf(contentType) === 'utf-8' ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
