import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getCurrencyFormat } from '../core/formatting';
import { translate } from '../i18n/translate';
import { useCurrencySymbol } from './companyCurrency';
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

/**
 * The suffix that follows the digits, by the first rule that applies. `currency` is the symbol of
 * the company whose price it is (`useCurrencySymbol`).
 */
export function priceSuffix(
  { price, count, customPostfix }: PriceSuffixOptions,
  currency: string,
): string | null {
  if (customPostfix) return customPostfix;
  if (price && currency) return ` ${currency}`;
  if (count) return ` ${translate('unit')}`;
  return null;
}

/**
 * An amount or count with thousands separators and its suffix. A price is in the currency of the
 * company around it (`CompanyCurrency`), else the selected company's.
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
  const currency = useCurrencySymbol();
  const suffix = priceSuffix({ price, count, customPostfix }, currency);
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
