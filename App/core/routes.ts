/*
 * The route names and the parameters of every route: the one module screens and the shell share
 * about navigation. Each screen owns its own line; a route without parameters takes `undefined`.
 * Only serialisable values go here (callbacks go through a registry).
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CartCheckResult, Company } from './records';
import type { CallbackId } from './routeCallbacks';

const screenNames = [
  'InitialScreen',
  'CartDetailsScreen',
  'IntroScreen',
  'AllCartScreen',
  'HtmlRendererScreen',
  'CompanyScreen',
  'ProfileScreen',
  'CartScreen',
  'GuildScreen',
  'FinalizeCartScreen',
  'SearchScreenIndependent',
  'LoginScreen',
  'AuthCodeScreen',
  'ProductDetailsScreen',
  'OrderHistory',
  'drawer',
  'Home',
  'CartScreens',
  'SearchScreen',
  'CategoryScreens',
  'HomeScreens',
  'SettingScreen',
  'ProductListScreen',
  'PaymentScreen',
] as const;

export type ScreenName = (typeof screenNames)[number];

/** Route names used in code; each value equals its name. */
export const Screens = Object.fromEntries(screenNames.map((name) => [name, name])) as {
  readonly [K in ScreenName]: K;
};

/** The cart screen's action for a new order: its id, its final price and whether it is paid online. */
export type FinishOrder = (
  idOrder: number,
  finalPrice: number | undefined,
  online: boolean,
) => void;

/** `onFinish`: the cart screen's action for the new order. */
export type FinalizeCartParams = {
  data?: Partial<CartCheckResult>;
  companyId?: number;
  /** Another company's currency; none: the selected company's. */
  currencySymbol?: string;
  goToAllCartScreen?: boolean;
  onFinish?: CallbackId<FinishOrder>;
};

/** The order id is text when it comes from a payment callback link. */
export type PaymentParams = {
  idOrder?: number | string;
  finalPrice?: number;
  /** Another company's currency; none: the selected company's. */
  currencySymbol?: string;
};

export type SearchParams = {
  allCompanies?: boolean;
  /** The text searched for: the address keeps it, so a reload searches for it again. */
  q?: string;
};

/** A product list of a tag (taken first when both are set) or of a category. */
export type ProductListParams = {
  tagId?: number | null;
  parentId?: number | null;
  title?: string;
};

export type ProductDetailsParams = {
  productId: number;
  /** Another company's product; none: the selected company. */
  companyId?: number | null;
  /** Passed as 1 by the cart details; not read by the details. */
  fromCart?: number;
  /** Another company's currency; none: the selected company's. */
  currencySymbol?: string;
};

export type HtmlRendererParams = { content?: string; title?: string };

export type HomeScreenParams = {
  /** The selected company, set by the screen itself; its title is the header title. */
  company?: Pick<Company, 'title'> & Partial<Company>;
  /** The newly selected company's name, set by the search's company change. */
  name?: string;
};

export type CategoryScreenParams = { parentId?: number | null; name?: string };

/** Cart mode (default) or the details of a placed order. */
export type CartDetailsParams = {
  editable?: boolean;
  /** Text when it comes from a payment callback link. */
  idOrder?: number | string;
  /** The cart of another company than the selected one. */
  companyId?: number;
  /** Another company's currency; none: the selected company's. */
  currencySymbol?: string;
  /** That company's name, the cart's title. */
  companyName?: string;
  fromAllCart?: boolean;
  handlePaymentResult?: boolean;
  /** The order the user has just placed (or paid): reordering it is not offered. */
  justPlaced?: boolean;
};

/** `isBlank`: the onboarding form (default true); `onFinish`: called when the form closes. */
export type ProfileScreenParams = {
  isBlank?: boolean;
  isEditing?: boolean;
  onFinish?: CallbackId<() => void>;
};

export type RootStackParamList = {
  InitialScreen: undefined;
  CartDetailsScreen: CartDetailsParams | undefined;
  PaymentScreen: PaymentParams | undefined;
  IntroScreen: undefined;
  AllCartScreen: undefined;
  HtmlRendererScreen: HtmlRendererParams | undefined;
  CompanyScreen: undefined;
  ProfileScreen: ProfileScreenParams | undefined;
  SettingScreen: undefined;
  CartScreen: undefined;
  GuildScreen: { isEditing?: boolean } | undefined;
  FinalizeCartScreen: FinalizeCartParams | undefined;
  SearchScreenIndependent: SearchParams | undefined;
  LoginScreen: undefined;
  AuthCodeScreen: undefined;
  ProductDetailsScreen: ProductDetailsParams;
  OrderHistory: undefined;
  drawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type DrawerParamList = {
  stack: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type MainStackParamList = {
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

export type HomeTabsParamList = {
  HomeScreens: NavigatorScreenParams<HomeStackParamList> | undefined;
  CategoryScreens: NavigatorScreenParams<CategoryStackParamList> | undefined;
  SearchScreen: SearchParams | undefined;
  CartScreens: NavigatorScreenParams<CartStackParamList> | undefined;
  CompanyDetail: NavigatorScreenParams<CompanyStackParamList> | undefined;
};

export type HomeStackParamList = {
  HomeScreen: HomeScreenParams | undefined;
  ProductListScreen: ProductListParams | undefined;
};

export type CategoryStackParamList = {
  CategoryScreen: CategoryScreenParams | undefined;
  ProductListScreen: ProductListParams | undefined;
};

export type CartStackParamList = {
  CartScreen: undefined;
};

export type CompanyStackParamList = {
  CompanyDetailScreen: undefined;
};
