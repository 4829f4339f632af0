/*
 * The parameters of every route. Each screen owns its own line; a route without parameters takes
 * `undefined`. Only serialisable values go here (callbacks go through a registry).
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CallbackId } from '../../core/routeCallbacks';

/** `isBlank`: the onboarding form (default true); `onFinish`: called when the form closes. */
export type ProfileScreenParams = {
  isBlank?: boolean;
  isEditing?: boolean;
  onFinish?: CallbackId<() => void>;
};

export type RootStackParamList = {
  InitialScreen: undefined;
  CartDetailsScreen: object | undefined;
  PaymentScreen: object | undefined;
  IntroScreen: undefined;
  AllCartScreen: undefined;
  HtmlRendererScreen: object | undefined;
  CompanyScreen: undefined;
  ProfileScreen: ProfileScreenParams | undefined;
  SettingScreen: undefined;
  CartScreen: object | undefined;
  GuildScreen: { isEditing?: boolean } | undefined;
  FinalizeCartScreen: object | undefined;
  SearchScreenIndependent: object | undefined;
  LoginScreen: undefined;
  AuthCodeScreen: undefined;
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
  SearchScreen: object | undefined;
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
