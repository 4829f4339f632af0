// The records the server answers with, one schema each; their TypeScript types
// are derived from these schemas (`Derived`), so a record has one definition.
// Every object keeps properties it does not list, and an envelope's `data`
// falls back to any value, so the serializer never drops or converts what a
// handler answers (refusals and armed faults carry other data than the route's
// record). Properties are listed in the order the handlers build them, since
// the serializer writes listed ones first: the text sent stays the same.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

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

const imageRef = { imagePath: text, imageFileName: text } as const;
const currencyInfo = { currencySymbol: text, currencyTypeTitle: text } as const;

export const currencyInfoSchema = record(currencyInfo);

export const registerResultSchema = record(
  {
    token: text,
    loginStatus: { type: 'number', enum: [0, 1, 2, 3] },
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
  { id: num, title: text, ...imageRef, ...currencyInfo, htmlContent: text },
  ['htmlContent'],
);

export const membershipStatusSchema = record({
  userRegistrationStatus: { type: 'number', enum: [1, 2, 3, 4, 5] },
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
  barcodeId: num,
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
  type: { type: 'string', enum: ['html', 'category', 'tag', 'link', ''] },
  htmlContent: text,
  categoryId: nullableNum,
  tagId: nullableNum,
  link: text,
} as const;

export const adContentSchema = record({ ...adAction, ...imageRef, id: num });
export const adSlideSchema = record({ ...adAction, ...imageRef, priority: num });

// The block kind is open: the app leaves out kinds it does not know.
export const advertisementSchema = record({
  position: num,
  type: text,
  title: text,
  content: { anyOf: [listOf(adSlideSchema), adContentSchema] },
});

export const companyProfileSchema = record({
  title: text,
  ...imageRef,
  phoneNumber: text,
  address: text,
  description: text,
  webSite: text,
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
  imageName: text,
  updateDate: text,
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
  createDate: text,
  totalItemCount: num,
  finalPrice: num,
  settlementTypeId: num,
  settlementTypeTitle: text,
  description: text,
  orderStatusId: num,
  orderStatusTitle: text,
  orderStatusColor: text,
  orderStatusDescription: text,
  successfulOnlinePayment: bool,
  successfulOnlinePaymentDate: text,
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

/**
 * The `response` schema of a route whose successful answer carries `data`. Only
 * HTTP 200 is described: other statuses keep the default serializer.
 */
export function envelopeOf(data: JSONSchema): { 200: object } {
  return {
    200: {
      type: 'object',
      additionalProperties: true,
      properties: {
        status: bool,
        data: { anyOf: [data, {}] },
        code: num,
        userMessage: text,
        additionalData: { type: 'object', additionalProperties: true },
      },
      required: ['status'],
    },
  };
}
