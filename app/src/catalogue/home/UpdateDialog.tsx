import { Pressable, StyleSheet, View } from 'react-native';

import { openStorePage } from '../../platform/storePage';
import { AlertDialog, AppText, primaryColor, radius, showDialog, showSnackBar, spacing } from '../../theme';

/**
 * Tells that a newer version is published. "Update Now" opens the app's store page and leaves the dialog open;
 * "Later" or a tap beside it closes it.
 */
export function _showDialog(packageName: string | undefined): void {
  const update = () => {
    openStorePage(packageName).catch(() => showSnackBar('The store could not be opened.'));
  };
  showDialog(({ close }) => (
    <AlertDialog
      title="Update"
      content="New Version Available"
      actions={
        <View style={styles.buttons}>
          <FilledButton label="Update Now" onPress={update} />
          <FilledButton label="Later" onPress={() => close()} />
        </View>
      }
    />
  ));
}

function FilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText textRole="buttonLabel">{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { flex: 1, flexDirection: 'row', gap: spacing.l },
  button: {
    flex: 1,
    minHeight: 40,
    borderRadius: radius.card,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
  },
});
