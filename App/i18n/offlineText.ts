import { toJalaali } from 'jalaali-js';

import { getLookupLanguage, type LookupLanguage } from './lookupLanguage';

// Texts of the app working without its server or on an older build; beside the catalogues.
const texts = {
  newVersion: {
    en: 'A new version is available',
    fa: 'نسخهٔ جدیدی در دسترس است',
    ar: 'يتوفر إصدار جديد',
  },
  update: { en: 'Update', fa: 'به‌روزرسانی', ar: 'تحديث' },
  offline: { en: 'Offline', fa: 'آفلاین', ar: 'غير متصل' },
  shownAsOf: {
    en: 'Offline — shown as of {time}',
    fa: 'آفلاین — نمایش داده‌های {time}',
    ar: 'غير متصل — معروض كما في {time}',
  },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type OfflineTextKey = keyof typeof texts;

export function offlineText(key: OfflineTextKey): string {
  return texts[key][getLookupLanguage()];
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A moment for the offline bar: Jalali in Persian; the day only when it is not today. */
export function shownAsOfTime(moment: number, now = Date.now()): string {
  const date = new Date(moment);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const today = new Date(now).toDateString() === date.toDateString();
  if (today) return time;
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  if (getLookupLanguage() === 'fa') {
    const { jy, jm, jd } = toJalaali(year, month, day);
    return `${jy}/${pad2(jm)}/${pad2(jd)} - ${time}`;
  }
  return `${year}-${pad2(month)}-${pad2(day)} ${time}`;
}

/** The offline bar's text; without a moment (nothing came from the server yet) just "Offline". */
export function offlineBarText(lastAnswer: number | null, now = Date.now()): string {
  if (lastAnswer === null) return offlineText('offline');
  return offlineText('shownAsOf').replace('{time}', shownAsOfTime(lastAnswer, now));
}
