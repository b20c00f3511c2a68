import { StandInPage } from './StandInPage';

export function MyOrders() {
  return <StandInPage title="MyOrders" withMenu />;
}

export function MyAccount() {
  return <StandInPage title="MyAccount" withMenu />;
}
