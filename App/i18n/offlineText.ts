import { toJalaali } from 'jalaali-js';

import { getLanguage } from './i18n';
import { translate, translateWithVars } from './translate';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A moment for the offline bar: Jalali in Persian; the day only when it is not today. */
export function shownAsOfTime(moment: number, now = Date.now()): string {
  const date = new Date(moment);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const today = new Date(now).toDateString() === date.toDateString();
  if (today) return time;
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  if (getLanguage() === 'fa') {
    const { jy, jm, jd } = toJalaali(year, month, day);
    return `${jy}/${pad2(jm)}/${pad2(jd)} - ${time}`;
  }
  return `${year}-${pad2(month)}-${pad2(day)} ${time}`;
}

/** The offline bar's text; without a moment (nothing came from the server yet) just "Offline". */
export function offlineBarText(lastAnswer: number | null, now = Date.now()): string {
  if (lastAnswer === null) return translate('offline.offline');
  return translateWithVars('offline.shownAsOf', { time: shownAsOfTime(lastAnswer, now) });
}
