import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { GlobalState } from '../core/GlobalState';
import { getCurrencyFormat } from '../core/Utils';
import { translate } from '../i18n/translate';
import { pageDirection } from './textDirection';
import { ApplicationStyles } from './theme/ApplicationStyles';

export type PriceSuffixOptions = {
  price?: boolean;
  count?: boolean;
  customPostfix?: string | null;
};

export type PriceTextProps = PriceSuffixOptions &
  Omit<TextProps, 'style' | 'children'> & {
    number?: number | string | null;
    /** The suffix used when no other one applies. */
    children?: ReactNode;
    style?: StyleProp<TextStyle>;
  };

/** The suffix that follows the digits, by the first rule that applies. */
export function priceSuffix({ price, count, customPostfix }: PriceSuffixOptions): string | null {
  if (customPostfix) return customPostfix;
  if (price && GlobalState.tempCurrencySymbol) return ` ${GlobalState.tempCurrencySymbol}`;
  if (price && GlobalState.currencySymbol) return ` ${GlobalState.currencySymbol}`;
  if (count) return ` ${translate('unit')}`;
  return null;
}

/**
 * An amount or count with thousands separators and its suffix. The currency symbols are read at
 * each drawing, so a changed symbol shows at the next redraw.
 */
export function PriceText({
  number = '0',
  price,
  count,
  customPostfix,
  children,
  style,
  ...textProps
}: PriceTextProps) {
  const value = getCurrencyFormat(number ?? '0', false);
  const suffix = priceSuffix({ price, count, customPostfix });
  const direction = pageDirection();
  return (
    <Text
      {...textProps}
      {...direction}
      style={[ApplicationStyles.normalTextWithoutAlign, direction.style, style]}
    >
      {value} {suffix ?? children}
    </Text>
  );
}
