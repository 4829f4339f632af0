/*
 * Every screen's address. In the browser it is the page's path, so a reload opens the same
 * screen and Back/Forward move through the history; on phones the same table reads the
 * edition's deep links (the payment callback `<scheme>://order/<id>` among them).
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppConstants } from '../AppConstants';
import { BuildConfig } from '../BuildConfig';
import { sessionSnapshot } from '../session/sessionState';
import type { RootStackParamList } from '../routes';
import { screenGroupOf, screensOf } from './screenGroups';

const { Screens } = AppConstants;

type AnyState = NavigationState | PartialState<NavigationState>;

const toNumber = (value: string) => (/^-?\d+$/.test(value) ? Number(value) : undefined);
const toFlag = (value: string) => value === 'true';

const numbers = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, toNumber])) as Record<string, typeof toNumber>;
const flags = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, toFlag])) as Record<string, typeof toFlag>;

const productList = { path: 'products', parse: numbers('tagId', 'parentId') };

export const screenAddresses: PathConfigMap<RootStackParamList> = {
  [Screens.drawer]: {
    screens: {
      stack: {
        screens: {
          [Screens.Home]: {
            screens: {
              [Screens.HomeScreens]: {
                screens: { HomeScreen: '', [Screens.ProductListScreen]: productList },
              },
              [Screens.CategoryScreens]: {
                screens: {
                  CategoryScreen: { path: 'categories', parse: numbers('parentId') },
                  [Screens.ProductListScreen]: { ...productList, path: 'categories/products' },
                },
              },
              [Screens.SearchScreen]: 'search',
              [Screens.CartScreens]: { screens: { [Screens.CartScreen]: 'cart' } },
              CompanyDetail: { screens: { CompanyDetailScreen: 'company' } },
            },
          },
        },
      },
    },
  },
  [Screens.IntroScreen]: 'intro',
  [Screens.LoginScreen]: 'login',
  [Screens.AuthCodeScreen]: 'code',
  [Screens.GuildScreen]: { path: 'guilds', parse: flags('isEditing') },
  [Screens.ProfileScreen]: { path: 'profile', parse: flags('isBlank', 'isEditing') },
  [Screens.CompanyScreen]: 'companies',
  [Screens.AllCartScreen]: 'carts',
  [Screens.CartDetailsScreen]: {
    path: 'carts/:companyId',
    alias: ['order/:idOrder'],
    parse: { ...numbers('companyId'), ...flags('editable', 'fromAllCart', 'justPlaced') },
  },
  [Screens.FinalizeCartScreen]: {
    // The selected company's cart at `finalize`, another company's at `finalize/<id>`.
    path: 'finalize/:companyId?',
    parse: { ...numbers('companyId'), ...flags('goToAllCartScreen') },
  },
  [Screens.PaymentScreen]: { path: 'payment/:idOrder', parse: numbers('finalPrice') },
  [Screens.ProductDetailsScreen]: {
    path: 'product/:productId',
    parse: numbers('productId', 'companyId'),
  },
  [Screens.CartScreen]: 'my-cart',
  [Screens.SearchScreenIndependent]: { path: 'search-all', parse: flags('allCompanies') },
  [Screens.OrderHistory]: 'orders',
  [Screens.SettingScreen]: 'settings',
  [Screens.HtmlRendererScreen]: 'page',
};

/**
 * Parameters that only mean something while the app runs: a callback's id, an answer handed
 * from the screen before. An address never carries them.
 */
const RUNTIME_ONLY = new Set(['onFinish', 'data', 'company', 'content', 'handlePaymentResult']);

function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (RUNTIME_ONLY.has(key)) continue;
    if (key === 'params' && value && typeof value === 'object') {
      kept[key] = addressParams(value as object);
    } else if (['string', 'number', 'boolean'].includes(typeof value)) {
      kept[key] = value;
    }
  }
  return kept;
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  } as AnyState;
}

function focusedLeaf(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedLeaf(route.state) : route;
}

