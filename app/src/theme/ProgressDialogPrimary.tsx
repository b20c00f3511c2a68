import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kWhiteColor, primaryColor } from './colors';

/** A page with nothing on it but a spinner in the primary colour, shown while a screen waits. */
export function ProgressDialogPrimary() {
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
});
