import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './theme/Colors';

export type ToggleSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** The track's colour while on. */
  onColor?: string;
};

/**
 * An on/off switch with a full finger-sized target around its track (the platform's switch in a
 * browser is 40 × 20). Space toggles it in a browser, as a switch does; Enter too.
 */
export function ToggleSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  onColor = Colors.accentColor,
}: ToggleSwitchProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onValueChange(!value);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      {...((Platform.OS === 'web' ? { onKeyDown } : null) as object)}
      style={styles.target}
    >
      <View
        style={[styles.track, value ? { backgroundColor: onColor, borderColor: onColor } : null]}
      >
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Its edge and the knob's read at 3:1 against white, on or off.
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.grayText,
    backgroundColor: Colors.white,
    padding: 2,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  thumb: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.grayText,
  },
  thumbOn: { marginStart: 'auto', backgroundColor: Colors.white },
});
