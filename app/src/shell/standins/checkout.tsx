import { StandInPage } from './StandInPage';

export function AddressPage() {
  return <StandInPage title="AddressPage" />;
}

export function PaymentModePage() {
  return <StandInPage title="PaymentModePage" />;
}

export function ConfirmOrderPage() {
  return <StandInPage title="ConfirmOrderPage" />;
}
