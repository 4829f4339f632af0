import type { MessageKey } from './catalogues';
import { i18n } from './i18n';
import type { Language } from './languages';

export type TranslateVars = Readonly<Record<string, string | number | null | undefined>>;

/**
 * The text of a dotted key in the language in use, else the English one (an empty text counts as
 * found). A missing or empty key gives null; a key that leads to no text comes back as itself,
 * so the gap shows on screen without a crash.
 */
export function translate(key: MessageKey): string;
export function translate(key: string | null | undefined): string | null;
export function translate(key: string | null | undefined): string | null {
  return key ? i18n.t(key) : null;
}

function asText(value: string | number): string {
  if (typeof value === 'string') return value;
  const text = String(value);
  // Very large or small numbers would otherwise come out in exponent form ("1e+21").
  return /e/i.test(text) && Number.isFinite(value)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

// The values go under `replace`, so a value named like an option of i18next (`count`, `lng`,
// `context`) is only ever a value.
function interpolation(vars: TranslateVars): { replace: Record<string, string> } {
  const replace: Record<string, string> = {};
  for (const [name, value] of Object.entries(vars)) {
    if (value !== null && value !== undefined) replace[name] = asText(value);
  }
  return { replace };
}

/**
 * `translate`, then every %{name} replaced by the value of that name. A placeholder without a
 * value (absent, null or undefined) stays as written, so the gap is visible.
 */
export function translateWithVars(key: MessageKey, vars: TranslateVars): string;
export function translateWithVars(
  key: string | null | undefined,
  vars: TranslateVars,
): string | null;
export function translateWithVars(
  key: string | null | undefined,
  vars: TranslateVars,
): string | null {
  return key ? i18n.t(key, interpolation(vars)) : null;
}

/** A text in `language` whatever the language in use, e.g. to ask before switching to it. */
export function translateIn(language: Language, key: MessageKey, vars: TranslateVars = {}): string {
  return i18n.getFixedT(language)(key, interpolation(vars));
}
