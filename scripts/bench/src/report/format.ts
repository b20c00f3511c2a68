import type { Goal, Row, Unit } from './rows.ts';

const grouped = (value: number, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** A value as the table shows it: KiB and KB for bytes, ms below a second and s above, ratios with ×. */
export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'KiB':
      return `${grouped(value / 1024)} KiB`;
    case 'KB':
      return `${grouped(value / 1000)} KB`;
    case 'ms':
      if (Math.abs(value) < 1000) return `${grouped(value)} ms`;
      return `${grouped(value / 1000, Math.abs(value) < 10_000 ? 2 : 1)} s`;
    case 'ratio':
      return `${grouped(value, 2)} ×`;
    case 'rps':
      return `${grouped(value)}/s`;
    case 'count':
    case 'score':
      return grouped(value);
  }
}

export function formatGoal(goal: Goal | undefined, unit: Unit): string {
  if (goal === undefined) return '';
  return 'atMost' in goal ? `≤ ${formatValue(goal.atMost, unit)}` : `≥ ${formatValue(goal.atLeast, unit)}`;
}

export function formatMet(row: Row): string {
  if (row.goal === undefined) return '';
  if (row.met === undefined) return '?';
  return row.met ? 'yes' : 'NO';
}

export const shownValue = (row: Row) =>
  row.value === undefined
    ? row.error === undefined
      ? 'not measured'
      : 'failed'
    : formatValue(row.value, row.unit);

/** Why each figure that failed did, once per figure. */
export function failures(rows: readonly Row[]): string[] {
  const seen = new Map<string, string>();
  for (const row of rows)
    if (row.error !== undefined && !seen.has(row.figure)) seen.set(row.figure, row.error);
  return [...seen].map(([figure, error]) => `${figure} failed: ${error}`);
}

/** How many goals the rows meet, of those they hold. */
export function goalCount(rows: readonly Row[]): { met: number; of: number } {
  const held = rows.filter((row) => row.goal !== undefined);
  return { met: held.filter((row) => row.met === true).length, of: held.length };
}

/** The rows as a plain text table: figure, what, value, goal, met. */
export function textTable(rows: readonly Row[]): string {
  const header = ['figure', 'what', 'value', 'goal', 'met?'];
  const lines = rows.map((row) => [
    row.figure,
    row.what,
    shownValue(row),
    formatGoal(row.goal, row.unit),
    formatMet(row),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => (line[column] ?? '').length)),
  );
  // Values, goals and marks line up on the right, names on the left.
  const rightAligned = new Set([2, 3]);
  const render = (cells: string[]) =>
    cells
      .map((cell, column) =>
        rightAligned.has(column) ? cell.padStart(widths[column] ?? 0) : cell.padEnd(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  const { met, of } = goalCount(rows);
  return [
    render(header),
    rule,
    ...lines.map(render),
    rule,
    `${met} of ${of} goals met`,
    ...failures(rows),
  ].join('\n');
}
