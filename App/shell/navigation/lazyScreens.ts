/*
 * The screens whose code is fetched when they are first opened: on the web each is a chunk of its
 * own, so the first screen of every stage does not wait for the catalogue, cart and order screens.
 */
import { lazyScreen } from './lazyScreen';

// Installs the loader of split chunks. Apps that start through `expo`'s root get it from its side
// effects; this one starts through AppRegistry, so without it every chunk would fail to load.
// (Required rather than imported: its TypeScript sources are not meant to be checked here.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const LazyScreens = {
  CategoryScreen: lazyScreen(() =>
    import('../../catalog/CategoryScreen').then((module) => module.CategoryScreen),
  ),
  CompanyDetailScreen: lazyScreen(() =>
    import('../../catalog/CompanyDetailScreen').then((module) => module.CompanyDetailScreen),
  ),
  HtmlRendererScreen: lazyScreen(() =>
    import('../../catalog/HtmlRendererScreen').then((module) => module.HtmlRendererScreen),
  ),
  ProductDetailsScreen: lazyScreen(() =>
    import('../../catalog/ProductDetailsScreen').then((module) => module.ProductDetailsScreen),
  ),
  ProductListScreen: lazyScreen(() =>
    import('../../catalog/ProductListScreen').then((module) => module.ProductListScreen),
  ),
  SearchScreen: lazyScreen(() =>
    import('../../catalog/SearchScreen').then((module) => module.SearchScreen),
  ),
  AllCartScreen: lazyScreen(() =>
    import('../../orders/AllCartScreen').then((module) => module.AllCartScreen),
  ),
  CartDetailsScreen: lazyScreen(() =>
    import('../../orders/CartDetailsScreen').then((module) => module.CartDetailsScreen),
  ),
  CartScreen: lazyScreen(() =>
    import('../../orders/CartScreen').then((module) => module.CartScreen),
  ),
  FinalizeCartScreen: lazyScreen(() =>
    import('../../orders/FinalizeCartScreen').then((module) => module.FinalizeCartScreen),
  ),
  OrderHistoryScreen: lazyScreen(() =>
    import('../../orders/OrderHistoryScreen').then((module) => module.OrderHistoryScreen),
  ),
  PaymentScreen: lazyScreen(() =>
    import('../../orders/PaymentScreen').then((module) => module.PaymentScreen),
  ),
  SettingScreen: lazyScreen(() =>
    import('../SettingScreen').then((module) => module.SettingScreen),
  ),
};

/** What a user in the main area most likely opens next: the tabs and a product's pages. */
export const likelyAfterMainArea = [
  LazyScreens.ProductListScreen,
  LazyScreens.ProductDetailsScreen,
  LazyScreens.CategoryScreen,
  LazyScreens.SearchScreen,
  LazyScreens.CartScreen,
  LazyScreens.CompanyDetailScreen,
] as const;
