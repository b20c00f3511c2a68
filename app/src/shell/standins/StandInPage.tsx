import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import { PageFrame } from '../../ui';

export interface StandInPageProps {
  title: string;
  /** The side menu behind the app bar's menu button; otherwise a back arrow when there is a page to go back to. */
  withMenu?: boolean;
  /** What the back arrow does instead of going back. */
  onBack?: () => void;
  children?: ReactNode;
}

/** A plain page titled with the name of the screen that will take its place. */
export function StandInPage({ title, withMenu = false, onBack, children }: StandInPageProps) {
  return (
    <PageFrame title={title} leading={withMenu ? 'menu' : 'back'} onBack={onBack} action={null}>
      <View style={styles.body}>{children}</View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
