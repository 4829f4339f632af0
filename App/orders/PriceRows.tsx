import type { StyleProp, TextStyle } from 'react-native';

import type { MessageKey } from '../i18n/catalogues';
import { translate } from '../i18n/translate';
import { InfoRow } from '../ui/InfoRow';

export type PriceRow = {
  title: MessageKey;
  number: number | string | null | undefined;
  valueStyle?: StyleProp<TextStyle>;
};

/** Stacked price rows (a line's or an order's), their amounts lined up; a row left out is `false`. */
export function PriceRows({
  rows,
  titleStyle,
}: {
  rows: readonly (PriceRow | false)[];
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <>
      {rows.map((row) =>
        row ? (
          <InfoRow
            key={row.title}
            title={translate(row.title)}
            number={row.number}
            price
            titleStyle={titleStyle}
            valueStyle={row.valueStyle}
          />
        ) : null,
      )}
    </>
  );
}
