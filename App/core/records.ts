// The records exchanged with the server, as the app reads them: derived from
// the shared schemas in `contract/`, which the server validates against.
import type { AdType, Advertisement as WireAdvertisement } from '../../contract/records';

export type {
  AdAction,
  AdContent,
  AdEventType,
  AdSlide,
  AdType,
  Barcode,
  CartCheckResult,
  CartItem,
  CartTotals,
  Category,
  Company,
  CompanyCart,
  CompanyProfile,
  CurrencyInfo,
  EnvelopeAdditionalData,
  Guild,
  ImageRef,
  LoginStatusValue,
  MembershipStatus,
  MembershipStatusValue,
  OrderRecord,
  OrderSummary,
  PaymentLink,
  Product,
  ProductImage,
  ProductTag,
  Province,
  RegisterResult,
  SearchHit,
  ServerEnvelope,
  SettlementType,
  ShopProfile,
  StoreType,
  VersionInfo,
} from '../../contract/records';
export type { CartLineRequest, FinalizeRequest } from '../../contract/requests';

/** A home-page block; the wire leaves the kind open, the app keeps the kinds it draws. */
export type Advertisement = Omit<WireAdvertisement, 'type'> & { type: AdType };
