/*
 * Whose answers the kept cache holds: the signed-in user's, for the selected company, written by
 * this build. The persister stores this key (its buster) with the cache, and a start whose key
 * differs drops the kept cache instead of showing another user's, company's or build's answers.
 */
import { BuildConfig } from '../BuildConfig';
import { LocalStore } from '../LocalStore';

/** Raised when the kept form changes. */
export const KEPT_FORMAT = '2';

let owner = '';

function companyOf(stored: unknown): string {
  if (typeof stored === 'string') {
    try {
      return companyOf(JSON.parse(stored));
    } catch {
      return '';
    }
  }
  if (stored && typeof stored === 'object' && 'id' in stored) {
    const { id } = stored as { id?: unknown };
    if (typeof id === 'number' || typeof id === 'string') return String(id);
  }
  return '';
}

/** The stored user and company, as this device's store has them now. */
export async function readCacheOwner(): Promise<string> {
  const [phone, company] = await Promise.all([
    LocalStore.getPhoneNumber().catch(() => null),
    LocalStore.getSelectedCompany(null).catch(() => null),
  ]);
  return `${phone ?? ''}|${companyOf(company) || String(BuildConfig.companyID ?? '')}`;
}

/** The key stored with the cache: this build and the owner last read. */
export function cacheBuster(): string {
  return `${KEPT_FORMAT}|${BuildConfig.versionName}+${BuildConfig.buildNumber}|${owner}`;
}

let reads = 0;

/**
 * Reads the owner again (after a sign-in, sign-out or company change); the latest read wins.
 * Saves made meanwhile carry the previous owner: at worst the next start drops them, it never
 * shows them to someone else.
 */
export async function refreshCacheOwner(): Promise<void> {
  const mine = ++reads;
  const read = await readCacheOwner();
  if (mine === reads) owner = read;
}
