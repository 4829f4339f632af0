export { appDisplayName, documentTitleOf } from './screenAnnouncement.shared';

/** Phones announce a new screen themselves. */
export function announceScreen(_title: string): void {}
