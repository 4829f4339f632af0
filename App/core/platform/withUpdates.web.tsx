/** A page is always the latest build, so the root needs no update wrapper. */
export const withUpdates: typeof import('./withUpdates').withUpdates = (Root) => Root;
