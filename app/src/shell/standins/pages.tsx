import { StandInPage } from './StandInPage';

export function UploadPriscription() {
  return <StandInPage title="UploadPriscription" />;
}
