import crypto from 'node:crypto';

import { prepared, type Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import { ResultCode } from '../http/resultCodes.ts';
import { sameHash, sha256 } from './secrets.ts';

export const codeLifetimeMs = 2 * 60 * 1000;
export const maxWrongTries = 5;
export const sendWindowMs = 10 * 60 * 1000;

function codeHash(mobile: string, code: string): string {
  return sha256(`${mobile}:${code}`);
}

/** Five random digits. */
export function randomCode(): string {
  return String(crypto.randomInt(0, 100000)).padStart(5, '0');
}

/** Creates a new one-time code for the number; earlier codes stop working. */
export function createCode(
  db: Db,
  mobile: string,
  now: number,
  sendLimit: number,
  newCode: () => string = randomCode,
): string {
  return db
    .transaction(() => {
      const { sent } = prepared(
        db,
        'SELECT COUNT(*) AS sent FROM auth_codes WHERE mobile = ? AND created_at > ?',
      ).get(mobile, now - sendWindowMs) as { sent: number };
      if (sent >= sendLimit) throw new ApiError(ResultCode.TooManyRequests, 'codeTooSoon');
      const code = newCode();
      prepared(db, 'UPDATE auth_codes SET used = 1 WHERE mobile = ? AND used = 0').run(mobile);
      prepared(
        db,
        'INSERT INTO auth_codes (mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(mobile, codeHash(mobile, code), now, now + codeLifetimeMs);
      return code;
    })
    .immediate();
}

/**
 * Checks a typed code against the number's latest code; a match uses it up. The fifth wrong try
 * spends the code as well: only a new code can sign in then.
 */
export function consumeCode(db: Db, mobile: string, code: string, now: number): void {
  const outcome = db
    .transaction(() => {
      const row = prepared(
        db,
        `SELECT id, code_hash AS hash, expires_at AS expiresAt, wrong_tries AS wrongTries,
                used
           FROM auth_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1`,
      ).get(mobile) as
        | { id: number; hash: string; expiresAt: number; wrongTries: number; used: number }
        | undefined;
      // A spent code still says why, so the user knows to ask for a new one.
      if (row && row.wrongTries >= maxWrongTries) return 'codeLocked' as const;
      if (!row || row.used) return 'codeMissing' as const;
      if (row.expiresAt <= now) return 'codeExpired' as const;
      if (!sameHash(row.hash, codeHash(mobile, code))) {
        const locked = row.wrongTries + 1 >= maxWrongTries;
        prepared(
          db,
          'UPDATE auth_codes SET wrong_tries = wrong_tries + 1, used = ? WHERE id = ?',
        ).run(locked ? 1 : 0, row.id);
        return locked ? ('codeLocked' as const) : ('codeWrong' as const);
      }
      prepared(db, 'UPDATE auth_codes SET used = 1 WHERE id = ?').run(row.id);
      return null;
    })
    .immediate();
  if (outcome !== null) throw new ApiError(ResultCode.BadRequest, outcome);
}
