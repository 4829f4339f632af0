import { Platform } from 'react-native';

import { isOldAndroid } from './device';

function onPlatform(os: typeof Platform.OS, version?: number | string) {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  if (version !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return () => replaced.restore();
}

afterEach(() => jest.restoreAllMocks());

describe('isOldAndroid', () => {
  it.each<[typeof Platform.OS, number | string, boolean]>([
    ['android', 19, true],
    ['android', 21, false],
    ['android', 'unknown', true],
    ['ios', 10, false],
    ['web', '', false],
  ])('on %s %p: %p', (os, version, old) => {
    const restore = onPlatform(os, version);
    expect(isOldAndroid()).toBe(old);
    restore();
  });
});
