import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ToastMessage from 'react-native-toast-message';

import { Toast } from '../core/Toast';
import { ToastHost } from './ToastHost';

function noticeStyle(text: string) {
  return StyleSheet.flatten(screen.getByRole('alert', { name: text }).props.style);
}

describe('Toast', () => {
  it.each([
    ['warn', '#ffad00'],
    ['error', '#FF2513'],
    ['info', '#4285f4'],
    ['success', '#0f9d58'],
    ['none', '#000c'],
  ])('draws a %s notice on its colour with white centred text', (kind, colour) => {
    render(<ToastHost />);
    act(() => Toast.show(`a ${kind} notice`, kind));
    expect(noticeStyle(`a ${kind} notice`).backgroundColor).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText(`a ${kind} notice`).props.style)).toMatchObject({
      color: 'white',
      opacity: 0.9,
      textAlign: 'center',
    });
  });

  it('defaults to an info notice at the bottom, short and without shadow', () => {
    const show = jest.spyOn(ToastMessage, 'show');
    Toast.show('hello');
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
    Toast.show('top', 'info', { position: 'top', shadow: true });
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
});
