/*
 * Pins down how measured values become a report. Most tests pass figure names, values by key and
 * failure reasons to buildRows, then check the rows themselves or what the text table, the chart
 * and the HTML page make of them. The rest check the choice of figures, the number formats and the
 * statistics directly. Several expectations depend on the goals set in the row definitions, so
 * changing a goal there means changing the numbers here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatGoal, formatValue, textTable } from '../src/report/format.ts';
import { goalChart, goalFraction, reportPage } from '../src/report/html.ts';
import { buildRows, figureNames, rowDefinitions, selectFigures } from '../src/report/rows.ts';
import { median, percentile } from '../src/run/stats.ts';

/**
 * Run details that reportPage needs as its second argument; no assert below reads them back.
 */
const info = {
  startedAt: '2026-12-20T17:00:00.000Z',
  finishedAt: '2026-12-20T17:10:00.000Z',
  figures: ['bytes', 'shop'],
  machine: '15 cores',
};

describe('the goals', () => {
  it('holds each value to its goal, on both sides and at the edge', () => {
    // The two directions differ: signinBytes may be at most its goal, the ratios must be at least
    // theirs. So 0.49 misses 0.50, while a value equal to its goal passes either way.
    const rows = buildRows(
      ['bytes', 'shop', 'orders'],
      {
        signinBytes: 450 * 1024, // exactly the goal: met
        productDetailsRatio: 0.49,
        productRatio: 0.4, // exactly the goal: met
        ordersP99: 300.5,
        ordersRefused: 0,
      },
      {},
    );
    const met = Object.fromEntries(rows.map((row) => [row.key, row.met]));
    assert.deepEqual(
      {
        signinBytes: met.signinBytes,
        productDetailsRatio: met.productDetailsRatio,
        productRatio: met.productRatio,
        ordersP99: met.ordersP99,
        ordersRefused: met.ordersRefused,
      },
      {
        signinBytes: true,
        productDetailsRatio: false,
        productRatio: true,
        ordersP99: false,
        ordersRefused: true,
      },
    );
    // A row without a goal is never met nor missed.
    assert.equal(met.bareRps, undefined);
  });

  it('keeps only the rows of the figures that ran, and says why a failed figure has no values', () => {
    // The value for bareRps belongs to a figure that is not in the list and must not bring a row
    // with it. NaN counts as no measurement: both value and met become undefined, so the row is
    // not reported as a missed goal.
    const rows = buildRows(
      ['orders'],
      { bareRps: 5000, ordersP99: NaN },
      { orders: 'The shop did not start' },
    );
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => row.figure === 'orders'));
    assert.ok(rows.every((row) => row.value === undefined && row.met === undefined));
    assert.equal(rows[0]!.error, 'The shop did not start');
  });

  it('gives every row a key of its own', () => {
    // Values are handed to buildRows by key, so two rows with the same key would show the same
    // measurement.
    const keys = rowDefinitions.map((definition) => definition.key);
    assert.equal(new Set(keys).size, keys.length);
    for (const figure of figureNames)
      assert.ok(
        rowDefinitions.some((definition) => definition.figure === figure),
        figure,
      );
  });
});

describe('--only', () => {
  it('picks figures in their running order, whatever order they are named in', () => {
    // The space after the first comma is trimmed away. Leaving the option out, as undefined,
    // selects every figure.
    assert.deepEqual(selectFigures('orders, bytes,scroll,shop'), ['bytes', 'scroll', 'shop', 'orders']);
    assert.deepEqual(selectFigures(undefined), [...figureNames]);
  });

  // One unknown name refuses the whole list, even beside a known one. A list with nothing but a
  // comma names no figure and is an error, not a request for all of them.
  for (const [only, message] of [
    ['bytes,speed', /Unknown figure speed/],
    ['', /needs figure names/],
    [',', /needs figure names/],
  ] as const) {
    it(`refuses ${JSON.stringify(only)}`, () => assert.throws(() => selectFigures(only), message));
  }
});

