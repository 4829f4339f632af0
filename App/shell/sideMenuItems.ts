import { AppConstants, type ScreenName } from '../core/AppConstants';
import type { MessageKey } from '../i18n/catalogues';

const { Screens } = AppConstants;

export type SideMenuAction = 'openSettings' | 'shareIt' | 'signout';

export type SideMenuItem = {
  label: MessageKey;
  icon: string;
  target: { route: ScreenName; params?: object } | { action: SideMenuAction };
};

/** The side menu entries in order; exclusive editions have no company list and no other carts. */
export function sideMenuItems(isExclusiveApp: boolean): SideMenuItem[] {
  const items: (SideMenuItem | false)[] = [
    { label: 'home', icon: 'home', target: { route: Screens.HomeScreens } },
    {
      label: 'profilePage',
      icon: 'person',
      target: { route: Screens.ProfileScreen, params: { isEditing: false, isBlank: false } },
    },
    { label: 'orderHistory', icon: 'trending-up', target: { route: Screens.OrderHistory } },
    !isExclusiveApp && {
      label: 'companyScreen',
      icon: 'grid',
      target: { route: Screens.CompanyScreen },
    },
    !isExclusiveApp && {
      label: 'allCarts',
      icon: 'cart',
      target: { route: Screens.AllCartScreen },
    },
    { label: 'settings', icon: 'settings', target: { action: 'openSettings' } },
    { label: 'shareApp', icon: 'share', target: { action: 'shareIt' } },
    { label: 'logOut', icon: 'log-out', target: { action: 'signout' } },
  ];
  return items.filter((item): item is SideMenuItem => item !== false);
}
