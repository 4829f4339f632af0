import { type ChangeLogEntry, changeLogEntries } from './changeLogEntries';

/** The change log's entries: on phones part of the app's one bundle. */
export async function loadChangeLog(): Promise<readonly ChangeLogEntry[]> {
  return changeLogEntries;
}
