import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeServer, freshApp, ok, refused, resets } from '../testing/accountTestKit';
import { LocalStore } from '../core/LocalStore';
import type { SearchHit } from '../core/records';
import { Session } from '../core/session/Session';
import { Toast } from '../core/Toast';
import {
  ordersNavigation,
  renderOrderScreen,
  type OrdersNavigation,
} from '../testing/ordersTestKit';
import { SearchScreen } from './SearchScreen';
import { setSelectedCurrency } from '../testing/selectedCurrency';
import { PriceText } from '../ui/PriceText';

type DetailsProps = {
  productId: number;
  companyId: number;
  companyName: string;
  showCompany: boolean;
  onCompanyClicked: (name: string) => void;
};

// The details have their own tests; here only what the search hands them matters.
jest.mock('./ProductDetailsView', () => ({
  ProductDetailsView: (props: DetailsProps) => {
    const { createElement } = jest.requireActual('react');
    const { Text, Pressable } = jest.requireActual('react-native');
    const { PriceText } = jest.requireActual('../ui/PriceText');
    const label = `details ${props.productId} of company ${props.companyId}, company shown: ${props.showCompany}`;
    return createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => props.onCompanyClicked(props.companyName) },
      createElement(Text, null, label),
      createElement(PriceText, { number: 50, price: true }),
    );
  },
}));

const FIND = 'app/tirova/find';
let navigation: OrdersNavigation;
let server: ReturnType<typeof fakeServer>;

const hit = (id: number, extra: Partial<SearchHit> = {}): SearchHit =>
  ({
    uniqueId: `u${id}`,
    id,
    name: `Product ${id}`,
    imagePath: 'images/products',
    imageFileName: `${id}.png`,
    showPrice: true,
    price: 1000 + id,
    oldPrice: 0,
    discountPercent: 0,
    defaultPrice: 0,
    defaultOldPrice: 0,
    companyId: 3,
    companyName: 'Nova Supply Co.',
    currencySymbol: '$',
    currencyTypeTitle: 'Dollar',
    ...extra,
  }) as SearchHit;

const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => hit(from + index));

const searched = () =>
  server.sent('GET', FIND).map((request) => new URLSearchParams(request.query));

beforeEach(async () => {
  navigation = ordersNavigation();
  await freshApp(navigation);
  setSelectedCurrency('T');
  server = fakeServer();
  sentSoFar = 0;
  const serverFetch = global.fetch;
  global.fetch = jest.fn((url: string, init: never) => {
    if (url.includes('/find?')) sentSoFar += 1;
    return serverFetch(url, init);
  }) as unknown as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
});

function open(allCompanies?: boolean, name = 'SearchScreen') {
  return renderOrderScreen(
    SearchScreen,
    navigation,
    allCompanies === undefined ? undefined : { allCompanies },
    name,
  );
}

const field = () => screen.getByLabelText('search');
const type = (text: string) => fireEvent.changeText(field(), text);
let sentSoFar = 0;
/** Types a text and waits until the pause after it has sent its search. */
const typePaused = async (text: string) => {
  sentSoFar = 0;
  type(text);
  await waitFor(() => expect(sentSoFar).toBeGreaterThan(0));
};

/** Replies that the test releases one by one, in any order. */
function heldReplies() {
  const held: { query: URLSearchParams; release: (hits: SearchHit[]) => void }[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (url: string, init: never) => {
    if (!url.includes('/find?')) return original(url, init);
    const query = new URLSearchParams(url.split('?')[1]);
    sentSoFar += 1;
    return new Promise((resolve) => {
      held.push({
        query,
        release: (hits) =>
          resolve({
            ok: true,
            status: 200,
            text: async () => JSON.stringify({ status: true, data: hits }),
          }),
      });
    });
  }) as unknown as typeof fetch;
  return held;
}

