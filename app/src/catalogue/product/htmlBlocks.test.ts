import { decodeEntities, htmlBlocks, type TextBlock } from './htmlBlocks';

// Each block as one line: its kind (and list marker), then its runs with * for bold and _ for italic.
const lines = (html: string) =>
  htmlBlocks(html).map((block: TextBlock) => {
    const text = block.runs
      .map((run) => (run.bold ? `*${run.text}*` : run.italic ? `_${run.text}_` : run.text))
      .join('');
    return block.kind === 'item'
      ? `${block.marker}${'>'.repeat(block.depth ?? 0)} ${text}`
      : `${block.kind}: ${text}`;
  });

describe('htmlBlocks', () => {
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
      'links and spans as text',
      '<p>See <a href="javascript:alert(1)">the <span>leaflet</span></a>.</p>',
      ['paragraph: See the leaflet.'],
    ],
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
    expect(lines(html)).toEqual(expected);
  });

  test('decodes character references, leaving unknown ones as written', () => {
    expect(decodeEntities('&amp; &quot;a&quot; &#8377;50 &#x20B9; &nbsp;&unknown; &#0;')).toBe(
      '& "a" ₹50 ₹ \u00A0&unknown; \uFFFD',
    );
  });
});
