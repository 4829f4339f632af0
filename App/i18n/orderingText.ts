import { getLookupLanguage } from './lookupLanguage';
import { orderingTexts } from './orderingTexts';

export type OrderingTextKey = keyof typeof orderingTexts;

/** A text in the lookup language, each %{name} replaced by its value. */
export function orderingText(
  key: OrderingTextKey,
  values: Record<string, string | number> = {},
): string {
  return orderingTexts[key][getLookupLanguage()].replace(/%\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
