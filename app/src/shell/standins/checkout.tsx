import type { CartPageProps } from '../pageParams';
import { StandInPage } from './StandInPage';

export function CartPage({ isTab, onClose }: CartPageProps) {
  return <StandInPage title="CartPage" withMenu={isTab} onBack={onClose} />;
}

export function AddressPage() {
  return <StandInPage title="AddressPage" />;
}

export function PaymentModePage() {
  return <StandInPage title="PaymentModePage" />;
}

export function ConfirmOrderPage() {
  return <StandInPage title="ConfirmOrderPage" />;
}
