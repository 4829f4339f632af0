/*
 * Checks the bars above the screens by driving the two stores they follow, and the offline text on
 * its own. The rendering tests change a store or the query cache inside act and then read the
 * screen. The text tests pass in both the answer's moment and the present one, so they need no
 * fake clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { connectionStore } from '../core/connectionStore';
import { pageUpdateStore } from '../core/platform/pageUpdates';
import { setLookupLanguage } from '../i18n/lookupLanguage';
import { offlineBarText } from '../i18n/offlineText';
import { PageBars } from './PageBars';

/**
 * Each call gets a new client by default, so no answer cached by another test can put a time in
 * the bar.
 */
function showBars(client = new QueryClient()) {
  render(
    <QueryClientProvider client={client}>
      <PageBars />
    </QueryClientProvider>,
  );
  return client;
}

// The stores and the lookup language are module state that outlives a render, so each test starts
// from online, no waiting build and English.
beforeEach(() => {
  setLookupLanguage('en');
  connectionStore.set(true);
  pageUpdateStore.set(false);
});

afterEach(() => {
  jest.useRealTimers();
  connectionStore.set(true);
  pageUpdateStore.set(false);
});

describe('PageBars', () => {
  test('online and up to date: nothing is drawn', () => {
    showBars();
    expect(screen.queryByRole('status')).not.toBeOnTheScreen();
  });

  test('offline, the bar tells since when the shown data is, and follows newer answers', () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 2, 14, 5) });
    const client = showBars();
    act(() => connectionStore.set(false));
    // Nothing came from the server yet.
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    // setQueryData stamps the entry with the current time, here the faked 14:05, just as an
    // arriving answer would be.
    act(() => {
      client.setQueryData(['home'], { blocks: [] });
    });
    expect(screen.getByText('Offline — shown as of 14:05')).toBeOnTheScreen();
    jest.setSystemTime(new Date(2027, 0, 2, 14, 40));
    // A different query is written at 14:40. The bar must move on from 14:05, which shows that it
    // takes the newest time over all queries, not that of one screen.
    act(() => {
      client.setQueryData(['cart'], []);
    });
    expect(screen.getByText('Offline — shown as of 14:40')).toBeOnTheScreen();
    act(() => connectionStore.set(true));
    expect(screen.queryByRole('status')).not.toBeOnTheScreen();
  });

  test('a waiting build is offered with Update', () => {
    showBars();
    act(() => pageUpdateStore.set(true));
    expect(screen.getByText('A new version is available')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });
});

describe('offlineBarText', () => {
  // Months count from 0, so these are 2 January 2027 at 18:00 and 09:07, and 30 December 2026 at
  // 21:15. The same day as now gives the time alone; an earlier day adds the date.
  const now = new Date(2027, 0, 2, 18, 0).getTime();
  const today = new Date(2027, 0, 2, 9, 7).getTime();
  const earlier = new Date(2026, 11, 30, 21, 15).getTime();
  test.each([
    ['en', 'today', today, 'Offline — shown as of 09:07'],
    ['en', 'an earlier day', earlier, 'Offline — shown as of 2026-12-30 21:15'],
    // Persian days are Jalali: 30 December 2026 is 9 Dey 1405.
    ['fa', 'today', today, 'آفلاین — نمایش داده‌های 09:07'],
    ['fa', 'an earlier day', earlier, 'آفلاین — نمایش داده‌های 1405/10/09 - 21:15'],
    ['ar', 'an earlier day', earlier, 'غير متصل — معروض كما في 2026-12-30 21:15'],
  ] as const)('%s, %s', (language, _when, moment, expected) => {
    setLookupLanguage(language);
    expect(offlineBarText(moment, now)).toBe(expected);
  });

  test.each([
    ['en', 'Offline'],
    ['fa', 'آفلاین'],
    ['ar', 'غير متصل'],
  ] as const)('%s without any answer yet', (language, expected) => {
    setLookupLanguage(language);
    expect(offlineBarText(null, now)).toBe(expected);
  });
});
