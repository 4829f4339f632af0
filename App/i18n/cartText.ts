import { getLookupLanguage, type LookupLanguage } from './lookupLanguage';

// Texts of the cart and product screens that the message catalogues do not hold.
const texts = {
  maxReached: { en: 'max reached!', fa: 'به حداکثر تعداد رسید!', ar: 'تم بلوغ الحد الأقصى!' },
  zoomClose: { en: 'Close', fa: 'بستن', ar: 'إغلاق' },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type CartTextKey = keyof typeof texts;

export function cartText(key: CartTextKey): string {
  return texts[key][getLookupLanguage()];
}
