import { Platform } from 'react-native';

import { BuildConfig } from '../BuildConfig';
import type {
  Advertisement,
  Barcode,
  CartCheckResult,
  CartItem,
  CartLineRequest,
  Category,
  Company,
  CompanyCart,
  CompanyProfile,
  Guild,
  MembershipStatus,
  OrderRecord,
  OrderSummary,
  PaymentLink,
  Product,
  ProductTag,
  Province,
  RegisterResult,
  SearchHit,
  ShopProfile,
  StoreType,
  VersionInfo,
} from '../records';
import {
  accountPrefix,
  appPrefix,
  type CompanyId,
  companyQuery,
  fixedAccountPrefix,
  hasCompany,
  query,
  type QueryValue,
  segment,
} from './requestPaths';
import { sendRequest } from './sendRequest';

type Id = number | string;

const get = <T>(path: string) => sendRequest<T>('get', path);
const post = <T>(path: string, body?: unknown) => sendRequest<T>('post', path, body);
const remove = <T>(path: string) => sendRequest<T>('delete', path);

/** "/quick" (or "quick/") in the company-specific variant of a path. */
function quick(companyId: CompanyId, piece: string): string {
  return hasCompany(companyId) ? piece : '';
}

// Only iOS names itself; every other platform, the browser included, asks as Android does.
function platformName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The query of the product lists, with their own defaults for skip, take count and sort. */
function productListQuery(
  parentId: Id | null,
  skip: number | null | undefined,
  takeCount: number | null | undefined,
  sort: string | null | undefined,
  searchValue: string | null | undefined,
  onlyAvailable: boolean,
): string {
  const pairs: [string, QueryValue][] = [
    ['skip', skip || 0],
    ['takecount', takeCount === undefined ? 20 : takeCount || 14],
    ['parentId', parentId],
    ['sort', sort || 'NameAlphabet'],
    ['searchvalue', searchValue ?? ''],
    ['justavailablenumber', onlyAvailable],
  ];
  return query(pairs);
}

