import { reportOutcome, type SessionOutcome } from '../core/session/outcomes';
import { followSessionOutcomes } from './followSessionOutcomes';
import { navigationRef } from './navigation/navigationRef';

type Moves = { resets: string[]; pushes: [string, unknown][] };

function watchNavigation(ready: boolean): Moves {
  const moves: Moves = { resets: [], pushes: [] };
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(ready);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const { payload } = action as { payload?: { routes?: { name: string }[] } };
    moves.resets.push(payload?.routes?.[0]?.name ?? '');
  });
  jest.spyOn(navigationRef, 'navigate').mockImplementation(((route: string, params: unknown) => {
    moves.pushes.push([route, params]);
  }) as typeof navigationRef.navigate);
  return moves;
}

let stop: () => void = () => {};
beforeEach(() => {
  stop = followSessionOutcomes();
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('followSessionOutcomes', () => {
  it.each<[SessionOutcome['kind'], Moves]>([
    // The signed-out session itself draws the sign-in screen.
    ['signedOut', { resets: [], pushes: [] }],
    ['invalidCompany', { resets: ['CompanyScreen'], pushes: [] }],
    [
      'profileIncomplete',
      { resets: [], pushes: [['ProfileScreen', { isBlank: true, isEditing: true }]] },
    ],
    ['forcedUpdate', { resets: [], pushes: [] }],
  ])('%s', (kind, expected) => {
    const moves = watchNavigation(true);
    reportOutcome({ kind });
    expect(moves).toEqual(expected);
  });

  it('does nothing before the navigation container is up, and nothing once stopped', () => {
    const moves = watchNavigation(false);
    reportOutcome({ kind: 'signedOut' });
    reportOutcome({ kind: 'profileIncomplete' });
    jest.mocked(navigationRef.isReady).mockReturnValue(true);
    stop();
    reportOutcome({ kind: 'signedOut' });
    expect(moves).toEqual({ resets: [], pushes: [] });
  });
});
