import {
  fallbackCatalogue,
  loadedCatalogue,
  type CatalogueGroup,
  type MessageKey,
} from './catalogues';
import { getLookupLanguage } from './lookupLanguage';

export type TranslateVars = Readonly<Record<string, string | number | null | undefined>>;

function textAt(catalogue: CatalogueGroup, parts: readonly string[]): string | undefined {
  let node: string | CatalogueGroup = catalogue;
  for (const part of parts) {
    if (typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The text of a dotted key in the lookup language, else the English one (an empty text counts as
 * found). A missing or empty key gives null.
 */
export function translate(key: MessageKey): string;
export function translate(key: string | null | undefined): string | null;
export function translate(key: string | null | undefined): string | null {
  if (!key) return null;
  const parts = key.split('.');
  // A key that no catalogue holds comes back as itself, so the gap shows on screen without a crash.
  // A catalogue still on its way counts as one without the key.
  const own = loadedCatalogue(getLookupLanguage());
  return (own && textAt(own, parts)) ?? textAt(fallbackCatalogue, parts) ?? key;
}

function asText(value: string | number): string {
  if (typeof value === 'string') return value;
  const text = String(value);
  // Very large or small numbers would otherwise come out in exponent form ("1e+21").
  return /e/i.test(text) && Number.isFinite(value)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : text;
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
  const text = translate(key);
  if (text === null) return null;
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(vars, name) ? vars[name] : undefined;
    return value === null || value === undefined ? placeholder : asText(value);
  });
}
