/*
 * Turns a shop description (an HTML fragment) into plain blocks of styled text. Nothing of the markup is ever
 * run or handed to a browser: tags only choose styles, everything else is text.
 */

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export type BlockKind = 'paragraph' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'item';

export interface TextBlock {
  readonly kind: BlockKind;
  readonly runs: readonly TextRun[];
  /** For a list item: "•" or its number with a point ("2."). */
  readonly marker?: string;
  /** For a list item: how many lists it sits in (1 for a top-level list). */
  readonly depth?: number;
}

// Whose content is never shown.
const hiddenTags = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'noscript',
  'select',
  'textarea',
  'button',
]);
const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const blockTags = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'address',
  'hr',
  ...headingTags,
]);
const boldTags = new Set(['b', 'strong', 'th', ...headingTags]);
const italicTags = new Set(['i', 'em', 'cite', 'var', 'dfn']);
const voidTags = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'wbr',
  'area',
  'base',
  'col',
  'source',
]);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  micro: 'µ',
  copy: '©',
  reg: '®',
  trade: '™',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup2: '²',
  sup3: '³',
  euro: '€',
  pound: '£',
  rupee: '₹',
};

/** The text an HTML text stretch stands for: character references decoded, unknown ones left as written. */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/g,
    (whole, name: string) => {
      if (name.startsWith('#')) {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
        return valid ? String.fromCodePoint(code) : '\uFFFD';
      }
      return namedEntities[name] ?? namedEntities[name.toLowerCase()] ?? whole;
    },
  );
}

interface OpenList {
  readonly ordered: boolean;
  next: number;
}

interface Style {
  readonly tag: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

class BlockBuilder {
  readonly blocks: TextBlock[] = [];
  private runs: TextRun[] = [];
  private kind: BlockKind = 'paragraph';
  private marker: string | undefined;
  private depth: number | undefined;

  start(kind: BlockKind, marker?: string, depth?: number): void {
    // A paragraph that opens a list item (<li><p>...) stays that item.
    if (kind === 'paragraph' && this.kind === 'item' && this.runs.length === 0) return;
    this.flush();
    this.kind = kind;
    this.marker = marker;
    this.depth = depth;
  }

  /** Ends the current block; what follows is a plain paragraph unless another block starts. */
  end(): void {
    this.flush();
    this.kind = 'paragraph';
    this.marker = undefined;
    this.depth = undefined;
  }

  add(text: string, style: Style): void {
    const last = this.runs.at(-1);
    if (last !== undefined && last.bold === style.bold && last.italic === style.italic) {
      this.runs[this.runs.length - 1] = { ...last, text: last.text + text };
    } else {
      this.runs.push({ text, bold: style.bold, italic: style.italic });
    }
  }

  private flush(): void {
    const runs = tidy(this.runs);
    this.runs = [];
    if (runs.length === 0) return;
    const block: TextBlock =
      this.kind === 'item'
        ? { kind: this.kind, runs, marker: this.marker, depth: this.depth }
        : { kind: this.kind, runs };
    this.blocks.push(block);
  }
}

// Stands for a <br> until white space is collapsed; the text itself never holds it.
const lineBreak = '\u0000';

// Collapses white space the way a browser does: one blank between words, none at a block's ends or around a
// line break.
function tidy(runs: readonly TextRun[]): TextRun[] {
  let previousEndsBlank = true;
  const collapsed = runs.map((run) => {
    let text = run.text.replace(/[ \t\r\n\f]+/g, ' ');
    if (previousEndsBlank) text = text.replace(/^ /, '');
    text = text.replace(/ ?\u0000 ?/g, '\u0000');
    if (text.length > 0) previousEndsBlank = text.endsWith(' ') || text.endsWith(lineBreak);
    return { ...run, text };
  });
  for (let index = collapsed.length - 1; index >= 0; index--) {
    const text = collapsed[index].text.replace(/[ \u0000]+$/, '');
    collapsed[index] = { ...collapsed[index], text };
    if (text.length > 0) break;
  }
  const kept = collapsed
    .map((run) => ({ ...run, text: run.text.replaceAll(lineBreak, '\n') }))
    .filter((run) => run.text.length > 0);
  // A block of nothing but line breaks shows nothing.
  return kept.some((run) => run.text.trim().length > 0) ? kept : [];
}

const tokenPattern =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)(?:"[^"]*"|'[^']*'|[^'">])*>|[^<]+|</g;

/** The blocks of text an HTML fragment shows, in order; inline tags become bold and italic runs. */
export function htmlBlocks(html: string): TextBlock[] {
  const builder = new BlockBuilder();
  const styles: Style[] = [{ tag: '', bold: false, italic: false }];
  const lists: OpenList[] = [];
  let hiddenDepth = 0;
  let hiddenTag: string | undefined;

  const style = () => styles[styles.length - 1];

  const close = (tag: string) => {
    const at = styles.map((entry) => entry.tag).lastIndexOf(tag);
    if (at > 0) styles.length = at;
  };

  for (const match of html.matchAll(tokenPattern)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();

    if (hiddenTag !== undefined) {
      // Inside a hidden element only its own end counts (nested ones of the same name too).
      if (name === hiddenTag) {
        if (token.startsWith('</')) hiddenDepth--;
        else if (!token.endsWith('/>')) hiddenDepth++;
        if (hiddenDepth === 0) hiddenTag = undefined;
      }
      continue;
    }

    if (name === undefined) {
      if (token.startsWith('<!') || token.startsWith('<?')) continue;
      builder.add(decodeEntities(token).replaceAll(lineBreak, ''), style());
      continue;
    }

    const closing = token.startsWith('</');
    if (!closing && hiddenTags.has(name)) {
      if (!token.endsWith('/>')) {
        hiddenTag = name;
        hiddenDepth = 1;
      }
      continue;
    }

    if (name === 'br') {
      if (!closing) builder.add(lineBreak, style());
      continue;
    }

    if (name === 'ul' || name === 'ol') {
      builder.end();
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', next: 1 });
      continue;
    }

    if (name === 'li') {
      if (closing) {
        builder.end();
        continue;
      }
      const list = lists.at(-1);
      const marker = list?.ordered ? `${list.next++}.` : '•';
      builder.start('item', marker, Math.max(1, lists.length));
      continue;
    }

    if (blockTags.has(name)) {
      if (closing) {
        close(name);
        builder.end();
        continue;
      }
      builder.start(headingTags.has(name) ? (name as BlockKind) : 'paragraph');
    } else if (closing) {
      close(name);
      continue;
    }

    if (voidTags.has(name) || token.endsWith('/>')) continue;
    styles.push({
      tag: name,
      bold: style().bold || boldTags.has(name),
      italic: style().italic || italicTags.has(name),
    });
  }
  builder.end();
  return builder.blocks;
}
