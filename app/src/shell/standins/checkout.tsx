import type { CartPageProps, PageProps } from '../pageParams';
import { AppText } from '../../theme';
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

export function ShowPaymentSuccessBox({ route }: PageProps<'ShowPaymentSuccessBox'>) {
  return (
    <StandInPage title="ShowPaymentSuccessBox">
      <AppText>{route.params.outcome}</AppText>
    </StandInPage>
  );
}
