/*
 * Finds users by mobile number; findOrCreateUser also registers an unknown number, while
 * userIdByMobile answers null for it.
 */
import { prepared, type Db } from '../db/openDatabase.ts';

/** The user with this number, registered on first sign-in. */
export function findOrCreateUser(
  db: Db,
  mobile: string,
  presenterCode: string,
  now: number,
): number {
  return db.transaction(() => {
    // For a known number nothing is inserted, so the stored presenter code stays and the new one
    // is ignored.
    prepared(
      db,
      'INSERT INTO users (mobile, presenter_code, created_at) VALUES (?, ?, ?) ON CONFLICT (mobile) DO NOTHING',
    ).run(mobile, presenterCode, now);
    return (prepared(db, 'SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
  })();
}

export function userIdByMobile(db: Db, mobile: string): number | null {
  const row = prepared(db, 'SELECT id FROM users WHERE mobile = ?').get(mobile) as
    { id: number } | undefined;
  return row?.id ?? null;
}
