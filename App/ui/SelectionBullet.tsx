import { StyleSheet, View } from 'react-native';

import { Colors } from './theme/Colors';

type Props = {
  active: boolean;
  /** In the flow of its row instead of the top end corner of its item. */
  rightBullet?: boolean;
};

/** A ring that holds a dot while its item is chosen. */
export function SelectionBullet({ active, rightBullet = false }: Props) {
  return (
    <View
      style={[
        styles.ring,
        rightBullet ? styles.inRow : styles.corner,
        active ? styles.activeRing : null,
      ]}
    >
      {active ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', top: 10, end: 10 },
  inRow: { marginHorizontal: 10 },
  activeRing: { borderColor: Colors.accentColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.accentColor },
});
