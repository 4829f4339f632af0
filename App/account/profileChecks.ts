/*
 * The profile form's checks, field by field: what is missing or wrong, with the message shown
 * under the field. Digits typed in Persian or Arabic count as the digits they are.
 */
import { latinDigits } from './latinDigits';
import { isFilled, phoneDigits, type EditedProfile } from './profileForm';
import { translate } from '../i18n/translate';

/** An Iranian national code: ten digits, not all the same, the last one its check digit. */
export function isNationalCode(typed: string): boolean {
  const code = latinDigits(typed.trim());
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 9).reduce((total, digit, index) => total + digit * (10 - index), 0);
  const rest = sum % 11;
  return digits[9] === (rest < 2 ? rest : 11 - rest);
}

/** A phone number holds digits only, a leading + aside. */
export function isPhoneNumber(typed: string): boolean {
  return /^\+?\d{3,14}$/.test(phoneDigits(typed));
}

export type ProfileField =
  | 'firstName'
  | 'lastName'
  | 'shopName'
  | 'address'
  | 'phoneNumber'
  | 'nationalCode'
  | 'storeType'
  | 'province';

/** The fields in the order the form shows them: the first with a message gets the scroll. */
export const FIELD_ORDER: readonly ProfileField[] = [
  'firstName',
  'lastName',
  'shopName',
  'address',
  'phoneNumber',
  'nationalCode',
  'storeType',
  'province',
];

export type ProfileErrors = Partial<Record<ProfileField, string>>;

/** The message of each field that is missing or wrong; empty when the form can be sent. */
export function profileErrors(
  user: EditedProfile,
  choices: { province: boolean; storeType: boolean | null; nationalCode: boolean },
): ProfileErrors {
  const errors: ProfileErrors = {};
  for (const field of ['firstName', 'lastName', 'shopName', 'address'] as const) {
    if (!isFilled(user[field])) errors[field] = translate('profileCheck.required');
  }
  const phone = typeof user.phoneNumber === 'string' ? user.phoneNumber : '';
  if (phone.trim() !== '' && !isPhoneNumber(phone))
    errors.phoneNumber = translate('profileCheck.phoneNumber');
  const code = typeof user.nationalCode === 'string' ? user.nationalCode : '';
  if (choices.nationalCode && code.trim() !== '' && !isNationalCode(code)) {
    errors.nationalCode = translate('profileCheck.nationalCode');
  }
  if (choices.storeType === false) errors.storeType = translate('profileCheck.choose');
  if (!choices.province) errors.province = translate('profileCheck.choose');
  return errors;
}

/** The first field with a message, in the form's order. */
export function firstError(errors: ProfileErrors): ProfileField | null {
  return FIELD_ORDER.find((field) => errors[field] !== undefined) ?? null;
}
