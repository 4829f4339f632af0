/*
 * The profile form's checks, field by field: what is missing or wrong, with the message shown
 * under the field. Digits typed in Persian or Arabic count as the digits they are.
 */
import { getLookupLanguage, type LookupLanguage } from '../i18n/lookupLanguage';
import { latinDigits } from './latinDigits';
import { isFilled, phoneDigits, type EditedProfile } from './profileForm';

const texts = {
  required: {
    en: 'Please fill in this field.',
    fa: 'لطفا این بخش را پر کنید.',
    ar: 'يرجى ملء هذا الحقل.',
  },
  choose: {
    en: 'Please choose one.',
    fa: 'لطفا یکی را انتخاب کنید.',
    ar: 'يرجى اختيار واحد.',
  },
  nationalCode: {
    en: 'This is not a valid national code: 10 digits, the last one a check digit.',
    fa: 'کد ملی درست نیست: ۱۰ رقم که رقم آخر آن رقم کنترل است.',
    ar: 'الرمز الوطني غير صحيح: ١٠ أرقام، آخرها رقم التحقق.',
  },
  phoneNumber: {
    en: 'Please write the phone number in digits only.',
    fa: 'لطفا شماره تلفن را فقط با رقم بنویسید.',
    ar: 'يرجى كتابة رقم الهاتف بالأرقام فقط.',
  },
  referralReadOnly: {
    en: 'The referral code is set when you join and cannot be changed here.',
    fa: 'کد معرف هنگام عضویت ثبت می‌شود و اینجا تغییر نمی‌کند.',
    ar: 'يُحدَّد رمز المُعرِّف عند الانضمام ولا يمكن تغييره هنا.',
  },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type ProfileText = keyof typeof texts;

export function profileText(key: ProfileText): string {
  return texts[key][getLookupLanguage()];
}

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
    if (!isFilled(user[field])) errors[field] = profileText('required');
  }
  const phone = typeof user.phoneNumber === 'string' ? user.phoneNumber : '';
  if (phone.trim() !== '' && !isPhoneNumber(phone)) errors.phoneNumber = profileText('phoneNumber');
  const code = typeof user.nationalCode === 'string' ? user.nationalCode : '';
  if (choices.nationalCode && code.trim() !== '' && !isNationalCode(code)) {
    errors.nationalCode = profileText('nationalCode');
  }
  if (choices.storeType === false) errors.storeType = profileText('choose');
  if (!choices.province) errors.province = profileText('choose');
  return errors;
}

/** The first field with a message, in the form's order. */
export function firstError(errors: ProfileErrors): ProfileField | null {
  return FIELD_ORDER.find((field) => errors[field] !== undefined) ?? null;
}
