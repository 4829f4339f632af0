/** A browser page has no status bar of its own. */
export const styleStatusBar: typeof import('./statusBar').styleStatusBar = () => {};
