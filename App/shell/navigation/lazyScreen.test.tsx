import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '../../i18n/i18n';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string; navigation?: unknown }) {
  return <Text>Hello {name}</Text>;
}

/** A load whose outcome each test decides, like a chunk still on its way. */
function controlledLoad() {
  const calls: { resolve(): void; reject(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('Loading module failed')),
        });
      }),
  );
  return { load, calls };
}

beforeEach(() => setLanguage('en'));

describe('lazyScreen', () => {
  test('the loading indicator stands in until the code arrives, then the screen gets its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Sara" />);

    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Sara')).not.toBeOnTheScreen();
    await act(async () => calls[0].resolve());

    expect(screen.getByText('Hello Sara')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Please wait...')).not.toBeOnTheScreen();
  });

  test('a failed fetch offers a retry that fetches again; the next screen needs no fetch', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Sara" />);
    await act(async () => calls[0].reject());

    expect(screen.getByText('Not Connected to Wi-Fi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Sara')).toBeOnTheScreen();

    first.unmount();
    render(<Screen name="Reza" />);
    // Drawn at once: no indicator in between.
    expect(screen.getByText('Hello Reza')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the header shows no title (not the route name) until the code is there', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const setOptions = jest.fn();
    render(<Screen name="Sara" navigation={{ setOptions }} />);
    expect(setOptions).toHaveBeenLastCalledWith({ title: '' });
    await act(async () => calls[0].reject());
    expect(setOptions).toHaveBeenLastCalledWith({ title: '' });

    setOptions.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Sara')).toBeOnTheScreen();
    // The screen's own title is not overwritten once it is drawn.
    expect(setOptions).not.toHaveBeenCalledWith({ title: '' });
  });

  test('a prefetched screen draws at once, and prefetching never rejects', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);

    const failed = Screen.prefetch();
    calls[0].reject();
    await expect(failed).resolves.toBeUndefined();

    const fetched = Screen.prefetch();
    const again = Screen.prefetch();
    calls[1].resolve();
    await Promise.all([fetched, again]);
    expect(load).toHaveBeenCalledTimes(2);

    render(<Screen name="Sara" />);
    expect(screen.getByText('Hello Sara')).toBeOnTheScreen();
  });
});
