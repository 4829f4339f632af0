import { AppInfo } from '../../core/AppInfo';
import { LocalStore } from '../../core/LocalStore';
import { Alerts } from '../../core/platform/alerts';
import { Session } from '../../core/session/Session';
import { buildNumber, versionName } from '../../core/platform/versionInfo';
import type { ChangeLogEntry } from './changeLogEntries';
import { loadChangeLog } from './loadChangeLog';

const SEPARATOR = '\n=====================\n';

function numbered(items: readonly string[]): string {
  return items.map((item, index) => `${index + 1}- ${item}\n`).join('');
}

/** The developer dialog text: base address, version name, build number, then the change log. */
export function buildChangeLogText(
  baseUrl: string | null,
  entries: readonly ChangeLogEntry[],
): string {
  let text = `${baseUrl ?? ''}\n${versionName()}\n${buildNumber()}`;
  for (const entry of entries) {
    text += `${SEPARATOR}**${entry.version}**\n`;
    if (entry.feats?.length) text += `امکانات و بهبودها:\n${numbered(entry.feats)}`;
    if (entry.bugs?.length) text += `\nباگ ها:\n${numbered(entry.bugs)}`;
    if (entry.knownIssues?.length) text += `\n مشکلات شناخته شده: \n${numbered(entry.knownIssues)}`;
  }
  return text;
}

/** Shows the change log and lets a developer switch between the production and test servers. */
export async function showChangeLog(): Promise<void> {
  // Without the log's entries (their chunk did not arrive) the dialog still offers the servers.
  const [baseUrl, entries] = await Promise.all([
    LocalStore.getBaseURL(),
    loadChangeLog().catch(() => []),
  ]);
  Alerts.show('تغییرات', buildChangeLogText(baseUrl, entries), [
    { text: 'ok' },
    { text: 'Api', onPress: () => void Session.setBaseURL(AppInfo.serverAddress) },
    { text: 'Api-Test', onPress: () => void Session.setBaseURL(AppInfo.serverAddressTest) },
  ]);
}
