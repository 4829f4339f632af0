/** Phones load the icon fonts with the app's other fonts before the first screen (useAppFonts). */
export function requestIconFont(_font: Record<string, unknown>): void {}
