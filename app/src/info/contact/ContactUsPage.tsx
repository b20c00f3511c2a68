/*
 * Draws the contact page and carries a message from the form to the shop and its outcome back. The
 * form calls send with entries that passed their checks; send waits for the shop, shows a dialog
 * for the outcome, and returns whether the form may be emptied. While a message is on its way, the
 * sending state shows the cover and holds back navigation, and a ref turns away a second call.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../locale';
import { AppText, LoadingCover, primaryColor, spacing } from '../../theme';
import { PageFrame, PageTitle, showOkDialog, useCartRefresh } from '../../ui';
import type { ContactEntries } from './contactChecks';
import { MyCustomForm } from './MyCustomForm';
import { sendContactMessage, type ContactOutcome } from './sendContactMessage';

/** The very light indigo of the contact page's bar and header. */
export const contactIndigo = '#E8EAF6';

const cover = require('../../../assets/coverb3.png');

/** The contact page: a picture, a line asking for feedback, and the contact form. */
export function ContactUsPage() {
  const texts = useAppLocalizations();
  useCartRefresh();
  const [sending, setSending] = useState(false);
  // A second tap can come before the cover is drawn.
  const busy = useRef(false);
  // Leaving is held while the message is on its way: the cover blocks the back action.
  usePreventRemove(sending, () => undefined);

  // The ref changes at once, while the state is seen only after the next drawing. With two quick
  // taps the first sets the ref and goes on, and the second finds it set and returns false without
  // a request.
  const send = async ({ name, email, message }: ContactEntries): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    setSending(true);
    const outcome = await sendContactMessage(name, email, message);
    // No finally is needed, because sendContactMessage turns a failed request into "unknown"
    // instead of throwing. The cover and the hold on leaving end before the dialog opens.
    busy.current = false;
    setSending(false);
    await tellOutcome(outcome);
    // Only "sent" lets the form drop its text; after "refused" or "unknown" the customer can
    // submit the same words again.
    return outcome === 'sent';
  };

  return (
    <PageFrame
      leading="menu"
      barColor={contactIndigo}
      foreground={primaryColor}
      title={<PageTitle color={primaryColor}>{texts.contactUs}</PageTitle>}
    >
      <LoadingCover
        shown={sending}
        indicator={<ActivityIndicator accessibilityLabel="Sending" size="large" color={primaryColor} />}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <Image testID="contact-cover" source={cover} resizeMode="stretch" style={styles.cover} />
          <AppText textRole="intro" style={styles.ask}>
            {texts.letUsKnowYourFeedbackQueriesIssueRegardingAppFeatures}
          </AppText>
          <MyCustomForm send={send} />
        </ScrollView>
      </LoadingCover>
    </PageFrame>
  );
}

export const contactTexts = {
  unknownTitle: 'Message may have been sent',
  unknown:
    'We did not hear back from the shop, so your message may or may not have reached it. It is still in the form: check your connection before you submit it again.',
} as const;

/**
 * Each outcome has its own case and there is no default, so under strict null checks a new outcome
 * without a case fails to compile.
 */
function tellOutcome(outcome: ContactOutcome): Promise<void> {
  switch (outcome) {
    case 'sent':
      return showOkDialog('Message sent', 'Thank you! We will get back to you soon.');
    case 'refused':
      return showOkDialog('Message not sent', 'The shop could not take your message. Please try again.');
    case 'unknown':
      return showOkDialog(contactTexts.unknownTitle, contactTexts.unknown);
  }
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: 250, backgroundColor: contactIndigo },
  ask: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
});
