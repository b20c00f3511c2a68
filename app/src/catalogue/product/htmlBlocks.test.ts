/*
 * Feeds HTML fragments to htmlBlocks and compares the blocks it returns, flattened to short
 * strings so that a case reads as markup and its expected outcome. lines writes the kind of a
 * block and its data, and calls runText for the runs of a text block or of a table cell. The cases
 * run from plain text through lists, links, pictures and tables to hidden and malformed markup. A
 * last test calls decodeEntities directly, which htmlBlocks uses for text and for attribute values
 * alike.
 */
import { decodeEntities, htmlBlocks, type TextRun } from './htmlBlocks';

// Runs as text: * for bold, _ for italic, [text](target) for a link.
const runText = (runs: readonly TextRun[]) =>
  runs
    .map((run) => {
      // Bold wins, so a run that is both bold and italic prints with stars only. In '*and **both*'
      // the doubled star is where two runs meet: bold "and ", then bold and italic "both".
      const text = run.bold ? `*${run.text}*` : run.italic ? `_${run.text}_` : run.text;
      // The link goes around the style marks. Runs merge only when bold, italic and target all
      // agree, so one link over "<b>about</b> us" prints as two links with the same target.
      return run.href === undefined ? text : `[${text}](${run.href})`;
    })
    .join('');

// Each block as one line: its kind (and list marker), then its runs; a table's cells between bars (^ for a header).
const lines = (html: string) =>
  htmlBlocks(html).map((block) => {
    switch (block.kind) {
      case 'picture':
        // A missing description or size prints as the word "undefined", so the expected strings
        // also pin down that the field is absent.
        return `picture: ${block.src} alt=${block.alt} ${block.width}x${block.height}`;
      case 'table':
        // An empty cell still gets its bar: the cells A, x and an empty one followed by the row y,
        // z print as "^*A* | *x* |  / y | z", with two blanks before the slash. A line break
        // inside a cell stays a real line break.
        return `table: ${block.rows.map((row) => row.map((cell) => (cell.header ? '^' : '') + runText(cell.runs)).join(' | ')).join(' / ')}`;
      case 'item':
        // One ">" for each list the item sits in: the first item of a numbered list inside another
        // is "1.>>", and the outer list then goes on with its own count at "2.>".
        return `${block.marker}${'>'.repeat(block.depth ?? 0)} ${runText(block.runs)}`;
      default:
        // Paragraphs and the six heading levels end up here. Heading text prints with stars
        // because heading tags make their runs bold.
        return `${block.kind}: ${runText(block.runs)}`;
    }
  });

