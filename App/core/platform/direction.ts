import { I18nManager } from 'react-native';

export type Direction = 'rtl' | 'ltr';

export function currentDirection(): Direction {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

/**
 * Sets the layout direction for the next start. Phones apply it only after a restart, so the
 * result says whether one is needed.
 */
export function setDirection(direction: Direction): { restartNeeded: boolean } {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return { restartNeeded: I18nManager.isRTL !== rtl };
}
