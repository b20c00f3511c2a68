import type { PageProps } from '../pageParams';
import { StandInPage } from './StandInPage';

export function AboutUsPage() {
  return <StandInPage title="AboutUsPage" withMenu />;
}

export function ContactUsPage() {
  return <StandInPage title="ContactUsPage" withMenu />;
}

// Opened from the sign-in screen they have no side menu, only a way back.
export function PrivacyPagePage({ route }: PageProps<'PrivacyPagePage'>) {
  return <StandInPage title="PrivacyPagePage" withMenu={!route.params.islogin} />;
}

export function TermsConditionPage({ route }: PageProps<'TermsConditionPage'>) {
  return <StandInPage title="TermsConditionPage" withMenu={!route.params.islogin} />;
}

export function TawkBuilder() {
  return <StandInPage title="TawkBuilder" />;
}
