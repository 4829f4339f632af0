// Response schemas: one piece per record of App/core/records.ts. Every object
// keeps properties it does not list, and an envelope's `data` falls back to any
// value, so the serializer never drops or converts what a handler answers
// (refusals and armed faults carry other data than the route's record).
// Properties are listed in the order the handlers build them, since the
// serializer writes listed ones first: the text sent stays the same.
type Schema = Record<string, unknown>;

/**
 * Shared leaf schemas. They are referenced from many records below, so a change to one of them
 * changes every field that uses it.
 */
const text = { type: 'string' } as const;
const num = { type: 'number' } as const;
const bool = { type: 'boolean' } as const;
/**
 * The type list lets null match as well. With num alone, a null in such a field would make the
 * whole record fail to match.
 */
const nullableNum = { type: ['number', 'null'] } as const;
const nullableBool = { type: ['boolean', 'null'] } as const;

/**
 * Properties are required unless named in optional, so a new field is mandatory by default. For
 * registerResultSchema the keys token, loginStatus and extra with optional ['extra'] give required
 * ['token', 'loginStatus'].
 */
function record(properties: Record<string, Schema>, optional: string[] = []): Schema {
  return {
    type: 'object',
    additionalProperties: true,
    properties,
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
  };
}

export function listOf(items: Schema): Schema {
  return { type: 'array', items };
}

/**
 * A bare property map, not a schema, so that it can be spread into a record. The place of the
 * spread decides where its fields appear in the output.
 */
const imageRef = { imagePath: text, imageFileName: text };
const currencyInfo = { currencySymbol: text, currencyTypeTitle: text };

export const currencyInfoSchema = record(currencyInfo);

/**
 * extra may be absent, but when it is present it must carry both currency fields, as
 * currencyInfoSchema has no optional ones.
 */
export const registerResultSchema = record(
  { token: text, loginStatus: num, extra: currencyInfoSchema },
  ['extra'],
);

/**
 * Key spelling counts: ProvinceId, Email, Latitude and Longitude start with a capital, and JSON
 * names are case-sensitive. A handler that answered email would leave the required Email unmet.
 */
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

/**
 * htmlContent is the one field a company may be answered without; the rest must be there.
 */
export const companySchema = record(
  { id: num, title: text, ...imageRef, ...currencyInfo, htmlContent: text },
  ['htmlContent'],
);

export const membershipStatusSchema = record({
  userRegistrationStatus: num,
  userRegistrationRejectionReason: text,
});

export const categorySchema = record({ id: num, name: text, ...imageRef, hasChild: bool });

const productImageSchema = record({ id: num, ...imageRef });

/**
 * Kept as a map because productSchema and searchHitSchema both build on it. A field added here
 * becomes required in both answers.
 */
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
};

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

/**
 * Common part of a single advertisement and a slide. Both ids accept null, but the keys themselves
 * still have to be present.
 */
const adAction = {
  type: text,
  htmlContent: text,
  categoryId: nullableNum,
  tagId: nullableNum,
  link: text,
};

const adContentSchema = record({ ...adAction, ...imageRef, id: num });
const adSlideSchema = record({ ...adAction, ...imageRef, priority: num });

/**
 * content is either a list of slides or one object. The two branches cannot both match, since one
 * demands an array and the other an object.
 */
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

export const cartItemSchema = record({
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
});

/**
 * The picture name is imageName here, not imageFileName, so the two image fields are written out
 * and imageRef cannot be spread.
 */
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

const settlementTypeSchema = record({ id: num, settlementTypeTitle: text, isDefault: bool });

/**
 * The nested order holds totals only; it has no id or status and is unrelated to
 * orderRecordSchema. Cart lines reuse cartItemSchema, so they have the same shape here as in the
 * cart itself.
 */
export const cartCheckResultSchema = record({
  order: record({
    totalWholePrice: num,
    totalDiscountPrice: num,
    finalPrice: num,
    totalItemCount: num,
  }),
  settlementType: listOf(settlementTypeSchema),
  cartItems: listOf(cartItemSchema),
});

/**
 * Shared by the summary and the full order, which appends its own fields after these.
 * successfulOnlinePaymentDate is plain text, so an order without such a payment needs a string
 * there, not null.
 */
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
};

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

/** `data` of answers that carry none. */
export const noData = { type: 'null' } as const;

/**
 * The `response` schema of a route whose successful answer carries `data`. Only
 * HTTP 200 is described: other statuses keep the default serializer.
 */
export function envelopeOf(data: Schema): { 200: Schema } {
  // The order inside anyOf matters: the record is tried first and {} accepts whatever it did not
  // match. With {} in front, the record would never be chosen. Only status is required, so an
  // envelope without data, code or userMessage still fits.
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
