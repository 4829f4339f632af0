/*
 * The profile form as a model: what the form shows and edits, filled from each answer of the
 * form's query, and the table of its text fields the screen draws in order.
 */
import { useReducer } from 'react';

import type { Province, StoreType } from '../core/records';
import type { MessageKey } from '../i18n/catalogues';
import type { ProfileFormData } from './accountQueries';
import type { ProfileErrors, ProfileField } from './profileChecks';
import {
  nationalCodeText,
  storeSizeText,
  type EditedProfile,
  type PickedValue,
  type YesNoField,
} from './profileForm';

export type Picked = Record<YesNoField, PickedValue>;

export type TextFieldName =
  | 'firstName'
  | 'lastName'
  | 'shopName'
  | 'address'
  | 'mobileNumber'
  | 'phoneNumber'
  | 'nationalCode'
  | 'presenterCode'
  | 'storeSize';

export type ProfileFormState = {
  /** The record being edited; only text fields write into it. */
  user: EditedProfile;
  errors: ProfileErrors;
  /**
   * The national code the server holds: checked only once the user types another, so that a
   * profile stored before the check can still be saved.
   */
  heldCode: string;
  provinces: Province[] | null;
  storeTypes: StoreType[] | null;
  /** Pickers keep their shown entries; null when nothing is chosen. */
  province: string | null;
  /** The province of the answer, to tell a change of province at the save. */
  previousProvince: string | null;
  storeType: string | null;
  picked: Picked;
  /** The answer the form was last filled from. */
  filledFrom: ProfileFormData | null;
};

const NOTHING_PICKED: Picked = { rentalState: null, posMachine: null, accountingSoftware: null };

export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** The form filled from an answer; the blank onboarding form leaves the yes-or-no facts unset. */
export function formOfAnswer(
  answer: ProfileFormData | null,
  isBlank: boolean,
  held?: ProfileFormState,
): ProfileFormState {
  const profile: EditedProfile = answer?.profile ?? {};
  const shown: EditedProfile = isBlank
    ? { ...profile, rentalState: null, posMachine: null, accountingSoftware: null }
    : profile;
  const province = shown.provinceTitle ? shown.provinceTitle : null;
  const storeTypes = answer?.storeTypes ?? held?.storeTypes ?? null;
  return {
    user: shown,
    errors: held?.errors ?? {},
    heldCode: textOf(profile.nationalCode),
    // A list the answer lacks keeps the one shown.
    provinces: answer?.provinces ?? held?.provinces ?? null,
    storeTypes,
    province,
    previousProvince: province,
    storeType: answer?.storeTypes?.find((type) => type.selected)?.title ?? null,
    picked: {
      rentalState: shown.rentalState ?? null,
      posMachine: shown.posMachine ?? null,
      accountingSoftware: shown.accountingSoftware ?? null,
    },
    filledFrom: answer,
  };
}

export type ProfileFormAction =
  | { type: 'answer'; answer: ProfileFormData | null; isBlank: boolean }
  | { type: 'text'; field: string; text: string }
  | { type: 'province'; title: string | null }
  | { type: 'storeType'; title: string | null }
  | { type: 'yesNo'; field: YesNoField; value: PickedValue }
  | { type: 'errors'; errors: ProfileErrors }
  | { type: 'prepared'; user: EditedProfile };

const without = (errors: ProfileErrors, field: string): ProfileErrors => {
  if (!(field in errors)) return errors;
  const { [field as ProfileField]: _gone, ...rest } = errors;
  return rest;
};

