import { AppConstants } from './AppConstants';

export type TabRoute =
  | typeof AppConstants.Screens.HomeScreens
  | typeof AppConstants.Screens.CategoryScreens
  | typeof AppConstants.Screens.SearchScreen
  | typeof AppConstants.Screens.CartScreens
  | 'CompanyDetail';

/**
 * Switches the main area to one of its tabs from any navigator. The tabs sit three navigators
 * deep, and a route name alone does not reach into nested navigators.
 */
export function navigateToTab(
  navigation: { navigate(route: string, params?: object): void },
  tab: TabRoute,
  params?: object,
): void {
  navigation.navigate(AppConstants.Screens.drawer, {
    screen: 'stack',
    params: { screen: AppConstants.Screens.Home, params: { screen: tab, params } },
  });
}
