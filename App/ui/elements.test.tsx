import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadMoreFooter } from './LoadMoreFooter';
import { ModalCloseButton } from './ModalCloseButton';
import { RemoteImage } from './RemoteImage';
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
  const isImage = (node: { type: unknown }) => node.type === 'Image';
  const placeholderShown = () =>
    screen.UNSAFE_root.findAll(
      (node) => isImage(node) && node.props.source === Images.imagePlaceholder,
    ).length > 0;

  test('an empty address shows the placeholder at once, without a spinner', () => {
    render(<RemoteImage imageURI="" />);
    expect(placeholderShown()).toBe(true);
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
  });

  test('a failing address spins, then shows the placeholder', () => {
    render(<RemoteImage imageURI="https://shop.example/a.jpg" testID="picture" />);
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    expect(placeholderShown()).toBe(false);
    const image = screen.UNSAFE_root.find(
      (node) => isImage(node) && node.props.source?.uri === 'https://shop.example/a.jpg',
    );
    act(() => image.props.onError({ nativeEvent: { error: 'gone' } }));
    expect(placeholderShown()).toBe(true);
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
  });

  test('a loaded picture drops the spinner; with changeByOriginalSize it takes its proportions', () => {
    render(
      <RemoteImage imageURI="https://shop.example/b.jpg" changeByOriginalSize testID="picture" />,
    );
    const image = screen.UNSAFE_root.find(
      (node) => isImage(node) && node.props.source?.uri === 'https://shop.example/b.jpg',
    );
    act(() => image.props.onLoad({ nativeEvent: { source: { width: 200, height: 100 } } }));
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
    expect(screen.getByTestId('picture')).toHaveStyle({ height: Metrics.screenWidth / 2 });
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
