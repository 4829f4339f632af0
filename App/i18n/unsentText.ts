import { getLookupLanguage, type LookupLanguage } from './lookupLanguage';

// Texts of a count the server has not taken yet; they are not part of the message catalogues.
const texts = {
  notSaved: { en: 'Not saved', fa: 'ذخیره نشد', ar: 'لم يُحفظ' },
  sendAgain: { en: 'Send again', fa: 'ارسال دوباره', ar: 'إرسال مجدداً' },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type UnsentTextKey = keyof typeof texts;

export function unsentText(key: UnsentTextKey): string {
  return texts[key][getLookupLanguage()];
}
