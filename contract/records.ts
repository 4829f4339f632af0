// The records the server answers with, one schema each. The server validates
// and serialises with these schemas and publishes them; the app's record types
// are derived from them (`Derived`), so a record has one definition.
// Every object keeps properties it does not list, and an envelope's `data`
// falls back to any value, so the serializer never drops or converts what a
// handler answers (refusals and armed faults carry other data than the route's
// record). Properties are listed in the order the handlers build them, since
// the serializer writes listed ones first: the text sent stays the same.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import { AdEvent, type AdKind, enumOf, LoginStatusCode, MembershipStatusCode } from './codes.ts';

type Properties = Record<string, JSONSchema>;

/** Drops the open index signature an `additionalProperties: true` schema adds. */
type Closed<T> = T extends readonly (infer U)[]
  ? Closed<U>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Closed<T[K]> }
    : T;

/** The TypeScript type of a record schema: its listed properties. */
export type Derived<S extends JSONSchema> = Closed<FromSchema<S>>;

const text = { type: 'string' } as const;
const num = { type: 'number' } as const;
const bool = { type: 'boolean' } as const;
const nullableNum = { type: ['number', 'null'] } as const;
const nullableBool = { type: ['boolean', 'null'] } as const;

function record<const P extends Properties, const O extends keyof P & string = never>(
  properties: P,
  optional: readonly O[] = [],
) {
  const required = Object.keys(properties).filter(
    (key) => !(optional as readonly string[]).includes(key),
  );
  return {
    type: 'object',
    additionalProperties: true,
    properties,
    required: required as Exclude<keyof P & string, O>[],
  } as const;
}

export function listOf<const S extends JSONSchema>(items: S) {
  return { type: 'array', items } as const;
}

/** Server date-time text "YYYY-MM-DD HH:mm:ss" (local time). */
const dateTime = {
  type: 'string',
  description: 'Server local time, "YYYY-MM-DD HH:mm:ss".',
} as const;

/** Any record that names a picture on the server. */
const imageRef = {
  imagePath: {
    type: 'string',
    description: 'Folder without leading slash, e.g. "images/products".',
  },
  imageFileName: { type: 'string', description: 'File name inside the folder, e.g. "p12-1.png".' },
} as const;
const currencyInfo = { currencySymbol: text, currencyTypeTitle: text } as const;

export const imageRefSchema = record(imageRef);
export const currencyInfoSchema = record(currencyInfo);

export const registerResultSchema = record(
  {
    token: text,
    loginStatus: enumOf('number', LoginStatusCode),
    extra: currencyInfoSchema,
  },
  ['extra'],
);

export const shopProfileSchema = record({
  firstName: text,
  lastName: text,
  shopName: text,
  address: text,
  mobileNumber: text,
  phoneNumber: text,
  nationalCode: text,
  presenterCode: text,
  storeSize: nullableNum,
  rentalState: nullableBool,
  posMachine: nullableBool,
  accountingSoftware: nullableBool,
  provinceTitle: text,
  ProvinceId: nullableNum,
  Email: text,
  Latitude: num,
  Longitude: num,
});

export const provinceSchema = record({ id: num, title: text });
export const storeTypeSchema = record({ id: num, title: text, selected: bool });
export const guildSchema = record({ id: num, title: text, selected: bool, ...imageRef });

export const companySchema = record(
  {
    id: num,
    title: text,
    ...imageRef,
    ...currencyInfo,
    htmlContent: { type: 'string', description: "The company's own HTML page; absent when none." },
  },
  ['htmlContent'],
);

export const membershipStatusSchema = record({
  userRegistrationStatus: enumOf('number', MembershipStatusCode),
  userRegistrationRejectionReason: text,
});

export const categorySchema = record({ id: num, name: text, ...imageRef, hasChild: bool });

export const productImageSchema = record({ id: num, ...imageRef });