// Async, so a path that cannot be built fails the promise instead of throwing at the caller.
export const ServerOperations = {
  // Account and profile
  sendRegisterMessage: async (mobileNumber: string) =>
    get<unknown>(`${accountPrefix}register${query([['mobilenumber', mobileNumber]])}`),

  register: async (mobileNumber: string, code: string, presenterCode: string) =>
    post<RegisterResult>(`${accountPrefix}register`, {
      mobilenumber: mobileNumber,
      code,
      presenterCode,
    }),

  getProfileInfo: async () => get<ShopProfile>(`${accountPrefix}profile/`),

  setProfile: async (profile: ShopProfile) => post<unknown>(`${accountPrefix}profile`, profile),

  getStoretype: async () => get<StoreType[]>(`${fixedAccountPrefix}storetype`),

  setStoretype: async (storeTypeId: Id) =>
    post<unknown>(`${fixedAccountPrefix}storetype/${segment(storeTypeId)}`),

  getGuilds: async () => get<Guild[]>(`${fixedAccountPrefix}guild${query([['selected', false]])}`),

  setGuilds: async (guildIds: Id[]) => post<unknown>(`${fixedAccountPrefix}guild`, guildIds),

  getCompany: async () => get<Company[]>(`${accountPrefix}company`),

  selectCompany: async (companyId: Id) =>
    post<RegisterResult>(`${accountPrefix}company/${segment(companyId)}`),

  requestCompanyRegistration: async (companyId?: CompanyId) =>
    post<MembershipStatus>(
      `${accountPrefix}${quick(companyId, 'quick/')}registrationrequest${query(companyQuery(companyId))}`,
    ),

  getUserStatusInCompany: async (companyId?: CompanyId) =>
    get<MembershipStatus>(
      `${accountPrefix}${quick(companyId, 'quick/')}registrationstatus${query(companyQuery(companyId))}`,
    ),

  checkNewVersion: async () =>
    get<VersionInfo>(`${accountPrefix}version${query([['client', platformName()]])}`),

  // Catalog
  getAdvertisement: async (page = 'home') =>
    get<Advertisement[]>(`${appPrefix}advertisement${query([['forpage', page]])}`),

  getLayoutData: async () => get<Advertisement[]>(`${appPrefix}advertisement/home`),

  getCategories: async (parentId: Id | null) =>
    get<Category[]>(
      `${appPrefix}category/getlist${query([
        ['Skip', 0],
        ['TakeCount', 2000],
        ['Sort', 'Priority'],
        ['ParentID', parentId],
      ])}`,
    ),

  getProductList: async (
    parentId: Id | null,
    skip?: number | null,
    takeCount?: number | null,
    sort?: string | null,
    searchValue: string | null = '',
    onlyAvailable = false,
  ) =>
    get<Product[]>(
      `${appPrefix}product/getlist${productListQuery(parentId, skip, takeCount, sort, searchValue, onlyAvailable)}`,
    ),

  getListByTag: async (
    tagId: Id | null,
    skip?: number | null,
    takeCount?: number | null,
    sort?: string | null,
    searchValue: string | null = '',
    onlyAvailable = false,
  ) =>
    get<Product[]>(
      `${appPrefix}product/GetListByTag${productListQuery(tagId, skip, takeCount, sort, searchValue, onlyAvailable)}`,
    ),

  getProductDetails: async (productId: Id, companyId?: CompanyId) =>
    get<Product>(
      `${appPrefix}product${quick(companyId, '/quick')}/GetDetail/${segment(productId)}${query(companyQuery(companyId))}`,
    ),

  getTags: async (productId: Id, companyId?: CompanyId) =>
    get<ProductTag[]>(
      `${appPrefix}product${quick(companyId, '/quick')}/GetTags/${segment(productId)}${query(companyQuery(companyId))}`,
    ),

  getBarcodes: async (parentId: Id, skip: number, onlyAvailable = false, companyId?: CompanyId) =>
    get<Barcode[]>(
      `${appPrefix}barcode${quick(companyId, '/quick')}/getlist${query([
        ['ParentId', parentId],
        ['Skip', skip],
        ['TakeCount', 20],
        ['Sort', 'priority'],
        ['JustAvailableNumber', onlyAvailable],
        ...companyQuery(companyId),
      ])}`,
    ),

  likeProduct: async (productId: Id, like: boolean, companyId?: CompanyId) =>
    post<unknown>(
      `${appPrefix}product/${quick(companyId, 'quick/')}rank/${segment(productId)}${query([
        ['like', like],
        ...companyQuery(companyId),
      ])}`,
    ),

  magicSearch: async (searchText: string, allCompanies: boolean, skip = 0, takeCount = 20) =>
    get<SearchHit[]>(
      `${appPrefix}find${query([
        ['search', searchText],
        ['allCompanies', allCompanies],
        ['skip', skip],
        ['takecount', takeCount],
      ])}`,
    ),

  getProvinces: async () => get<Province[]>(`${appPrefix}province`),

  // Cart and orders
  getCartItems: async (companyId?: CompanyId) =>
    get<CartItem[]>(
      `${appPrefix}basket${quick(companyId, '/quick')}/getlist${query(companyQuery(companyId))}`,
    ),

  addToCart: async (line: CartLineRequest, companyId?: CompanyId) =>
    post<CartItem[]>(
      `${appPrefix}basket${quick(companyId, '/quick')}/set${query(companyQuery(companyId))}`,
      line,
    ),

  deleteCartItem: async (cartItemId: Id, companyId?: CompanyId) =>
    remove<CartItem[]>(
      `${appPrefix}basket${quick(companyId, '/quick')}/delete/${segment(cartItemId)}${query(companyQuery(companyId))}`,
    ),

  checkCartMin: async (companyId?: CompanyId) =>
    get<CartCheckResult>(
      `${appPrefix}basket${quick(companyId, '/quick')}/validate${query(companyQuery(companyId))}`,
    ),

  /**
   * Resolves with the new order's id. With an idempotency key, a repeated request (a retry after a
   * lost answer, a doubled press) gets the order the first one made instead of a second order.
   */
  finalizeOrder: async (
    description: string,
    settlementTypeId: number,
    companyId?: CompanyId,
    idempotencyKey?: string,
  ) =>
    sendRequest<number>(
      'post',
      `${appPrefix}basket${quick(companyId, '/quick')}/finalize${query(companyQuery(companyId))}`,
      { description, settlementTypeId },
      idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
    ),

  getAllCart: async () => get<CompanyCart[]>(`${appPrefix}basket/getall`),

  getOrderHistory: async () =>
    get<OrderSummary[]>(
      `${appPrefix}order/getlist${query([
        ['skip', 0],
        ['takecount', 9999],
      ])}`,
    ),

  getOrderDetails: async (orderId: Id) =>
    get<CartItem[]>(`${appPrefix}order/getdetail/${segment(orderId)}`),

  getOrderItem: async (orderId: Id) =>
    get<OrderRecord>(`${appPrefix}order/getItem/${segment(orderId)}`),

  /** The payment page returns to the app through the callback link `appLink`://order/<id>. */
  onlinePayment: async (orderId: Id) =>
    get<PaymentLink>(
      `${appPrefix}payment/order/${segment(orderId)}${query([
        ['callbackCommand', `${BuildConfig.appLink}://order/${orderId}`],
      ])}`,
    ),

  // Company page: directly after the base address, without a prefix.
  getCompanyDetails: async () => get<CompanyProfile>('company/profile'),
};
