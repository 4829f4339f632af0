import { drawerPosition } from './drawerPosition';

test.each([
  ['android', 'rtl', 'right'],
  ['android', 'ltr', 'left'],
  ['ios', 'rtl', 'left'],
  ['ios', 'ltr', 'left'],
  ['web', 'rtl', 'left'],
  ['web', 'ltr', 'left'],
] as const)('on %s in %s the side menu opens from the %s', (os, direction, side) => {
  expect(drawerPosition(direction, os)).toBe(side);
});
