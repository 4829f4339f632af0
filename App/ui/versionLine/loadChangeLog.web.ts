/**
 * In a browser the entries are a chunk of their own, fetched when a developer opens the log,
 * rather than part of the first screen's script.
 */
export const loadChangeLog: typeof import('./loadChangeLog').loadChangeLog = async () =>
  (await import('./changeLogEntries')).changeLogEntries;
