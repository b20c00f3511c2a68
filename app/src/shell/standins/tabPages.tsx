import { StandInPage } from './StandInPage';

export function MyOrders() {
  return <StandInPage title="MyOrders" withMenu />;
}
