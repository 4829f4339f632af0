export type { SyncOptions, UpdateDialogTexts, UpdateStatus } from './updates';

/** A page always runs the latest build it was served, so it is always up to date. */
export const OtaUpdates: typeof import('./updates').OtaUpdates = {
  async sync(options = {}) {
    options.onStatus?.('upToDate');
    return 'upToDate';
  },
};
