import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Links } from '../core/platform/links';
import { renderScreen } from './catalogTestKit';
import { HtmlRendererScreen } from './HtmlRendererScreen';
// The linter resolves both twins to the browser's file; Jest takes the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { ServerPage } from './ServerPage';
// eslint-disable-next-line import/no-duplicates
import { ServerPage as WebServerPage, PAGE_SANDBOX } from './ServerPage.web';

type WebViewProps = {
  source: { html?: string; uri?: string; baseUrl?: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage?: unknown;
  injectedJavaScript?: unknown;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
};

const webViewProps = (root: ReturnType<typeof render>['UNSAFE_root']) =>
  root.find((node) => node.props.source !== undefined && node.props.onShouldStartLoadWithRequest)
    .props as WebViewProps;

afterEach(() => jest.restoreAllMocks());

describe('HtmlRendererScreen', () => {
  test('shows the HTML with its title; without HTML the error text', () => {
    const { navigation, UNSAFE_root, unmount } = renderScreen(HtmlRendererScreen, {
      content: '<p>Sale</p>',
      title: 'Seasonal sale',
    });
    expect(navigation.title()).toBe('Seasonal sale');
    const { source } = webViewProps(UNSAFE_root);
    expect(source.baseUrl).toBe('');
    expect(source.html).toContain('<body dir="auto"><p>Sale</p></body>');
    unmount();
    const bare = renderScreen(HtmlRendererScreen, undefined);
    expect(bare.navigation.title()).toBe('');
    expect(webViewProps(bare.UNSAFE_root).source.html).toContain('<body dir="auto"><p>Error!</p>');
  });
});

describe('ServerPage on phones', () => {
  test('no file access, no bridge, no windows of its own', () => {
    const { UNSAFE_root } = render(<ServerPage html="<p>x</p>" />);
    const props = webViewProps(UNSAFE_root);
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

  test.each([
    ['the HTML text itself', undefined, 'about:blank', true, null],
    ['a link in the HTML', undefined, 'https://shop.example/a', false, 'https://shop.example/a'],
    ['a script address', undefined, 'javascript:alert(1)', false, null],
    ['a page of the website', 'https://kavir.example/', 'https://kavir.example/about', true, null],
    [
      'another site from the website',
      'https://kavir.example/',
      'https://ads.example/',
      false,
      'https://ads.example/',
    ],
    ['a file from the website', 'https://kavir.example/', 'file:///data/app.db', false, null],
    [
      'a page of a website given without scheme',
      'www.kavir.example',
      'https://www.kavir.example/a',
      true,
      null,
    ],
  ])('%s', async (_name, uri, address, loads, openedOutside) => {
    jest.spyOn(Links, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(Links, 'open').mockResolvedValue();
    const { UNSAFE_root } = render(<ServerPage html="<p>x</p>" uri={uri} />);
    expect(webViewProps(UNSAFE_root).onShouldStartLoadWithRequest({ url: address })).toBe(loads);
    await new Promise((done) => setTimeout(done, 0));
    if (openedOutside) expect(open).toHaveBeenCalledWith(openedOutside);
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('ServerPage in a browser', () => {
  const frame = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root.find((node) => (node.type as unknown) === 'iframe').props;

  test('the HTML in a sandbox of its own origin, without top navigation', () => {
    const { UNSAFE_root } = render(<WebServerPage html="<p>Sale</p>" title="Sale" />);
    const props = frame(UNSAFE_root);
    expect(props.sandbox).toBe(PAGE_SANDBOX);
    expect(PAGE_SANDBOX).not.toMatch(/allow-same-origin|allow-top-navigation/);
    expect(props.srcDoc).toContain('<base target="_blank">');
    expect(props.srcDoc).toContain('<p>Sale</p>');
    expect(props.src).toBeUndefined();
  });

  test.each([
    ['https://kavir.example/', 'https://kavir.example/'],
    // Without a scheme, as companies often type it: the secure address.
    ['www.kavir.example', 'https://www.kavir.example'],
    [' kavir.example/about ', 'https://kavir.example/about'],
    ['javascript:alert(1)', undefined],
    ['ftp://kavir.example', undefined],
    ['kavir', undefined],
  ])('a website %p is framed as %p', (uri, src) => {
    const { UNSAFE_root } = render(<WebServerPage uri={uri} />);
    const props = frame(UNSAFE_root);
    expect(props.src).toBe(src);
    expect(props.sandbox).toBe(PAGE_SANDBOX);
  });

  test('a website shows the loading indicator until the frame has loaded', () => {
    const { UNSAFE_root } = render(<WebServerPage uri="www.kavir.example" />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => frame(UNSAFE_root).onLoad());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('without HTML the error text', () => {
    render(<WebServerPage />);
    expect(
      screen.UNSAFE_root.find((node) => (node.type as unknown) === 'iframe').props.srcDoc,
    ).toContain('<p>Error!</p>');
  });
});
