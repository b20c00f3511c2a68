import { execFileSync } from 'node:child_process';

import { repoRoot } from '../shop';

const tries = 5;

/**
 * Runs the shop's command-line tool on the database of the shop the journeys talk to; gives what it printed.
 * The tool's write can meet one of the running shop's (other journeys at the same time) and be turned away as
 * "database is locked"; it is tried again then.
 */
export function shopCommand(...args: string[]): string {
  const database = process.env.SHOP_DB;
  if (!database) throw new Error('No shop database is known (SHOP_DB is unset).');
  for (let attempt = 1; ; attempt += 1) {
    try {
      return execFileSync('npm', ['run', '--silent', 'shop', '--', ...args], {
        cwd: repoRoot,
        env: { ...process.env, SHOP_DB: database },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      const output = String((error as { stderr?: unknown }).stderr ?? '');
      if (attempt >= tries || !output.includes('database is locked')) throw error;
    }
  }
}

/** Moves an order on by `steps` steps, as the shop does from its command line. */
export function advanceOrder(orderId: string, steps = 1): void {
  for (let step = 0; step < steps; step += 1) shopCommand('advance-order', orderId);
}
