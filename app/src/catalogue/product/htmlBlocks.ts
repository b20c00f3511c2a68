/*
 * Turns a shop description (an HTML fragment) into plain blocks: styled text, pictures and simple tables. Nothing
 * of the markup is ever run or handed to a browser: tags only choose styles and blocks, everything else is text,
 * and only web addresses survive as link targets and picture sources.
 */

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  /** Where the run links to: a web, mail or phone address. */
  readonly href?: string;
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

export interface PictureBlock {
  readonly kind: 'picture';
  /** A web address, or a path on the shop's host ("/..."). */
  readonly src: string;
  readonly alt?: string;
  /** The size the markup gives it, in points. */
  readonly width?: number;
  readonly height?: number;
}

export interface TableCell {
  readonly header: boolean;
  readonly runs: readonly TextRun[];
}

export interface TableBlock {
  readonly kind: 'table';
  readonly rows: readonly (readonly TableCell[])[];
}

export type DescriptionBlock = TextBlock | PictureBlock | TableBlock;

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
  'caption',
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
  readonly href?: string;
}

function appendRun(runs: TextRun[], text: string, style: Style): void {
  const last = runs.at(-1);
  if (
    last !== undefined &&
    last.bold === style.bold &&
    last.italic === style.italic &&
    last.href === style.href
  ) {
    runs[runs.length - 1] = { ...last, text: last.text + text };
  } else {
    const run = { text, bold: style.bold, italic: style.italic };
    runs.push(style.href === undefined ? run : { ...run, href: style.href });
  }
}

