import { toEnglish } from './digits';

describe('toEnglish', () => {
  it.each<[string, number]>([
    ['۱۲', 12],
    ['٣٤', 34],
    [' 7 ', 7],
    ['1.5', 1.5],
    ['', 0],
    ['1,2', NaN],
    ['0x10', NaN],
    ['abc', NaN],
  ])('toEnglish(%p) is %p', (text, value) => {
    expect(toEnglish(text)).toBe(value);
  });
});
