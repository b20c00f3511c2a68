import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { isIos } from '../platform/runtime';
import { useAppLocalizations } from '../locale';
import { kScrimColor } from './colors';
import { closeAllDialogs, type DialogEntry, dialogQueue } from './dialogs';
import { useEntries } from './entryQueue';

/** A tap on the barrier that begins this soon after the dialog shows was meant for what was there before. */
export const openingTapWindow = 400;

/**
 * Draws the dialogs of `showDialog`; the root mounts it once, inside the providers the dialogs read (theme,
 * localisation). Its unmounting (a restart of the screen tree) closes them all.
 */
export function DialogHost() {
  const dialogs = useEntries(dialogQueue);
  // A modal is a window of its own, outside the view that lays the app out in its language's direction.
  const direction = useAppLocalizations().textDirection;
  useEffect(() => closeAllDialogs, []);
  const top = dialogs.at(-1);
  if (top === undefined) return null;
  return (
    <Modal
      testID="dialog-host"
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      // The Android back button, and Escape in a browser.
      onRequestClose={() => {
        if (!top.blockBack) top.close();
      }}
    >
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} direction={direction} />
      ))}
    </Modal>
  );
}

function DialogLayer({ dialog, direction }: { dialog: DialogEntry; direction: 'ltr' | 'rtl' }) {
  const shownAt = useRef(0);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  const tapStartedAt = useRef<number | undefined>(undefined);
  // The second tap of a double tap on the button that opened the dialog must not close it again.
  const dismiss = () => {
    const started = tapStartedAt.current;
    tapStartedAt.current = undefined;
    if (started !== undefined && started - shownAt.current < openingTapWindow) return;
    dialog.close();
  };
  return (
    <View testID="dialog-layer" style={[StyleSheet.absoluteFill, { direction }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPressIn={() => {
          tapStartedAt.current = Date.now();
        }}
        onPress={dialog.dismissible ? dismiss : undefined}
        accessible={dialog.dismissible}
        accessibilityRole={dialog.dismissible ? 'button' : undefined}
        accessibilityLabel={dialog.dismissible ? 'Dismiss' : undefined}
      />
      <KeyboardAvoidingView
        behavior={isIos ? 'padding' : undefined}
        style={styles.centre}
        pointerEvents="box-none"
      >
        {dialog.render({ close: dialog.close })}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: kScrimColor },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
