import { StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '../core/BuildConfig';
import { AppButton } from '../ui/AppButton';
import { ApplicationStyles } from '../ui/theme/ApplicationStyles';
import { Colors } from '../ui/theme/Colors';
import { Metrics } from '../ui/theme/Metrics';

type Props = {
  caption: string;
  /** The entry the picker shows. */
  value: string;
  editable: boolean;
  /** Adds the red star of a required choice to the caption. */
  starred?: boolean;
  onPress: () => void;
  /** What is missing, shown under the row. */
  error?: string | null;
};

/** A caption and the chosen entry: a button that opens the picker while editable, else text. */
export function PickerRow({ caption, value, editable, starred = false, onPress, error }: Props) {
  // The pelko edition draws its picker buttons with a rounded border.
  const bordered = BuildConfig.appName === 'pelko';
  const row = (
    <View style={styles.row}>
      {/* The caption opens the picker too; the button beside it is the one Tab stop. */}
      <Text
        style={styles.caption}
        onPress={editable ? onPress : undefined}
        accessible={false}
        importantForAccessibility="no"
      >
        {caption}
        {starred ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {editable ? (
        <AppButton
          text={value}
          onPress={onPress}
          outline={bordered}
          accessibilityLabel={`${caption}: ${value}`}
          style={[styles.button, bordered ? styles.bordered : null]}
          textStyle={styles.buttonText}
        />
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </View>
  );
  if (!error) return row;
  return (
    <View>
      {row}
      <Text style={styles.error}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow window (a large zoom) the choice goes under its caption rather than being cut.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 48,
    marginVertical: Metrics.smallMargin,
  },
  caption: {
    ...ApplicationStyles.normalText,
    width: 140,
    maxWidth: '100%',
    color: Colors.secondaryText,
  },
  star: { color: 'red' },
  button: { minHeight: 40, minWidth: 96, maxWidth: '100%', justifyContent: 'center' },
  bordered: { borderColor: Colors.accentColor, borderWidth: 1 },
  // The chosen entries of stacked rows line up at the start of their column.
  buttonText: { ...ApplicationStyles.normalText, color: Colors.accentText, flexGrow: 1 },
  value: { ...ApplicationStyles.normalText, flex: 1, color: Colors.primaryText },
  error: {
    ...ApplicationStyles.smallText,
    color: Colors.redText,
    marginBottom: Metrics.smallMargin,
  },
});
