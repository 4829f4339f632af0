import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { SelectionBullet } from '../account/SelectionBullet';
import { PressArea } from '../ui/PressArea';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';

export type RadioButtonProps = {
  text: string;
  selected: boolean;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
};

/** One choice of a group: a bullet and its text; a press chooses it. */
export function RadioButton({ text, selected, onPress, textStyle }: RadioButtonProps) {
  return (
    <PressArea
      accessibilityLabel={text}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.row}
    >
      <SelectionBullet active={selected} rightBullet />
      <Text style={[ApplicationStyles.normalText, styles.text, textStyle]}>{text}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, padding: 10 },
  text: { flexShrink: 1 },
});
