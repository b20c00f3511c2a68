import { StyleSheet, View } from 'react-native';

import { kWhiteColor } from './colors';
import { LoadingIndicator } from './LoadingIndicator';

/** A page with nothing on it but a spinner in the primary colour, shown while a screen waits. */
export function ProgressDialogPrimary() {
  return (
    <View style={styles.page}>
      <LoadingIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
});
