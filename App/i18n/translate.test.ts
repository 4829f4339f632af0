import { loadCatalogue } from './catalogues';
import { setLanguage } from './i18n';
import { type Language } from './languages';
import { translate, translateWithVars } from './translate';

// Arabic is fetched when first used; these cases read it as a screen does after that.
beforeAll(() => loadCatalogue('ar'));
afterEach(() => setLanguage('en'));

describe('translate with the shipped catalogues', () => {
  test.each<[Language, string, string]>([
    ['en', 'e.noResponse', 'No response from server!'],
    ['fa', 'e.noResponse', 'پاسخی از سرور دریافت نشد!'],
    ['ar', 'e.noResponse', 'لا يوجد رد من الخادم!'],
    ['en', 'searchTitle', 'search'],
    ['fa', 'priceUnit', 'ریال'],
    ['ar', 'settlement', 'التسوية'],
    ['ar', 'filledProfileInfo', 'يرجى ملء الحقول أدناه'],
    ['ar', 'category', 'الفئات'],
    // Persian lacks slide 4 of hestan; the English slide is empty, and empty is still a text.
    ['fa', 'intro.hestan.title.t4', ''],
    // Persian holds slide 3 of hestan as an empty text and that is what is shown.
    ['fa', 'intro.dunmar.title.t0', ''],
    ['fa', 'intro.tirova.title.t0', 'به تیروا خوش آمدید'],
    ['ar', 'intro.tirova.title.t0', ''],
  ])('in %s, %s gives %j', (language, key, expected) => {
    setLanguage(language);
    expect(translate(key)).toBe(expected);
  });

  test.each([undefined, null, ''])('a missing or empty key (%j) gives null', (key) => {
    setLanguage('fa');
    expect(translate(key)).toBeNull();
    expect(translateWithVars(key, { status: 1 })).toBeNull();
  });

  test.each([
    'no.such.key',
    'e',
    'intro.tirova',
    'e.noResponse.more',
    'toString',
    'e.__proto__',
    'constructor.name',
  ])('a key that leads to no text (%s) comes back as itself', (key) => {
    setLanguage('ar');
    expect(translate(key)).toBe(key);
  });

  test('follows the lookup language as it changes', () => {
    setLanguage('fa');
    expect(translate('home')).toBe('خانه');
    setLanguage('en');
    expect(translate('home')).toBe('Home');
  });
});

describe('translateWithVars', () => {
  test('serverError5xx with status 503 gives the English text with 503', () => {
    expect(translateWithVars('serverError5xx', { status: 503 })).toBe(
      'Server error (503), please try again later!',
    );
  });

  test.each<[Language, string, Record<string, string | number>, string]>([
    ['fa', 'serverError5xx', { status: 503 }, 'خطای سرور (503)، لطفاً بعداً دوباره تلاش کنید!'],
    ['en', 'paidOnDate', { date: '1402/01/05 - 10:30' }, 'Paid on:\n1402/01/05 - 10:30'],
    [
      'en',
      'e.cartFinalizeUserRejected',
      { reason: 'x' },
      'Your request is rejected by the company because of the following reason:\n\n x\nDo you want send new request?',
    ],
    [
      'en',
      'd.onlinePaymentMessage',
      { amount: 0 },
      'Would you like to pay order online?\n\nAmount: 0',
    ],
    [
      'en',
      'e.notEnoughInventoryCount',
      { count: 2.5 },
      'Added by the maximum available amount (2.5) to cart!',
    ],
    [
      'en',
      'orderRegisteredById',
      { idOrder: 1e21 },
      'Your order is registered with id: 1000000000000000000000',
    ],
    ['en', 'orderRegisteredById', { idOrder: 1e-7 }, 'Your order is registered with id: 0.0000001'],
    ['ar', 'empty.home', { appName: 'تیروا' }, 'مرحباً بك في تیروا!'],
  ])('in %s, %s with %j', (language, key, vars, expected) => {
    setLanguage(language);
    expect(translateWithVars(key, vars)).toBe(expected);
  });

  test('replaces every occurrence and does not expand placeholders inside values', () => {
    expect(translateWithVars('empty.home', { appName: '%{appName}' })).toBe(
      'Welcome to %{appName}!',
    );
  });

  test.each([{}, { status: undefined }, { status: null }, { other: 1 }])(
    'a placeholder without a value (%j) stays as written',
    (vars) => {
      expect(translateWithVars('serverError5xx', vars)).toBe(
        'Server error (%{status}), please try again later!',
      );
    },
  );

  test('a text without placeholders is returned unchanged', () => {
    expect(translateWithVars('e.noResponse', { status: 1 })).toBe('No response from server!');
  });
});

describe('fallback rule on a small catalogue set', () => {
  const fixture = {
    en: { a: { b: 'English b', c: 'English c' }, twice: '%{n}+%{n}', onlyEn: 'English only' },
    fa: { a: { b: '', c: 'Persian c' }, twice: '%{n}-%{n}' },
    ar: { a: 'flat text' },
  };

  function withFixture(run: (t: typeof import('./translate'), l: typeof import('./i18n')) => void) {
    jest.isolateModules(() => {
      const own: typeof import('./i18n') = jest.requireActual('./i18n');
      for (const [language, catalogue] of Object.entries(fixture)) {
        own.i18n.removeResourceBundle(language, 'translation');
        own.i18n.addResourceBundle(language, 'translation', catalogue);
      }
      run(jest.requireActual('./translate'), own);
    });
  }

  test.each<[Language, string, string]>([
    // An empty text in the lookup language is found and wins over the English text.
    ['fa', 'a.b', ''],
    ['fa', 'a.c', 'Persian c'],
    ['fa', 'onlyEn', 'English only'],
    // A text where the path wants a group is not found: English answers.
    ['ar', 'a.b', 'English b'],
    ['ar', 'a', 'flat text'],
    ['en', 'a.b', 'English b'],
  ])('in %s, %s gives %j', (language, key, expected) => {
    withFixture(({ translate: t }, { setLanguage: set }) => {
      set(language);
      expect(t(key)).toBe(expected);
    });
  });

  test('every occurrence of a placeholder is replaced', () => {
    withFixture(({ translateWithVars: tv }, { setLanguage: set }) => {
      set('fa');
      expect(tv('twice', { n: 7 })).toBe('7-7');
    });
  });
});
