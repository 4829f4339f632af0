import { CommonActions } from '@react-navigation/native';

import type { NavigationHandle } from './GlobalState';
import { navigateAndReset } from './navigateAndReset';

function handle(parent?: NavigationHandle): NavigationHandle {
  return { dispatch: jest.fn(), getParent: () => parent } as unknown as NavigationHandle;
}

describe('navigateAndReset', () => {
  it('resets the root stack even when given a nested navigator', () => {
    const root = handle();
    const tab = handle(handle(root));
    navigateAndReset(tab, 'LoginScreen', { from: 'tab' });
    expect(root.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen', params: { from: 'tab' } }] }),
    );
    expect(tab.dispatch).not.toHaveBeenCalled();
  });

  it('fails without a handle', () => {
    expect(() => navigateAndReset(null, 'LoginScreen')).toThrow('Navigation cannot be null!!');
  });
});
