import { Platform } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { alertStore } from '../core/platform/alerts';
import { Links } from '../core/platform/links';
import type { VersionInfo } from '../core/records';
import { translate } from '../i18n/translate';
import { checkLatestVersion, openMarket } from './versionCheck';

jest.mock('../core/platform/links', () => ({
  Links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

const checkNewVersion = jest.spyOn(ApiClient, 'checkNewVersion');

function answer(fields: Partial<VersionInfo>): void {
  checkNewVersion.mockResolvedValueOnce({ buildNumber: 0, marketUrl: '', fileUrl: '', ...fields });
}

function press(text: string): void {
  const [alert] = alertStore.get();
  const button = alert.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text} in ${alert.title}`);
  alertStore.set(alertStore.get().slice(1));
  button.onPress?.();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  alertStore.set([]);
  jest.mocked(Links.open).mockClear();
  jest.mocked(Links.canOpen).mockClear();
});

describe('checkLatestVersion (installed build 44)', () => {
  it.each<[string, Partial<VersionInfo> | undefined]>([
    ['the same build', { buildNumber: 44 }],
    ['an older build', { buildNumber: 43 }],
    ['build number 0', { buildNumber: 0 }],
    ['no build number', { buildNumber: undefined }],
    ['no answer at all', undefined],
  ])('shows nothing for %s', async (_case, fields) => {
    if (fields) answer(fields);
    else checkNewVersion.mockResolvedValueOnce(undefined);
    await checkLatestVersion();
    expect(alertStore.get()).toEqual([]);
  });

  it('offers a newer build; Download opens the store address at once', async () => {
    answer({ buildNumber: 45, marketUrl: 'https://store.example/app' });
    await checkLatestVersion();
    const [dialog] = alertStore.get();
    expect(dialog).toMatchObject({
      title: translate('newVersionTitle'),
      message: translate('newVersionMessage'),
      cancelable: false,
    });
    expect(dialog.buttons.map((button) => button.text)).toEqual([
      translate('cancel'),
      translate('download'),
    ]);
    press(translate('download'));
    await settle();
    expect(Links.open).toHaveBeenCalledWith('https://store.example/app');
    expect(alertStore.get()).toEqual([]);
  });

  it('with a file asks how to download: Market or Direct', async () => {
    answer({
      buildNumber: 45,
      marketUrl: 'https://store.example/app',
      fileUrl: 'https://f.example/app.apk',
    });
    await checkLatestVersion();
    press(translate('download'));
    const [method] = alertStore.get();
    expect(method).toMatchObject({
      title: translate('downloadMethodTitle'),
      message: translate('downloadMethodMessage'),
    });
    expect(method.buttons.map((button) => button.text)).toEqual([
      translate('cancel'),
      translate('market'),
      translate('direct'),
    ]);
    press(translate('direct'));
    await settle();
    expect(Links.open).toHaveBeenCalledWith('https://f.example/app.apk');
  });

  it.each<[string, string]>([
    ['ios', 'https://tirova.example/invite'],
    ['android', 'https://play.google.com/store/apps/details?id=app.tirova'],
  ])('without a store address uses the default page on %s', async (os, page) => {
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    answer({ buildNumber: 50, fileUrl: 'https://f.example/app.apk' });
    await checkLatestVersion();
    press(translate('download'));
    press(translate('market'));
    await settle();
    expect(Links.open).toHaveBeenCalledWith(page);
    platform.restore();
  });

  it('Cancel closes without opening anything', async () => {
    answer({ buildNumber: 45 });
    await checkLatestVersion();
    press(translate('cancel'));
    await settle();
    expect(Links.open).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['offline', { noConnection: true }, translate('e.noInternet')],
    ['no answer', { noAnswer: true, userMessage: 'No response!' }, 'No response!'],
    ['a server code', { status: false, code: 9, userMessage: '' }, translate('e.errorHappened')],
    ['an HTTP error', { ok: false, status: 502 }, 'Sorry, an error happened! 502'],
  ])('shows one "error" alert when the check fails: %s', async (_case, failure, message) => {
    checkNewVersion.mockRejectedValueOnce(failure);
    await expect(checkLatestVersion()).resolves.toBeUndefined();
    expect(alertStore.get()).toMatchObject([{ title: 'error', message }]);
  });
});

describe('openMarket', () => {
  it('opens only what the platform can open, and never fails', async () => {
    jest.mocked(Links.canOpen).mockResolvedValueOnce(false);
    await openMarket('weird://x');
    expect(Links.open).not.toHaveBeenCalled();
    jest.mocked(Links.canOpen).mockRejectedValueOnce(new Error('not declared'));
    await expect(openMarket('other://x')).resolves.toBeUndefined();
    await openMarket('https://ok.example');
    expect(Links.open).toHaveBeenCalledWith('https://ok.example');
  });
});
