import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ToastMessage from 'react-native-toast-message';

import { Toast, ToastChannel } from '../core/Toast';
import { ToastHost } from './ToastHost';
import { contrastRatio, readableShade } from './theme/contrast';

function noticeStyle(text: string) {
  return StyleSheet.flatten(screen.getByRole('alert', { name: text }).props.style);
}

describe('Toast', () => {
  it.each([
    // Each kind keeps its hue, darkened until white text on it reads at 4.5:1.
    ['warn', '#ffad00', '#a06c00'],
    ['error', '#FF2513', '#e82111'],
    ['info', '#4285f4', '#3973d4'],
    ['success', '#0f9d58', '#0d884c'],
  ])(
    'draws a %s notice on a readable shade of %s with white centred text',
    (kind, colour, shade) => {
      render(<ToastHost />);
      act(() => Toast.show(`a ${kind} notice`, kind));
      const background = noticeStyle(`a ${kind} notice`).backgroundColor as string;
      expect(background.toLowerCase()).toBe(shade);
      expect(background).toBe(readableShade(colour, 'white'));
      expect(contrastRatio(background, '#ffffff')).toBeGreaterThanOrEqual(4.5);
      const textStyle = StyleSheet.flatten(screen.getByText(`a ${kind} notice`).props.style);
      expect(textStyle).toMatchObject({ color: 'white', textAlign: 'center' });
      // A see-through text would blend into the notice and lose the contrast.
      expect(textStyle.opacity ?? 1).toBe(1);
    },
  );

  it('draws a plain notice on translucent black', () => {
    render(<ToastHost />);
    act(() => Toast.show('a plain notice', 'none'));
    expect(noticeStyle('a plain notice').backgroundColor).toBe('#000c');
  });

  it('defaults to an info notice at the bottom, short and without shadow', () => {
    const show = jest.spyOn(ToastMessage, 'show');
    render(<ToastHost />);
    act(() => Toast.show('hello'));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'info',
        text1: 'hello',
        position: 'bottom',
        visibilityTime: 2000,
        props: { shadow: false },
      }),
    );
    show.mockRestore();
  });

  it('takes the caller options whole', () => {
    const show = jest.spyOn(ToastMessage, 'show');
    render(<ToastHost />);
    act(() => Toast.show('top', 'info', { position: 'top', shadow: true }));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'top',
        visibilityTime: undefined,
        props: { shadow: true },
      }),
    );
    show.mockRestore();
  });

  it('hides when pressed', () => {
    const hide = jest.spyOn(ToastMessage, 'hide');
    render(<ToastHost />);
    act(() => Toast.show('press me', 'error'));
    fireEvent.press(screen.getByRole('alert', { name: 'press me' }));
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  it('draws an unknown kind in the library look instead of failing', () => {
    render(<ToastHost />);
    act(() => Toast.show('odd kind', 'purple'));
    expect(screen.getByText('odd kind')).toBeTruthy();
  });

  it('keeps the latest notice given before the host is drawn, and tells that one waits', () => {
    const waiting = jest.fn();
    ToastChannel.whenWaiting(waiting);
    Toast.show('an older notice', 'warn');
    Toast.show('the latest notice', 'error');
    expect(waiting).toHaveBeenCalledTimes(2);
    ToastChannel.whenWaiting(null);

    render(<ToastHost />);
    expect(screen.getByRole('alert', { name: 'the latest notice' })).toBeOnTheScreen();
    expect(screen.queryByText('an older notice')).not.toBeOnTheScreen();
  });

  it('a host that is gone draws nothing more; the next host draws the next notice', () => {
    const first = render(<ToastHost />);
    first.unmount();
    Toast.show('after the first host', 'info');
    render(<ToastHost />);
    expect(screen.getByRole('alert', { name: 'after the first host' })).toBeOnTheScreen();
  });
});
