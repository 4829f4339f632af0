import {
  AdEvent,
  AdKind,
  LoginStatusCode,
  MembershipStatusCode,
  ResultCode,
} from '../../contract/codes';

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
const statusCode = ResultCode;

/** Membership status of the user in a company. */
const userRegistration = MembershipStatusCode;

const loginStatus = LoginStatusCode;

/** The onboarding screen where a user who has not finished continues. */
const registrationStep = {
  authCodeScreen: 0,
  guildScreen: 1,
  profileScreen: 2,
} as const;

const adTypes = AdKind;

const adEventTypes = AdEvent;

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
