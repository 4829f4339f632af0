import type { SyncOptions, UpdateStatus } from './updates';

export type { SyncOptions, UpdateDialogTexts, UpdateStatus } from './updates';

/** A page always runs the latest build it was served, so it is always up to date. */
export const OtaUpdates = {
  async sync(options: SyncOptions = {}): Promise<UpdateStatus> {
    options.onStatus?.('upToDate');
    return 'upToDate';
  },
};