/** The address of a state; a placed order is at `order/<id>`, a company's cart at `carts/<id>`. */
export function addressOf(state: AnyState): string {
  const leaf = focusedLeaf(state);
  const order =
    leaf?.name === Screens.CartDetailsScreen ? (leaf.params as { idOrder?: unknown }) : null;
  if (order && (typeof order.idOrder === 'string' || typeof order.idOrder === 'number')) {
    return `/order/${encodeURIComponent(String(order.idOrder))}`;
  }
  return defaultPathFromState(forAddress(state), { screens: screenAddresses });
}

/** A signed-in address opened before sign-in, opened once the user is signed in. */
let pendingState: AnyState | null = null;

/** Where the next group of screens opens instead of its first screen (once it holds it). */
export function openNextGroupAt(name: keyof RootStackParamList): void {
  pendingState = { routes: [{ name }] } as AnyState;
}

/** The root route the next group opens at, when one is waiting. */
export function pendingRootRoute(): string | undefined {
  return pendingState?.routes[pendingState.routes.length - 1]?.name;
}

export function takePendingAddress(routeNames: readonly string[]): AnyState | null {
  const state = pendingState;
  if (!state || !state.routes.every((route) => routeNames.includes(route.name))) return null;
  pendingState = null;
  return state;
}

/** The payment page returns to the web app with its callback link in this query key. */
const LINK_PARAM = 'link';

function orderOfLink(link: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/order\/(\d+)\/?$/i.exec(link);
  return match ? match[1] : null;
}

/**
 * The state of an address, among the screens the session allows now. The main area the
 * address implies below a pushed screen is dropped where the session has none; an address of
 * the signed-in screens waits for the sign-in.
 */
export function stateOfAddress(path: string, fromLink: boolean): AnyState | undefined {
  const query = path.includes('?') ? new URLSearchParams(path.slice(path.indexOf('?'))) : null;
  const link = query?.get(LINK_PARAM);
  let state: AnyState | undefined;
  const paymentOrder = link ? orderOfLink(link) : null;
  if (paymentOrder !== null || link) {
    state = paymentOrder === null ? undefined : paymentState(paymentOrder);
  } else {
    state = defaultStateFromPath(path, {
      screens: screenAddresses,
      initialRouteName: Screens.drawer,
    }) as AnyState | undefined;
    const leaf = state?.routes[state.routes.length - 1];
    const idOrder =
      leaf?.name === Screens.CartDetailsScreen
        ? toNumber(String((leaf.params as { idOrder?: unknown } | undefined)?.idOrder ?? ''))
        : undefined;
    if (state && idOrder !== undefined) {
      // An order's address: the placed order, never editable. On a phone it comes from the
      // payment page, and the payment's result is shown with it.
      state = fromLink
        ? paymentState(String(idOrder))
        : ({
            ...state,
            routes: [
              ...state.routes.slice(0, -1),
              { name: Screens.CartDetailsScreen, params: { idOrder, editable: false } },
            ],
          } as AnyState);
    }
  }
  if (!state) return undefined;
  const session = sessionSnapshot();
  const allowed = screensOf(screenGroupOf(session));
  const routes = state.routes.filter((route) => allowed.includes(route.name as never));
  const leaf = state.routes[state.routes.length - 1];
  if (routes.length > 0 && routes[routes.length - 1] === leaf) {
    return { ...state, index: routes.length - 1, routes } as AnyState;
  }
  const signedIn = screensOf('signedIn');
  if (state.routes.every((route) => signedIn.includes(route.name as never))) pendingState = state;
  return undefined;
}

function paymentState(idOrder: string): AnyState {
  return {
    routes: [
      { name: Screens.drawer },
      {
        name: Screens.CartDetailsScreen,
        params: { idOrder: Number(idOrder), editable: false, handlePaymentResult: true },
      },
    ],
  } as AnyState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${BuildConfig.appLink}://`],
  config: { screens: screenAddresses, initialRouteName: Screens.drawer },
  getStateFromPath: (path) => stateOfAddress(path, Platform.OS !== 'web') as never,
  getPathFromState: (state) => addressOf(state as AnyState),
};
