import { execFileSync } from 'node:child_process';

import { repoRoot } from '../shop';

/** Runs the shop's command-line tool on the database of the shop the journeys talk to; gives what it printed. */
export function shopCommand(...args: string[]): string {
  const database = process.env.SHOP_DB;
  if (!database) throw new Error('No shop database is known (SHOP_DB is unset).');
  return execFileSync('npm', ['run', '--silent', 'shop', '--', ...args], {
    cwd: repoRoot,
    env: { ...process.env, SHOP_DB: database },
    encoding: 'utf8',
  });
}

/** Moves an order on by `steps` steps, as the shop does from its command line. */
export function advanceOrder(orderId: string, steps = 1): void {
  for (let step = 0; step < steps; step += 1) shopCommand('advance-order', orderId);
}
