/** Keys that platform modules keep in the app's key-value store for themselves. */
export const PlatformKeys = {
  /** The web page's layout direction, read before the app draws. */
  layoutDirection: 'layoutDirection',
} as const;