describe('the text table', () => {
  it('shows values in the units of the goals', () => {
    // KiB divides by 1024 and KB by 1000. Milliseconds turn into seconds for long times, with
    // fewer decimals as they grow: 2500 gives 2.50 s, 20,240 gives 20.2 s.
    const cases: [number, Parameters<typeof formatValue>[1], string][] = [
      [3767 * 1024, 'KiB', '3,767 KiB'],
      [496_000, 'KB', '496 KB'],
      [38.4, 'ms', '38 ms'],
      [2500, 'ms', '2.50 s'],
      [20_240, 'ms', '20.2 s'],
      [0.2689, 'ratio', '0.27 ×'],
      [12_345.6, 'rps', '12,346/s'],
      [134, 'count', '134'],
    ];
    for (const [value, unit, shown] of cases) assert.equal(formatValue(value, unit), shown);
    assert.equal(formatGoal({ atMost: 450 * 1024 }, 'KiB'), '≤ 450 KiB');
    assert.equal(formatGoal({ atLeast: 0.5 }, 'ratio'), '≥ 0.50 ×');
  });

  it('lines the figures up beside goal and mark, and counts the goals met', () => {
    const rows = buildRows(
      ['shop'],
      { bareRps: 10_000, productDetailsRatio: 0.6, productRatio: 0.1 },
      { shop: 'ignored: values came' },
    );
    const lines = textTable(rows).split('\n');
    const details = lines.find((line) => line.includes('productDetails beside'))!;
    // The patterns end at the line's end, so the mark must stay the last column with no padding
    // after it. Here 0.6 meets 0.50 and 0.1 misses 0.40, hence 1 of 2 below.
    assert.match(details, /0\.60 ×\s+≥ 0\.50 ×\s+yes$/);
    assert.match(
      lines.find((line) => line.includes('category page) beside'))!,
      /0\.10 ×\s+≥ 0\.40 ×\s+NO$/,
    );
    // This row got no value above, so it says failed although other rows of its figure were
    // measured.
    assert.match(
      lines.find((line) => line.includes('productDetails: p99'))!,
      /failed/,
    );
    assert.ok(lines.includes('1 of 2 goals met'));
  });

  it('says once per figure why it failed', () => {
    const text = textTable(buildRows(['bytes', 'orders'], {}, { bytes: 'No Chromium found' }));
    assert.equal(text.match(/bytes failed: No Chromium found/g)?.length, 1);
    // The orders figure has no values either, but no reason was given for it, so no line may claim
    // one.
    assert.doesNotMatch(text, /orders failed/);
  });
});

describe('the HTML page', () => {
  it('places each value against its goal: the goal at 1, capped at 2', () => {
    // At most 450, a value of 225 gives 225 / 450 = 0.5, and 5000 gives about 11.1, cut to 2. A
    // goal of zero cannot be divided by: zero itself gives 0, and 3 goes straight to the cap.
    assert.equal(goalFraction(225, { atMost: 450 }), 0.5);
    assert.equal(goalFraction(5000, { atMost: 450 }), 2);
    assert.equal(goalFraction(0.25, { atLeast: 0.5 }), 0.5);
    assert.equal(goalFraction(0, { atMost: 0 }), 0);
    assert.equal(goalFraction(3, { atMost: 0 }), 2);
  });

  it('draws a bar for each measured goal, green when met and red when not', () => {
    const svg = goalChart(
      buildRows(['shop'], { productDetailsRatio: 0.6, productRatio: 0.1, bareRps: 1 }, {}),
    );
    // Three values go in, but bareRps has no goal and gets no bar. The count covers every rect in
    // the drawing, so a background or legend drawn as a rect would break it.
    assert.equal(svg.match(/<rect /g)?.length, 2);
    assert.match(svg, /fill="#2e9e5b"/);
    assert.match(svg, /fill="#d64545"/);
    // With nothing measured the chart is an empty string, not an empty drawing.
    assert.equal(goalChart(buildRows(['shop'], {}, {})), '');
  });

  it('is one page with nothing to fetch, and escapes what it shows', () => {
    const rows = buildRows(['bytes', 'js'], { signinBytes: 900 * 1024 }, { bytes: '<script>x</script>' });
    const page = reportPage(rows, info);
    assert.match(page, /^<!doctype html>/);
    // Styles and drawings have to be inline for this to hold. The failure reason contains a script
    // tag, so the check would also catch a reason written out unescaped.
    assert.doesNotMatch(page, /<script|<link|src=|href=/);
    assert.match(page, /900 KiB/);
    // Only signinBytes has a value, and 900 KiB misses its 450, so the three goals counted here
    // include rows that were never measured.
    assert.match(page, /0 of 3 goals met/);
    assert.doesNotMatch(page, /js failed/);
    assert.match(page, /bytes failed: &lt;script&gt;x&lt;\/script&gt;/);
  });
});

describe('the statistics', () => {
  it('reads percentiles by nearest rank and medians of odd and even counts', () => {
    // The numbers run from 100 down to 1, so percentile has to order them itself. The nearest rank
    // for 99 of 100 values is the 99th smallest, which is 99.
    const hundred = Array.from({ length: 100 }, (_, index) => 100 - index);
    assert.equal(percentile(hundred, 99), 99);
    assert.equal(percentile(hundred, 100), 100);
    assert.equal(percentile([7], 99), 7);
    // An empty sample gives NaN rather than 0, which would pass for a very good time; buildRows
    // then treats NaN as no value.
    assert.ok(Number.isNaN(percentile([], 99)));
    assert.equal(median([3, 1, 2]), 2);
    // An even count takes the mean of the two middle values: (2 + 3) / 2 = 2.5.
    assert.equal(median([4, 1, 3, 2]), 2.5);
  });
});
