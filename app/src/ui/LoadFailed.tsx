import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, CustomButton2, kLightTextColor } from '../theme';

export const loadFailedText = 'This could not be loaded. Check your connection and try again.';

/** What a page shows instead of its loading placeholder once its request has failed or been refused. */
export function LoadFailed({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <AppText style={styles.text}>{loadFailedText}</AppText>
      <View style={styles.button}>
        <CustomButton2 label="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: kLightTextColor, fontSize: 15 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
