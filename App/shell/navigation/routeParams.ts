/*
 * The parameters of every route. Each screen owns its own line; a route without parameters takes
 * `undefined`. Only serialisable values go here (callbacks go through a registry).
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CartCheckResult } from '../../core/records';

/** `onFinish` is the id of a registered `FinishOrder` callback. */
export type FinalizeCartParams = {
  data?: Partial<CartCheckResult>;
  companyId?: number;
  goToAllCartScreen?: boolean;
  onFinish?: string;
};

/** The order id is text when it comes from a payment callback link. */
export type PaymentParams = { idOrder?: number | string; finalPrice?: number };

export type SearchParams = { allCompanies?: boolean };

export type RootStackParamList = {
  InitialScreen: undefined;
  CartDetailsScreen: object | undefined;
  PaymentScreen: PaymentParams | undefined;
  IntroScreen: undefined;
  AllCartScreen: { reload?: boolean } | undefined;
  HtmlRendererScreen: object | undefined;
  CompanyScreen: object | undefined;
  ProfileScreen: object | undefined;
  SettingScreen: undefined;
  CartScreen: object | undefined;
  GuildScreen: object | undefined;
  FinalizeCartScreen: FinalizeCartParams | undefined;
  SearchScreenIndependent: SearchParams | undefined;
  LoginScreen: undefined;
  AuthCodeScreen: object | undefined;
  ProductDetailsScreen: object | undefined;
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
  HomeScreen: undefined;
  ProductListScreen: object | undefined;
};

export type CategoryStackParamList = {
  CategoryScreen: object | undefined;
  ProductListScreen: object | undefined;
};

export type CartStackParamList = {
  CartScreen: object | undefined;
};

export type CompanyStackParamList = {
  CompanyDetailScreen: undefined;
};
