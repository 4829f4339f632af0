/** Keys that platform modules keep in the app's key-value store for themselves. */
export const PlatformKeys = {
  /** The web page's layout direction, read before the app draws. */
  layoutDirection: 'layoutDirection',
  /**
   * Written at the first start of an installation. iPhones keep Keychain entries when an app is
   * deleted, but not the key-value store, so a missing marker tells a fresh install.
   */
  installMarker: 'installMarker',
} as const;
