import { fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import {
  fakeNavigation,
  fakeServer,
  freshApp,
  ok,
  type FakeNavigation,
} from '../account/accountTestKit';
import { setLineNow } from '../core/query/cartLine';
import { createQueryClient } from '../core/query/queryClient';
import type { CompanyCart } from '../core/records';
import { renderWithClient } from '../testing/renderWithClient';
import { AllCartScreen } from './AllCartScreen';
import { setSelectedCurrency } from '../testing/selectedCurrency';

jest.mock('../core/platform/secureStore', () => ({ SecureStorage: { isAvailable: false } }));

const ALL = 'app/tirova/basket/getall';

function entry(companyId: number, currencySymbol: string): CompanyCart {
  return {
    companyId,
    companyName: `Company ${companyId}`,
    updateDate: '2026-12-01 10:20:30',
    totalCount: 3,
    totalPrice: 1234567,
    currencySymbol,
    currencyTypeTitle: `${currencySymbol} title`,
    imagePath: 'images/companies',
    imageName: `c${companyId}.png`,
  };
}

let server: ReturnType<typeof fakeServer>;
let navigation: FakeNavigation;
let client: QueryClient;

beforeEach(async () => {
  navigation = fakeNavigation();
  await freshApp(navigation);
  server = fakeServer();
  client = createQueryClient();
  setSelectedCurrency('T');
});
afterEach(() => client.clear());

function showList(params?: object) {
  const props: unknown = { navigation, route: { key: 'All-1', name: 'AllCartScreen', params } };
  return renderWithClient(<AllCartScreen {...(props as Parameters<typeof AllCartScreen>[0])} />, {
    client,
  });
}

describe('AllCartScreen', () => {
  test("each entry shows its own currency; touching one opens that company's cart in it", async () => {
    server.on('GET', ALL, ok([entry(3, '$'), entry(1, 'T')]));
    showList();
    expect(await screen.findByText('1,234,567 $')).toBeOnTheScreen();
    expect(screen.getByText('1,234,567 T')).toBeOnTheScreen();
    // Named by what it shows, the company first (no name of its own hiding the rest).
    const row = screen.getByRole('button', { name: 'Company: Company 3' });
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(within(row).getByText('1,234,567 $')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith('CartDetailsScreen', {
      companyId: 3,
      companyName: 'Company 3',
      currencySymbol: '$',
      fromAllCart: true,
    });
  });

  test('a Latin company name is set apart in the line, so its period stays at its end', async () => {
    server.on('GET', ALL, ok([{ ...entry(3, '$'), companyName: 'Nova Supply Co.' }]));
    showList();
    const name = await screen.findByText('Nova Supply Co.');
    expect(name.props.dir).toBe('ltr');
    expect(screen.getByText('Company: Nova Supply Co.')).toBeOnTheScreen();
  });

  test('no open carts: the empty text without a retry button', async () => {
    server.on('GET', ALL, ok([]));
    showList();
    expect(await screen.findByText('You have no ready-to-confirm cart!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
  });

  test('a settled count change of a company cart loads it again, quietly; the company whose cart emptied is gone', async () => {
    server.on('GET', ALL, ok([entry(3, '$'), entry(1, 'T')]), ok([entry(1, 'T')]));
    server.on('POST', 'app/tirova/basket/quick/set', ok([]));
    showList();
    await screen.findByText('Company: Company 3');
    await setLineNow(client, '3', { ProductId: 1, barcodeId: 1, count: 1 }, true);
    await waitFor(() => expect(server.sent('GET', ALL)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Company: Company 3')).not.toBeOnTheScreen());
    // The list stayed in view while it reloaded.
    expect(screen.getByText('Company: Company 1')).toBeOnTheScreen();
    expect(server.sent('GET', ALL)).toHaveLength(2);
  });
});
