import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, CustomButton2, spacing } from '../theme';

export const loadFailedText = 'This could not be loaded. Check your connection and try again.';

export interface LoadFailedProps {
  onRetry: () => void;
  /** What could not be loaded, said as a sentence; `loadFailedText` unless told. */
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a page shows instead of its loading placeholder once its request has failed or been refused. */
export function LoadFailed({ onRetry, message = loadFailedText, style }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]}>
      <AppText textRole="notice" style={styles.text}>
        {message}
      </AppText>
      <View style={styles.button}>
        <CustomButton2 label="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  text: { textAlign: 'center' },
  button: { marginTop: spacing.xl, alignSelf: 'stretch' },
});
