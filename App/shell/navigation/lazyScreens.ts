/*
 * The screens whose module is evaluated only when the screen is first drawn (React Navigation's
 * `getComponent`). On the web they travel in the shell's chunk, which the first screen does not
 * wait for: chunks of their own would share most libraries with the shell, and the bundler loads
 * whatever two chunks share together with the main bundle.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

type Screens = {
  MainArea: typeof import('./MainArea').MainArea;
  CategoryScreen: typeof import('../../catalog/CategoryScreen').CategoryScreen;
  CompanyDetailScreen: typeof import('../../catalog/CompanyDetailScreen').CompanyDetailScreen;
  HtmlRendererScreen: typeof import('../../catalog/HtmlRendererScreen').HtmlRendererScreen;
  ProductDetailsScreen: typeof import('../../catalog/ProductDetailsScreen').ProductDetailsScreen;
  ProductListScreen: typeof import('../../catalog/ProductListScreen').ProductListScreen;
  SearchScreen: typeof import('../../catalog/SearchScreen').SearchScreen;
  AllCartScreen: typeof import('../../orders/AllCartScreen').AllCartScreen;
  CartDetailsScreen: typeof import('../../orders/CartDetailsScreen').CartDetailsScreen;
  CartScreen: typeof import('../../orders/CartScreen').CartScreen;
  FinalizeCartScreen: typeof import('../../orders/FinalizeCartScreen').FinalizeCartScreen;
  OrderHistoryScreen: typeof import('../../orders/OrderHistoryScreen').OrderHistoryScreen;
  PaymentScreen: typeof import('../../orders/PaymentScreen').PaymentScreen;
  SettingScreen: typeof import('../../account/SettingScreen').SettingScreen;
};

// The bundler needs each `require` spelled out; each module exports its screen under the key's name.
const modules: { [Name in keyof Screens]: () => Record<Name, Screens[Name]> } = {
  MainArea: () => require('./MainArea'),
  CategoryScreen: () => require('../../catalog/CategoryScreen'),
  CompanyDetailScreen: () => require('../../catalog/CompanyDetailScreen'),
  HtmlRendererScreen: () => require('../../catalog/HtmlRendererScreen'),
  ProductDetailsScreen: () => require('../../catalog/ProductDetailsScreen'),
  ProductListScreen: () => require('../../catalog/ProductListScreen'),
  SearchScreen: () => require('../../catalog/SearchScreen'),
  AllCartScreen: () => require('../../orders/AllCartScreen'),
  CartDetailsScreen: () => require('../../orders/CartDetailsScreen'),
  CartScreen: () => require('../../orders/CartScreen'),
  FinalizeCartScreen: () => require('../../orders/FinalizeCartScreen'),
  OrderHistoryScreen: () => require('../../orders/OrderHistoryScreen'),
  PaymentScreen: () => require('../../orders/PaymentScreen'),
  SettingScreen: () => require('../../account/SettingScreen'),
};

/** Each screen by its name; reading one evaluates its module (once). */
export const LazyScreens = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(modules).map(([name, load]) => [
      name,
      { enumerable: true, get: () => (load() as Record<string, unknown>)[name] },
    ]),
  ),
) as Screens;
