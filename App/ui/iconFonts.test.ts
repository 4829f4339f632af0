import * as Font from 'expo-font';

import { requestIconFont } from './iconFonts.web';

jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
  unloadAsync: jest.fn(() => Promise.resolve()),
}));

const loadAsync = Font.loadAsync as jest.Mock;
const isLoaded = Font.isLoaded as jest.Mock;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requestIconFont (browser)', () => {
  beforeEach(() => jest.clearAllMocks());

  test('asks for each family once while its load is under way or done', async () => {
    loadAsync.mockReturnValue(Promise.resolve());
    requestIconFont({ Alpha: 'alpha.ttf' });
    requestIconFont({ Alpha: 'alpha.ttf' });
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({ Alpha: 'alpha.ttf' });
    await flush();
    requestIconFont({ Alpha: 'alpha.ttf' });
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  test('a family the page has already is not asked for', () => {
    isLoaded.mockReturnValueOnce(true);
    requestIconFont({ Beta: 'beta.ttf' });
    expect(loadAsync).not.toHaveBeenCalled();
  });

  test('a failed load (offline) is handled, its face withdrawn, and the next request loads again', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      loadAsync.mockReturnValueOnce(Promise.reject(new Error('A network error occurred.')));
      requestIconFont({ Gamma: 'gamma.ttf' });
      await flush();
      expect(Font.unloadAsync).toHaveBeenCalledWith('Gamma');
      loadAsync.mockReturnValueOnce(Promise.resolve());
      requestIconFont({ Gamma: 'gamma.ttf' });
      expect(loadAsync).toHaveBeenCalledTimes(2);
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
