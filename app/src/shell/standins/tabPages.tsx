import { StandInPage } from './StandInPage';

export function HomePage() {
  return <StandInPage title="HomePage" withMenu />;
}

export function MyOrders() {
  return <StandInPage title="MyOrders" withMenu />;
}

export function MyAccount() {
  return <StandInPage title="MyAccount" withMenu />;
}
