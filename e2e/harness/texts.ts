import ar from '../../App/i18n/catalogues/ar.json';
import en from '../../App/i18n/catalogues/en.json';
import fa from '../../App/i18n/catalogues/fa.json';

type Node = string | { [part: string]: Node };
const catalogues: Record<string, Node> = { en, fa, ar };

function at(node: Node, key: string): string | undefined {
  let current: Node | undefined = node;
  for (const part of key.split('.')) {
    current = typeof current === 'object' ? current[part] : undefined;
  }
  return typeof current === 'string' ? current : undefined;
}

/** The text a user sees for a message key, with the app's fallback to English. */
export function text(
  language: 'en' | 'fa' | 'ar',
  key: string,
  vars: Record<string, string | number> = {},
): string {
  const found = at(catalogues[language], key) ?? at(catalogues.en, key);
  if (found === undefined) throw new Error(`no text for ${key}`);
  return found.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}
