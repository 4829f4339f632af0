import { getLookupLanguage, type LookupLanguage } from './lookupLanguage';

// Names that only screen readers announce; they are not part of the message catalogues.
const texts = {
  openMenu: { en: 'Open menu', fa: 'باز کردن منو', ar: 'فتح القائمة' },
  menu: { en: 'Menu', fa: 'منو', ar: 'القائمة' },
  slideOf: {
    en: 'slide %{index} of %{count}',
    fa: 'اسلاید %{index} از %{count}',
    ar: 'الشريحة %{index} من %{count}',
  },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type AccessibilityTextKey = keyof typeof texts;

/** The accessible name of an element that shows no text, in the lookup language. */
export function accessibilityText(key: AccessibilityTextKey): string {
  return texts[key][getLookupLanguage()];
}
