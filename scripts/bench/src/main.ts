// npm run bench [-- --only NAME[,NAME]] [--out DIR]: measures the figures, prints them beside their goals and keeps
// the run as JSON and as an HTML page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { repoRoot } from './paths.ts';
import { formatGoal, shownValue, textTable } from './report/format.ts';
import { reportPage } from './report/html.ts';
import { buildRows, figureNames, selectFigures, type FigureName, type Values } from './report/rows.ts';
import { runFigure, closeWebBench } from './run/figures.ts';

const usage = `npm run bench [-- --only NAME[,NAME]] [--out DIR]
  --only  the figures to measure: ${figureNames.join(', ')} (all of them without it)
  --out   where the JSON and HTML of the run go (bench-results/ by default)`;

// npm runs the script in its workspace; paths are shown and read from where the user typed.
const userDir = process.env.INIT_CWD ?? process.cwd();

function readArguments() {
  try {
    const { values } = parseArgs({
      options: { only: { type: 'string' }, out: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
    });
    if (values.help === true) {
      console.log(usage);
      process.exit(0);
    }
    const out = values.out === undefined ? join(repoRoot, 'bench-results') : resolve(userDir, values.out);
    return { figures: selectFigures(values.only), out };
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${usage}`);
    process.exit(2);
  }
}

const { figures, out } = readArguments();
const startedAt = new Date();
const machine = `${cpus().length} cores, load ${loadavg()
  .map((load) => load.toFixed(1))
  .join(' ')}`;
console.log(`Bench: ${figures.join(', ')} (${machine})`);

const values: Values = {};
const errors: Partial<Record<FigureName, string>> = {};
try {
  for (const figure of figures) {
    const began = Date.now();
    console.log(`\n- ${figure}...`);
    try {
      Object.assign(values, await runFigure(figure));
      console.log(`  ${figure} took ${Math.round((Date.now() - began) / 1000)} s`);
    } catch (error) {
      errors[figure] = (error as Error).message.split('\n')[0] ?? 'failed';
      console.log(`  ${figure} failed: ${(error as Error).stack ?? String(error)}`);
    }
  }
} finally {
  await closeWebBench();
}

const rows = buildRows(figures, values, errors);
const finishedAt = new Date();
console.log(`\n${textTable(rows)}`);

mkdirSync(out, { recursive: true });
const stamp = startedAt.toISOString().replace(/[:.]/g, '-');
const info = { startedAt: startedAt.toISOString(), finishedAt: finishedAt.toISOString(), figures, machine };
const jsonFile = join(out, `bench-${stamp}.json`);
const htmlFile = join(out, `bench-${stamp}.html`);
// Raw values (bytes, ms) for tools, and the table's own words beside them for people.
const kept = rows.map((row) => ({
  ...row,
  shown: shownValue(row),
  goalShown: formatGoal(row.goal, row.unit),
}));
writeFileSync(jsonFile, `${JSON.stringify({ ...info, rows: kept }, null, 2)}\n`);
writeFileSync(htmlFile, reportPage(rows, info));
console.log(`\nWrote ${relative(userDir, jsonFile)} and ${relative(userDir, htmlFile)}`);
// A figure that could not be measured fails the run; a goal that is not met is a result.
process.exit(Object.keys(errors).length > 0 ? 1 : 0);
