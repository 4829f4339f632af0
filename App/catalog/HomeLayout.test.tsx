import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import type { Advertisement } from '../core/records';
import { setLanguage } from '../i18n/i18n';
import { renderWithClient } from '../testing/renderWithClient';
import {
  banner,
  deferred,
  product,
  productRow,
  serverFailure,
  slideShow,
  testNavigation,
  currentNavigation as mockCurrentNavigation,
} from './catalogTestKit';
import { HomeLayout, sortedBlocks } from './HomeLayout';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockCurrentNavigation(),
}));

beforeEach(() => setLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('sortedBlocks', () => {
  test('ascending positions; equal positions keep the server order', () => {
    const list = [
      banner(3, 'c'),
      banner(1, 'a1'),
      banner(2, 'b'),
      banner(1, 'a2'),
      banner(1, 'a3'),
    ];
    expect(sortedBlocks(list).map((ad) => ad.title)).toEqual(['a1', 'a2', 'a3', 'b', 'c']);
    expect(list[0].title).toBe('c');
  });
});

describe('HomeLayout', () => {
  test('draws each known kind; an unknown kind leaves no gap; only the first has no margin', async () => {
    jest.spyOn(ApiClient, 'getListByTag').mockResolvedValue([product(1, { name: 'Milk' })]);
    const navigation = testNavigation();
    const ads = [
      banner(4, 'Last banner', { type: 'category', categoryId: 2 }),
      { position: 0, type: 'video', title: 'Clip', content: {} } as unknown as Advertisement,
      slideShow(1, 'Featured', [{ type: 'tag', tagId: 5 }]),
      productRow(2, 'Best sellers', { tagId: 9 }),
    ];
    renderWithClient(<HomeLayout advertisements={ads} navigation={navigation} />);
    await screen.findByText('Milk');
    expect(screen.queryByText('Clip')).not.toBeOnTheScreen();
    const margins = [0, 1, 2].map(
      (index) => StyleSheet.flatten(screen.getByTestId(`ad-block-${index}`).props.style).marginTop,
    );
    expect(margins).toEqual([0, 10, 10]);
    expect(screen.queryByTestId('ad-block-3')).not.toBeOnTheScreen();
    // Slide show, product row, banner: by position.
    expect(screen.getByTestId('ad-block-0')).toContainElement(
      screen.getByRole('button', { name: 'Featured, Slide 1 of 1' }),
    );
    expect(screen.getByTestId('ad-block-1')).toContainElement(screen.getByText('Milk'));
    expect(screen.getByTestId('ad-block-2')).toContainElement(
      screen.getByRole('button', { name: 'Last banner' }),
    );
  });

  test('a banner without an event type is a plain picture', () => {
    renderWithClient(
      <HomeLayout
        advertisements={[
          banner(1, 'Plain'),
          banner(2, 'Sale', { type: 'html', htmlContent: '<p/>' }),
        ]}
        navigation={testNavigation()}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Plain' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sale' })).toBeTruthy();
  });

  test('a banner and a slide run their actions with the advertisement title', () => {
    const navigation = testNavigation();
    renderWithClient(
      <HomeLayout
        advertisements={[
          slideShow(1, 'Featured', [{ type: 'category', categoryId: 8 }]),
          banner(2, 'Sale', { type: 'html', htmlContent: '<p>sale</p>' }),
        ]}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Featured, Slide 1 of 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sale' }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['ProductListScreen', { parentId: 8, title: 'Featured' }],
      ['HtmlRendererScreen', { content: '<p>sale</p>', title: 'Sale' }],
    ]);
  });
});

describe('AdProductRow', () => {
  test('lists the tag when both are set; Show All opens both ids with the title', async () => {
    const byTag = jest.spyOn(ApiClient, 'getListByTag').mockResolvedValue([product(1)]);
    const byCategory = jest.spyOn(ApiClient, 'getProductList').mockResolvedValue([product(2)]);
    const navigation = testNavigation();
    renderWithClient(
      <HomeLayout
        advertisements={[productRow(1, 'Picks', { tagId: 4, categoryId: 6 })]}
        navigation={navigation}
      />,
    );
    await screen.findByText('Product 1');
    expect(byTag).toHaveBeenCalledWith(4);
    expect(byCategory).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Show All' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductListScreen', {
      tagId: 4,
      parentId: 6,
      title: 'Picks',
    });
  });

  test('rows load side by side, and a failed or empty row leaves the page', async () => {
    const answers = [deferred<never>(), deferred<never>(), deferred<never>()];
    jest
      .spyOn(ApiClient, 'getProductList')
      .mockImplementation((id) => answers[Number(id) - 1].promise);
    renderWithClient(
      <HomeLayout
        advertisements={[
          productRow(1, 'Failing', { categoryId: 1 }),
          productRow(2, 'Empty', { categoryId: 2 }),
          productRow(3, 'Full', { categoryId: 3 }),
        ]}
        navigation={testNavigation()}
      />,
    );
    await waitFor(() => expect(ApiClient.getProductList).toHaveBeenCalledTimes(3));
    expect(screen.getAllByLabelText('Please wait...')).toHaveLength(3);
    await answers[0].reject(serverFailure('down'));
    await answers[1].resolve([] as never);
    await answers[2].resolve([product(30, { name: 'Tea' })] as never);
    expect(await screen.findByText('Tea')).toBeTruthy();
    expect(screen.queryByText('Failing')).not.toBeOnTheScreen();
    expect(screen.queryByText('Empty')).not.toBeOnTheScreen();
    expect(screen.queryByText('down')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Show All' })).toHaveLength(1);
  });

  test('the same list draws nothing anew; a new list loads the rows again', async () => {
    const load = jest.spyOn(ApiClient, 'getListByTag').mockResolvedValue([product(1)]);
    const ads = [productRow(1, 'Picks', { tagId: 4 })];
    const navigation = testNavigation();
    const { rerender } = renderWithClient(
      <HomeLayout advertisements={ads} navigation={navigation} />,
    );
    await screen.findByText('Product 1');
    rerender(<HomeLayout advertisements={ads} navigation={navigation} />);
    await screen.findByText('Product 1');
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<HomeLayout advertisements={[...ads]} navigation={navigation} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
