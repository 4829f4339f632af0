/*
 * Covers the dialog's text and its server buttons separately. The text tests pass small hand-made
 * entries to `buildChangeLogText` and compare exact strings, blank lines included. The dialog test
 * runs `showChangeLog` against the real alert store and local storage, presses buttons by index,
 * and checks that the live client and the stored address move together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../../core/ApiClient';
import { currentClient } from '../../core/api/connection';
import { AppInfo } from '../../core/AppInfo';
import { LocalStore } from '../../core/LocalStore';
import { Alerts, alertStore } from '../../core/platform/alerts';
import { changeLogEntries } from './changeLogEntries';
import { buildChangeLogText, showChangeLog } from './showChangeLog';

/**
 * Repeated here rather than imported, so a change to the module's own separator shows up as a
 * failure.
 */
const SEPARATOR = '\n=====================\n';

describe('buildChangeLogText', () => {
  test('starts with the base address, the version name and the build number on a line each', () => {
    const lines = buildChangeLogText('https://api.test/v2/', []).split('\n');
    expect(lines.slice(0, 3)).toEqual(['https://api.test/v2/', '4.4.0', '44']);
  });

  test('writes the entries newest first, with numbered features, bugs and known issues', () => {
    // The builder keeps the order it is given and does not sort, so newest first depends on the
    // caller's list. Numbering starts again at 1 under each heading.
    const text = buildChangeLogText('base/', [
      { version: '2.0.0', feats: ['الف', 'ب'], knownIssues: ['ج'] },
      { version: '1.0.0', bugs: ['د'] },
    ]);
    expect(text).toBe(
      'base/\n4.4.0\n44' +
        `${SEPARATOR}**2.0.0**\nامکانات و بهبودها:\n1- الف\n2- ب\n\n مشکلات شناخته شده: \n1- ج\n` +
        `${SEPARATOR}**1.0.0**\n\nباگ ها:\n1- د\n`,
    );
  });

  test('an entry with only bugs shows its version, a blank line and the bugs heading', () => {
    // The blank line comes from the newline that opens the bugs heading, following the one that
    // ends the version line.
    const text = buildChangeLogText('base/', [{ version: '3.0.0', bugs: ['x'] }]);
    expect(text.endsWith('**3.0.0**\n\nباگ ها:\n1- x\n')).toBe(true);
  });

  test('empty lists add no heading', () => {
    // A length of 0 counts as false, so an empty list is treated like a missing one.
    expect(buildChangeLogText('b', [{ version: '1', feats: [], bugs: [], knownIssues: [] }])).toBe(
      `b\n4.4.0\n44${SEPARATOR}**1**\n`,
    );
  });

  test('the built-in log has 15 versions from 4.4.0 down to 3.2.0, each with some notes', () => {
    expect(changeLogEntries).toHaveLength(15);
    expect(changeLogEntries[0].version).toBe('4.4.0');
    expect(changeLogEntries.at(-1)?.version).toBe('3.2.0');
    for (const entry of changeLogEntries) {
      const notes = [...(entry.feats ?? []), ...(entry.bugs ?? []), ...(entry.knownIssues ?? [])];
      expect(notes.length).toBeGreaterThan(0);
    }
  });
});

describe('showChangeLog', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    Alerts.hide();
  });

  test('shows the stored address and switches the server with Api-Test and Api', async () => {
    // The live client and the stored address are set separately, so both must start from the same
    // server.
    ApiClient.init(AppInfo.serverAddress);
    await LocalStore.setBaseURL(AppInfo.serverAddress);
    await showChangeLog();

    const [alert] = alertStore.get();
    expect(alert.title).toBe('تغییرات');
    expect(alert.message).toBe(buildChangeLogText(AppInfo.serverAddress, changeLogEntries));
    expect(alert.buttons.map((button) => button.text)).toEqual(['ok', 'Api', 'Api-Test']);

    // The index follows the button order checked above: 2 is Api-Test and 1 is Api.
    Alerts.press(alert.id, 2);
    // The button handler discards the promise of the switch, so there is nothing to await;
    // `setImmediate` lets the pending promise callbacks run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(currentClient()?.getBaseURL()).toBe(AppInfo.serverAddressTest);
    expect(await LocalStore.getBaseURL()).toBe(AppInfo.serverAddressTest);

    await showChangeLog();
    const [again] = alertStore.get();
    // The address is read from storage each time the dialog opens, so the new text begins with the
    // test server.
    expect(again.message?.startsWith(`${AppInfo.serverAddressTest}\n`)).toBe(true);
    Alerts.press(again.id, 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await LocalStore.getBaseURL()).toBe(AppInfo.serverAddress);
    expect(currentClient()?.getBaseURL()).toBe(AppInfo.serverAddress);
  });
});
