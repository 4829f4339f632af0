import { prepared, type Db } from '../db/openDatabase.ts';
import { newSecret, sha256 } from './secrets.ts';

const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

export interface TokenOwner {
  userId: number;
  apiKey: string;
  companyId: number | null;
}

/** Issues a bearer token; only its hash is kept. */
export function issueToken(db: Db, owner: TokenOwner, now: number): string {
  const token = newSecret();
  prepared(
    db,
    `INSERT INTO tokens (token_hash, user_id, api_key, company_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(sha256(token), owner.userId, owner.apiKey, owner.companyId, now, now + tokenLifetimeMs);
  return token;
}

/**
 * The owner of a live token, or null for an unknown or expired one, and for one whose user is
 * gone (a row removed by hand leaves its tokens behind).
 */
export function findToken(db: Db, token: string, now: number): TokenOwner | null {
  const row = prepared(
    db,
    `SELECT t.user_id AS userId, t.api_key AS apiKey, t.company_id AS companyId,
            t.expires_at AS expiresAt
       FROM tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ?`,
  ).get(sha256(token)) as (TokenOwner & { expiresAt: number }) | undefined;
  if (!row || row.expiresAt <= now) return null;
  return { userId: row.userId, apiKey: row.apiKey, companyId: row.companyId };
}

/** The token part of an "authorization: bearer …" header, or null. */
export function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const match = /^bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
