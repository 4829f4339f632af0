/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { Spinner } from '../../core/platform/spinner';
import type { BackNavigation } from './useBrowserBack';
import { useBrowserBack } from './useBrowserBack.web';

/** A navigation whose history depth the test sets. */
function stack(depth = 0) {
  const navigation = {
    depth,
    isReady: () => true,
    canGoBack: () => navigation.depth > 0,
    goBack: jest.fn(() => {
      navigation.depth -= 1;
    }),
  };
  return navigation;
}

function mount(navigation: BackNavigation) {
  const ref = { current: navigation };
  const hook = renderHook(() => useBrowserBack(ref));
  act(() => hook.result.current.onReady?.());
  return hook;
}

const onBackEntry = () => window.history.state !== null;
// jsdom goes through the history in a later task, as a browser does: until the next popstate
// has been handled.
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

describe("the browser's Back button", () => {
  test('the first screens hand over to the shell while their step back is on its way: Back stays in the app', async () => {
    // The sign-in's spinner gives the first screens the extra entry; it closes as they hand
    // over, and the step back arrives before the shell's code is there.
    const first = mount(stack(0));
    act(() => Spinner.show());
    expect(onBackEntry()).toBe(true);
    const stepBack = nextPopState();
    act(() => Spinner.hide());
    first.unmount();
    await act(() => stepBack);
    expect(onBackEntry()).toBe(false);
    const navigation = stack(0);
    const shell = mount(navigation);

    // A screen opened in the shell puts the extra entry back, and Back goes back in the app.
    navigation.depth = 1;
    act(() => shell.result.current.onStateChange?.(undefined));
    expect(onBackEntry()).toBe(true);
    const back = nextPopState();
    act(() => window.history.back());
    await act(() => back);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    shell.unmount();
  });
});
