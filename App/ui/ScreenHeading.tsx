import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

/**
 * The level-one heading of a screen whose bar shows no title (a field or a logo stands there):
 * for screen readers, which jump to it and read it when the screen opens.
 */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { clipPath: 'inset(50%)', whiteSpace: 'nowrap' } : null),
  } as TextStyle,
});
