import { createFirstStage, firstScreenOf } from './firstStage';

const session = (loginStatus: number | null, registrationStep: number | null) => ({
  restored: true,
  loginStatus,
  registrationStep,
});

describe('the web first stage', () => {
  test.each([
    [
      'nothing stored, Persian, at the root: the intro slides',
      session(null, null),
      'fa',
      '/',
      'IntroScreen',
    ],
    ['nothing stored, English: the sign-in screen', session(null, null), 'en', '/', 'LoginScreen'],
    ['at the sign-in address', session(null, null), 'fa', '/login', 'LoginScreen'],
    ['at the intro address, trailing slash', session(null, null), 'en', '/intro/', 'IntroScreen'],
    // The shell draws these from the start.
    ['a code awaited: the shell opens its entry', session(null, 0), 'fa', '/login', null],
    ['signed in', session(2, null), 'fa', '/', null],
    ['choosing a company', session(0, null), 'fa', '/', null],
    ['onboarding at the guilds', session(1, 1), 'fa', '/', null],
    ['a signed-in address opened signed out', session(null, null), 'fa', '/product/3', null],
  ])('%s', (_case, restored, locale, path, expected) => {
    expect(firstScreenOf(restored, locale, path)).toBe(expected);
  });

  test('its screens make their moves, then hand the sign-in over to the shell once', () => {
    const written: string[] = [];
    const stage = createFirstStage({
      path: () => '/',
      replaceState: (_data, _unused, url) => written.push(String(url)),
    });
    stage.start(session(null, null), 'fa');
    expect(stage.getStage()).toEqual({ phase: 'screen', name: 'IntroScreen' });
    stage.intro.replace('LoginScreen');
    expect(stage.getStage()).toEqual({ phase: 'screen', name: 'LoginScreen' });
    expect(written).toEqual(['/intro', '/login']);
    stage.login.push('AuthCodeScreen');
    expect(stage.getStage()).toMatchObject({ phase: 'shell', after: 'LoginScreen' });
    // Spent: nothing moves it back.
    stage.intro.replace('LoginScreen');
    expect(stage.getStage().phase).toBe('shell');
  });
});
