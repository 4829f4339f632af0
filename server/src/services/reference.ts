/*
 * Serves the reference lists a user picks from (guilds, store types and provinces) and stores the
 * user's choice of the first two. The lists hold titles in the request's language, and guilds and
 * store types are marked with what the user has chosen. Both setters check the ids against the
 * reference tables before they write, and answer unknown ones with a bad request error.
 */
import { prepared, type Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import type { Locale } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';
import type { Guild, Province, StoreType } from '../../../contract/records.ts';
import { provinceTitle } from './profiles.ts';
import { localTitle } from './titles.ts';

const title = localTitle;

/** Every guild, marked where the user chose it; only the chosen ones with `onlySelected`. */
export function listGuilds(db: Db, userId: number, locale: Locale, onlySelected: boolean): Guild[] {
  // The user is matched in the join condition, not in WHERE, so guilds the user did not choose
  // stay in the result with `selected` 0.
  const rows = prepared(
    db,
    `SELECT g.id, g.title_fa AS fa, g.title_en AS en, i.path AS imagePath,
              i.file_name AS imageFileName, u.guild_id IS NOT NULL AS selected
       FROM guilds g JOIN images i ON i.id = g.image_id
       LEFT JOIN user_guilds u ON u.guild_id = g.id AND u.user_id = ?
       ORDER BY g.priority, g.id`,
  ).all(userId) as {
    id: number;
    fa: string;
    en: string;
    imagePath: string;
    imageFileName: string;
    selected: number;
  }[];
  return rows
    .filter((r) => !onlySelected || r.selected === 1)
    .map((r) => ({
      id: r.id,
      title: title(locale, r.fa, r.en),
      selected: r.selected === 1,
      imagePath: r.imagePath,
      imageFileName: r.imageFileName,
    }));
}

/** Replaces the user's guilds; every id must be a known guild. */
export function setUserGuilds(db: Db, userId: number, ids: readonly number[]): void {
  // The count is of matching guild rows, so a repeated id fails as well: 2, 2 finds one row for
  // two ids. An empty list passes with 0 = 0 and leaves the user without guilds.
  const known = prepared(
    db,
    `SELECT COUNT(*) AS n FROM guilds WHERE id IN (SELECT value FROM json_each(?))`,
  ).get(JSON.stringify(ids)) as { n: number };
  if (known.n !== ids.length) throw new ApiError(ResultCode.BadRequest, 'guildUnknown');
  // Delete and inserts succeed or fail together, so a failed insert cannot leave the user with the
  // old guilds gone and only some new ones stored.
  db.transaction(() => {
    prepared(db, 'DELETE FROM user_guilds WHERE user_id = ?').run(userId);
    const insert = prepared(
      db,
      'INSERT INTO user_guilds (user_id, guild_id, position) VALUES (?, ?, ?)',
    );
    ids.forEach((id, position) => insert.run(userId, id, position));
  })();
}

/**
 * For a user without a store type the comparison in SQL yields null, not 0, so testing for 1 marks
 * nothing. The join with the user's row also means an unknown user gets an empty list.
 */
export function listStoreTypes(db: Db, userId: number, locale: Locale): StoreType[] {
  const rows = prepared(
    db,
    `SELECT s.id, s.title_fa AS fa, s.title_en AS en, s.id = u.store_type_id AS selected
       FROM store_types s, users u WHERE u.id = ? ORDER BY s.id`,
  ).all(userId) as { id: number; fa: string; en: string; selected: number | null }[];
  return rows.map((r) => ({
    id: r.id,
    title: title(locale, r.fa, r.en),
    selected: r.selected === 1,
  }));
}

export function setStoreType(db: Db, userId: number, storeTypeId: number): void {
  if (!prepared(db, 'SELECT 1 FROM store_types WHERE id = ?').get(storeTypeId)) {
    throw new ApiError(ResultCode.BadRequest, 'storeTypeUnknown');
  }
  prepared(db, 'UPDATE users SET store_type_id = ? WHERE id = ?').run(storeTypeId, userId);
}

export function listProvinces(db: Db, locale: Locale): Province[] {
  const rows = prepared(
    db,
    'SELECT id, title_fa AS fa, title_en AS en FROM provinces ORDER BY id',
  ).all() as { id: number; fa: string; en: string }[];
  return rows.map((r) => ({ id: r.id, title: provinceTitle(locale, r.fa, r.en) }));
}

export function provinceExists(db: Db, provinceId: number): boolean {
  return prepared(db, 'SELECT 1 FROM provinces WHERE id = ?').get(provinceId) !== undefined;
}
