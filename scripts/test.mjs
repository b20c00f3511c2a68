// Type-checks, lints and runs every workspace's tests; ends with one line that adds up all test runners.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled, root } from './lib/install.mjs';

ensureInstalled();

/**
 * A fresh folder for the report files, so a report left by an earlier run cannot be counted as
 * this one's.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zanthivera-test-'));
const counts = { passed: 0, failed: 0, skipped: 0 };
/**
 * Names of the commands that exited with a code other than 0. Type checks, lint and format have no
 * test counts, so this list is what makes the run fail for them.
 */
const broken = [];

/** Runs a command with its output shown, and keeps the output for the summary readers. */
function run(name, command, args, options = {}) {
  console.log(`\n=== ${name}`);
  return new Promise((resolve) => {
    // `options` is spread last, so an `env` given by a caller replaces the whole default one. Such
    // a caller must pass on process.env and FORCE_COLOR itself.
    const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' }, ...options });
    let output = '';
    const keep = (chunk, stream) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', (chunk) => keep(chunk, process.stdout));
    child.stderr.on('data', (chunk) => keep(chunk, process.stderr));
    // 'close' comes after both output streams have ended, where 'exit' may come earlier and cut
    // off the summary. A failing command resolves too, so the later steps still run.
    child.on('close', (code) => {
      if (code !== 0) broken.push(name);
      resolve({ code, output });
    });
  });
}

function countJest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts.passed += report.numPassedTests;
  // A suite that crashes before its tests run reports no failed tests, so each one is added as a
  // failure here.
  counts.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  counts.skipped += report.numPendingTests + report.numTodoTests;
  return true;
}

function countNodeTest(output) {
  // Reads one line of the runner's closing summary: `ℹ pass 12` gives 12, and a label that is not
  // found gives 0. The pattern must match a whole line, so colour codes in the output would break
  // it.
  const read = (label) => Number(output.match(new RegExp(`^ℹ ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  counts.passed += read('pass');
  counts.failed += read('fail') + read('cancelled');
  counts.skipped += read('skipped') + read('todo');
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  // A flaky test failed first and passed on a retry; it counts as passed.
  counts.passed += stats.expected + stats.flaky;
  counts.failed += stats.unexpected;
  counts.skipped += stats.skipped;
  return true;
}

const workspaces = ['app', 'shop-server', 'e2e', 'scripts/bench'].filter((w) =>
  existsSync(join(root, w, 'tsconfig.json')),
);
// Each step is awaited before the next starts, which keeps their outputs from mixing.
for (const workspace of workspaces) {
  await run(`type check: ${workspace}`, 'npx', ['tsc', '--noEmit', '-p', workspace]);
}
await run('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
await run('format', 'npx', ['prettier', '--check', '.']);

const jestReport = join(scratch, 'jest.json');
await run('app tests', 'npx', ['jest', '--ci', '--json', '--outputFile', jestReport], {
  cwd: join(root, 'app'),
});
// Without a report nothing was counted, so the missing report itself becomes one failure.
if (!countJest(jestReport)) counts.failed += 1;

const shopPackage = JSON.parse(readFileSync(join(root, 'shop-server', 'package.json'), 'utf8'));
if (shopPackage.scripts?.test) {
  // On SQLite always; on PostgreSQL too when SHOP_TEST_DATABASE_URL names a server the tests may use.
  const postgres = process.env.SHOP_TEST_DATABASE_URL;
  // A copy, because deleting from process.env itself would also take the variable from the
  // PostgreSQL run below, which inherits it through the default environment of `run`.
  const sqliteEnv = { ...process.env };
  delete sqliteEnv.SHOP_TEST_DATABASE_URL;
  const shopTests = ['run', '--silent', 'test', '-w', 'shop-server'];
  const onSqlite = await run('shop server tests (SQLite)', 'npm', shopTests, {
    env: { ...sqliteEnv, FORCE_COLOR: '0' },
  });
  countNodeTest(onSqlite.output);
  if (postgres) {
    const onPostgres = await run('shop server tests (PostgreSQL)', 'npm', shopTests);
    countNodeTest(onPostgres.output);
  }
}

// The bench's own logic (goals, table, page); the measurements themselves are too noisy for a test run.
const onBench = await run('bench tests', 'npm', ['run', '--silent', 'test', '-w', 'scripts/bench']);
countNodeTest(onBench.output);

const playwrightReport = join(scratch, 'playwright.json');
if (existsSync(join(root, 'e2e', 'playwright.config.ts'))) {
  await run('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    cwd: join(root, 'e2e'),
    env: { ...process.env, FORCE_COLOR: '0', PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  });
  if (!countPlaywright(playwrightReport)) counts.failed += 1;
}

rmSync(scratch, { recursive: true, force: true });
if (broken.length > 0) console.log(`\nFailed steps: ${broken.join(', ')}`);
const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
console.log(`\n${counts.passed} passed, ${counts.failed} failed${skipped}`);
process.exit(broken.length > 0 || counts.failed > 0 ? 1 : 0);
