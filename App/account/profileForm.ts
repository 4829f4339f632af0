import { latinDigits } from './latinDigits';
import type { Province, ShopProfile, StoreType } from '../core/records';
import { translate } from '../i18n/translate';

/** The profile as the form edits it: text fields write their text, even into `storeSize`. */
export type EditedProfile = Partial<Omit<ShopProfile, 'storeSize'>> & {
  storeSize?: number | string | null;
};

/** A yes-or-no fact: the picker entry at position 0, 1, 2 stands for null, true, false. */
export type PickedValue = boolean | null;

export type YesNoField = 'rentalState' | 'posMachine' | 'accountingSoftware';

export const YES_NO_FIELDS: readonly YesNoField[] = [
  'rentalState',
  'posMachine',
  'accountingSoftware',
];

/** Coordinates the server expects with every profile. */
export const PROFILE_COORDINATE = 0.01;

export function estateEntries(): string[] {
  return [translate('pleaseSelect'), translate('owner'), translate('tenant')];
}

export function usageEntries(): string[] {
  return [translate('pleaseSelect'), translate('iAmUsing'), translate('iDontUsing')];
}

export function entriesOf(field: YesNoField): string[] {
  return field === 'rentalState' ? estateEntries() : usageEntries();
}

/** What a picker shows when nothing is chosen. */
export function unsetText(editable: boolean): string {
  return editable ? translate('pleaseSelect') : translate('notSelected');
}

export function pickedValueAt(index: number): PickedValue {
  if (index === 1) return true;
  if (index === 2) return false;
  return null;
}

/** The entry a yes-or-no picker shows for a value. */
export function entryOfValue(
  field: YesNoField,
  value: PickedValue | undefined,
  editable: boolean,
): string {
  const entries = entriesOf(field);
  if (value === true) return entries[1];
  if (value === false) return entries[2];
  return unsetText(editable);
}

/** The value a shown entry stands for: "Please Select", "Not Selected" and unknown texts are null. */
export function valueOfEntry(field: YesNoField, entry: string): PickedValue {
  const index = entriesOf(field).indexOf(entry);
  return index > 0 ? pickedValueAt(index) : null;
}

/** Present and not empty after removing leading and trailing blanks. */
export function isFilled(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

// Persian and Arabic keyboards type the momayyez "٫" as decimal point and "٬" between thousands.
const DECIMAL_POINTS = /[.\u066b]/g;
const THOUSANDS_SEPARATORS = /[,\u066c\u060c]/g;

/**
 * The shop size as typed: digits and one decimal point (Persian and Arabic digits become Latin
 * ones, their separators the Latin point; separators between thousands are dropped).
 */
export function storeSizeText(typed: string): string {
  const plain = latinDigits(typed)
    .replace(THOUSANDS_SEPARATORS, '')
    .replace(DECIMAL_POINTS, '.')
    .replace(/[^0-9.]/g, '');
  const point = plain.indexOf('.');
  return point < 0 ? plain : plain.slice(0, point + 1) + plain.slice(point + 1).replace(/\./g, '');
}

/** The national code as typed: digits only, in the script they were typed in. */
export function nationalCodeText(typed: string): string {
  return typed.replace(/[^0-9\u06f0-\u06f9\u0660-\u0669]/g, '');
}

/** The number a shop size stands for; null when empty or no number at all. */
export function storeSizeNumber(value: EditedProfile['storeSize']): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = storeSizeText(value);
  const number = text === '' || text === '.' ? NaN : Number(text);
  return Number.isFinite(number) ? number : null;
}

export function findProvince(list: readonly Province[] | null, title: string): Province | null {
  return list?.find((province) => province.title === title) ?? null;
}

export function findStoreType(list: readonly StoreType[] | null, title: string): StoreType | null {
  return list?.find((storeType) => storeType.title === title) ?? null;
}

// Blanks, dashes, dots and brackets people write between the groups of a phone number.
const PHONE_SEPARATORS = /[\s\-.()\u200c]/g;

/** The phone number as sent: Latin digits without the separators written between groups. */
export function phoneDigits(typed: string): string {
  return latinDigits(typed).replace(PHONE_SEPARATORS, '');
}

const asLatin = <T>(value: T): T | string =>
  typeof value === 'string' ? latinDigits(value.trim()) : value;

/** The record that saving sends: the received one with the form's edits and fixed fields. */
export function profileToSave(
  user: EditedProfile,
  picked: Readonly<Record<YesNoField, PickedValue>>,
  province: Province,
): EditedProfile {
  return {
    ...user,
    // Typed on a Persian or Arabic keyboard, digits are sent as the Latin digits they are.
    phoneNumber:
      typeof user.phoneNumber === 'string' ? phoneDigits(user.phoneNumber) : user.phoneNumber,
    nationalCode: asLatin(user.nationalCode) as EditedProfile['nationalCode'],
    storeSize: storeSizeNumber(user.storeSize),
    rentalState: picked.rentalState,
    posMachine: picked.posMachine,
    accountingSoftware: picked.accountingSoftware,
    Email: '',
    Latitude: PROFILE_COORDINATE,
    Longitude: PROFILE_COORDINATE,
    ProvinceId: province.id,
  };
}
