import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppInfo } from '../core/AppInfo';

import { LoadMoreFooter } from './LoadMoreFooter';
import { ModalCloseButton } from './ModalCloseButton';
import { FADE_IN_MS, RemoteImage } from './RemoteImage';
import { resolveIconName } from './AppIcon';
import { splitCardStyle } from './Card';
import { Images } from './theme/Images';
import { Metrics } from './theme/Metrics';

describe('resolveIconName', () => {
  test.each([
    ['cart', 'android', true, 'cart-sharp'],
    ['cart', 'ios', true, 'cart-outline'],
    ['cart', 'ios', false, 'cart'],
    ['share', 'android', false, 'share-social-sharp'],
    ['md-home', 'web', false, 'home-sharp'],
    ['ios-refresh', 'ios', false, 'refresh'],
    ['no-such-icon', 'ios', false, 'help-circle'],
    ['increment', 'android', false, 'add-circle-sharp'],
    ['decrement', 'ios', false, 'remove-circle'],
    ['decrement', 'ios', true, 'remove-circle-outline'],
  ] as const)('%s on %s (outline %s) draws %s', (name, os, outline, expected) => {
    expect(resolveIconName(name, os, outline)).toBe(expected);
  });
});

describe('splitCardStyle', () => {
  test('padding and content layout go inside; size, margins and corners stay outside', () => {
    expect(
      splitCardStyle({ margin: 5, padding: 8, width: 100, borderRadius: 30, alignItems: 'center' }),
    ).toEqual({
      card: { margin: 5, width: 100, borderRadius: 30 },
      content: { padding: 8, alignItems: 'center', borderRadius: 30 },
    });
  });
});

describe('RemoteImage', () => {
  // The pictures expo-image was asked to draw, by what they show.
  const pictures = () => screen.UNSAFE_root.findAll((node) => node.type === Image);
  const placeholderShown = () =>
    pictures().some((node) => node.props.source === Images.imagePlaceholder);
  const remote = (uri: string) => {
    const found = pictures().filter((node) => node.props.source?.uri === uri);
    expect(found).toHaveLength(1);
    return found[0];
  };

  test('an empty address shows the placeholder at once, without a spinner', () => {
    render(<RemoteImage imageURI="" />);
    expect(placeholderShown()).toBe(true);
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
  });

  test('a failing address spins over the placeholder, then shows the placeholder alone', () => {
    render(<RemoteImage imageURI="https://shop.example/a.jpg" testID="picture" />);
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    const image = remote('https://shop.example/a.jpg');
    expect(image.props).toMatchObject({
      placeholder: Images.imagePlaceholder,
      transition: FADE_IN_MS,
      cachePolicy: 'memory-disk',
      contentFit: 'contain',
    });
    act(() => image.props.onError({ error: 'gone' }));
    expect(pictures().map((node) => node.props.source)).toEqual([Images.imagePlaceholder]);
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
  });

  test('a loaded picture drops the spinner; with changeByOriginalSize it takes its proportions', () => {
    render(
      <RemoteImage imageURI="https://shop.example/b.jpg" changeByOriginalSize testID="picture" />,
    );
    const image = remote('https://shop.example/b.jpg');
    act(() => image.props.onLoad({ cacheType: 'none', source: { width: 200, height: 100 } }));
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
    expect(screen.getByTestId('picture')).toHaveStyle({ height: Metrics.screenWidth / 2 });
  });

  test.each([
    ['thumbnail', '/thumbnail/'],
    ['medium', '/medium/'],
    ['full', '/'],
  ] as const)('a server picture in the %s size comes from its folder', (size, folder) => {
    const image = { imagePath: 'images/products/7', imageFileName: 'p.jpg' };
    render(<RemoteImage image={image} size={size} resizeMode="stretch" />);
    const shown = remote(`${AppInfo.serverURL}images/products/7${folder}p.jpg`);
    expect(shown.props.contentFit).toBe('fill');
  });

  test('a new address starts over with the spinner', () => {
    const { rerender } = render(<RemoteImage imageURI="https://shop.example/c.jpg" />);
    act(() => remote('https://shop.example/c.jpg').props.onError({ error: 'gone' }));
    rerender(<RemoteImage imageURI="https://shop.example/d.jpg" />);
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    expect(remote('https://shop.example/d.jpg')).toBeTruthy();
  });
});

test('ModalCloseButton is a named button that closes', () => {
  const close = jest.fn();
  render(<ModalCloseButton close={close} />);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(close).toHaveBeenCalledTimes(1);
});

test('LoadMoreFooter follows its flag', () => {
  const { rerender } = render(<LoadMoreFooter isLoadingMore={false} />);
  expect(screen.queryByLabelText('Loading more items...')).not.toBeOnTheScreen();
  rerender(<LoadMoreFooter isLoadingMore />);
  expect(screen.getByLabelText('Loading more items...')).toBeOnTheScreen();
});
