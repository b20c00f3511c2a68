/*
 * Notes the call synchronously in the shared start-up order; no bar changes.
 */
import type * as Real from '../../src/platform/statusBar';
import { platformCalls } from './platformCalls';

export const makeStatusBarTransparent: typeof Real.makeStatusBarTransparent = () => {
  platformCalls.push('makeStatusBarTransparent');
};
