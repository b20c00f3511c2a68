/*
 * Draws a titled placeholder whose menu or back arrow follows `isTab`.
 */
import type { CartPageProps } from '../pageParams';
import { StandInPage } from './StandInPage';

export function CartPage({ isTab, onClose }: CartPageProps) {
  return <StandInPage title="CartPage" withMenu={isTab} onBack={onClose} />;
}
