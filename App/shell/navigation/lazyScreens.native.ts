/*
 * Phones: the release bundle holds every screen, so there is nothing to fetch. A screen's module
 * is still evaluated only when the screen is first drawn (React Navigation's `getComponent`).
 */
/* eslint-disable @typescript-eslint/no-require-imports */

export const LazyScreens = {
  get CategoryScreen(): typeof import('../../catalog/CategoryScreen').CategoryScreen {
    return (
      require('../../catalog/CategoryScreen') as typeof import('../../catalog/CategoryScreen')
    ).CategoryScreen;
  },
  get CompanyDetailScreen(): typeof import('../../catalog/CompanyDetailScreen').CompanyDetailScreen {
    return (
      require('../../catalog/CompanyDetailScreen') as typeof import('../../catalog/CompanyDetailScreen')
    ).CompanyDetailScreen;
  },
  get HtmlRendererScreen(): typeof import('../../catalog/HtmlRendererScreen').HtmlRendererScreen {
    return (
      require('../../catalog/HtmlRendererScreen') as typeof import('../../catalog/HtmlRendererScreen')
    ).HtmlRendererScreen;
  },
  get ProductDetailsScreen(): typeof import('../../catalog/ProductDetailsScreen').ProductDetailsScreen {
    return (
      require('../../catalog/ProductDetailsScreen') as typeof import('../../catalog/ProductDetailsScreen')
    ).ProductDetailsScreen;
  },
  get ProductListScreen(): typeof import('../../catalog/ProductListScreen').ProductListScreen {
    return (
      require('../../catalog/ProductListScreen') as typeof import('../../catalog/ProductListScreen')
    ).ProductListScreen;
  },
  get SearchScreen(): typeof import('../../catalog/SearchScreen').SearchScreen {
    return (require('../../catalog/SearchScreen') as typeof import('../../catalog/SearchScreen'))
      .SearchScreen;
  },
  get AllCartScreen(): typeof import('../../orders/AllCartScreen').AllCartScreen {
    return (require('../../orders/AllCartScreen') as typeof import('../../orders/AllCartScreen'))
      .AllCartScreen;
  },
  get CartDetailsScreen(): typeof import('../../orders/CartDetailsScreen').CartDetailsScreen {
    return (
      require('../../orders/CartDetailsScreen') as typeof import('../../orders/CartDetailsScreen')
    ).CartDetailsScreen;
  },
  get CartScreen(): typeof import('../../orders/CartScreen').CartScreen {
    return (require('../../orders/CartScreen') as typeof import('../../orders/CartScreen'))
      .CartScreen;
  },
  get FinalizeCartScreen(): typeof import('../../orders/FinalizeCartScreen').FinalizeCartScreen {
    return (
      require('../../orders/FinalizeCartScreen') as typeof import('../../orders/FinalizeCartScreen')
    ).FinalizeCartScreen;
  },
  get OrderHistoryScreen(): typeof import('../../orders/OrderHistoryScreen').OrderHistoryScreen {
    return (
      require('../../orders/OrderHistoryScreen') as typeof import('../../orders/OrderHistoryScreen')
    ).OrderHistoryScreen;
  },
  get PaymentScreen(): typeof import('../../orders/PaymentScreen').PaymentScreen {
    return (require('../../orders/PaymentScreen') as typeof import('../../orders/PaymentScreen'))
      .PaymentScreen;
  },
  get SettingScreen(): typeof import('../SettingScreen').SettingScreen {
    return (require('../SettingScreen') as typeof import('../SettingScreen')).SettingScreen;
  },
};

/** Nothing to fetch ahead on a phone. */
export const likelyAfterMainArea: readonly { prefetch(): Promise<void> }[] = [];
