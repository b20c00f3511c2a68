import { Pressable, StyleSheet, View } from 'react-native';

import { AlertDialog } from './AlertDialog';
import { AppText } from './AppText';
import { type DialogHandle, showDialog } from './dialogs';
import { filledBar } from './filledBar';

export interface MessageBoxProps {
  message: string;
  /** What "OK" does: closes the dialog it is shown in. */
  onClose: () => void;
}

/** The "Message" dialog's box: the message, then one wide "OK" bar. */
export function MessageBox({ message, onClose }: MessageBoxProps) {
  return (
    <AlertDialog
      title="Message"
      actions={
        <Pressable accessibilityRole="button" onPress={onClose} style={[filledBar.bar, styles.ok]}>
          <AppText textRole="barLabel">OK</AppText>
        </Pressable>
      }
    >
      {/* At least 100 high; a long message makes it grow (and scroll) instead of being cut. */}
      <View style={styles.messageArea}>
        <AppText textRole="subtitle" style={styles.message}>
          {message}
        </AppText>
      </View>
    </AlertDialog>
  );
}

/** Shows a message in the "Message" dialog; callable from request operations as well as screens. */
export function showMessageBox(message: string): DialogHandle<void> {
  return showDialog(({ close }) => <MessageBox message={message} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  messageArea: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  ok: { flex: 1 },
});
