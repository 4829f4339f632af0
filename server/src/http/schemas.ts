// Request schemas. Query and path values arrive as text (query keys in lower
// case), so they are checked as text patterns and converted by the helpers below.
export const idText = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
export const idOrNullText = { type: 'string', pattern: '^(null|[0-9]{0,12})$' } as const;
export const countText = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;
export const flagText = { type: 'string', pattern: '^(true|false|True|False|)$' } as const;

export function querySchema(
  properties: Record<string, object>,
  required: string[] = [],
): { type: 'object'; properties: Record<string, object>; required: string[] } {
  return { type: 'object', properties, required };
}

export const apiKeyParams = {
  type: 'object',
  properties: { apiKey: { type: 'string', maxLength: 64 } },
  required: ['apiKey'],
} as const;

export function paramsWithId(name = 'id'): object {
  return {
    type: 'object',
    properties: { apiKey: { type: 'string', maxLength: 64 }, [name]: idText },
    required: [name],
  };
}

/** A query flag: "true" (any case) is true, anything else false. */
export function flag(value: string | undefined): boolean {
  return value?.toLowerCase() === 'true';
}

/** A query id: null for "null", empty or 0. */
export function optionalId(value: string | undefined): number | null {
  if (value === undefined || value === '' || value === 'null') return null;
  const id = Number(value);
  return id === 0 ? null : id;
}

export function intOr(value: string | undefined, fallback: number): number {
  return value === undefined || value === '' ? fallback : Number(value);
}
