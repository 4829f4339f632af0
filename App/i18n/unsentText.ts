import { getLookupLanguage, type LookupLanguage } from './lookupLanguage';

// Texts of counts the server has not taken yet; they are not part of the message catalogues.
const texts = {
  notSaved: { en: 'Not saved', fa: 'ذخیره نشد', ar: 'لم يُحفظ' },
  sendAgain: { en: 'Send again', fa: 'ارسال دوباره', ar: 'إرسال مجدداً' },
  waitingOne: {
    en: '1 change waiting to be sent',
    fa: '1 تغییر در انتظار ارسال',
    ar: 'تغيير واحد بانتظار الإرسال',
  },
  waitingMany: {
    en: '%{count} changes waiting to be sent',
    fa: '%{count} تغییر در انتظار ارسال',
    ar: '%{count} تغييرات بانتظار الإرسال',
  },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type UnsentTextKey = keyof typeof texts;

export function unsentText(key: UnsentTextKey, values: Record<string, number> = {}): string {
  return texts[key][getLookupLanguage()].replace(/%\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** "N changes waiting to be sent" in the user's language. */
export function waitingText(count: number): string {
  return count === 1 ? unsentText('waitingOne') : unsentText('waitingMany', { count });
}
