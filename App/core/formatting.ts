import { toJalaali } from 'jalaali-js';
import { Platform } from 'react-native';

import { getLanguage } from '../i18n/i18n';
import { currentDirection } from './platform/direction';

/** Amounts: thousands separators and, when given and known, the currency symbol. */
export function getCurrencyFormat(
  amount: number | string | null | undefined,
  symbol: string | false,
): string {
  const value = amount === null || amount === undefined || amount === '' ? 0 : Number(amount);
  let text: string;
  if (Platform.OS === 'ios') {
    const locale = currentDirection() === 'rtl' ? 'fa-IR' : 'en-US';
    text = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(value);
  } else {
    // A comma before each run of three digits that only further runs of three follow.
    text = String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }
  return symbol ? `${text} ${symbol}` : text;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

const SERVER_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/;

function jalaliDateTime(text: string): string {
  const match = SERVER_DATE_TIME.exec(text.trim());
  if (!match) return text;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  const checked = new Date(year, month - 1, day);
  if (checked.getMonth() !== month - 1 || checked.getDate() !== day) return text;
  const { jy, jm, jd } = toJalaali(year, month, day);
  return `${jy}/${pad2(jm)}/${pad2(jd)} - ${pad2(hour)}:${pad2(minute)}`;
}

/** A server date-time for display: Jalali in Persian, else the server form without seconds. */
export function dateToLocaleDate(text: string | null | undefined): string {
  if (!text) return '';
  if (getLanguage() === 'fa') return jalaliDateTime(text);
  const replaced = text.replace(' ', ' , ');
  const parts = replaced.split(' , ');
  if (parts.length === 2 && parts[1].length >= 8) return `${parts[0]} , ${parts[1].slice(0, -3)}`;
  return replaced;
}
