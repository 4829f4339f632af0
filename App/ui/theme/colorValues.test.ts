/*
 * Pins the shade helper's scaling, limits and fallback, and the parsing of the accent setting.
 */
import { getAccentColorArrayFromConfig, shadeColor } from './colorValues';

describe('shadeColor', () => {
  // In the first row 16, 32 and 48 grow by half to 24, 48 and 72, which is 183048 in hex.
  it.each<[string, number, string]>([
    ['#102030', 50, '#183048'],
    ['#ff0000', 10, '#ff0000'],
    ['#808080', -50, '#404040'],
    ['#0a0a0a', -100, '#000000'],
    ['white', 0, '#ffffff'],
    ['#1g2030', 0, '#ff2030'],
  ])('%s by %p gives %s', (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });
});

describe('getAccentColorArrayFromConfig', () => {
  it('reads the accent colour of the build', () => {
    expect(getAccentColorArrayFromConfig()).toEqual([255, 100, 0, 1]);
  });
});
