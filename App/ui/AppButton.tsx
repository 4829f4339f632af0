import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GradientView } from './GradientView';
import { PressArea } from './PressArea';
import { ApplicationStyles } from './theme/ApplicationStyles';
import { Colors } from './theme/Colors';
import { Metrics } from './theme/Metrics';

export type AppButtonProps = {
  text: string | readonly string[];
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
  primary?: boolean;
  outline?: boolean;
  square?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the label, such as an icon. */
  children?: ReactNode;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
};

function outlineColour(style: StyleProp<ViewStyle>, primary: boolean): ColorValue {
  return StyleSheet.flatten(style)?.borderColor ?? (primary ? Colors.white : Colors.accentColor);
}

/** A rounded button: the accent gradient with a white label, or a plain accent-coloured label. */
export function AppButton({
  text,
  onPress,
  textStyle,
  primary = false,
  outline = false,
  square = false,
  style,
  children,
  accessibilityLabel,
  disabled,
  testID,
}: AppButtonProps) {
  const label = typeof text === 'string' ? text : text.join('');
  return (
    <View
      style={[
        styles.button,
        { borderRadius: square ? 0 : Metrics.buttonRadius },
        style,
        // The outline is drawn inside the box: the press area keeps its 44 within it.
        outline
          ? { borderWidth: 1, borderColor: outlineColour(style, primary), minHeight: 46 }
          : null,
      ]}
    >
      {primary ? <GradientView style={StyleSheet.absoluteFill} /> : null}
      <PressArea
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
        style={styles.content}
      >
        {children}
        <Text
          style={[
            ApplicationStyles.buttonText,
            { color: primary ? Colors.white : Colors.accentText },
            textStyle,
          ]}
        >
          {label}
        </Text>
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  // The press area inside is clipped to this box: it too is at least a finger's size, whatever
  // height or width a caller gives.
  button: { overflow: 'hidden', backgroundColor: Colors.transparent, minHeight: 44, minWidth: 44 },
  content: {
    flexGrow: 1,
    // A finger's width, however short the label.
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.buttonHorizontalPadding,
    paddingVertical: Metrics.buttonVerticalPadding,
  },
});
