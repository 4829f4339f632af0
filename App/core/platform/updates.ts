import * as Updates from 'expo-updates';

export type UpdateStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'awaitingUserAction'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateIgnored'
  | 'updateInstalled'
  | 'unknownError';

export type UpdateDialogTexts = {
  title: string;
  message: string;
  installButton: string;
  ignoreButton: string;
};

export type SyncOptions = {
  /** Ask the user before installing, with these texts. */
  dialog?: UpdateDialogTexts;
  /** Restart into the update at once instead of at the next start. */
  installImmediately?: boolean;
  onStatus?: (status: UpdateStatus) => void;
  /** Shows the question; resolves true to install. Supplied by the caller's dialog host. */
  confirm?: (texts: UpdateDialogTexts) => Promise<boolean>;
};

/**
 * Over-the-air updates through expo-updates. Downloaded updates are applied at the next start
 * unless the caller asks for an immediate install.
 */
export const OtaUpdates = {
  async sync(options: SyncOptions = {}): Promise<UpdateStatus> {
    const report = (status: UpdateStatus) => {
      options.onStatus?.(status);
      return status;
    };
    if (!Updates.isEnabled) return report('upToDate');
    try {
      report('checkingForUpdate');
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return report('upToDate');
      if (options.dialog && options.confirm) {
        report('awaitingUserAction');
        if (!(await options.confirm(options.dialog))) return report('updateIgnored');
      }
      report('downloadingPackage');
      await Updates.fetchUpdateAsync();
      report('installingUpdate');
      if (options.installImmediately) await Updates.reloadAsync();
      return report('updateInstalled');
    } catch {
      return report('unknownError');
    }
  },
};
