/*
 * Notes a portrait lock in the shared call list, nothing more.
 */
import type * as Real from '../../src/platform/orientation';
import { platformCalls } from './platformCalls';

export const lockPortrait: typeof Real.lockPortrait = async () => {
  platformCalls.push('lockPortrait');
};
