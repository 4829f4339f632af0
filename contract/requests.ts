// Request schemas; the handlers' types for body, query and path and the app's
// request types come from them.
// Query and path values arrive as text (query keys in lower case), so they are
// checked as text patterns and converted by the helpers at the end.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import type { ShopProfile } from './records.ts';

export const idText = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
export const idOrNullText = { type: 'string', pattern: '^(null|[0-9]{0,12})$' } as const;
export const countText = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;
export const flagText = { type: 'string', pattern: '^(true|false|True|False|)$' } as const;

export function querySchema<
  const P extends Record<string, JSONSchema>,
  const R extends keyof P & string = never,
>(properties: P, required: readonly R[] = []) {
  return { type: 'object', properties, required } as const;
}

const apiKey = { type: 'string', maxLength: 64 } as const;

export const apiKeyParams = {
  type: 'object',
  properties: { apiKey },
  required: ['apiKey'],
} as const;

export const idParams = {
  type: 'object',
  properties: { apiKey, id: idText },
  required: ['id'],
} as const;

/** The company-specific ("quick") paths name their company in `companyid`. */
export const companyQuery = querySchema({ companyid: idText });
export const quickCompanyQuery = querySchema({ companyid: idText }, ['companyid']);

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const optionalFlag = { type: ['boolean', 'null'] } as const;
const id = { type: 'integer', minimum: 1, maximum: 2 ** 40 } as const;

export const mobileQuery = querySchema({ mobilenumber: text(32) }, ['mobilenumber']);

export const registerBody = {
  type: 'object',
  properties: {
    mobilenumber: text(32),
    code: text(16),
    presenterCode: { type: ['string', 'null'], maxLength: 16 },
  },
  required: ['mobilenumber', 'code'],
} as const;

export const profileBody = {
  type: 'object',
  properties: {
    firstName: text(100),
    lastName: text(100),
    shopName: text(200),
    address: text(7999),
    phoneNumber: { type: ['string', 'null'], maxLength: 14 },
    nationalCode: { type: ['string', 'null'], maxLength: 10 },
    storeSize: { type: ['number', 'null'], minimum: 0, maximum: 99999 },
    rentalState: optionalFlag,
    posMachine: optionalFlag,
    accountingSoftware: optionalFlag,
    ProvinceId: { type: 'integer', minimum: 1 },
    Email: { type: ['string', 'null'], maxLength: 254 },
    Latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
    Longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
  },
  required: ['firstName', 'lastName', 'shopName', 'address', 'ProvinceId'],
} as const;
export type ProfileBody = FromSchema<typeof profileBody>;
/** The profile form sends the record it read, once a province is chosen. */
export type ProfileRequest = Omit<ShopProfile, 'ProvinceId'> & { ProvinceId: number };
// A profile field retyped on one side only fails the type check here.
type Accepted<T extends ProfileBody> = T;
export type AcceptedProfile = Accepted<ProfileRequest>;

export const versionQuery = querySchema(
  { client: { type: 'string', enum: ['android', 'ios', 'web'] } },
  ['client'],
);

export const guildBody = {
  type: 'array',
  items: { type: 'integer', minimum: 1 },
  minItems: 1,
  maxItems: 100,
  uniqueItems: true,
} as const;

export const cartLineBody = {
  type: 'object',
  properties: {
    ProductId: { ...id, description: 'The cart and barcode requests spell it `ProductId`.' },
    productId: { ...id, description: 'The details of a product without variants: `productId`.' },
    count: { type: 'integer', minimum: 0, maximum: 99999 },
    barcodeId: id,
    imageId: { type: ['integer', 'null'] },
    name: { type: ['string', 'null'], maxLength: 1000 },
    itemPrice: { type: ['number', 'null'] },
    discountPercent: { type: ['number', 'null'] },
  },
  required: ['count', 'barcodeId'],
  additionalProperties: false,
} as const;
export type CartLineBody = FromSchema<typeof cartLineBody>;
/** Body of `addToCart`: sets one line to a count. */
export type CartLineRequest = CartLineBody;

export const finalizeBody = {
  type: 'object',
  properties: {
    description: { type: ['string', 'null'], maxLength: 1000 },
    settlementTypeId: id,
  },
  required: ['settlementTypeId'],
  additionalProperties: false,
} as const;
export type FinalizeBody = FromSchema<typeof finalizeBody>;
/** Body of `finalizeOrder`. */
export type FinalizeRequest = FinalizeBody;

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
