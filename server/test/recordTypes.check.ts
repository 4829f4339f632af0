// Checked by the type checker (npm run typecheck), not run: the records the
// server derives from its schemas are the records the app reads, and what the
// app sends is what the server's request schemas accept. A field added, removed
// or retyped on one side only fails here.
import type * as App from '../../App/core/records.ts';
import type * as Server from '../src/schemas/records.ts';
import type { CartLineBody, FinalizeBody, ProfileBody } from '../src/schemas/requests.ts';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Accepts<Schema, Sent> = [Sent] extends [Schema] ? true : false;

type Expect<T extends true> = T;

export type Answers = [
  Expect<Same<Server.CurrencyInfo, App.CurrencyInfo>>,
  Expect<Same<Server.RegisterResult, App.RegisterResult>>,
  Expect<Same<Server.ShopProfile, App.ShopProfile>>,
  Expect<Same<Server.Province, App.Province>>,
  Expect<Same<Server.StoreType, App.StoreType>>,
  Expect<Same<Server.Guild, App.Guild>>,
  Expect<Same<Server.Company, App.Company>>,
  Expect<Same<Server.MembershipStatus, App.MembershipStatus>>,
  Expect<Same<Server.Category, App.Category>>,
  Expect<Same<Server.ProductImage, App.ProductImage>>,
  Expect<Same<Server.Product, App.Product>>,
  Expect<Same<Server.SearchHit, App.SearchHit>>,
  Expect<Same<Server.Barcode, App.Barcode>>,
  Expect<Same<Server.ProductTag, App.ProductTag>>,
  Expect<Same<Server.AdContent, App.AdContent>>,
  Expect<Same<Server.AdSlide, App.AdSlide>>,
  // Block kinds are open on the wire; the app types the kinds it shows.
  Expect<Same<Server.Advertisement, Omit<App.Advertisement, 'type'> & { type: string }>>,
  Expect<Same<Server.CompanyProfile, App.CompanyProfile>>,
  Expect<Same<Server.CartItem, App.CartItem>>,
  Expect<Same<Server.CompanyCart, App.CompanyCart>>,
  Expect<Same<Server.SettlementType, App.SettlementType>>,
  Expect<Same<Server.CartTotals, App.CartTotals>>,
  Expect<Same<Server.CartCheckResult, App.CartCheckResult>>,
  Expect<Same<Server.OrderSummary, App.OrderSummary>>,
  Expect<Same<Server.OrderRecord, App.OrderRecord>>,
  Expect<Same<Server.PaymentLink, App.PaymentLink>>,
  Expect<Same<Server.VersionInfo, App.VersionInfo>>,
];

// The profile form sends the record it read, once a province is chosen.
type SentProfile = Omit<App.ShopProfile, 'ProvinceId'> & { ProvinceId: number };

export type Requests = [
  Expect<Accepts<CartLineBody, App.CartLineRequest>>,
  Expect<Accepts<FinalizeBody, App.FinalizeRequest>>,
  Expect<Accepts<ProfileBody, SentProfile>>,
];
