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

export const AppConstants = {
  Screens,
};
