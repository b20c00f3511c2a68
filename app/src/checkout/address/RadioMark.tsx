import { StyleSheet, View } from 'react-native';

import { primaryColor } from '../../theme';

const unselectedGrey = '#757575';

/** The round mark of a choice among several; its row carries the radio role and the label. */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.ring, { borderColor: selected ? primaryColor : unselectedGrey }]}>
      {selected && <View style={styles.dot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primaryColor },
});