export function profileFormReducer(
  state: ProfileFormState,
  action: ProfileFormAction,
): ProfileFormState {
  switch (action.type) {
    case 'answer':
      return formOfAnswer(action.answer, action.isBlank, state);
    case 'text': {
      const { field, text } = action;
      const value =
        field === 'storeSize'
          ? storeSizeText(text)
          : field === 'nationalCode'
            ? nationalCodeText(text)
            : text;
      return {
        ...state,
        errors: without(state.errors, field),
        user: { ...state.user, [field]: value },
      };
    }
    case 'province':
      return { ...state, province: action.title, errors: without(state.errors, 'province') };
    case 'storeType':
      return { ...state, storeType: action.title, errors: without(state.errors, 'storeType') };
    case 'yesNo':
      return { ...state, picked: { ...state.picked, [action.field]: action.value } };
    case 'errors':
      return { ...state, errors: action.errors };
    case 'prepared':
      return { ...state, user: action.user };
  }
}

const EMPTY_FORM: ProfileFormState = {
  user: {},
  errors: {},
  heldCode: '',
  provinces: null,
  storeTypes: null,
  province: null,
  previousProvince: null,
  storeType: null,
  picked: NOTHING_PICKED,
  filledFrom: null,
};

/**
 * The form's state and its actions. Every new answer of the query (the first, a pull, a
 * cancelled edit) fills the form anew; typing in between stays until then.
 */
export function useProfileForm(answer: ProfileFormData | null | undefined, isBlank: boolean) {
  const [state, dispatch] = useReducer(profileFormReducer, EMPTY_FORM);
  if (answer && answer !== state.filledFrom) {
    // Taken while drawing, so the first frame with the answer shows it.
    dispatch({ type: 'answer', answer, isBlank });
  }
  return [state, dispatch] as const;
}

/** One text field of the form, in the order drawn. */
export type TextFieldRow = {
  name: TextFieldName;
  /** The caption's text key. */
  caption: MessageKey;
  /** Starred and checked while editing. */
  required?: boolean;
  /** Never typed in: shown as the server has it. */
  readOnly?: boolean;
  maxLength: number;
  /** Also counts the typed characters. */
  counted?: boolean;
  kind?: 'phone' | 'numeric' | 'decimal' | 'multiline';
  /** Left out of the pelko edition's form. */
  notInPelko?: boolean;
  /** The return key moves on to this field. */
  next?: TextFieldName;
  /** An example shown in the empty field. */
  example?: string;
};

/** The text fields of the base information card. */
export const BASE_TEXT_FIELDS: readonly TextFieldRow[] = [
  { name: 'firstName', caption: 'fName', required: true, maxLength: 100, next: 'lastName' },
  { name: 'lastName', caption: 'lName', required: true, maxLength: 100, next: 'shopName' },
  { name: 'shopName', caption: 'shopName', required: true, maxLength: 200, next: 'address' },
  // An address takes several lines; the return key starts a new one.
  { name: 'address', caption: 'address', required: true, maxLength: 7999, kind: 'multiline' },
  { name: 'mobileNumber', caption: 'mobileNumber', readOnly: true, maxLength: 14 },
  {
    name: 'phoneNumber',
    caption: 'phoneNumber',
    maxLength: 14,
    counted: true,
    kind: 'phone',
    example: '021 234 56 789',
    next: 'nationalCode',
  },
  {
    name: 'nationalCode',
    caption: 'nationalCode',
    maxLength: 10,
    counted: true,
    kind: 'numeric',
    notInPelko: true,
  },
];

/** The text fields of the more information card (after the read-only referral code). */
export const MORE_TEXT_FIELDS: readonly TextFieldRow[] = [
  { name: 'storeSize', caption: 'shopMeter', maxLength: 4, counted: true, kind: 'decimal' },
];

/** The rows of an edition: pelko's form has no national code, so nothing moves on to it. */
export function textFieldsOf(rows: readonly TextFieldRow[], isPelko: boolean): TextFieldRow[] {
  const shown = rows.filter((row) => !(isPelko && row.notInPelko));
  const names = new Set(shown.map((row) => row.name));
  return shown.map((row) => (row.next && !names.has(row.next) ? { ...row, next: undefined } : row));
}
