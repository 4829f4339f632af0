/*
 * Checks how the development server setting becomes an address, then the production and test
 * addresses that AppInfo computes while it is being imported, so those depend on the build
 * settings present at that moment.
 */
import { AppInfo, resolveDevServerURL } from './AppInfo';

describe('resolveDevServerURL', () => {
  test.each([
    ['', undefined, null],
    ['origin', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['origin', 'http://localhost:5000', 'http://localhost:5000/'],
    ['http://[::1]:4000/', undefined, 'http://[::1]:4000/'],
    ['https://api.example.test/x', undefined, 'https://api.example.test/'],
  ])('%s on %s gives %s', (setting, origin, expected) => {
    expect(resolveDevServerURL(setting, origin)).toBe(expected);
  });

  // Plain http is waived through for loopback hosts only: a host on a private network is refused,
  // and so is ftp even on localhost.
  test.each(['http://192.168.1.10:4000', 'http://example.test', 'ftp://localhost/'])(
    'refuses plain %s',
    (setting) => {
      expect(() => resolveDevServerURL(setting)).toThrow(/insecure/);
    },
  );
});

describe('AppInfo', () => {
  test('builds the production and test addresses from the edition', () => {
    expect(AppInfo.serverURL).toBe('https://api.tirova.example/');
    expect(AppInfo.serverAddress).toBe('https://api.tirova.example/v2/');
    expect(AppInfo.serverAddressTest).toBe('https://apitest.tirova.example/v2/');
    expect(AppInfo.appVersion).toMatch(/^\d+$/);
  });
});
