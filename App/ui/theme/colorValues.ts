/*
 * Does the palette's colour arithmetic on hex text, and reads the build's accent as a list of
 * numbers.
 */
import { BuildConfig } from '../../core/BuildConfig';

function channelText(color: string, start: number, percent: number): string {
  const pair = color.slice(start, start + 2);
  // A pair that is not two hex digits counts as 255, so "white" comes out as #ffffff.
  const channel = /^[0-9a-f]{2}$/i.test(pair) ? parseInt(pair, 16) : 255;
  // 255 raised by 10 percent is 280, held at 255; 128 lowered by 50 percent is 64, written 40.
  const shaded = Math.min(255, Math.max(0, Math.trunc((channel * (100 + percent)) / 100)));
  return shaded.toString(16).padStart(2, '0');
}

/** Lightens (positive percent) or darkens (negative) a "#rrggbb" colour. */
export function shadeColor(color: string, percent: number): string {
  return `#${channelText(color, 1, percent)}${channelText(color, 3, percent)}${channelText(color, 5, percent)}`;
}

const DEFAULT_ACCENT_COLOR_ARRAY = '255, 100, 0, 1';

/** The accent colour as [red, green, blue, opacity]. */
export function getAccentColorArrayFromConfig(): number[] {
  const setting = BuildConfig.accentColorArray || DEFAULT_ACCENT_COLOR_ARRAY;
  return setting.split(',').map((piece) => Number(piece.replace(/\s/g, '')));
}
