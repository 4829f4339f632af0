import { ApiClient, isHttpError, isOffline } from '../core/ApiClient';
import { AppInfo } from '../core/AppInfo';
import { defaultStorePage } from '../core/api/defaultStorePage';
import { Alerts } from '../core/platform/alerts';
import { Links } from '../core/platform/links';
import type { VersionInfo } from '../core/records';
import { translate, translateWithVars } from '../i18n/translate';

/** Opens an address if the platform can; otherwise (or if opening fails) nothing happens. */
export async function openMarket(url: string): Promise<void> {
  try {
    if (await Links.canOpen(url)) await Links.open(url);
  } catch {
    // An address the platform refuses is the same as one it cannot open.
  }
}

function failureText(failure: unknown): string {
  if (isOffline(failure)) return translate('e.noInternet');
  if (isHttpError(failure))
    return translateWithVars('e.errorHappenedStatusCode', { status: failure.status });
  const message = (failure as { userMessage?: unknown } | null)?.userMessage;
  return typeof message === 'string' && message ? message : translate('e.errorHappened');
}

function askDownloadMethod(storeAddress: string, fileUrl: string): void {
  Alerts.show(
    translate('downloadMethodTitle'),
    translate('downloadMethodMessage'),
    [
      { text: translate('cancel'), style: 'cancel' },
      { text: translate('market'), onPress: () => void openMarket(storeAddress) },
      { text: translate('direct'), onPress: () => void openMarket(fileUrl) },
    ],
    { cancelable: false },
  );
}

function offerDownload(answer: VersionInfo): void {
  const storeAddress = answer.marketUrl || defaultStorePage();
  Alerts.show(
    translate('newVersionTitle'),
    translate('newVersionMessage'),
    [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: translate('download'),
        onPress: () => {
          if (answer.fileUrl) askDownloadMethod(storeAddress, answer.fileUrl);
          else void openMarket(storeAddress);
        },
      },
    ],
    { cancelable: false },
  );
}

/** Once per start: offers a newer build when the server names one. Never fails. */
export async function checkLatestVersion(): Promise<void> {
  let answer: VersionInfo | undefined;
  try {
    answer = await ApiClient.checkNewVersion();
  } catch (failure) {
    Alerts.show('error', failureText(failure));
    return;
  }
  const latest = Number(answer?.buildNumber);
  if (!answer || !latest || Number(AppInfo.appVersion) >= latest) return;
  offerDownload(answer);
}
