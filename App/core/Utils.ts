import { toJalaali } from 'jalaali-js';
import { Dimensions, Platform } from 'react-native';

import { getLanguage } from '../i18n/i18n';
import { AppInfo } from './AppInfo';
import { BuildConfig } from './BuildConfig';
import { navigateAndReset } from './navigateAndReset';
import { currentDirection } from './platform/direction';
import type { QuantityLimits } from './quantityRules';
import type { ImageRef } from './records';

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

export type PriceFields = {
  showPrice?: boolean;
  oldPrice?: number;
  discountPercent?: number;
  defaultPrice?: number;
  defaultOldPrice?: number;
};

export type PricesShown = {
  price: boolean;
  oldPrice: boolean;
  defaultPrice: boolean;
  defaultOldPrice: boolean;
};

export function whichPricesMustBeShown(item?: PriceFields | null): PricesShown {
  if (!item) return { price: false, oldPrice: false, defaultPrice: false, defaultOldPrice: false };
  const showPrice = Boolean(item.showPrice);
  const discounted = (item.discountPercent ?? 0) > 0;
  const hasDefault = (item.defaultPrice ?? 0) > 0;
  return {
    price: showPrice,
    oldPrice: showPrice && (item.oldPrice ?? 0) > 0 && discounted,
    defaultPrice: hasDefault,
    defaultOldPrice: hasDefault && (item.defaultOldPrice ?? 0) > 0 && discounted && !showPrice,
  };
}

/** A 16:10 portrait screen (exactly 1.6) is a phone; any screen measured in landscape a tablet. */
export function isTabletSize(width: number, height: number): boolean {
  return height / width < 1.6;
}

// Measured once, when the helpers load.
const tablet = (() => {
  const { width, height } = Dimensions.get('window');
  return isTabletSize(width, height);
})();

export function isTablet(): boolean {
  return tablet;
}

/** The sizes the server keeps of each picture. */
export type ImageSize = 'thumbnail' | 'medium' | 'full';

const SIZE_FOLDERS: Record<ImageSize, string> = {
  thumbnail: '/thumbnail/',
  medium: '/medium/',
  full: '/',
};

/** The address of a picture in the size a screen asks for; empty without a picture. */
export function imageAddress(image: ImageRef | null | undefined, size: ImageSize): string {
  if (!image) return '';
  return `${AppInfo.serverURL}${image.imagePath}${SIZE_FOLDERS[size]}${image.imageFileName}`;
}

/** The image address: medium size on tablets, thumbnails on phones, the full image unsized. */
export function getImagePath(image: ImageRef | null | undefined, sized: boolean): string {
  if (!image) return '';
  const folder = !sized ? '/' : tablet ? '/medium/' : '/thumbnail/';
  return `${AppInfo.serverURL}${image.imagePath}${folder}${image.imageFileName}`;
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

function channelText(color: string, start: number, percent: number): string {
  const pair = color.slice(start, start + 2);
  const channel = /^[0-9a-f]{2}$/i.test(pair) ? parseInt(pair, 16) : 255;
  const shaded = Math.min(255, Math.max(0, Math.trunc((channel * (100 + percent)) / 100)));
  return shaded.toString(16).padStart(2, '0');
}

/** Lightens (positive percent) or darkens (negative) a "#rrggbb" colour. */
export function shadeColor(color: string, percent: number): string {
  return `#${channelText(color, 1, percent)}${channelText(color, 3, percent)}${channelText(color, 5, percent)}`;
}

const DEFAULT_ACCENT_COLOR_ARRAY = '255, 100, 0, 1';

/** The accent colour as [red, green, blue, opacity]. */
export function getAccentColorArrayFromConfig(): number[] {
  const setting = BuildConfig.accentColorArray || DEFAULT_ACCENT_COLOR_ARRAY;
  return setting.split(',').map((piece) => Number(piece.replace(/\s/g, '')));
}

export function isOldAndroid(): boolean {
  if (Platform.OS !== 'android') return false;
  return typeof Platform.Version !== 'number' || Platform.Version < 21;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed number with Persian or Arabic-Indic digits; empty gives 0, anything else NaN. */
export function toEnglish(text: string): number {
  const ascii = text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .trim();
  if (ascii === '') return 0;
  return DECIMAL.test(ascii) ? Number(ascii) : NaN;
}

function notRegistered(name: string): () => never {
  return () => {
    throw new Error(`Utils.${name} is used before the shell set it`);
  };
}

/**
 * The helpers most screens reach through one object. `signOut` and `showChangeLog` belong to the
 * shell (core cannot import it), which sets them at start-up; so does it for the quantity rules,
 * whose notice would otherwise close an import circle through the theme.
 */
export const Utils: {
  getCurrencyFormat: typeof getCurrencyFormat;
  whichPricesMustBeShown: typeof whichPricesMustBeShown;
  getImagePath: typeof getImagePath;
  isTablet: typeof isTablet;
  dateToLocaleDate: typeof dateToLocaleDate;
  shadeColor: typeof shadeColor;
  getAccentColorArrayFromConfig: typeof getAccentColorArrayFromConfig;
  isOldAndroid: typeof isOldAndroid;
  toEnglish: typeof toEnglish;
  plusCount: (record: QuantityLimits) => number;
  minusCount: (record: QuantityLimits) => number;
  navigateAndReset: typeof navigateAndReset;
  signOut: () => void;
  showChangeLog: () => Promise<void> | void;
} = {
  getCurrencyFormat,
  whichPricesMustBeShown,
  getImagePath,
  isTablet,
  dateToLocaleDate,
  shadeColor,
  getAccentColorArrayFromConfig,
  isOldAndroid,
  toEnglish,
  navigateAndReset,
  plusCount: notRegistered('plusCount'),
  minusCount: notRegistered('minusCount'),
  signOut: notRegistered('signOut'),
  showChangeLog: notRegistered('showChangeLog'),
};
