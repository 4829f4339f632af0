import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PriceText, type PriceSuffixOptions } from './PriceText';
import { ApplicationStyles } from './theme/ApplicationStyles';

export type InfoRowProps = PriceSuffixOptions & {
  title: string;
  number?: number | string | null;
  text?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  /** Lines the title may take (none: as many as it needs). */
  titleLines?: number;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  selectable?: boolean;
};

/** A label and its value side by side; stacked rows line their values up. */
export function InfoRow({
  title,
  number,
  text,
  price,
  count,
  customPostfix,
  titleStyle,
  titleLines,
  valueStyle,
  style,
  ...textOptions
}: InfoRowProps) {
  const valueStyles = [ApplicationStyles.rowDataText, styles.value, valueStyle];
  const hasNumber = number !== undefined && number !== null;
  return (
    <View style={[styles.row, style]}>
      <Text
        style={[ApplicationStyles.rowTitleText, styles.title, titleStyle]}
        numberOfLines={titleLines}
      >
        {title}
      </Text>
      {hasNumber || price ? (
        <PriceText
          number={number}
          price={price}
          count={count}
          customPostfix={customPostfix}
          style={valueStyles}
          {...textOptions}
        />
      ) : (
        <Text style={valueStyles} {...textOptions}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { width: 90, marginHorizontal: 5 },
  value: { marginHorizontal: 15, flexShrink: 1 },
});
