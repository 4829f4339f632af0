import * as Font from 'expo-font';

const requested = new Set<string>();

/**
 * Asks for an icon set's font before its first icon is drawn. Left to itself, an icon that finds
 * its font missing loads it from its mount and leaves the rejection of a failed load unhandled:
 * offline, the page reports "A network error occurred." Asked for here, the font's face is
 * declared at once (so icons no longer load it themselves) and a failed load is only a missing
 * glyph. A failed face is declared again on the next request, so it loads once back online.
 */
export const requestIconFont: typeof import('./iconFonts').requestIconFont = (
  font: Record<string, unknown>,
): void => {
  for (const [family, source] of Object.entries(font)) {
    if (requested.has(family) || Font.isLoaded(family)) continue;
    requested.add(family);
    Font.loadAsync({ [family]: source as Font.FontSource }).catch(() => {
      requested.delete(family);
      void Font.unloadAsync(family).catch(() => undefined);
    });
  }
};
