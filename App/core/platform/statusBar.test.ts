import { statusBarBackground } from './statusBar';

test.each([
  [21, '#9e9e9e'],
  [22, '#9e9e9e'],
  [23, '#ffffff'],
  [34, '#ffffff'],
])('Android API level %i gets a %s status bar', (level, colour) => {
  expect(statusBarBackground(level)).toBe(colour);
});
