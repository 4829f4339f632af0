import { Platform } from 'react-native';

import { drawerPosition } from './drawerPosition';

test.each([
  ['android', 'rtl', 'right'],
  ['android', 'ltr', 'left'],
  ['ios', 'rtl', 'right'],
  ['ios', 'ltr', 'left'],
  ['web', 'rtl', 'right'],
  ['web', 'ltr', 'left'],
] as const)('on %s in %s the side menu opens from the %s', (os, direction, side) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(drawerPosition(direction)).toBe(side);
});