const productProperties = {
  id: num,
  name: text,
  description: text,
  ...imageRef,
  images: listOf(productImageSchema),
  imageId: nullableNum,
  price: num,
  oldPrice: num,
  discountPercent: num,
  defaultPrice: num,
  defaultOldPrice: num,
  showPrice: bool,
  availableNumber: num,
  hasBarcode: bool,
  barcodeId: {
    type: 'number',
    description: "The product's own barcode: the key of its cart line when it has no variants.",
  },
  count: num,
  likeThis: bool,
  minimumOrderCount: num,
  maximumOrderCount: num,
} as const;

export const productSchema = record(productProperties);

export const searchHitSchema = record({
  ...productProperties,
  uniqueId: text,
  companyId: num,
  companyName: text,
  ...currencyInfo,
});

export const barcodeSchema = record({
  id: num,
  name: text,
  imageId: nullableNum,
  ...imageRef,
  availableNumber: num,
});

export const productTagSchema = record({ id: num, title: text });

export const likeResultSchema = record({ likeThis: bool });

const adAction = {
  type: enumOf('string', AdEvent, ['']),
  htmlContent: text,
  categoryId: nullableNum,
  tagId: nullableNum,
  link: text,
} as const;

export const adActionSchema = record(adAction);
export const adContentSchema = record({ ...adAction, ...imageRef, id: num });
export const adSlideSchema = record({ ...adAction, ...imageRef, priority: num });

// The block kind is open: the app leaves out kinds it does not know.
export const advertisementSchema = record({
  position: num,
  type: text,
  title: text,
  content: {
    anyOf: [listOf(adSlideSchema), adContentSchema],
    description: 'A list of slides for "slide", one content record otherwise.',
  },
});

export const companyProfileSchema = record({
  title: text,
  ...imageRef,
  phoneNumber: text,
  address: text,
  description: text,
  webSite: { type: 'string', description: 'When set, the website replaces the profile page.' },
});

export const cartItemSchema = record(
  {
    id: num,
    productId: num,
    barcodeId: num,
    name: text,
    count: num,
    itemPrice: num,
    discountPercent: num,
    wholePrice: num,
    discountPrice: num,
    totalPrice: num,
    ...imageRef,
    outOfStock: bool,
    // The product's order limits (0: none), so a cart's counter keeps to them; not on order lines.
    minimumOrderCount: num,
    maximumOrderCount: num,
  },
  ['minimumOrderCount', 'maximumOrderCount'],
);

export const companyCartSchema = record({
  companyId: num,
  companyName: text,
  totalCount: num,
  ...currencyInfo,
  imagePath: text,
  imageName: { type: 'string', description: 'This record names the file `imageName`.' },
  updateDate: dateTime,
  totalPrice: num,
});

export const settlementTypeSchema = record({
  id: num,
  settlementTypeTitle: text,
  isDefault: bool,
});

export const cartTotalsSchema = record({
  totalWholePrice: num,
  totalDiscountPrice: num,
  finalPrice: num,
  totalItemCount: num,
});

export const cartCheckResultSchema = record({
  order: cartTotalsSchema,
  settlementType: listOf(settlementTypeSchema),
  cartItems: listOf(cartItemSchema),
});

const orderSummaryProperties = {
  id: num,
  createDate: dateTime,
  totalItemCount: num,
  finalPrice: num,
  settlementTypeId: num,
  settlementTypeTitle: text,
  description: text,
  orderStatusId: num,
  orderStatusTitle: text,
  orderStatusColor: {
    type: 'string',
    description: 'Six (or eight) hexadecimal digits without "#"; may be empty.',
  },
  orderStatusDescription: text,
  successfulOnlinePayment: bool,
  successfulOnlinePaymentDate: { type: 'string', description: 'Empty while unpaid.' },
} as const;

export const orderSummarySchema = record(orderSummaryProperties);

