/*
 * Works out absolute folders from this module's location, whatever the working directory.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Two levels up from `scripts/bench`.
 */
export const repoRoot = resolve(benchDir, '..', '..');
export const shopServerDir = join(repoRoot, 'shop-server');
