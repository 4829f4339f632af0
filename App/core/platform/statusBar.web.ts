/** A browser page has no status bar of its own. */
export function styleStatusBar(): void {}