describe('SearchScreen', () => {
  test('opens on the prompt; two quick letters send one search, for both letters', async () => {
    server.on('GET', FIND, ok([hit(1)]));
    open();
    expect(screen.getByText('Please enter product name inside above field!')).toBeTruthy();
    type('t');
    await typePaused('te');
    await screen.findByText(' Product 1');
    expect(searched().map((query) => query.toString())).toEqual([
      'search=te&allCompanies=false&skip=0&takecount=20',
    ]);
  });

  test('the address keeps the text searched for, and a text from the address is searched at once', async () => {
    server.on('GET', FIND, ok([hit(1)]), ok([hit(2)]));
    open();
    await typePaused('tea');
    await screen.findByText(' Product 1');
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: 'tea' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined }));

    // Reloaded at that address: the field holds the text and its hits come without typing.
    renderOrderScreen(SearchScreen, navigation, { q: ' milk ' }, 'SearchScreen');
    expect(field().props.value).toBe('milk');
    await screen.findByText(' Product 2');
    expect(searched().at(-1)?.get('search')).toBe('milk');
  });

  test('clearing shows the prompt at once and sends nothing', async () => {
    server.on('GET', FIND, ok([hit(1)]));
    open();
    await typePaused('tea');
    await screen.findByText(' Product 1');
    type('teas');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Please enter product name inside above field!')).toBeTruthy();
    expect(field().props.value).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(searched()).toHaveLength(1);
  });

  test('no hits says "No product found!" without retry; a later text with hits lists them', async () => {
    server.on('GET', FIND, ok([]), ok([hit(2)]));
    open();
    await typePaused('zzz');
    await screen.findByText('No product found!');
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
    await typePaused('tea');
    await screen.findByText(' Product 2');
  });

  test('a failed search offers "Try Again", which sends the text again', async () => {
    server.on('GET', FIND, refused(500, 'Search is down'), ok([hit(3)]));
    open();
    await typePaused('tea');
    await screen.findByText(/Search is down/);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText(' Product 3', {}, { timeout: 2000 });
    expect(searched().map((query) => query.get('search'))).toEqual(['tea', 'tea']);
  });

  test("a slow answer to an earlier text never replaces the later text's hits", async () => {
    const held = heldReplies();
    open();
    await typePaused('te');
    await typePaused('tea');
    expect(held.map((reply) => reply.query.get('search'))).toEqual(['te', 'tea']);
    await act(async () => held[1].release([hit(20)]));
    await screen.findByText(' Product 20');
    await act(async () => held[0].release([hit(10)]));
    expect(screen.queryByText(' Product 10')).not.toBeOnTheScreen();
    expect(screen.getByText(' Product 20')).toBeTruthy();
  });

  test("a further page of an earlier text is never appended to a later text's hits", async () => {
    const held = heldReplies();
    open();
    await typePaused('te');
    await act(async () => held[0].release(page(1, 20)));
    await screen.findByText(' Product 1');
    fireEvent(screen.getByTestId('search-hits'), 'onEndReached');
    fireEvent(screen.getByTestId('search-hits'), 'onEndReached');
    expect(held.map((reply) => reply.query.get('skip'))).toEqual(['0', '20']);
    await typePaused('tea');
    await act(async () => held[2].release([hit(50)]));
    await screen.findByText(' Product 50');
    await act(async () => held[1].release(page(21, 20)));
    expect(screen.queryByText(' Product 21')).not.toBeOnTheScreen();
    expect(screen.queryByText(' Product 1')).not.toBeOnTheScreen();
    expect(screen.getByText(' Product 50')).toBeTruthy();
  });

  test('pages follow until an empty one; a new text pages again from the start', async () => {
    server.on('GET', FIND, ok(page(1, 20)), ok([]), ok(page(100, 20)));
    open();
    await typePaused('te');
    await screen.findByText(' Product 1');
    fireEvent(screen.getByTestId('search-hits'), 'onEndReached');
    await waitFor(() => expect(searched()).toHaveLength(2));
    fireEvent(screen.getByTestId('search-hits'), 'onEndReached');
    await typePaused('tea');
    await screen.findByText(' Product 100');
    expect(searched().map((query) => `${query.get('search')}@${query.get('skip')}`)).toEqual([
      'te@0',
      'te@20',
      'tea@0',
    ]);
  });

  test('after a failed further page, the next scroll to the end asks for it again', async () => {
    server.on('GET', FIND, ok(page(1, 20)), refused(5000, 'Busy'), ok(page(21, 20)));
    open();
    await typePaused('te');
    await screen.findByText(' Product 1');
    fireEvent(screen.getByTestId('search-hits'), 'onEndReached');
    await waitFor(() => expect(searched()).toHaveLength(2));
    // The failure adds nothing and shows nothing of its own: the hits stay.
    await waitFor(() => expect(screen.getByText(' Product 1')).toBeTruthy());
    await act(async () => {});
    fireEvent(screen.getByTestId('search-hits'), 'onEndReached');
    await waitFor(() => expect(searched()).toHaveLength(3));
    expect(searched().map((query) => query.get('skip'))).toEqual(['0', '20', '20']);
    await waitFor(() => expect(screen.getByTestId('search-hits').props.data).toHaveLength(40));
  });

  test.each<[string, Partial<SearchHit>]>([
    ['a price of 0', { price: 0 }],
    ['no price', { price: null as never }],
    ['an empty price', { price: '' as never }],
  ])('a hit with %s warns and opens nothing', async (_case, extra) => {
    const toast = jest.spyOn(Toast, 'show');
    server.on('GET', FIND, ok([hit(5, extra)]));
    open();
    await typePaused('tea');
    fireEvent.press(await screen.findByRole('button', { name: 'Product 5' }));
    expect(toast).toHaveBeenCalledWith('Sorry! Unable to open products without price!', 'warn');
    expect(screen.queryByText(/^details/)).not.toBeOnTheScreen();
  });

  test('a hit with price 0 has the light red ground and says "No Price"', async () => {
    server.on('GET', FIND, ok([hit(5, { price: 0 }), hit(6)]));
    open();
    await typePaused('tea');
    await screen.findByText(' Product 6');
    expect(screen.getAllByText('No Price')).toHaveLength(1);
    // "No Price" stands instead of the price line, not under a "Price 0".
    const row = screen.getByRole('button', { name: 'Product 5' });
    expect(within(row).queryByText('Price')).toBeNull();
    expect(within(row).queryByText(/^0( |$)/)).toBeNull();
  });

  test.each<[string, boolean | undefined, string, boolean]>([
    ['the tab', undefined, 'SearchScreen', false],
    ['all companies', true, 'SearchScreenIndependent', true],
  ])(
    'in %s a hit opens its details for its own company and currency',
    async (_case, all, name, shown) => {
      server.on('GET', FIND, ok([hit(7, { companyId: 9, currencySymbol: 'AED', price: 50 })]));
      open(all, name);
      await typePaused('tea');
      await screen.findByText(' Product 7');
      expect(screen.queryByText('Nova Supply Co.') !== null).toBe(shown);
      expect(screen.getByText('50 AED')).toBeTruthy();
      expect(searched()[0].get('allCompanies')).toBe(String(shown));
      fireEvent.press(screen.getByRole('button', { name: 'Product 7' }));
      await screen.findByText(`details 7 of company 9, company shown: ${shown}`);
      // The window's prices are in the hit's company's currency; closed, nothing of it stays.
      expect(screen.getAllByText('50  AED').length).toBeGreaterThan(0);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByText(/^details/)).not.toBeOnTheScreen());
      render(<PriceText number={50} price />);
      expect(screen.getByText('50  T')).toBeOnTheScreen();
    },
  );

  test('a company change from the tab shows the new company home, reloaded', async () => {
    server.on('GET', FIND, ok([hit(7)]));
    open();
    await typePaused('tea');
    fireEvent.press(await screen.findByRole('button', { name: 'Product 7' }));
    fireEvent.press(await screen.findByText(/^details 7/));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreens', {
      screen: 'HomeScreen',
      params: { name: 'Nova Supply Co.' },
    });
    await waitFor(() => expect(screen.queryByText(/^details/)).not.toBeOnTheScreen());
  });

  test.each([
    // A first choice moves the session on to the main area: the navigation follows the session.
    ['a first choice', null, null],
    // Already bound to a company: the status stays, so the history is replaced by the new home.
    ['a change of company', 2, { type: 'RESET', payload: { routes: [{ name: 'drawer' }] } }],
  ])(
    'a company from the company list enters the main area for it: %s',
    async (_case, status, reset) => {
      if (status !== null) await Session.setLoginStatus(status);
      navigation.rebase();
      server.on('GET', FIND, ok([hit(7)]));
      open(true, 'SearchScreenIndependent');
      await typePaused('tea');
      fireEvent.press(await screen.findByRole('button', { name: 'Product 7' }));
      fireEvent.press(await screen.findByText(/^details 7/));
      await waitFor(async () => expect(await LocalStore.getLoginStatus()).toBe(2));
      expect(resets(navigation)).toEqual(['drawer']);
      const dispatched = navigation.dispatch.mock.calls.map(([action]) => action).at(-1);
      if (reset === null) {
        expect(dispatched).toBeUndefined();
      } else {
        expect(dispatched).toMatchObject(reset);
        expect(JSON.stringify(dispatched)).toContain('"params":{"name":"Nova Supply Co."}');
      }
    },
  );

  test('pulling the list sends the current text again', async () => {
    server.on('GET', FIND, ok([hit(1)]), ok([hit(2)]));
    open();
    await typePaused('tea');
    await screen.findByText(' Product 1');
    const { refreshControl } = screen.getByTestId('search-hits').props;
    await act(async () => refreshControl.props.onRefresh());
    await screen.findByText(' Product 2', {}, { timeout: 2000 });
    expect(searched().map((query) => query.get('search'))).toEqual(['tea', 'tea']);
  });
});
