import { Links } from '../core/platform/links';
import { linkToOpen, runAdAction } from './adAction';

describe('linkToOpen', () => {
  test.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['HTTP://shop.example', 'HTTP://shop.example'],
    ['shop.example/offers', 'http://shop.example/offers'],
    ['shop.example:8080/x', 'http://shop.example:8080/x'],
    ['  https://shop.example  ', 'https://shop.example'],
    ['javascript:alert(1)', null],
    ['file:///data/app.db', null],
    ['intent://scan#Intent;end', null],
    ['mailto:sales@shop.example', null],
    ['', null],
  ])('%p opens %p', (link, expected) => {
    expect(linkToOpen(link)).toBe(expected);
  });
});

describe('runAdAction', () => {
  const navigation = { navigate: jest.fn() };
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    navigation.navigate.mockClear();
    canOpen = jest.spyOn(Links, 'canOpen').mockResolvedValue(true);
    open = jest.spyOn(Links, 'open').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'html page',
      { type: 'html', htmlContent: '<p>x</p>' },
      ['HtmlRendererScreen', { content: '<p>x</p>', title: 'Sale' }],
    ],
    [
      'category',
      { type: 'category', categoryId: 7 },
      ['ProductListScreen', { parentId: 7, title: 'Sale' }],
    ],
    ['tag', { type: 'tag', tagId: 3 }, ['ProductListScreen', { tagId: 3, title: 'Sale' }]],
    ['html without HTML', { type: 'html', htmlContent: '' }, null],
    ['category without id', { type: 'category', categoryId: null }, null],
    ['tag without id', { type: 'tag', tagId: null }, null],
    ['no event type', { type: '', tagId: 3 }, null],
    ['unknown event type', { type: 'product', tagId: 3 }, null],
  ] as const)('%s', (_name, action, expected) => {
    runAdAction(action as never, 'Sale', navigation);
    if (expected) expect(navigation.navigate).toHaveBeenCalledWith(...expected);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['shop.example', 'http://shop.example'],
    ['https://shop.example/x', 'https://shop.example/x'],
  ])('a link %p opens %p outside the app', async (link, expected) => {
    runAdAction({ type: 'link', link }, 'Sale', navigation);
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(expected);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a link of another scheme, or one the phone cannot open, is not opened', async () => {
    runAdAction({ type: 'link', link: 'javascript:alert(1)' }, 'Sale', navigation);
    canOpen.mockResolvedValue(false);
    runAdAction({ type: 'link', link: 'https://shop.example' }, 'Sale', navigation);
    await new Promise((done) => setTimeout(done, 0));
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  test('nothing happens without a navigation handle', () => {
    expect(() => runAdAction({ type: 'tag', tagId: 3 }, 'Sale', null)).not.toThrow();
  });
});