class BlockBuilder {
  readonly blocks: DescriptionBlock[] = [];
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
    appendRun(this.runs, text, style);
  }

  /** A picture or table between the blocks of text; the text after it goes on as a paragraph. */
  insert(block: PictureBlock | TableBlock): void {
    this.end();
    this.blocks.push(block);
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

/** The rows and cells of one table while it is read; text outside its cells is not its own. */
class TableBuilder {
  private readonly rows: { header: boolean; runs: TextRun[] }[][] = [];
  private cell: { header: boolean; runs: TextRun[] } | undefined;

  get inCell(): boolean {
    return this.cell !== undefined;
  }

  row(): void {
    this.cell = undefined;
    this.rows.push([]);
  }

  startCell(header: boolean): void {
    // A cell before any row opens one, as a browser does.
    if (this.rows.length === 0) this.rows.push([]);
    this.cell = { header, runs: [] };
    this.rows[this.rows.length - 1].push(this.cell);
  }

  endCell(): void {
    this.cell = undefined;
  }

  add(text: string, style: Style): void {
    if (this.cell) appendRun(this.cell.runs, text, style);
  }

  /** Starts a new line in the cell, unless nothing is on the current one yet. */
  breakLine(style: Style): void {
    const text = this.cell?.runs.map((run) => run.text).join('') ?? '';
    if (text.trim().replace(/\u0000$/, '') !== '' && !/\u0000\s*$/.test(text)) this.add(lineBreak, style);
  }

  /** The table, or absent when none of its cells shows anything. */
  build(): TableBlock | undefined {
    const rows = this.rows
      .filter((row) => row.length > 0)
      .map((row) => row.map((cell) => ({ header: cell.header, runs: tidy(cell.runs) })));
    return rows.some((row) => row.some((cell) => cell.runs.length > 0)) ? { kind: 'table', rows } : undefined;
  }
}

// Link targets that open outside the app; anything else (javascript:, data:, ...) links nowhere.
const linkSchemes = /^(https?:\/\/[^\s/?#]|mailto:|tel:)/i;
const pictureSchemes = /^https?:\/\/[^\s/?#]/i;

/** The address as written when it is one of the schemes, or a path on the shop's host; else absent. */
function safeAddress(address: string | undefined, schemes: RegExp): string | undefined {
  const trimmed = address?.trim();
  if (trimmed === undefined || trimmed === '' || /\s/.test(trimmed)) return undefined;
  if (schemes.test(trimmed)) return trimmed;
  return trimmed.startsWith('/') && !trimmed.startsWith('//') ? trimmed : undefined;
}

/** An attribute's value in a start tag, character references decoded. */
function attributeOf(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(tag);
  if (!match) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

function sizeOf(tag: string, name: string): number | undefined {
  const value = attributeOf(tag, name)?.trim();
  if (value === undefined || !/^\d{1,5}(px)?$/i.test(value)) return undefined;
  const size = parseInt(value, 10);
  return size > 0 ? size : undefined;
}

function pictureOf(tag: string): PictureBlock | undefined {
  const src = safeAddress(attributeOf(tag, 'src'), pictureSchemes);
  if (src === undefined) return undefined;
  const alt = attributeOf(tag, 'alt')?.trim();
  const width = sizeOf(tag, 'width');
  const height = sizeOf(tag, 'height');
  return {
    kind: 'picture',
    src,
    ...(alt ? { alt } : {}),
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
  };
}

const tableParts = new Set(['thead', 'tbody', 'tfoot', 'colgroup', 'col']);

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

/**
 * The blocks an HTML fragment shows, in order: text (inline tags become bold, italic and link runs), pictures and
 * tables. A table inside a table's cell adds its text to that cell.
 */
export function htmlBlocks(html: string): DescriptionBlock[] {
  const builder = new BlockBuilder();
  const styles: Style[] = [{ tag: '', bold: false, italic: false }];
  const lists: OpenList[] = [];
  let table: TableBuilder | undefined;
  let innerTables = 0;
  let hiddenDepth = 0;
  let hiddenTag: string | undefined;
  // Text goes into the open table's cell, else into the current block.
  const add = (text: string) => {
    if (table?.inCell) table.add(text, style());
    else builder.add(text, style());
  };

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
      add(decodeEntities(token).replaceAll(lineBreak, ''));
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
      if (!closing) add(lineBreak);
      continue;
    }

    if (name === 'img') {
      const picture = closing ? undefined : pictureOf(token);
      // In a cell a picture shows as its description.
      if (table?.inCell) {
        if (picture?.alt) add(` ${picture.alt} `);
      } else if (picture) {
        builder.insert(picture);
      }
      continue;
    }

    if (name === 'table') {
      if (table !== undefined && (closing ? innerTables > 0 : true)) {
        // A table inside a table: its cells become text of the cell it is in.
        innerTables += closing ? -1 : 1;
        add(' ');
        continue;
      }
      if (closing) {
        close(name);
        builder.end();
        const built = table?.build();
        if (built) builder.insert(built);
        table = undefined;
      } else {
        builder.end();
        table = new TableBuilder();
        styles.push({ ...style(), tag: name });
      }
      continue;
    }

    if (table !== undefined && (name === 'tr' || name === 'td' || name === 'th' || tableParts.has(name))) {
      if (innerTables > 0) {
        if (name === 'tr') table.breakLine(style());
        else add(' ');
        continue;
      }
      if (name === 'tr') {
        close('tr');
        table.endCell();
        if (!closing) {
          table.row();
          styles.push({ ...style(), tag: 'tr' });
        }
      } else if (name === 'td' || name === 'th') {
        // Whichever cell is open ends here, with what was left open in it.
        close(styles.findLast((entry) => entry.tag === 'td' || entry.tag === 'th')?.tag ?? name);
        table.endCell();
        if (!closing) {
          table.startCell(name === 'th');
          styles.push({ ...style(), tag: name, bold: style().bold || name === 'th' });
        }
      }
      continue;
    }

    if (table?.inCell && (blockTags.has(name) || name === 'ul' || name === 'ol' || name === 'li')) {
      // Inside a cell, blocks are lines of its text.
      table.breakLine(style());
      if (closing) close(name);
      else if (!voidTags.has(name) && !token.endsWith('/>')) {
        styles.push({
          tag: name,
          bold: style().bold || boldTags.has(name),
          italic: style().italic,
          href: style().href,
        });
      }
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
    const href = name === 'a' ? safeAddress(attributeOf(token, 'href'), linkSchemes) : style().href;
    styles.push({
      tag: name,
      bold: style().bold || boldTags.has(name),
      italic: style().italic || italicTags.has(name),
      ...(href === undefined ? {} : { href }),
    });
  }
  if (table !== undefined) {
    const built = table.build();
    builder.end();
    if (built) builder.insert(built);
  }
  builder.end();
  return builder.blocks;
}
