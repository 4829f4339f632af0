/*
 * Reads and writes a shop's profile, which lies in a row of its own beside the user's row and may
 * not exist yet. One joined query feeds both the profile shown to the user and the check made
 * before a company serves them, so a missing profile appears to both as null columns. Yes/no
 * answers have three states, stored as 1, 0 or null and converted on the way in and out. Saving
 * replaces the profile as a whole.
 */
import { prepared, type Db } from '../db/openDatabase.ts';
import type { Edition } from '../editions.ts';
import { ApiError } from '../http/ApiError.ts';
import type { Locale } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';
import type { ShopProfile } from '../../../contract/records.ts';
import { localTitle } from './titles.ts';

/**
 * `mobile`, `presenterCode` and `storeTypeId` come from the user's own row. The other columns are
 * all null when no profile is saved, because the profile and province are left joined.
 */
interface ProfileRow {
  mobile: string;
  presenterCode: string;
  storeTypeId: number | null;
  firstName: string | null;
  lastName: string | null;
  shopName: string | null;
  address: string | null;
  phoneNumber: string | null;
  nationalCode: string | null;
  storeSize: number | null;
  rentalState: number | null;
  posMachine: number | null;
  accountingSoftware: number | null;
  provinceId: number | null;
  provinceFa: string | null;
  provinceEn: string | null;
  email: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * The id must belong to an existing user: the cast leaves no room for undefined, and callers read
 * fields straight away.
 */
function readRow(db: Db, userId: number): ProfileRow {
  return prepared(
    db,
    `SELECT u.mobile, u.presenter_code AS presenterCode, u.store_type_id AS storeTypeId,
              p.first_name AS firstName, p.last_name AS lastName, p.shop_name AS shopName,
              p.address, p.phone_number AS phoneNumber, p.national_code AS nationalCode,
              p.store_size AS storeSize, p.rental_state AS rentalState, p.pos_machine AS posMachine,
              p.accounting_software AS accountingSoftware, p.province_id AS provinceId,
              v.title_fa AS provinceFa, v.title_en AS provinceEn, p.email, p.latitude, p.longitude
       FROM users u
       LEFT JOIN profiles p ON p.user_id = u.id
       LEFT JOIN provinces v ON v.id = p.province_id
       WHERE u.id = ?`,
  ).get(userId) as ProfileRow;
}

/**
 * Keeps an unanswered question (null) apart from a "no" (0 in the database).
 */
function optionalFlag(value: number | null): boolean | null {
  return value === null ? null : value === 1;
}

export const provinceTitle = localTitle;

/** The user's profile; a user without one gets the blank record with the number filled. */
export function readProfile(db: Db, userId: number, locale: Locale): ShopProfile {
  // Missing texts become empty and missing coordinates become 0, while `storeSize`, the flags and
  // `ProvinceId` stay null. A null `provinceFa` covers both no profile and no matching province,
  // and gives an empty title.
  const r = readRow(db, userId);
  return {
    firstName: r.firstName ?? '',
    lastName: r.lastName ?? '',
    shopName: r.shopName ?? '',
    address: r.address ?? '',
    mobileNumber: r.mobile,
    phoneNumber: r.phoneNumber ?? '',
    nationalCode: r.nationalCode ?? '',
    presenterCode: r.presenterCode,
    storeSize: r.storeSize,
    rentalState: optionalFlag(r.rentalState),
    posMachine: optionalFlag(r.posMachine),
    accountingSoftware: optionalFlag(r.accountingSoftware),
    provinceTitle:
      r.provinceFa === null ? '' : provinceTitle(locale, r.provinceFa, r.provinceEn ?? ''),
    ProvinceId: r.provinceId,
    Email: r.email ?? '',
    Latitude: r.latitude ?? 0,
    Longitude: r.longitude ?? 0,
  };
}

/**
 * Tells only that a row exists; the store type that some editions also ask for is checked in
 * `requireCompleteProfile`.
 */
export function hasProfile(db: Db, userId: number): boolean {
  return prepared(db, 'SELECT 1 FROM profiles WHERE user_id = ?').get(userId) !== undefined;
}

/**
 * What a company needs before it serves or takes orders: a saved profile and,
 * in the membership editions other than pelko, a store type.
 */
export function requireCompleteProfile(db: Db, userId: number, edition: Edition): void {
  const r = readRow(db, userId);
  const needsStoreType = edition.isTirova && edition.name !== 'pelko';
  // The province stands for the saved profile: it is null when there is no row, and `ProfileInput`
  // requires a number for it. The store type lives on the user, so a saved profile alone does not
  // satisfy the editions that need one.
  if (r.provinceId === null || (needsStoreType && r.storeTypeId === null)) {
    throw new ApiError(ResultCode.FillPersonalInfo, 'fillPersonalInfo');
  }
}

/**
 * The keys double as the named parameters of the statement in `saveProfile`, so renaming one means
 * changing the SQL too.
 */
export interface ProfileInput {
  firstName: string;
  lastName: string;
  shopName: string;
  address: string;
  phoneNumber: string;
  nationalCode: string;
  storeSize: number | null;
  rentalState: boolean | null;
  posMachine: boolean | null;
  accountingSoftware: boolean | null;
  provinceId: number;
  email: string;
  latitude: number;
  longitude: number;
}

/**
 * The reverse of `optionalFlag`: true, false and null become 1, 0 and null.
 */
function flagValue(value: boolean | null): number | null {
  return value === null ? null : value ? 1 : 0;
}

/**
 * Inserts the first profile and overwrites a later one through the conflict on `user_id`. Every
 * column is replaced, so the input must hold the full profile; a null clears what was stored.
 */
export function saveProfile(db: Db, userId: number, input: ProfileInput, now: number): void {
  // The three converted flags come after `...input` in the bound object so that they override its
  // booleans; spread last, the input would put the booleans back.
  prepared(
    db,
    `INSERT INTO profiles (user_id, first_name, last_name, shop_name, address, phone_number,
       national_code, store_size, rental_state, pos_machine, accounting_software, province_id,
       email, latitude, longitude, updated_at)
     VALUES (@userId, @firstName, @lastName, @shopName, @address, @phoneNumber, @nationalCode,
       @storeSize, @rentalState, @posMachine, @accountingSoftware, @provinceId, @email,
       @latitude, @longitude, @now)
     ON CONFLICT (user_id) DO UPDATE SET first_name = excluded.first_name,
       last_name = excluded.last_name, shop_name = excluded.shop_name, address = excluded.address,
       phone_number = excluded.phone_number, national_code = excluded.national_code,
       store_size = excluded.store_size, rental_state = excluded.rental_state,
       pos_machine = excluded.pos_machine, accounting_software = excluded.accounting_software,
       province_id = excluded.province_id, email = excluded.email, latitude = excluded.latitude,
       longitude = excluded.longitude, updated_at = excluded.updated_at`,
  ).run({
    ...input,
    userId,
    now,
    rentalState: flagValue(input.rentalState),
    posMachine: flagValue(input.posMachine),
    accountingSoftware: flagValue(input.accountingSoftware),
  });
}
