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
const Screens = Object.fromEntries(screenNames.map((name) => [name, name])) as {
  readonly [K in ScreenName]: K;
};

/** Result codes of the server envelope. */
const statusCode = {
  SUCCESS: 200,
  InvalidUser: 401,
  Unauthorized: 401,
  NotEnoughInventory: 3003,
  OutOfStock: 3004,
  ChangedPrice: 3005,
  OldWithLogin: 3010,
  FillPersonalInfo: 3013,
  InvalidCompany: 3016,
  InvalidPriceList: 3017,
  InvalidCustomerId: 3018,
  userRegistration: 3021,
  OldWithoutLogin: 30100,
} as const;

/** Membership status of the user in a company. */
const userRegistration = {
  notRequested: 1,
  pending: 2,
  accepted: 3,
  rejected: 4,
  hardRejected: 5,
} as const;

const loginStatus = {
  RegisteredMultipleCompany: 0,
  NotRegisteredMultipleCompany: 1,
  RegisteredSingleCompany: 2,
  NotRegisteredSingleCompany: 3,
} as const;

/** The onboarding screen where a user who has not finished continues. */
const registrationStep = {
  authCodeScreen: 0,
  guildScreen: 1,
  profileScreen: 2,
} as const;

const adTypes = { slide: 'slide', product: 'product', banner: 'banner' } as const;

const adEventTypes = { html: 'html', category: 'category', tag: 'tag', link: 'link' } as const;

const consts = {
  /** Settlement type id of online payment. */
  onlinePayment: 4,
} as const;

/** Process-wide values; `locale` follows the locale in use (see LocalStore.getLocale/setLocale). */
const global: { locale: string } = { locale: 'fa' };

export const AppConstants = {
  Screens,
  statusCode,
  userRegistration,
  loginStatus,
  registrationStep,
  adTypes,
  adEventTypes,
  consts,
  global,
};