export const orderRecordSchema = record({
  ...orderSummaryProperties,
  totalWholePrice: num,
  totalDiscountPrice: num,
  companyId: num,
  companyName: text,
  ...currencyInfo,
});

export const paymentLinkSchema = record({ url: text });

export const versionInfoSchema = record({ buildNumber: num, marketUrl: text, fileUrl: text });

export type ImageRef = Derived<typeof imageRefSchema>;
export type CurrencyInfo = Derived<typeof currencyInfoSchema>;
export type RegisterResult = Derived<typeof registerResultSchema>;
export type ShopProfile = Derived<typeof shopProfileSchema>;
export type Province = Derived<typeof provinceSchema>;
export type StoreType = Derived<typeof storeTypeSchema>;
export type Guild = Derived<typeof guildSchema>;
export type Company = Derived<typeof companySchema>;
export type MembershipStatus = Derived<typeof membershipStatusSchema>;
export type MembershipStatusValue = MembershipStatus['userRegistrationStatus'];
export type Category = Derived<typeof categorySchema>;
export type ProductImage = Derived<typeof productImageSchema>;
export type Product = Derived<typeof productSchema>;
export type SearchHit = Derived<typeof searchHitSchema>;
export type Barcode = Derived<typeof barcodeSchema>;
export type ProductTag = Derived<typeof productTagSchema>;
export type AdAction = Derived<typeof adActionSchema>;
export type AdEventType = AdAction['type'];
/** The block kinds the app draws; others it leaves out. */
export type AdType = (typeof AdKind)[keyof typeof AdKind];
export type LoginStatusValue = RegisterResult['loginStatus'];
export type AdContent = Derived<typeof adContentSchema>;
export type AdSlide = Derived<typeof adSlideSchema>;
export type Advertisement = Derived<typeof advertisementSchema>;
export type CompanyProfile = Derived<typeof companyProfileSchema>;
export type CartItem = Derived<typeof cartItemSchema>;
export type CompanyCart = Derived<typeof companyCartSchema>;
export type SettlementType = Derived<typeof settlementTypeSchema>;
export type CartTotals = Derived<typeof cartTotalsSchema>;
export type CartCheckResult = Derived<typeof cartCheckResultSchema>;
export type OrderSummary = Derived<typeof orderSummarySchema>;
export type OrderRecord = Derived<typeof orderRecordSchema>;
export type PaymentLink = Derived<typeof paymentLinkSchema>;
export type VersionInfo = Derived<typeof versionInfoSchema>;

/** `data` of answers that carry none. */
export const noData = { type: 'null' } as const;

const additionalDataSchema = {
  type: 'object',
  additionalProperties: true,
  properties: {
    availableNumber: {
      type: 'number',
      description: 'With code 3003: how many the company can still deliver.',
    },
  },
} as const;

/** Every answer body: `status`, then `data` on success or `code` and `userMessage` on refusal. */
const envelopeSchema = {
  type: 'object',
  additionalProperties: true,
  properties: {
    status: bool,
    data: {},
    code: { type: 'number', description: 'A result code; 200 with `status` true.' },
    userMessage: { type: 'string', description: "A refusal's text in the caller's language." },
    additionalData: additionalDataSchema,
  },
  required: ['status'],
} as const;

export type EnvelopeAdditionalData = FromSchema<typeof additionalDataSchema>;

export type ServerEnvelope<T = unknown> = Omit<
  Derived<typeof envelopeSchema>,
  'data' | 'code' | 'additionalData'
> & {
  data?: T;
  code?: number;
  additionalData?: EnvelopeAdditionalData;
};

/**
 * The `response` schema of a route whose successful answer carries `data`. Only
 * HTTP 200 is described: other statuses keep the default serializer.
 */
export function envelopeOf(data: JSONSchema): { 200: object } {
  return {
    200: {
      ...envelopeSchema,
      properties: { ...envelopeSchema.properties, data: { anyOf: [data, {}] } },
    },
  };
}
