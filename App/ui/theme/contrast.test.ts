import { shadeColor } from './colorValues';
import { Colors } from './Colors';
import { contrastRatio, readableShade } from './contrast';

describe('contrast', () => {
  test.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#9e9e9e', '#ffffff', 2.68],
    ['#ff6400', '#ffffff', 2.97],
    ['#fff', '#767676', 4.54],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // Every edition's accent and the palette's light text colours.
  test.each([
    ['#ff6400', 4.5, '#c94f00'],
    ['#1e88e5', 4.5, '#1a79cb'],
    ['#2e7d32', 4.5, '#2e7d32'],
    ['#0d47a1', 4.5, '#0d47a1'],
    ['#8e24aa', 4.5, '#8e24aa'],
    ['#c62828', 4.5, '#c62828'],
    ['#00838f', 4.5, '#00838f'],
    ['#9e9e9e', 4.5, '#767676'],
    ['#FF8782', 4.5, '#b25e5b'],
    ['#ff6400', 3, '#fc6300'],
  ])('the readable shade of %s at %d:1 is %s, and no lighter one reads', (color, ratio, shade) => {
    const found = readableShade(color, '#ffffff', ratio);
    expect(found).toBe(shade);
    expect(contrastRatio(found, '#ffffff')).toBeGreaterThanOrEqual(ratio);
    // The colour itself, when it already reads, else the shade one step lighter does not.
    const steps = [...Array(101).keys()].map((step) => shadeColor(color, -step));
    const index = steps.indexOf(found);
    expect(index).toBeGreaterThanOrEqual(0);
    if (index > 0) expect(contrastRatio(steps[index - 1], '#ffffff')).toBeLessThan(ratio);
  });

  test.each([
    ['#777777', '#000000', '#777777'],
    ['#333333', '#000000', '#000000'],
  ])('%s on the dark %s gives %s: darkening does not help there', (color, against, shade) => {
    expect(readableShade(color, against)).toBe(shade);
  });
});

describe('the palette', () => {
  test.each([
    ['grayText', 'gray'],
    ['lightRedText', 'lightRed'],
    ['greenText', 'green'],
    ['redText', 'red'],
    ['accentText', 'accentColor'],
    ['gradientUnderWhiteEnd', 'gradientColorEnd'],
  ] as const)('%s is the readable shade of %s on white', (text, fill) => {
    expect(Colors[text]).toBe(readableShade(Colors[fill], '#ffffff'));
  });
});
