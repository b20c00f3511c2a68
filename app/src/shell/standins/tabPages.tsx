/*
 * Draws a plain titled page with the side menu button.
 */
import { StandInPage } from './StandInPage';

export function MyAccount() {
  return <StandInPage title="MyAccount" withMenu />;
}
