import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../core/ApiClient';
import type { Category } from '../core/records';
import { setLanguage } from '../i18n/i18n';
import { renderScreen, serverFailure } from './catalogTestKit';
import { CategoryScreen } from './CategoryScreen';

const category = (id: number, name: string, hasChild: boolean): Category => ({
  id,
  name,
  hasChild,
  imagePath: 'images/categories',
  imageFileName: `c${id}.png`,
});

let getCategories: jest.SpyInstance;

beforeEach(() => {
  setLanguage('en');
  getCategories = jest
    .spyOn(ApiClient, 'getCategories')
    .mockResolvedValue([category(1, 'Dairy', true), category(2, 'Bakery', false)]);
});
afterEach(() => jest.restoreAllMocks());

const headerOptions = (navigation: { setOptions: jest.Mock }) =>
  Object.assign({}, ...navigation.setOptions.mock.calls.map(([options]) => options));

describe('CategoryScreen', () => {
  test.each([
    ['the first level', undefined, null, 'Category', true],
    ['a lower level', { parentId: 1, name: 'Dairy' }, 1, 'Dairy', false],
  ])(
    '%s: asks for its parent, titles and the menu button',
    async (_n, params, parentId, title, menu) => {
      const { navigation } = renderScreen(CategoryScreen, params);
      await screen.findByRole('button', { name: 'Bakery' });
      expect(getCategories).toHaveBeenCalledWith(parentId);
      const options = headerOptions(navigation);
      expect(options.title).toBe(title);
      expect(typeof options.headerLeft === 'function').toBe(menu);
      expect(typeof options.headerRight).toBe('function');
    },
  );

  test('a parent opens a new level, a leaf its product list', async () => {
    const { navigation } = renderScreen(CategoryScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Dairy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bakery' }));
    expect(navigation.push).toHaveBeenCalledWith('CategoryScreen', { parentId: 1, name: 'Dairy' });
    expect(navigation.navigate).toHaveBeenCalledWith('ProductListScreen', {
      parentId: 2,
      title: 'Bakery',
    });
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('an empty level says so without a retry', async () => {
    getCategories.mockResolvedValue([]);
    renderScreen(CategoryScreen, { parentId: 5, name: 'Frozen' });
    expect(await screen.findByText('The category is not exists!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).not.toBeOnTheScreen();
  });

  test('a failure offers Try Again, which loads the level again', async () => {
    getCategories.mockRejectedValueOnce(serverFailure('Tree missing', 4040));
    renderScreen(CategoryScreen);
    expect(await screen.findByText('Tree missing (4040) ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Dairy' })).toBeTruthy();
    expect(getCategories).toHaveBeenCalledTimes(2);
  });
});
