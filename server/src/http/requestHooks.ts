import querystring from 'node:querystring';

/** Query keys are matched without regard to case, as the app writes some in capitals. */
export function parseQuery(text: string): Record<string, unknown> {
  const parsed = querystring.parse(text);
  const lower: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    const name = key.toLowerCase();
    lower[name] = name in lower ? ([] as unknown[]).concat(lower[name], value) : value;
  }
  return lower;
}
