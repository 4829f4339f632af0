export type { LogoSize } from './useKeyboardLogoSize';

/** Browsers report no keyboard, so the logo keeps the size it starts with. */
export const useKeyboardLogoSize: typeof import('./useKeyboardLogoSize').useKeyboardLogoSize = (
  startSize,
) => startSize;
