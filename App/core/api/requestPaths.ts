import { translate } from '../../i18n/translate';
import { BuildConfig } from '../BuildConfig';
import { Toast } from '../Toast';
import type { NoAnswerFailure } from './failures';

export type QueryValue = string | number | boolean | null | undefined;

export type CompanyId = number | string | null | undefined;

/**
 * One path segment, percent-encoded so that no value can change which endpoint is called. An
 * empty id, "." and ".." cannot be one segment (URL parsing resolves the dots), so they fail
 * like a request that got no answer: with a notice, and nothing sent.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    const failure: NoAnswerFailure = { noAnswer: true, userMessage: translate('e.errorHappened') };
    Toast.show(failure.userMessage, 'error');
    throw failure;
  }
  return encodeURIComponent(text);
}

/** "?k=v&…" with every value written as text and percent-encoded; null stands as "null". */
export function query(pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? null))}`).join('&')}`;
}

export const appPrefix = `app/${encodeURIComponent(BuildConfig.apiKey)}/`;
export const accountPrefix = `account/app/${encodeURIComponent(BuildConfig.apiKey)}/`;
/** The guild and store type endpoints use this one in every edition. */
export const fixedAccountPrefix = 'account/app/ferro/';

/** An empty or zero id means no company: the plain endpoint. */
export function hasCompany(companyId: CompanyId): companyId is number | string {
  return (
    companyId !== null && companyId !== undefined && companyId !== '' && Number(companyId) !== 0
  );
}

/** The query pair that names the company of a company-specific variant, if any. */
export function companyQuery(companyId: CompanyId): [string, QueryValue][] {
  return hasCompany(companyId) ? [['companyid', companyId]] : [];
}
