/*
 * Turns the rows of a run into one HTML string, holding no state between calls. The wording of
 * values, goals and marks comes from the same formatters as the console table, so the two agree.
 * Row text is escaped where it enters the markup, while finished fragments such as the chart and
 * the table cells go in as they are and must not be escaped again.
 */
import { failures, formatGoal, formatMet, goalCount, shownValue } from './format.ts';
import type { Goal, Row } from './rows.ts';

export type RunInfo = { startedAt: string; finishedAt: string; figures: readonly string[]; machine: string };

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped a second time.
 * The lookup has an entry for each character the pattern matches, which is why the result is
 * asserted as present.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const goalValue = (goal: Goal) => ('atMost' in goal ? goal.atMost : goal.atLeast);

/** Where a value stands against its goal: 1 is the goal itself; 0 to 2, capped, so a bar never runs off the chart. */
export function goalFraction(value: number, goal: Goal): number {
  const target = goalValue(goal);
  // A goal of 0 cannot be divided by: with at most 0 orders refused, 0 gives an empty bar and 1
  // already a full one.
  if (target === 0) return value <= 0 ? 0 : 2;
  // For a goal of 200, a value of 50 gives 0.25 and a value of 500 gives 2.5, cut to 2.
  return Math.min(2, Math.max(0, value / target));
}

const chartWidth = 820;
const labelWidth = 420;
const barArea = chartWidth - labelWidth - 10;
const barHeight = 18;
const rowGap = 8;

/** A horizontal bar for each row with a goal, the goal a line down the middle; green where met. */
export function goalChart(rows: readonly Row[]): string {
  // A goal without a value, as after a failed figure, gets no bar; the table still lists its row.
  const charted = rows.filter(
    (row): row is Row & { goal: Goal; value: number } => row.goal !== undefined && row.value !== undefined,
  );
  if (charted.length === 0) return '';
  // Each bar takes 26 units and the last 24 hold the captions, so three bars make a height of 102.
  const height = charted.length * (barHeight + rowGap) + 24;
  const goalX = labelWidth + barArea / 2;
  const bars = charted.map((row, index) => {
    const y = index * (barHeight + rowGap) + 4;
    // The fraction runs to 2, so half of it is the share of the 390 units: a value right at its
    // goal is 195 wide and ends on the goal line.
    const width = (goalFraction(row.value, row.goal) / 2) * barArea;
    // The colour has to come from `met`, not from the length: a bar past the line is a miss for an
    // `atMost` goal but a pass for an `atLeast` one.
    const colour = row.met ? '#2e9e5b' : '#d64545';
    const label = escapeHtml(row.what);
    const shown = escapeHtml(`${shownValue(row)} (goal ${formatGoal(row.goal, row.unit)})`);
    return [
      `<text x="${labelWidth - 8}" y="${y + 13}" text-anchor="end" font-size="11">${label}</text>`,
      `<rect x="${labelWidth}" y="${y}" width="${width.toFixed(1)}" height="${barHeight}" fill="${colour}">`,
      `<title>${shown}</title></rect>`,
      `<text x="${labelWidth + 4}" y="${y + 13}" font-size="11" fill="#111">${escapeHtml(shownValue(row))}</text>`,
    ].join('');
  });
  const bottom = height - 16;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${chartWidth}" height="${height}" role="img"`,
    ` aria-label="Each figure against its goal">`,
    ...bars,
    `<line x1="${goalX}" y1="0" x2="${goalX}" y2="${bottom}" stroke="#333" stroke-dasharray="4 3"/>`,
    `<text x="${goalX}" y="${bottom + 12}" text-anchor="middle" font-size="11">goal</text>`,
    `<text x="${labelWidth + barArea}" y="${bottom + 12}" text-anchor="end" font-size="11">2 × goal</text>`,
    '</svg>',
  ].join('');
}

/** The whole run as one page that needs nothing else: the table and the chart. */
export function reportPage(rows: readonly Row[], info: RunInfo): string {
  const { met, of } = goalCount(rows);
  const cells = rows
    .map((row) => {
      const mark = formatMet(row);
      // An undefined `met` covers both a row without a goal and one without a value; neither is
      // coloured.
      const state = row.met === undefined ? '' : row.met ? ' class="met"' : ' class="missed"';
      return [
        '<tr>',
        `<td>${escapeHtml(row.figure)}</td>`,
        `<td>${escapeHtml(row.what)}</td>`,
        `<td class="n">${escapeHtml(shownValue(row))}</td>`,
        `<td class="n">${escapeHtml(formatGoal(row.goal, row.unit))}</td>`,
        `<td${state}>${escapeHtml(mark)}</td>`,
        '</tr>',
      ].join('');
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Zanthivera bench ${escapeHtml(info.startedAt)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; color: #111; }
table { border-collapse: collapse; margin: 16px 0; }
th, td { border-bottom: 1px solid #ddd; padding: 4px 10px; text-align: left; font-size: 14px; }
td.n { text-align: right; white-space: nowrap; }
td.met { color: #1d7a43; font-weight: 600; }
td.missed, p.missed { color: #b42318; font-weight: 600; }
</style>
</head>
<body>
<h1>Zanthivera bench</h1>
<p>${escapeHtml(`${info.startedAt} to ${info.finishedAt}; ${info.machine}; figures: ${info.figures.join(', ')}`)}</p>
<p><strong>${met} of ${of} goals met</strong></p>
${failures(rows)
  .map((line) => `<p class="missed">${escapeHtml(line)}</p>`)
  .join('\n')}
${goalChart(rows)}
<table>
<thead><tr><th>figure</th><th>what</th><th>value</th><th>goal</th><th>met?</th></tr></thead>
<tbody>
${cells}
</tbody>
</table>
</body>
</html>
`;
}
