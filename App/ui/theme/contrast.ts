import { shadeColor } from './colorValues';

/** Body text needs 4.5:1 against its background; large bold text 3:1. */
export const BODY_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

function channels(color: string): [number, number, number] {
  const hex = (NAMED[color] ?? color).replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16)) as [
    number,
    number,
    number,
  ];
}

/** Relative luminance of a "#rgb" or "#rrggbb" colour, as the contrast formula wants it. */
export function luminance(color: string): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The lightest darker shade of a colour (by the shade helper's percent steps) that reaches the
 * ratio against the background: the colour itself when it already does. Used both for text on
 * a light ground and for a fill under white text.
 */
export function readableShade(color: string, against: string, ratio = BODY_TEXT_CONTRAST): string {
  const base = shadeColor(color, 0);
  const reads = (percent: number) => contrastRatio(shadeColor(base, percent), against) >= ratio;
  if (reads(0)) return base;
  if (luminance(against) < luminance(base)) {
    for (let percent = -1; percent >= -100; percent -= 1) {
      if (reads(percent)) return shadeColor(base, percent);
    }
    return '#000000';
  }
  // Against a lighter ground every darker step reads at least as well, so the lightest step
  // that reads is found by halving: the palette is worked out while the first screen loads.
  if (!reads(-100)) return '#000000';
  let reading = -100;
  let failing = 0;
  while (failing - reading > 1) {
    const middle = Math.floor((reading + failing) / 2);
    if (reads(middle)) reading = middle;
    else failing = middle;
  }
  return shadeColor(base, reading);
}
