// Records exchanged between the app and the server. Pure types: the app and
// the server both import this file, so it must not import anything.

/** Result codes of `ServerEnvelope.code`. */
export type ResultCode = number;

/** Every answer body of the server. */
export interface ServerEnvelope<T = unknown> {
  status: boolean;
  data?: T;
  code?: ResultCode;
  userMessage?: string;
  additionalData?: EnvelopeAdditionalData;
}

export interface EnvelopeAdditionalData {
  /** Present with code 3003: how many the company can still deliver. */
  availableNumber?: number;
  [key: string]: unknown;
}

/** Any record that names a picture on the server. */
export interface ImageRef {
  /** Relative folder without leading slash, e.g. "images/products". */
  imagePath: string;
  /** File name inside the folder, e.g. "p12-1.png". */
  imageFileName: string;
}

export interface CurrencyInfo {
  currencySymbol: string;
  currencyTypeTitle: string;
}

/** Login status values (0 to 3). */
export type LoginStatusValue = 0 | 1 | 2 | 3;

/** Result of `register` and `selectCompany`. */
export interface RegisterResult {
  token: string;
  loginStatus: LoginStatusValue;
  extra?: CurrencyInfo;
}

export interface ShopProfile {
  firstName: string;
  lastName: string;
  shopName: string;
  address: string;
  mobileNumber: string;
  phoneNumber: string;
  nationalCode: string;
  presenterCode: string;
  storeSize: number | null;
  rentalState: boolean | null;
  posMachine: boolean | null;
  accountingSoftware: boolean | null;
  provinceTitle: string;
  ProvinceId: number | null;
  Email: string;
  Latitude: number;
  Longitude: number;
}

export interface Province {
  id: number;
  title: string;
}

export interface StoreType {
  id: number;
  title: string;
  selected: boolean;
}

export interface Guild extends ImageRef {
  id: number;
  title: string;
  selected: boolean;
}

export interface Company extends ImageRef, CurrencyInfo {
  id: number;
  title: string;
  /** The company's own HTML page; absent when it has none. */
  htmlContent?: string;
}

/** Membership status values: notRequested 1, pending 2, accepted 3, rejected 4, hardRejected 5. */
export type MembershipStatusValue = 1 | 2 | 3 | 4 | 5;

export interface MembershipStatus {
  userRegistrationStatus: MembershipStatusValue;
  userRegistrationRejectionReason: string;
}

export interface Category extends ImageRef {
  id: number;
  name: string;
  hasChild: boolean;
}

export interface ProductImage extends ImageRef {
  id: number;
}

export interface Product extends ImageRef {
  id: number;
  name: string;
  description: string;
  images: ProductImage[];
  imageId: number | null;
  price: number;
  oldPrice: number;
  discountPercent: number;
  defaultPrice: number;
  defaultOldPrice: number;
  showPrice: boolean;
  availableNumber: number;
  hasBarcode: boolean;
  /** The product's own barcode: the key of its cart line when it has no variants. */
  barcodeId: number;
  count: number;
  likeThis: boolean;
  minimumOrderCount: number;
  maximumOrderCount: number;
}

/** A product as a search hit: the product plus its company. */
export interface SearchHit extends Product, CurrencyInfo {
  uniqueId: string;
  companyId: number;
  companyName: string;
}

export interface Barcode extends ImageRef {
  id: number;
  name: string;
  imageId: number | null;
  availableNumber: number;
}

export interface ProductTag {
  id: number;
  title: string;
}

export type AdType = 'slide' | 'product' | 'banner';
export type AdEventType = 'html' | 'category' | 'tag' | 'link' | '';

/** The tap action shared by banners and slides. */
export interface AdAction {
  type: AdEventType;
  htmlContent: string;
  categoryId: number | null;
  tagId: number | null;
  link: string;
}

export interface AdContent extends AdAction, ImageRef {
  id: number;
}

export interface AdSlide extends AdAction, ImageRef {
  priority: number;
}

export interface Advertisement {
  position: number;
  type: AdType;
  title: string;
  /** A list of slides for "slide", one content record otherwise. */
  content: AdSlide[] | AdContent;
}

export interface CompanyProfile extends ImageRef {
  title: string;
  phoneNumber: string;
  address: string;
  description: string;
  /** When set, the website replaces the profile page. */
  webSite: string;
}

/** One line of a cart or of an order. */
export interface CartItem extends ImageRef {
  id: number;
  productId: number;
  barcodeId: number;
  name: string;
  count: number;
  itemPrice: number;
  discountPercent: number;
  wholePrice: number;
  discountPrice: number;
  totalPrice: number;
  outOfStock: boolean;
  /** The product's order limits on a cart line (0 or missing: none); order lines lack them. */
  minimumOrderCount?: number;
  maximumOrderCount?: number;
}

/** Body of `addToCart`: sets one line to a count. */
export interface CartLineRequest {
  /** The cart and barcode requests spell it `ProductId`… */
  ProductId?: number;
  /** …the product-details request for a product without variants `productId`. */
  productId?: number;
  count: number;
  barcodeId: number;
  imageId?: number | null;
  name?: string;
  itemPrice?: number;
  discountPercent?: number;
}

export interface CompanyCart extends CurrencyInfo {
  companyId: number;
  companyName: string;
  /** Server date-time text "YYYY-MM-DD HH:mm:ss" (local time). */
  updateDate: string;
  totalCount: number;
  totalPrice: number;
  imagePath: string;
  /** This record names the file `imageName`, not `imageFileName`. */
  imageName: string;
}

export interface SettlementType {
  id: number;
  settlementTypeTitle: string;
  isDefault: boolean;
}

export interface CartTotals {
  totalWholePrice: number;
  totalDiscountPrice: number;
  finalPrice: number;
  totalItemCount: number;
}

/** Result of `checkCartMin`. */
export interface CartCheckResult {
  order: CartTotals;
  settlementType: SettlementType[];
  cartItems: CartItem[];
}

/** Body of `finalizeOrder`. */
export interface FinalizeRequest {
  description: string;
  settlementTypeId: number;
}

/** One entry of the order history. */
export interface OrderSummary {
  id: number;
  /** Server date-time text "YYYY-MM-DD HH:mm:ss" (local time). */
  createDate: string;
  totalItemCount: number;
  finalPrice: number;
  settlementTypeId: number;
  settlementTypeTitle: string;
  description: string;
  orderStatusId: number;
  orderStatusTitle: string;
  /** Six (or eight) hexadecimal digits without "#"; may be empty. */
  orderStatusColor: string;
  orderStatusDescription: string;
  successfulOnlinePayment: boolean;
  /** Empty text while unpaid. */
  successfulOnlinePaymentDate: string;
}

/** Result of `getOrderItem`: the order with its totals and company. */
export interface OrderRecord extends OrderSummary, CurrencyInfo {
  totalWholePrice: number;
  totalDiscountPrice: number;
  companyId: number;
  companyName: string;
}

/** Result of `onlinePayment`. */
export interface PaymentLink {
  url: string;
}

/** Result of `checkNewVersion`. */
export interface VersionInfo {
  buildNumber: number;
  marketUrl: string;
  fileUrl: string;
}