describe('htmlBlocks', () => {
  // Some cases rest on small details of the parser. An attribute name must follow white space, so
  // data-href does not count as href. A tag name must begin with a letter, so "<4" stays text.
  // Closing a paragraph also drops the styles opened inside it, which is why an unclosed bold does
  // not reach the next one.
  test.each([
    ['plain text', 'For fever and pain.', ['paragraph: For fever and pain.']],
    [
      'paragraphs with bold and italic',
      '<p><b>Paracetamol</b> by <i>Acme</i></p><p>Second <strong>and <em>both</em></strong></p>',
      ['paragraph: *Paracetamol* by _Acme_', 'paragraph: Second *and **both*'],
    ],
    ['headings', '<h4>Pack</h4><p>10 tablets</p>', ['h4: *Pack*', 'paragraph: 10 tablets']],
    [
      'lists, numbered and nested',
      '<ul><li>Dry</li><li><p>Cool</p></li></ul><ol><li>One<ol><li>Inner</li></ol></li><li>Two</li></ol>',
      ['•> Dry', '•> Cool', '1.> One', '1.>> Inner', '2.> Two'],
    ],
    ['line breaks', 'Take one<br>twice a day<br/>', ['paragraph: Take one\ntwice a day']],
    ['white space collapsed', '<p>\n  Keep   out of\n reach </p>', ['paragraph: Keep out of reach']],
    [
      'a link to a script is plain text',
      '<p>See <a href="javascript:alert(1)">the <span>leaflet</span></a>.</p>',
      ['paragraph: See the leaflet.'],
    ],
    [
      'links to web, mail and phone addresses, and to pages of the shop',
      '<p><a href="https://maker.example/leaflet?lang=en&amp;v=2">Leaflet</a>, <a href=\'mailto:care@shop.test\'>mail</a>, ' +
        '<a href=tel:+911234>call</a>, <a href="/page/aboutus"><b>about</b> us</a></p>',
      [
        'paragraph: [Leaflet](https://maker.example/leaflet?lang=en&v=2), [mail](mailto:care@shop.test), ' +
          '[call](tel:+911234), [*about*](/page/aboutus)[ us](/page/aboutus)',
      ],
    ],
    [
      'links to anything else are plain text',
      '<p><a href="data:text/html,x">a</a> <a href="//elsewhere.example">b</a> <a data-href="https://x.example">c</a> <a>d</a></p>',
      ['paragraph: a b c d'],
    ],
    [
      'a picture between paragraphs, with its description and size',
      '<p>Before</p><img src="https://shop.test/p/1.png" alt="The pack" width="600" height="400"><p>After</p>',
      ['paragraph: Before', 'picture: https://shop.test/p/1.png alt=The pack 600x400', 'paragraph: After'],
    ],
    [
      'a picture inside a paragraph splits it',
      '<p>Front <img src=/static/p/2.png /> back</p>',
      ['paragraph: Front', 'picture: /static/p/2.png alt=undefined undefinedxundefined', 'paragraph: back'],
    ],
    [
      'pictures from anywhere but the web are dropped, and odd sizes ignored',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img alt="none"><img src="https://a.example/x.png" width="50%" height="-3">',
      ['picture: https://a.example/x.png alt=undefined undefinedxundefined'],
    ],
    [
      'a table with a header row, a caption and text around it',
      '<p>Dose</p><table><caption>By age</caption><thead><tr><th>Age</th><th>Dose</th></tr></thead>' +
        '<tbody><tr><td>Adults</td><td>1 tablet <i>twice</i></td></tr><tr><td>Children</td><td><a href="https://x.example/kids">ask</a></td></tr></tbody></table><p>Done</p>',
      [
        'paragraph: Dose',
        'paragraph: By age',
        'table: ^*Age* | ^*Dose* / Adults | 1 tablet _twice_ / Children | [ask](https://x.example/kids)',
        'paragraph: Done',
      ],
    ],
    [
      'cells without their end tags, and an empty cell kept in its place',
      '<table><tr><th>A<td><b>x<td><tr><td>y<td>z</table>',
      ['table: ^*A* | *x* |  / y | z'],
    ],
    [
      'blocks and a table inside a cell are lines and words of it',
      '<table><tr><td><p>One</p><p>Two</p></td><td><table><tr><td>in</td><td>ner</td></tr></table></td></tr></table>',
      ['table: One\nTwo | in ner'],
    ],
    [
      'a table of nothing shows nothing',
      '<table><tr><td> </td></tr></table><p>After</p>',
      ['paragraph: After'],
    ],
    ['a table left open ends with the description', '<table><tr><td>Only</td>', ['table: Only']],
    [
      'scripts, styles and comments never shown',
      '<script>alert("x")</script><style>p{}</style><!-- note --><p>Shown</p><iframe src="x"><p>no</p></iframe>',
      ['paragraph: Shown'],
    ],
    ['markup inside attributes', '<p title="a > b">Safe</p>', ['paragraph: Safe']],
    ['a stray "<" as text', '<p>1 < 2 and 3 <4</p>', ['paragraph: 1 < 2 and 3 <4']],
    ['escaped markup stays text', '<p>&lt;b&gt;not bold&lt;/b&gt;</p>', ['paragraph: <b>not bold</b>']],
    ['empty paragraphs dropped', '<p> </p><p><br></p><div>Text</div>', ['paragraph: Text']],
    [
      'an unclosed bold ends with its block',
      '<p><b>Bold</p><p>plain</p>',
      ['paragraph: *Bold*', 'paragraph: plain'],
    ],
  ])('%s', (_name, html, expected) => {
    // Compares the whole list, so an extra, missing or reordered block fails the case too.
    expect(lines(html)).toEqual(expected);
  });

  test('decodes character references, leaving unknown ones as written', () => {
    // 8377 and hexadecimal 20B9 are the same code point, so both give the rupee sign. The
    // reference to 0 is no valid character and becomes U+FFFD, and the blank from &nbsp; is
    // U+00A0, not an ordinary one.
    expect(decodeEntities('&amp; &quot;a&quot; &#8377;50 &#x20B9; &nbsp;&unknown; &#0;')).toBe(
      '& "a" ₹50 ₹ \u00A0&unknown; \uFFFD',
    );
  });
});
