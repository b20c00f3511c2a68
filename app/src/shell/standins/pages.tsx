import { StandInPage } from './StandInPage';

export function MyAddress() {
  return <StandInPage title="MyAddress" withMenu />;
}

export function UploadPriscription() {
  return <StandInPage title="UploadPriscription" />;
}
