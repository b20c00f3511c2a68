import { StyleSheet } from 'react-native';

import type { RemoteMessage } from '../platform/push';
import { AlertDialog, AppText, showDialog } from '../theme';

/**
 * Shows the push notification the customer tapped to bring the app to the front, over whatever screen is showing.
 * It has no buttons: tapping beside it or the back action closes it.
 */
export function showOpenedMessage(message: RemoteMessage): void {
  const notification = message.notification;
  if (notification === undefined || notification.android === undefined) return;
  showDialog(() => (
    <AlertDialog title={notification.title}>
      <AppText textRole="dialogContent" style={styles.body}>
        {notification.body}
      </AppText>
    </AlertDialog>
  ));
}

const styles = StyleSheet.create({
  // Lines start at the start edge, as the language reads.
  body: { textAlign: 'auto' },
});
