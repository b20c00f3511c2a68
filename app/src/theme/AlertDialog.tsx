import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { elevation, radius, spacing } from './tokens';
import { kWhiteColor, primaryColor } from './colors';

export interface DialogSurfaceProps {
  children: ReactNode;
  /** Almost as wide as the screen (form dialogs); otherwise kept 40 from each side. */
  wide?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The white rounded box of a dialog, centred by the host, never taller than the screen. */
export function DialogSurface({ children, wide = false, style }: DialogSurfaceProps) {
  return (
    <View style={[styles.inset, wide ? styles.wideInset : styles.narrowInset]}>
      {/* The host's modal window is the dialog for readers (role and focus trap on the web); the box is not. */}
      <View style={[styles.surface, !wide && styles.narrow, style]}>{children}</View>
    </View>
  );
}

export interface AlertDialogProps {
  title?: string;
  /** A text under the title; `children` take its place for anything else. */
  content?: string;
  children?: ReactNode;
  /** The buttons, laid out at the end of the bottom row (`DialogTextButton`s). */
  actions?: ReactNode;
}

/** A dialog with a title, a scrollable content and a row of actions. */
export function AlertDialog({ title, content, children, actions }: AlertDialogProps) {
  return (
    <DialogSurface>
      {title !== undefined && (
        <AppText textRole="heading" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      )}
      {(content !== undefined || children !== undefined) && (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {content !== undefined && <AppText textRole="dialogContent">{content}</AppText>}
          {children}
        </ScrollView>
      )}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </DialogSurface>
  );
}

export interface DialogTextButtonProps {
  label: string;
  onPress?: () => void;
  color?: string;
}

/** A dialog's text action; in the primary colour unless told otherwise. */
export function DialogTextButton({ label, onPress, color = primaryColor }: DialogTextButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <AppText textRole="subtitle" style={{ color, fontWeight: '500' }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inset: { alignSelf: 'stretch', alignItems: 'center', maxHeight: '90%' },
  narrowInset: { paddingHorizontal: spacing.giant },
  wideInset: { paddingHorizontal: spacing.xl },
  surface: {
    width: '100%',
    flexShrink: 1,
    backgroundColor: kWhiteColor,
    borderRadius: radius.m,
    overflow: 'hidden',
    ...elevation(24),
  },
  narrow: { maxWidth: 560 },
  title: { paddingHorizontal: spacing.xxxl, paddingTop: spacing.xxxl },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: spacing.xxxl, paddingTop: spacing.xl, paddingBottom: spacing.m },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    padding: spacing.m,
    gap: spacing.m,
  },
  textButton: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
