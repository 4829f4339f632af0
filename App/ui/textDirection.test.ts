import { textDirection } from './textDirection';

describe('textDirection', () => {
  test.each([
    ['The app will be restarted, Are you sure?', 'rtl', 'ltr'],
    ['Warning!', 'rtl', 'ltr'],
    ['برنامه دوباره باز می‌شود، مطمئن هستید؟', 'ltr', 'rtl'],
    ['هل أنت متأكد؟', 'ltr', 'rtl'],
    ['نشانی سایت ما: www.t.ir', 'ltr', 'rtl'],
    ['12345 - 09120000001', 'rtl', 'rtl'],
    ['12345 - 09120000001', 'ltr', 'ltr'],
    ['', 'rtl', 'rtl'],
  ] as const)('"%s" on a %s page reads %s', (text, page, expected) => {
    expect(textDirection(text, page)).toBe(expected);
  });
});
